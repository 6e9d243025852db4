const mockLoadAsync = jest.fn<Promise<void>, [unknown]>();
jest.mock('expo-font', () => ({ loadAsync: (map: unknown) => mockLoadAsync(map) }));

type Fresh = typeof import('./fonts') & typeof import('@testing-library/react-native/pure');
// A fresh module per case, as the load is started once per app run; the testing library
// comes from the same module graph so that it shares its copy of React.
const freshFonts = (): Fresh => {
  let mod!: Fresh;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module graph per simulated start
    mod = { ...require('./fonts'), ...require('@testing-library/react-native/pure') };
  });
  return mod;
};

const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

beforeEach(() => mockLoadAsync.mockReset());

describe('app font gate', () => {
  it.each([
    ['loads', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails to load', (d: ReturnType<typeof deferred>) => d.reject(new Error('404'))],
  ])('stays closed until the font %s, then opens', async (_, settle) => {
    const d = deferred();
    mockLoadAsync.mockReturnValue(d.promise);
    const { loadAppFonts, useFontsLoaded, renderHook, act } = freshFonts();
    const started = loadAppFonts();
    const { result } = renderHook(() => useFontsLoaded());
    expect(result.current).toBe(false);
    await act(async () => {
      settle(d);
      await started;
    });
    expect(result.current).toBe(true);
    // Started early and asked again by the hook: still one load.
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
  });

  it('is open from the first draw when the font was ready before it', async () => {
    mockLoadAsync.mockResolvedValue(undefined);
    const { loadAppFonts, useFontsLoaded, renderHook } = freshFonts();
    await loadAppFonts();
    const { result } = renderHook(() => useFontsLoaded());
    expect(result.current).toBe(true);
  });
});
