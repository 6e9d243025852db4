/*
 * Shows a member how to ask for account deletion and prepares the e-mail that asks for it.
 * Pressing the button opens a confirmation, and its destructive choice runs `startRequest`, which
 * finds a customer service address, builds the body from the stored member record and hands a
 * mailto: link to `openMail`. The address comes from the store when it is usable there, otherwise
 * from the backend. Once found it is kept in `sentTo`, which makes the note with address and
 * subject appear under the steps, whether or not a mail app opened.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Alert, Button, Page, themedStyles, useInsets } from '@/components';
import { loadContact } from '@/screens/shared/contact';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useAppSelector, useUser } from '@/store';
import { isMailAddress, mailtoLink } from './mailto';
import { openMail } from './openMail';

/**
 * Makes a loosely typed record field printable: 0 becomes "0", while null, undefined, booleans and
 * objects become an empty string, so the mail never reads "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The backend has no deletion call: the request goes to customer service as an e-mail the
 * member sends. The screen never says the account is gone.
 */
export default function DeleteAccountScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const { bottom } = useInsets();
  const user = useUser();
  // Reduced to a string inside the selector, so missing contact info and an empty address both
  // arrive as ''.
  const storedAddress = useAppSelector((s) => text(s.temp.contactInfo?.email));
  const [loading, setLoading] = useState(false);
  /** Where the request was sent from the mail app, shown from then on. */
  const [sentTo, setSentTo] = useState<string | null>(null);
  const subject = t('deleteAccountMailSubject');

  const serviceAddress = async (): Promise<string | null> => {
    // An empty or malformed stored address fails this test and falls through to the backend, so
    // the store need not be filled beforehand.
    if (isMailAddress(storedAddress)) return storedAddress;
    // Null when the backend gave no contact, for whatever reason: the alert offers a retry.
    const contact = await loadContact();
    const address = text(contact?.email);
    // The backend's address passes the same test, so the caller gets either an address
    // `mailtoLink` accepts or null.
    return isMailAddress(address) ? address : null;
  };

  const startRequest = async () => {
    setLoading(true);
    const address = await serviceAddress();
    // Cleared before the alert or the mail app opens, so the button is usable again when the
    // member comes back to it.
    setLoading(false);
    if (!address) {
      Alert.alert(t('error'), t('deleteAccountNoContact'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('retry'), onPress: () => void startRequest() },
      ]);
      return;
    }
    // Empty strings become blank lines, and the last one ends the body with a line break after the
    // question. A field the record lacks leaves its label with nothing behind it.
    const body = [
      t('deleteAccountMailGreeting'),
      '',
      t('deleteAccountMailRequest'),
      '',
      `${t('deleteAccountMailUserName')} ${text(user?.userName)}`,
      `${t('deleteAccountMailEmail')} ${text(user?.email)}`,
      `${t('deleteAccountMailPhone')} ${text(user?.phoneNumber)}`,
      '',
      t('deleteAccountMailQuestion'),
      '',
    ].join('\n');
    // Set before the mail app opens: the note is already there when the member returns, and it
    // stays if opening fails.
    setSentTo(address);
    try {
      // The cast holds because `address` has passed `isMailAddress`, and failing that is the one
      // case in which `mailtoLink` returns null.
      await openMail(mailtoLink(address, subject, body) as string);
    } catch {
      // `writeTo` is a const declared further down; that works because this handler runs after the
      // render has initialised it.
      Alert.alert(t('tips'), `${t('deleteAccountNoMailApp')}\n\n${writeTo(address)}`);
    }
  };

  /** The address and subject, for a member who writes the mail themselves. */
  const writeTo = (address: string) => `${t('deleteAccountMailTo')} ${address}\n${t('deleteAccountMailSubjectLabel')} ${subject}`;

  const handleDeleteAccount = () => {
    Alert.alert(t('deleteAccountConfirmTitle'), t('deleteAccountConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('deleteAccountOpenMail'), style: 'destructive', onPress: () => void startRequest() },
    ]);
  };

  // Each translated text is also the React key of its row, so the three must differ in every
  // language.
  const steps = [t('deleteAccountStep1'), t('deleteAccountStep2'), t('deleteAccountStep3')];

  return (
    <Page header={{ title: t('deleteAccount') }}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: spacing.xxl + bottom }]}>
        <Text style={styles.intro}>{t('deleteAccountIntro')}</Text>
        <View style={styles.steps}>
          {steps.map((step, i) => (
            <View key={step} style={styles.step}>
              <Text style={styles.stepNumber} aria-hidden>
                {`${i + 1}.`}
              </Text>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>
        {sentTo !== null && (
          <View style={styles.note} accessibilityLiveRegion="polite">
            <Text style={styles.noteText}>{t('deleteAccountNext')}</Text>
            <Text style={styles.noteText} selectable>
              {writeTo(sentTo)}
            </Text>
          </View>
        )}
        <Button
          title={t('deleteAccountButton')}
          variant="destructive"
          loading={loading}
          onPress={handleDeleteAccount}
          style={styles.button}
        />
      </ScrollView>
    </Page>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  content: { padding: spacing.lg, gap: spacing.lg },
  intro: { fontSize: fontSize.md, lineHeight: 22, color: colors.text },
  steps: { gap: spacing.md, padding: spacing.lg, borderRadius: radius.md, backgroundColor: colors.surface },
  step: { flexDirection: 'row', gap: spacing.sm },
  stepNumber: { fontSize: fontSize.md, lineHeight: 22, color: colors.textSecondary },
  stepText: { flex: 1, fontSize: fontSize.md, lineHeight: 22, color: colors.text },
  note: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  noteText: { fontSize: fontSize.sm, lineHeight: 20, color: colors.text },
  button: { marginTop: spacing.md },
}));
