import type { Page } from 'playwright-core';

import { within } from './bounded';

/**
 * page.evaluate for functions with inner helpers: tsx compiles with keepNames, which wraps
 * named inner functions in a `__name(...)` call the page does not have. The shim supplies it.
 * A script whose answer does not come within `timeout` ms fails, naming `what` it did.
 */
export function inPage<A, R>(
  page: Page,
  fn: (arg: A) => R | Promise<R>,
  arg: A,
  { what = 'a script in the page', timeout = 30000 }: { what?: string; timeout?: number } = {},
): Promise<R> {
  const source = `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
  return within(page, what, page.evaluate(source) as Promise<R>, timeout);
}
