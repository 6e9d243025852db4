/*
 * Sends a new nickname and phone number to the backend and, once it accepts them, copies both into
 * the user record in the store. The confirm button and the form's own submit lead to the same
 * handler, which passes save and a blank check to useSubmit. The store is touched after a
 * successful reply and not before, so other screens don't show a name the backend refused.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Alert, Button, Form, FormField, FormPage, themedStyles } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { goBack } from '@/lib/navigation';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText } from '@/service';
import { setData, store, useAppDispatch } from '@/store';
import { isBlank } from '@/lib/guards';

export default function PersonalInfoScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // Both fields start empty instead of showing the stored values, and both must be filled: a
  // nickname with a blank phone number keeps the button disabled.
  const [nickName, setNickName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const { submit } = useSubmit();

  const save = async () => {
    // Sent exactly as typed; the "+852" box is display only.
    const res = await api.userEdit({ nickName, phoneNumber });
    // Leaving here on any failure keeps the store and the typed text as they were, so the member
    // can send the same values again.
    if (!res.ok) {
      // A request that got no reply changes nothing and says nothing: the member simply tries again.
      const unanswered = res.problem.kind === 'timeout' || res.problem.kind === 'network';
      if (!unanswered) Alert.alert(t('error'), problemText(res.problem));
      return;
    }
    // The record is read from the store now, after the wait, so changes made to it during the
    // request are kept. The typed values come last in the spread and replace the old ones; with no
    // record yet, the merge starts from an empty object.
    dispatch(setData({ ...(store.getState().user.data ?? {}), nickName, phoneNumber }));
    Alert.outcome(t('success'), t('modifyPersonalInfoSuccess'), goBack);
  };

  // The check repeats the button's disabled condition because the form's onSubmit gets here
  // without going through the button. Keep the two in step.
  const handleConfirm = () => void submit(save, () => !isBlank(nickName) && !isBlank(phoneNumber));

  return (
    <FormPage header={{ title: t('modifyPersonalInfo') }} contentStyle={styles.content} onSubmit={handleConfirm}>
      <Form>
        <FormField
          title={t('nickname')}
          placeholder={t('enterNickname')}
          type="text"
          autoComplete="nickname"
          value={nickName}
          onChangeText={setNickName}
        />
        <View>
          <Text style={styles.label}>{t('createCardholderPhoneNumber')}</Text>
          <View style={styles.phoneRow}>
            <View style={styles.prefix}>
              <Text style={styles.prefixText}>+852</Text>
            </View>
            <FormField
              showTitle={false}
              placeholder={t('createCardholderPhoneNumberPlaceholder')}
              accessibilityLabel={t('createCardholderPhoneNumber')}
              type="phone"
              autoComplete="tel-national"
              value={phoneNumber}
              onChangeText={setPhoneNumber}
              containerStyle={styles.phoneField}
            />
          </View>
        </View>
        <Button title={t('confirmCreation')} disabled={isBlank(nickName) || isBlank(phoneNumber)} onPress={handleConfirm} />
      </Form>
    </FormPage>
  );
}

/**
 * The phone field takes the width the prefix leaves, and minWidth 0 lets it shrink on a narrow
 * screen instead of pushing the row wider.
 */
const useStyles = themedStyles(({ colors }) => ({
  content: { padding: spacing.lg },
  label: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // Grows with the text size, as the field beside it does.
  prefix: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prefixText: { fontSize: fontSize.md, color: colors.text },
  phoneField: { flex: 1, minWidth: 0 },
}));
