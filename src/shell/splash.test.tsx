// The launch screen comes down only once the font and the stored session are both back, in
// either order, and also when either fails; never later than its time limit. The host page's
// hook (the web page's launch screen) is called at the same moment.
const mockSplash = { preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => undefined) };
jest.mock('expo-splash-screen', () => mockSplash);

const mockLoadFont = jest.fn<Promise<void>, [unknown]>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: (map: unknown) => mockLoadFont(map),
}));

const mockReadRecord = jest.fn<Promise<string | null>, [string]>();
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { ...storage, getItem: (key: string) => mockReadRecord(key) };
});

// The testing library registers its clean-up hooks as it loads, which a module graph loaded
// inside a test may not do: take its hook-free build and clean up by hand.
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Testing = typeof import('expo-router/testing-library');
type Shell = {
  SPLASH_LIMIT_MS: number;
  testing: Testing;
  routes: Record<string, unknown>;
};

// A fresh app per case, as start-up begins when the shell's modules load. The registry is
// reset rather than isolated so that React Native's lazy requires, made later while drawing,
// land in the same module graph (one copy of React) as the shell and the testing library.
let current: Shell | undefined;
function freshShell(): Shell {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- one module graph per simulated start */
  const { createElement } = require('react') as typeof import('react');
  const { Text } = require('react-native') as typeof import('react-native');
  const { Slot } = require('expo-router') as typeof import('expo-router');
  const RootLayout = require('./RootLayout').default;
  const shell: Shell = {
    SPLASH_LIMIT_MS: require('./splash').SPLASH_LIMIT_MS,
    testing: require('expo-router/testing-library'),
    routes: {},
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const page = (label: string) => () => createElement(Text, null, label);
  shell.routes = {
    _layout: RootLayout,
    '(tabs)/_layout': Slot,
    '(tabs)/index': page('home tab'),
    'user/login': page('login screen'),
    '+not-found': page('not found'),
  };
  current = shell;
  return shell;
}

// The first start loads and transforms the whole shell and router, which a cold cache makes
// slow: do it once here, outside the time limit of any one case.
beforeAll(async () => {
  mockLoadFont.mockResolvedValue(undefined);
  mockReadRecord.mockResolvedValue(null);
  const { routes, testing } = freshShell();
  const view = testing.renderRouter(routes as never, { initialUrl: '/' });
  await view.findByText('login screen');
  testing.cleanup();
  current = undefined;
}, 180_000);

afterEach(() => {
  current?.testing.cleanup();
  current = undefined;
});

const hostHook = jest.fn();
beforeEach(() => {
  hostHook.mockClear();
  globalThis.hideLoading = hostHook;
  mockSplash.preventAutoHideAsync.mockClear();
  mockSplash.hideAsync.mockClear();
  mockLoadFont.mockReset();
  mockReadRecord.mockReset();
});

type Step = (font: Deferred<void>, record: Deferred<string | null>) => void;
const fontLoads: Step = (font) => font.resolve();
const fontFails: Step = (font) => font.reject(new Error('font file missing'));
const sessionReads: Step = (_, record) => record.resolve(null);
const sessionFails: Step = (_, record) => record.reject(new Error('storage unavailable'));

describe('launch screen', () => {
  it.each([
    ['the font, then the stored session', fontLoads, sessionReads],
    ['the stored session, then the font', sessionReads, fontLoads],
    ['a failed font, then the stored session', fontFails, sessionReads],
    ['the font, then a failed read of the stored session', fontLoads, sessionFails],
  ])('stays up until both are settled: %s', async (_, first, second) => {
    const font = deferred<void>();
    const record = deferred<string | null>();
    mockLoadFont.mockReturnValue(font.promise);
    mockReadRecord.mockReturnValue(record.promise);
    const { routes, testing } = freshShell();
    const { act, renderRouter } = testing;
    expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);

    const screen = renderRouter(routes as never, { initialUrl: '/' });
    await act(async () => first(font, record));
    expect(mockSplash.hideAsync).not.toHaveBeenCalled();
    expect(hostHook).not.toHaveBeenCalled();
    expect(screen.queryByText('login screen')).toBeNull();

    await act(async () => second(font, record));
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
    // The web page's own launch screen comes down with the phones', once.
    expect(hostHook).toHaveBeenCalledTimes(1);
  });

  it('comes down at its time limit when start-up never settles', async () => {
    mockLoadFont.mockReturnValue(new Promise<void>(() => undefined));
    mockReadRecord.mockReturnValue(new Promise<string | null>(() => undefined));
    const { routes, testing, SPLASH_LIMIT_MS } = freshShell();
    const { act, renderRouter } = testing;
    jest.useFakeTimers();
    try {
      renderRouter(routes as never, { initialUrl: '/' });
      act(() => jest.advanceTimersByTime(SPLASH_LIMIT_MS - 1));
      expect(mockSplash.hideAsync).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
