import { useEffect, useMemo, useState } from 'react';
import type { CleanHtml } from './sanitize';

type SanitizerModule = typeof import('./sanitize');

// The sanitiser and its HTML parser load only when a page with backend HTML first opens,
// so the first screens of the web app do not carry them.
let loaded: SanitizerModule | null = null;
let loading: Promise<SanitizerModule> | null = null;

function loadSanitizer(): Promise<SanitizerModule> {
  loading ??= import('./sanitize').then((module) => (loaded = module));
  // A failed load (a dropped connection on the web) may be tried again by the next page.
  loading.catch(() => (loading = null));
  return loading;
}

/** The cleaned fragment, or null while the sanitiser loads or when it could not load. */
export function useCleanHtml(html: string): CleanHtml | null {
  const [sanitizer, setSanitizer] = useState<SanitizerModule | null>(loaded);
  useEffect(() => {
    if (sanitizer) return;
    let live = true;
    loadSanitizer().then(
      (module) => live && setSanitizer(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [sanitizer]);
  return useMemo(() => (sanitizer ? sanitizer.cleanHtml(html) : null), [sanitizer, html]);
}
