import type { Page } from 'playwright-core';

/**
 * page.evaluate for functions with inner helpers: tsx compiles with keepNames, which wraps
 * named inner functions in a `__name(...)` call the page does not have. The shim supplies it.
 */
export function inPage<A, R>(page: Page, fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
  const source = `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
  return page.evaluate(source) as Promise<R>;
}
