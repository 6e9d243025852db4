import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, CustomerServiceIcon, Form, FormField, FormPage, Selector } from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { goBack } from '@/lib/navigation';
import { useSubmit } from '@/lib/useSubmit';
import { api, type CardholderRecord } from '@/service';

export const BIND_DELAY_MS = 2000;

/** Collects a physical card's number and its cardholder. There is no binding request yet. */
export default function BindPhysicalCardScreen() {
  const { t } = useI18n();
  const [cardNumber, setCardNumber] = useState('');
  const [holderId, setHolderId] = useState<string | null>(null);
  const { submit, busy: loading } = useSubmit();
  const [holders, setHolders] = useState<CardholderRecord[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    api.holderList().then(
      (res) => {
        if (res.result) setHolders(Array.isArray(res.data) ? res.data : []);
      },
      () => undefined,
    );
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const handleSelectCardholder = (value: string) => setHolderId(value);

  const bind = () =>
    new Promise<void>((resolve) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        resolve();
        goBack();
      }, BIND_DELAY_MS);
    });

  // Missing input is not reported: the button simply does not act.
  const handleBindCard = () => void submit(bind, () => cardNumber.trim() !== '' && !!holderId);

  return (
    <FormPage
      header={{ title: t('bindPhysicalCard'), rightComponent: <CustomerServiceIcon /> }}
      contentStyle={styles.content}
      // Enter does what the button does: nothing while it waits.
      onSubmit={loading ? undefined : handleBindCard}
    >
      <Form>
        <Text style={styles.description}>{t('bindPhysicalCardDescription')}</Text>
        <FormField
          title={t('cardNumber')}
          placeholder={t('cardNumberPlaceholder')}
          autoComplete="cc-number"
          value={cardNumber}
          onChangeText={setCardNumber}
          maxLength={19}
        />
        <View>
          <Text style={styles.label}>{t('cardholder')}</Text>
          <Selector
            data={holders.map((h) => ({
              id: String(h.holderId),
              value: String(h.holderId),
              label: `${h.firstName} ${h.lastName}`,
            }))}
            value={holderId}
            onSelect={(item) => handleSelectCardholder(item.value)}
            placeholder={t('selectCardholderPlaceholder')}
            modalTitle={t('selectCardholder')}
          />
        </View>
        <Button title={t('confirmBind')} onPress={handleBindCard} loading={loading} loadingText={t('binding')} />
      </Form>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  description: { fontSize: fontSize.sm, color: colors.textSecondary },
  label: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
});
