import { ScrollView, StyleSheet } from 'react-native';
import { Icon, Page, useColors } from '@/components';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { setTheme, useAppDispatch, useAppSelector } from '@/store';
import { MenuGroup, MenuRow } from './MenuRow';
import { THEME_OPTIONS, themeName } from './themeOptions';

/** Light, dark, or as the system is set; the whole app follows at once. */
export default function AppearanceScreen() {
  const { t } = useI18n();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const theme = useAppSelector((s) => s.system.theme);

  return (
    <Page header={{ title: t('appearance') }}>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuGroup>
          {THEME_OPTIONS.map((option, i) => {
            const selected = option.value === theme;
            return (
              <MenuRow
                key={option.value}
                title={t(themeName(option.value))}
                icon={option.icon}
                chevron={false}
                separator={i < THEME_OPTIONS.length - 1}
                right={
                  selected ? <Icon aria-hidden name="checkmark" size={22} color={colors.accentText} testID="checkmark" /> : null
                }
                selected={selected}
                onPress={() => dispatch(setTheme(option.value))}
              />
            );
          })}
        </MenuGroup>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
