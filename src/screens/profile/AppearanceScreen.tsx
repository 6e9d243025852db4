import { useI18n } from '@/i18n';
import { setTheme, useAppDispatch, useAppSelector } from '@/store';
import { ChoiceScreen } from './ChoiceScreen';
import { THEME_OPTIONS, themeName } from './themeOptions';

/** Light, dark, or as the system is set; the whole app follows at once. */
export default function AppearanceScreen() {
  const { t } = useI18n();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((s) => s.system.theme);
  return (
    <ChoiceScreen
      title={t('appearance')}
      choices={THEME_OPTIONS.map((option) => ({ ...option, title: t(themeName(option.value)) }))}
      chosen={theme}
      onChoose={(value) => dispatch(setTheme(value))}
    />
  );
}
