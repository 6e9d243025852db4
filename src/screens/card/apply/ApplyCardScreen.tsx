/*
 * Lets the member pick a card type and a cardholder, confirm the fee, and then opens the card.
 * Control runs from the activate button to the cardholder sheet, to an alert showing balance and
 * fee, and from its confirm button through submit into openCard. There the pre-check must pass
 * before the open-card request is sent, and each result is told in an alert. Success also
 * invalidates the cached cards, wallet and history, while a refusal leaves the member on this
 * screen with the choice intact.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import {
  ActionSheet,
  Alert,
  BalanceInfo,
  Button,
  Page,
  themedStyles,
  useColors,
  useInsets,
  type ActionSheetOption,
} from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useReturnToTabs } from '@/lib/navigation';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText, type CardholderRecord, type CardTypeRecord, type PreCheckResult } from '@/service';
import { invalidate, serverKeys, useServerState } from '@/serverState';
import { useWallet } from '@/store';
import { EmptyBlock, FailedBlock, LoadingBlock } from '@/screens/shared/ListState';
import { CardOption } from './CardOption';
import { activateTitle, limitText } from './cardTypes';

/**
 * Shared fallbacks for lists that have not arrived; each keeps one identity across renders.
 */
const NO_HOLDERS: CardholderRecord[] = [];
const NO_TYPES: CardTypeRecord[] = [];

// Its own component, so the open alert follows a change of scheme.
function Waiting({ text }: { text: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.waiting}>
      <ActivityIndicator aria-hidden size="large" color={colors.accentText} />
      <Text style={styles.waitingText}>{text}</Text>
    </View>
  );
}

export default function ApplyCardScreen() {
  const { t, lang } = useI18n();
  const returnToTabs = useReturnToTabs();
  const wallet = useWallet();
  const { bottom } = useInsets();
  const styles = useStyles();

  const [sheetVisible, setSheetVisible] = useState(false);
  const holders = useServerState(serverKeys.holders(), () => api.holderList(), { keep: 'holders' }).data ?? NO_HOLDERS;
  const typesState = useServerState(serverKeys.cardTypes(), () => api.getCardTypeList());
  const types = typesState.data ?? NO_TYPES;
  // Holds the record itself, not its value. The includes test below compares by identity, so a
  // pick counts only while that same object is in types; otherwise the first type stands in, or
  // null when the list is empty.
  const [chosen, setChosen] = useState<CardTypeRecord | null>(null);
  // The first type until the member picks one (and again should a reload drop the one picked).
  const selected = chosen && types.includes(chosen) ? chosen : (types[0] ?? null);
  // One application at a time, from the pre-check to the open-card reply.
  const { submit, busy: applying } = useSubmit();

  // Only opens the sheet. Nothing is sent until a cardholder is picked and the alert after it is
  // confirmed.
  const handleActivateCard = () => {
    if (selected) setSheetVisible(true);
  };

  // Runs inside submit, so the button stays busy until this promise settles. Refused replies
  // arrive as ok false and end in an alert and a plain return, which lets submit clear busy
  // without a rejection.
  const openCard = async (holderId: number, type: CardTypeRecord) => {
    const check = await api.cardApplyCheck({ cardType: type.value });
    if (!check.ok) {
      Alert.alert(t('error'), problemText(check.problem));
      return;
    }
    // Typed as Partial so that missing fields are allowed for: only checked === true goes on. With
    // checked false and a reason of 'x', the alert shows 'x'; with an empty or non-string reason
    // it shows the general error text.
    const verdict: Partial<PreCheckResult> = check.data;
    if (verdict.checked !== true) {
      Alert.alert(t('error'), typeof verdict.reason === 'string' && verdict.reason ? verdict.reason : t('error'));
      return;
    }

    // Opening can take a while; the member must not leave meanwhile.
    Alert.alert(t('tips'), undefined, [], {
      cancelable: false,
      content: <Waiting text={t('pleaseWaitDesc')} />,
    });
    const res = await api.cardApply({ holderId, cardType: type.value });
    // The waiting alert has no buttons and cannot be cancelled, so both outcomes from here put up
    // an alert of their own.
    if (!res.ok) {
      Alert.alert(t('error'), problemText(res.problem));
      return;
    }
    Alert.outcome(t('success'), t('createCardSuccess'), returnToTabs);
    // The fee leaves the wallet and the new card shows in the lists.
    void invalidate('cards', 'wallet', 'history');
  };

  // The type is captured here, so the fee shown in the alert and the type sent on confirm come
  // from the same record, even if selected changes while the alert is open.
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

  // Sheet keys are strings, and the press handler turns them back with Number: holderId 1 becomes
  // '1' here and 1 again before it is sent.
  const holderOptions: ActionSheetOption[] = holders.map((h) => ({
    key: String(h.holderId),
    title: `${h.firstName} ${h.lastName}`,
  }));

  // The order of these tests matters. A failed load that is being retried skips the first branch,
  // and since its status is not 'ready' it lands on the loading block. Only a ready reply can
  // reach the empty text, so an unfinished load is never described as having no types.
  let body = null;
  if (typesState.status === 'failed' && !typesState.fetching) {
    body = <FailedBlock problem={typesState.problem} onRetry={() => void typesState.reload()} />;
  } else if (typesState.status !== 'ready') {
    body = <LoadingBlock />;
  } else if (!selected) {
    body = <EmptyBlock text={t('noCardTypes')} />;
  } else {
    body = (
      // The button at the end scrolls clear of the home indicator.
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: CONTENT_END + bottom }]}>
        <View accessibilityRole="radiogroup" accessibilityLabel={t('selectCard')}>
          {types.map((type, i) => (
            <CardOption key={`${type.value}-${i}`} type={type} selected={type === selected} onPress={() => setChosen(type)} />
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
    <Page header={{ title: t('selectCard'), rightComponent: <ContactHeadset /> }}>
      {body}
      <ActionSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        options={holderOptions}
        onOptionPress={(option) => {
          // The sheet is told to close before the alert is raised, so the two do not compete for
          // the screen.
          setSheetVisible(false);
          handleCardholderSelect(Number(option.key));
        }}
        title={t('selectCardholder')}
        cancelText={t('cancel')}
      />
    </Page>
  );
}

/**
 * Declared below the component that uses it; this works because it is read during render, after
 * the module has finished loading.
 */
const CONTENT_END = spacing.xxl;

const useStyles = themedStyles(({ colors }) => ({
  content: { padding: spacing.lg },
  details: {
    backgroundColor: colors.surface,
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
}));
