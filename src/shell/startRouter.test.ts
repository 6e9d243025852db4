// The router's entry registers the app. A phone's native host asks for the registered app as
// soon as the bundle has run, so there it must run with the bundle; the web page starts it a
// task later, after the start-up before it.
import { Platform } from 'react-native';

const mockEntryRuns = jest.fn();
jest.mock('expo-router/entry', () => {
  mockEntryRuns();
  return {};
});
const mockPrestartRuns = jest.fn();
jest.mock('@/shell/prestart', () => {
  mockPrestartRuns();
  return {};
});

beforeEach(() => {
  jest.resetModules();
  mockEntryRuns.mockClear();
  mockPrestartRuns.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('runs the router entry once, after the start-up, at the time the platform needs', () => {
  mockPrestartRuns.mockImplementation(() => expect(mockEntryRuns).not.toHaveBeenCalled());
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle's entry, run as the bundle runs it
    require('../../index');
  });
  expect(mockPrestartRuns).toHaveBeenCalledTimes(1);
  if (Platform.OS === 'web') {
    expect(mockEntryRuns).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
  }
  expect(mockEntryRuns).toHaveBeenCalledTimes(1);
  jest.runOnlyPendingTimers();
  expect(mockEntryRuns).toHaveBeenCalledTimes(1);
});
