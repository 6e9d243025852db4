import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { pressKeys, themedStyles } from '@/components';
import { fontSize, radius, spacing } from '@/components/theme';
import { LANGUAGES, useI18n } from '@/i18n';
import { setLang, useAppDispatch } from '@/store';

/**
 * The interface language, switchable before signing in: each choice is written in its own
 * language, so a member who cannot read the current one still finds theirs. It sets the same
 * stored language as the profile's language screen.
 */
export function LanguageSwitch({ onDark = false, style }: { onDark?: boolean; style?: StyleProp<ViewStyle> }) {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('interfaceLanguage')}
      style={[styles.group, onDark ? styles.groupOnDark : styles.groupOnLight, style]}
    >
      {LANGUAGES.map((option) => {
        const chosen = option.value === lang;
        const choose = () => {
          if (!chosen) dispatch(setLang(option.value));
        };
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={option.title}
            onPress={choose}
            {...pressKeys('radio', choose)}
            hitSlop={4}
            style={({ pressed }) => [
              styles.option,
              chosen && (onDark ? styles.chosenOnDark : styles.chosenOnLight),
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={[
                styles.text,
                onDark && !chosen && styles.textOnDark,
                chosen && (onDark ? styles.textChosenOnDark : styles.textChosenOnLight),
              ]}
            >
              {option.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  group: { flexDirection: 'row', alignSelf: 'flex-end', borderRadius: radius.pill, padding: 2, borderWidth: 1 },
  groupOnDark: { borderColor: colors.onDarkBorder },
  groupOnLight: { borderColor: colors.border },
  option: { minHeight: 36, justifyContent: 'center', paddingHorizontal: spacing.md, borderRadius: radius.pill },
  chosenOnDark: { backgroundColor: colors.white },
  chosenOnLight: { backgroundColor: colors.accentLight },
  pressed: { opacity: 0.7 },
  text: { fontSize: fontSize.sm, fontWeight: '600', color: colors.textSecondary },
  textOnDark: { color: colors.white },
  // On the gradient the chosen pill is white in both themes: its words keep the fill accent.
  textChosenOnDark: { color: colors.accent },
  textChosenOnLight: { color: colors.accentText },
}));
