/*
 * Renders a form with a card number field, a cardholder selector and a confirm button. Both inputs
 * are held in local state, and the button and the form's own submit share one handler, which shows
 * a notice and reads neither input. The cardholder list comes through the server-state layer and
 * is mapped to the selector's options.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button, Form, FormField, FormPage, Selector, themedStyles } from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { api, type CardholderRecord } from '@/service';
import { serverKeys, useServerState } from '@/serverState';
import { showServiceOnly } from '@/screens/shared/serviceOnly';

/**
 * One shared array, so the fallback keeps the same identity from render to render while there is
 * no list.
 */
const NO_HOLDERS: CardholderRecord[] = [];

/**
 * Collects a physical card's number and its cardholder. The backend has no binding call: the
 * button says customer service binds the card, and what was typed stays for telling them.
 */
export default function BindPhysicalCardScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const [cardNumber, setCardNumber] = useState('');
  // Null until a choice is made, then the id as text, to match the options: holder 7 is held as
  // '7'.
  const [holderId, setHolderId] = useState<string | null>(null);
  // Until data is there, the selector simply has no options; the rest of the form works without
  // it.
  const holders = useServerState(serverKeys.holders(), () => api.holderList(), { keep: 'holders' }).data ?? NO_HOLDERS;

  const handleSelectCardholder = (value: string) => setHolderId(value);

  // Does not look at the inputs, so an empty form gets the same notice as a filled one.
  const handleBindCard = () => showServiceOnly(t('serviceOnlyTitle'), t('bindCardByService'));

  return (
    <FormPage
      header={{ title: t('bindPhysicalCard'), rightComponent: <ContactHeadset /> }}
      contentStyle={styles.content}
      onSubmit={handleBindCard}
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
        <Button title={t('confirmBind')} onPress={handleBindCard} />
      </Form>
    </FormPage>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  description: { fontSize: fontSize.sm, color: colors.textSecondary },
  label: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
}));
