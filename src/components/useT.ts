import { t as plainT, useI18n, getLanguage, type Translate } from '@/i18n';

/**
 * The translator for kit components. Inside the app's translator provider the component
 * redraws when the language changes; outside it (isolated tests, previews) the plain
 * lookup is used instead of failing.
 */
export function useT(): Translate {
  try {
    return useI18n().t;
  } catch {
    return plainT;
  }
}

// Screen-reader labels the dictionaries have no entry for.
const A11Y_LABELS = {
  back: { en: 'Back', zh_cn: '返回' },
  close: { en: 'Close', zh_cn: '关闭' },
} as const;

export function a11yLabel(name: keyof typeof A11Y_LABELS): string {
  return getLanguage() === 'en' ? A11Y_LABELS[name].en : A11Y_LABELS[name].zh_cn;
}
