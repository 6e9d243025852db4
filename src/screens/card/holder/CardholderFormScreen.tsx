/*
 * Shows one form for both creating and editing a cardholder. All fields live in a single `values`
 * object, which starts empty and, when editing, is filled once from the loaded record. Saving
 * checks that object, calls the create or the edit request according to `mode`, and on success
 * refreshes the cardholder data and reports the outcome. The e-mail code has its own flow, which
 * takes the address from the same object.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Alert, Button, Form, FormField, FormPage, Selector, themedStyles, useColors } from '@/components';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { goBack } from '@/lib/navigation';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText, type CountryRecord } from '@/service';
import { invalidate, serverKeys, useServerState } from '@/serverState';
import { setHasHolder, useAppDispatch, useAppSelector } from '@/store';
import { useEmailCode } from '@/screens/shared/useEmailCode';
import { isBlank } from '@/lib/guards';
import { FailedBlock } from '@/screens/shared/ListState';
import { EMPTY_HOLDER, englishOnlyError, firstProblem, valuesFromHolder, type HolderValues } from './holderChecks';

/**
 * A constant, so the country list keeps its identity between renders while nothing has loaded.
 */
const NO_COUNTRIES: CountryRecord[] = [];

export interface CardholderFormScreenProps {
  mode: 'create' | 'edit';
  /** Edit only: the cardholder's id, as the route passes it. */
  id?: string;
}

/** The one cardholder form behind the create and edit screens. */
export function CardholderFormScreen({ mode, id }: CardholderFormScreenProps) {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  // One object for all fields, so the checks and the request body work on the same values as the
  // inputs.
  const [values, setValues] = useState<HolderValues>(EMPTY_HOLDER);
  const countries = useServerState(serverKeys.countries(), () => api.getCountryList()).data ?? NO_COUNTRIES;
  const { submit, busy: loading } = useSubmit();
  // Both parts are needed: the mode alone gives no record to load. When false, the holder request
  // below is disabled and its fallback key is not fetched.
  const editing = mode === 'edit' && id !== undefined;
  // The route passes the id as text and the service takes a number, so '42' is requested as 42.
  const holder = useServerState(serverKeys.holder(id ?? ''), () => api.getHolder(Number(id)), { enabled: editing });
  // A member without a cardholder is sent here unasked (after the first sign-in): say why.
  const hasHolder = useAppSelector((s) => s.temp.hasHolder);

  const { countdown, sending, handleGetVerificationCode } = useEmailCode({
    email: values.email,
    // Returns the key of the message to show, or null to go ahead. Only a blank address is stopped
    // here.
    precheck: () => (isBlank(values.email) ? 'createCardholderEmailRequired' : null),
    sentTitle: 'success',
  });

  // Returns a change handler for one field. It updates from the latest state, so two fields
  // changed in the same batch, as autofill may do, do not undo each other.
  const set = (field: keyof HolderValues) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
  // Said under the field as it is typed; the text stays as typed.
  const errorOf = (field: keyof HolderValues) => {
    // Worked out from the current value at each render, so the message goes away as soon as the
    // text is acceptable; undefined means no error.
    const key = englishOnlyError(field, values[field]);
    return key ? t(key) : undefined;
  };

  // The form is filled once, from the record as this visit loaded it (not a copy kept from an
  // earlier one); later loads never overwrite what is typed.
  const filled = useRef(false);
  const { data: record, fetching: loadingHolder, status: holderStatus } = holder;
  useEffect(() => {
    // A record can be present while a newer one is still being fetched. In that case the effect
    // returns and runs again when `loadingHolder` or the status changes, so the form waits for the
    // fresh record. In create mode there is no record, and the empty values stay.
    if (filled.current || !record || loadingHolder || holderStatus !== 'ready') return;
    filled.current = true;
    setValues(valuesFromHolder(record));
  }, [record, loadingHolder, holderStatus]);

  // Returns true when saving may go on. Otherwise it shows the first problem only, so several
  // mistakes are reported one at a time.
  const filledIn = () => {
    const problem = firstProblem(values);
    if (problem) Alert.alert(t('error'), t(problem));
    return !problem;
  };

  const save = async () => {
    // Sent as typed; the service puts the fields in wire order.
    const body = { ...values, country: values.country ?? '' };
    const res = mode === 'create' ? await api.createHolder(body) : await api.editHolder({ holderId: Number(id), ...body });
    // Returns before the steps below, so a failed save neither marks the member as having a
    // cardholder nor leaves the form.
    if (!res.ok) {
      // Everything typed stays for another try.
      Alert.alert(t('error'), problemText(res.problem));
      return;
    }
    // Other screens read this flag to decide whether a cardholder must be created first. Editing
    // implies that one exists, so it is left alone there.
    if (mode === 'create') dispatch(setHasHolder(true));
    // Screens that list cardholders get the change through this. It is not awaited, so the success
    // message does not depend on the reload.
    void invalidate('holders');
    // `goBack` is handed to the alert instead of being called here, so the message is not lost by
    // leaving at once.
    Alert.outcome(t('success'), t(mode === 'create' ? 'createCardholderSuccess' : 'cardholderEditSuccess'), goBack);
  };

  // The save button and the form's own submit both come through here and so share the check and
  // the busy state.
  const handleSave = () => submit(save, filledIn);

  // Covers the request itself and the wait after it. The button is disabled in both phases and
  // shows the sending text first, then the seconds left, such as '42s'.
  const codeBusy = sending || countdown > 0;
  const isCreate = mode === 'create';

  return (
    <FormPage
      header={{ title: isCreate ? t('createCardholder') : t('cardholderEdit') }}
      contentStyle={styles.content}
      onSubmit={() => void handleSave()}
    >
      {loadingHolder && <ActivityIndicator color={colors.accentText} style={styles.spinner} accessibilityLabel={t('loading')} />}
      {editing && holderStatus === 'failed' && !loadingHolder && (
        <FailedBlock compact problem={holder.problem} onRetry={() => void holder.reload()} />
      )}
      {mode === 'create' && !hasHolder && (
        <Text style={styles.why} accessibilityLiveRegion="polite">
          {t('cardholderWhy')}
        </Text>
      )}
      <Form>
        <FormField
          title={t('createCardholderFirstName')}
          placeholder={t('createCardholderFirstNamePlaceholder')}
          autoComplete="given-name"
          value={values.firstName}
          onChangeText={set('firstName')}
          error={errorOf('firstName')}
        />
        <FormField
          title={t('createCardholderLastName')}
          placeholder={t('createCardholderLastNamePlaceholder')}
          autoComplete="family-name"
          value={values.lastName}
          onChangeText={set('lastName')}
          error={errorOf('lastName')}
        />
        <View>
          <Text style={styles.title}>{t('createCardholderPhoneNumber')}</Text>
          <View style={styles.phoneRow}>
            {/* Shown only: the number is sent exactly as typed, without this prefix. */}
            <View style={styles.prefix} accessible={false}>
              <Text style={styles.prefixText}>+852</Text>
            </View>
            <FormField
              style={styles.grow}
              showTitle={false}
              title={t('createCardholderPhoneNumber')}
              placeholder={t('createCardholderPhoneNumberPlaceholder')}
              type="phone"
              autoComplete="tel-national"
              value={values.phoneNumber}
              onChangeText={set('phoneNumber')}
            />
          </View>
        </View>
        <View>
          <Text style={styles.title}>{t('createCardholderCountry')}</Text>
          <Selector
            data={countries.map((c) => ({ id: c.value, label: c.name, value: c.value }))}
            value={values.country}
            onSelect={(item) => setValues((v) => ({ ...v, country: item.value }))}
            placeholder={t('createCardholderSelectCountryPlaceholder')}
            modalTitle={t('createCardholderSelectCountry')}
          />
        </View>
        <FormField
          title={t('createCardholderCity')}
          placeholder={t('createCardholderCityPlaceholder')}
          autoComplete="address-level2"
          value={values.city}
          onChangeText={set('city')}
          error={errorOf('city')}
        />
        <FormField
          title={t('createCardholderAddress')}
          placeholder={t('createCardholderAddressPlaceholder')}
          autoComplete="street-address"
          value={values.address}
          onChangeText={set('address')}
          error={errorOf('address')}
        />
        <FormField
          title={t('createCardholderPostalCode')}
          placeholder={t('createCardholderPostalCodePlaceholder')}
          autoComplete="postal-code"
          value={values.postalCode}
          onChangeText={set('postalCode')}
        />
        <FormField
          title={t('createCardholderEmail')}
          placeholder={t('createCardholderEmailPlaceholder')}
          type="email"
          value={values.email}
          onChangeText={set('email')}
        />
        <FormField
          title={t('createCardholderEmailVerificationCode')}
          placeholder={t('createCardholderEmailVerificationPlaceholder')}
          type="code"
          value={values.verifyCode}
          onChangeText={set('verifyCode')}
          rightButton={{
            title: t('createCardholderGetVerificationCode'),
            onPress: () => void handleGetVerificationCode(),
            disabled: codeBusy,
            loading: codeBusy,
            loadingText: sending ? t('sending') : `${countdown}s`,
          }}
        />
      </Form>
      <Button
        style={styles.save}
        title={isCreate ? t('createCardholderConfirmCreate') : t('confirm')}
        loading={loading}
        loadingText={isCreate ? t('createCardholderCreating') : t('loading')}
        onPress={() => void handleSave()}
      />
    </FormPage>
  );
}

/**
 * `grow` gives the phone field the width that the prefix box leaves free in their shared row.
 */
const useStyles = themedStyles(({ colors }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  spinner: { marginBottom: spacing.md },
  why: {
    marginBottom: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentLight,
    color: colors.text,
    fontSize: fontSize.sm,
    lineHeight: 20,
  },
  title: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  prefix: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.secondary,
    justifyContent: 'center',
  },
  prefixText: { fontSize: fontSize.md, color: colors.text },
  grow: { flex: 1 },
  save: { marginTop: spacing.xl },
}));
