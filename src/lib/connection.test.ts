// The network library's own code runs here, over a stand-in for its platform module, to show
// what it would send on a phone or in a browser.
jest.unmock('@react-native-community/netinfo');

// As iOS reports it: connected, with no answer of its own on whether the internet is reachable.
const connected = { type: 'wifi', isConnected: true, details: {} };

it('asks no outside address whether the internet is reachable', async () => {
  const fetchSpy = jest.fn(async () => new Response(null, { status: 204 }));
  global.fetch = fetchSpy as unknown as typeof fetch;
  jest.useFakeTimers();
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded once the platform module is there */
    const { NativeModules, Platform } = require('react-native');
    if (Platform.OS !== 'web') jest.spyOn(NativeModules.RNCNetInfo, 'getCurrentState').mockResolvedValue(connected);
    const connection: typeof import('./connection') = require('./connection');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const stop = connection.onReconnect(() => undefined);
    // Long enough for the library's first check and two of its minute-long repeats.
    await jest.advanceTimersByTimeAsync(3 * 60_000);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(connection.isOnline()).toBe(true);
    stop();
  } finally {
    jest.useRealTimers();
  }
});
