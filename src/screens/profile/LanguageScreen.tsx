/*
 * Lets the member pick the app language through ChoiceScreen. The current code comes from the
 * store and a press dispatches setLang with the new one. The flag is part of the visible title but
 * is left out of the accessibility label, so a screen reader says just the language name.
 */
import { useI18n, type TextKey } from '@/i18n';
import { setLang, useAppDispatch, useAppSelector, type LangCode } from '@/store';
import { ChoiceScreen } from './ChoiceScreen';

// This screen's own list, in display order.
const OPTIONS: readonly { value: LangCode; flag: string; name: TextKey }[] = [
  { value: 'en', flag: '🇬🇧', name: 'languageOptions.en' },
  { value: 'zh_cn', flag: '🇨🇳', name: 'languageOptions.zh_cn' },
];

export default function LanguageScreen() {
  const { t } = useI18n();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.system.lang);
  return (
    <ChoiceScreen
      title={t('languageSelection')}
      choices={OPTIONS.map((option) => ({
        value: option.value,
        title: `${option.flag}  ${t(option.name)}`,
        accessibilityLabel: t(option.name),
      }))}
      chosen={lang}
      onChoose={(value) => dispatch(setLang(value))}
    />
  );
}
