// A reply later than the transport's time-out. The minute itself is proven by the transport's
// own tests on a fake clock; the browser's request time-out is no page timer, so here the
// page's XMLHttpRequest takes a few seconds for whatever time-out the app asks, and records
// what it asked: what only the browser shows is what the member meets when it runs out.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  appUrl,
  assertCalm,
  button,
  closeAlert,
  createMember,
  field,
  fieldValues,
  isBusy,
  readAlert,
  tr,
  useBrowser,
  waitForPath,
} from '../support';

const SHORT_TIMEOUT_MS = 2000;
// Held well past the shortened time-out, so that only the time-out can end the wait.
const HELD_MS = 20_000;

/** Keeps every time-out the page's requests ask for, and gives them `SHORT_TIMEOUT_MS` instead. */
const SHORTER_TIMEOUTS = `
  (() => {
    const proto = XMLHttpRequest.prototype;
    const timeout = Object.getOwnPropertyDescriptor(proto, 'timeout');
    const open = proto.open;
    window.__askedTimeouts = [];
    proto.open = function (method, url, ...rest) {
      this.__url = String(url);
      return open.call(this, method, url, ...rest);
    };
    Object.defineProperty(proto, 'timeout', {
      configurable: true,
      get() { return timeout.get.call(this); },
      set(ms) {
        window.__askedTimeouts.push({ url: this.__url, ms });
        timeout.set.call(this, ms > 0 ? ${SHORT_TIMEOUT_MS} : ms);
      },
    });
  })();
`;

describe('a reply beyond the time-out', () => {
  const journeys = useBrowser();

  it('sign-in: the spinner stays until the time-out, then a time-out alert and the form as typed', async () => {
    const member = await createMember();
    const tracked = await journeys.page();
    const { page } = tracked;
    await page.addInitScript(SHORTER_TIMEOUTS);
    await page.goto(appUrl('/user/login'));
    await waitForPath(page, '/user/login');
    await api.fault({ path: '/account/login', delayMs: HELD_MS, status: 500 });
    await field(page, tr('phoneOrEmail')).fill(member.email);
    await field(page, tr('password')).fill(member.password);
    const started = Date.now();
    await button(page, tr('loginButton')).click();
    const busy = button(page, tr('loggingIn'));
    await busy.waitFor({ timeout: 2000 });
    assert.ok(await isBusy(busy), 'a spinner while the reply is held');
    const seen = await readAlert(page, 15_000);
    const waited = Date.now() - started;
    assert.equal(seen.title, tr('error'));
    assert.equal(seen.message, tr('problemTimeout'));
    assert.ok(waited >= SHORT_TIMEOUT_MS && waited < HELD_MS, `the time-out came after ${waited} ms`);
    const asked = await page.evaluate(
      () => (window as unknown as { __askedTimeouts: { url: string; ms: number }[] }).__askedTimeouts,
    );
    assert.deepEqual(
      asked.filter((a) => a.url.endsWith('/account/login')).map((a) => a.ms),
      [60_000],
      'the sign-in asks for a 60-second time-out',
    );
    await closeAlert(page);
    assert.deepEqual(await fieldValues(page, [tr('phoneOrEmail'), tr('password')]), [member.email, member.password]);
    assert.ok(await button(page, tr('loginButton')).isEnabled());
    assertCalm(tracked);
  });
});
