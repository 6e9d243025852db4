// The drawn tree is taken down inside act, before anything else of the test's teardown. The
// testing library's own cleanup first waits a tick outside act, where a reply still in flight
// could update the tree and warn. The library's `pure` entry registers no hooks of its own; it
// is the same instance the test rendered with. Timers are the real ones, taken before a test can
// fake them; the web's document has no setImmediate.
const { setImmediate: immediate, setTimeout: timeout } = globalThis;
const tick = () => new Promise((resolve) => (immediate ? immediate(resolve) : timeout(resolve, 0)));

afterEach(async () => {
  // Set by the testing library once a suite imports it: nothing drawn otherwise.
  if (!globalThis.IS_REACT_ACT_ENVIRONMENT) return;
  const { act, cleanupAsync } = require('@testing-library/react-native/pure');
  await act(tick);
  await cleanupAsync();
});
