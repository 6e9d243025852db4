import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ActionSheet,
  Alert,
  BalanceInfo,
  Button,
  CustomerServiceIcon,
  Page,
  useInsets,
  type ActionSheetOption,
} from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { emit } from '@/lib/events';
import { useReturnToTabs } from '@/lib/navigation';
import { useSubmit } from '@/lib/useSubmit';
import { api, type CardholderRecord, type CardTypeRecord, type PreCheckResult } from '@/service';
import { useWallet } from '@/store';
import { failureMessage } from '@/lib/failure';
import { CardOption } from './CardOption';
import { activateTitle, limitText } from './cardTypes';

export default function ApplyCardScreen() {
  const { t, lang } = useI18n();
  const returnToTabs = useReturnToTabs();
  const wallet = useWallet();
  const { bottom } = useInsets();

  const [pageLoading, setPageLoading] = useState(true);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [holders, setHolders] = useState<CardholderRecord[]>([]);
  const [types, setTypes] = useState<CardTypeRecord[]>([]);
  const [selected, setSelected] = useState<CardTypeRecord | null>(null);
  const [loadError, setLoadError] = useState('');
  // One application at a time, from the pre-check to the open-card reply.
  const { submit, busy: applying } = useSubmit();

  useEffect(() => {
    api.holderList().then(
      (res) => {
        if (res.result && res.data) setHolders(res.data);
      },
      () => undefined,
    );
    api
      .getCardTypeList()
      .then(
        (res) => {
          if (res.result && res.data) {
            const list = Array.isArray(res.data) ? res.data : [];
            setTypes(list);
            if (list.length > 0) setSelected(list[0]);
            else setLoadError(t('failCardTypes'));
          } else {
            // A refusal would otherwise leave an empty page: say why.
            setLoadError(res.message);
          }
        },
        (e: unknown) => setLoadError(failureMessage(e, t('error'))),
      )
      .finally(() => setPageLoading(false));
    // Both loads run once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleActivateCard = () => {
    if (selected) setSheetVisible(true);
  };

  const openCard = async (holderId: number, type: CardTypeRecord) => {
    let check;
    try {
      check = await api.cardApplyCheck({ cardType: type.value });
    } catch (e) {
      Alert.alert(t('error'), failureMessage(e, t('error')));
      return;
    }
    if (!check.result) {
      Alert.alert(t('error'), check.message);
      return;
    }
    const verdict: Partial<PreCheckResult> = check.data ?? {};
    if (verdict.checked !== true) {
      Alert.alert(t('error'), typeof verdict.reason === 'string' && verdict.reason ? verdict.reason : t('error'));
      return;
    }

    // Opening can take a while; the member must not leave meanwhile.
    Alert.alert(t('tips'), undefined, [], {
      cancelable: false,
      content: (
        <View style={styles.waiting}>
          <ActivityIndicator aria-hidden size="large" color={colors.accent} />
          <Text style={styles.waitingText}>{t('pleaseWaitDesc')}</Text>
        </View>
      ),
    });
    try {
      const res = await api.cardApply({ holderId, cardType: type.value });
      if (res.result) {
        Alert.outcome(t('success'), t('createCardSuccess'), returnToTabs);
        emit('card.list', 'ACTIVE');
        emit('card.history');
        emit('wallet.refresh');
      } else {
        Alert.alert(t('error'), res.message);
      }
    } catch (e) {
      Alert.alert(t('error'), failureMessage(e, t('error')));
    }
  };

  const handleCardholderSelect = (holderId: number) => {
    const type = selected;
    if (!type) return;
    Alert.alert(
      t('activateCard'),
      undefined,
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('confirm'), onPress: () => void submit(() => openCard(holderId, type)) },
      ],
      {
        content: (
          <BalanceInfo
            currentBalance={wallet?.availableAmount ?? 0}
            activationFee={type.applyAmount ?? 0}
            currency={type.currency ?? 'USD'}
          />
        ),
      },
    );
  };

  const holderOptions: ActionSheetOption[] = holders.map((h) => ({
    key: String(h.holderId),
    title: `${h.firstName} ${h.lastName}`,
  }));

  let body = null;
  if (pageLoading) {
    body = <ActivityIndicator color={colors.accent} style={styles.centred} accessibilityLabel={t('loading')} />;
  } else if (loadError) {
    body = <Text style={[styles.centred, styles.errorText]}>{loadError}</Text>;
  } else if (selected) {
    body = (
      // The button at the end scrolls clear of the home indicator.
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: CONTENT_END + bottom }]}>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('selectCard')}>
          {types.map((type, i) => (
            <CardOption
              key={`${type.value}-${i}`}
              type={type}
              selected={type === selected}
              onPress={() => setSelected(type)}
            />
          ))}
        </View>
        <View style={styles.details}>
          <Text style={styles.current}>
            {t('currentlySelected')}: {selected.name}
          </Text>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t('transactionLimit')}:</Text>
            <Text style={styles.rowValue}>{limitText(selected.transferLimitAmount, selected.currency, lang)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t('rechargeLimit')}:</Text>
            <Text style={styles.rowValue}>{limitText(selected.rechargeLimitAmount, selected.currency, lang)}</Text>
          </View>
        </View>
        <Button
          title={activateTitle(selected, t('activateCard'), lang)}
          onPress={handleActivateCard}
          loading={applying}
          loadingText={t('createCardholderCreating')}
        />
      </ScrollView>
    );
  }

  return (
    <Page header={{ title: t('selectCard'), rightComponent: <CustomerServiceIcon /> }}>
      {body}
      <ActionSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        options={holderOptions}
        onOptionPress={(option) => {
          setSheetVisible(false);
          handleCardholderSelect(Number(option.key));
        }}
        title={t('selectCardholder')}
        cancelText={t('cancel')}
      />
    </Page>
  );
}

const CONTENT_END = spacing.xxl;

const styles = StyleSheet.create({
  centred: { marginTop: spacing.xxl, alignSelf: 'center', textAlign: 'center', paddingHorizontal: spacing.lg },
  errorText: { color: colors.textSecondary, fontSize: fontSize.md },
  content: { padding: spacing.lg },
  details: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: spacing.lg,
    marginVertical: spacing.lg,
    gap: spacing.sm,
  },
  current: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: fontSize.sm, color: colors.textSecondary },
  rowValue: { fontSize: fontSize.sm, color: colors.text, fontWeight: '600' },
  waiting: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.md },
  waitingText: { fontSize: fontSize.sm, color: colors.textSecondary, textAlign: 'center' },
});
