import { ScrollView, StyleSheet } from 'react-native';
import { Page, Icon, useColors } from '@/components';
import { spacing } from '@/components/theme';
import { useI18n, type TextKey } from '@/i18n';
import { setLang, useAppDispatch, useAppSelector, type LangCode } from '@/store';
import { MenuGroup, MenuRow } from './MenuRow';

// This screen's own list, in display order.
const OPTIONS: readonly { value: LangCode; flag: string; name: TextKey }[] = [
  { value: 'en', flag: '🇬🇧', name: 'languageOptions.en' },
  { value: 'zh_cn', flag: '🇨🇳', name: 'languageOptions.zh_cn' },
];

export default function LanguageScreen() {
  const { t } = useI18n();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.system.lang);

  return (
    <Page header={{ title: t('languageSelection') }}>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuGroup>
          {OPTIONS.map((option, i) => {
            const selected = option.value === lang;
            return (
              <MenuRow
                key={option.value}
                title={`${option.flag}  ${t(option.name)}`}
                accessibilityLabel={t(option.name)}
                chevron={false}
                separator={i < OPTIONS.length - 1}
                right={
                  selected ? <Icon aria-hidden name="checkmark" size={22} color={colors.accentText} testID="checkmark" /> : null
                }
                selected={selected}
                onPress={() => dispatch(setLang(option.value))}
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
