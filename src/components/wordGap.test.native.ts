// The gap is fixed when the module loads, so each platform loads it afresh.
function gapAfterOn(os: 'web' | 'ios'): (text: string | undefined) => string {
  let fn!: (text: string | undefined) => string;
  jest.isolateModules(() => {
    jest.requireActual('react-native').Platform.OS = os;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for this platform
    fn = require('./wordGap').gapAfter;
  });
  return fn;
}

it.each([
  ['web', ['Language', 'English'], 'Language English '],
  ['ios', ['Language', 'English'], 'LanguageEnglish'],
  ['web', [undefined, 'English'], ' English '],
] as const)('on %s texts %j side by side read %j', (os, texts, joined) => {
  const gapAfter = gapAfterOn(os);
  expect(texts.map(gapAfter).join('')).toBe(joined);
});
