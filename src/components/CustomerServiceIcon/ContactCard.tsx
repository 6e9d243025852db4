/*
 * Shows a service e-mail address and a Telegram account, each in a box with its own copy button.
 * Both buttons go through one copy routine, which waits for the clipboard and then reports success
 * or failure in an alert.
 */
import { Text, View } from 'react-native';
import { copyText } from '@/lib/clipboard';
import { t } from '@/i18n';
import { Alert } from '../Alert';
import { Button } from '../Button';
import { themedStyles } from '../ThemeContext';
import { fontSize, radius, spacing } from '../theme';
import { useT } from '../useT';

/**
 * Runs outside any component, so it takes its texts from the plain `t` and not from the hook. The
 * language is the one in force when the copy ends.
 */
async function copy(value: string) {
  const ok = await copyText(value);
  // Replaces the contact card with the outcome.
  Alert.alert(t('tips'), t(ok ? 'copySuccess' : 'copyFailed'));
}

/**
 * The box is read as one phrase, label and value joined without a space. With an empty value only
 * the label is heard.
 */
function Section({ label, value, copyTitle }: { label: string; value: string; copyTitle: string }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box} accessible accessibilityLabel={`${label}${value}`}>
        <Text style={styles.value} selectable>
          {value}
        </Text>
      </View>
      <Button title={copyTitle} size="small" onPress={() => void copy(value)} />
    </View>
  );
}

/** The customer-service contact, as given when the card was opened. */
export function ContactCard({ email, telegram }: { email: string; telegram: string }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Section label={t('serviceEmailLabel')} value={email} copyTitle={t('copyEmail')} />
      <Section label={t('serviceTelegramLabel')} value={telegram} copyTitle={t('copyAccount')} />
    </View>
  );
}

/**
 * The minimum height keeps the box visible when its value is empty.
 */
const useStyles = themedStyles(({ colors }) => ({
  card: { alignSelf: 'stretch', gap: spacing.lg, paddingVertical: spacing.sm },
  section: { gap: spacing.sm },
  label: { fontSize: fontSize.sm, color: colors.textSecondary },
  box: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  value: { fontSize: fontSize.md, color: colors.text },
}));
