import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/lib/routes';
import {
  Alert,
  BankCard,
  Button,
  CustomerServiceIcon,
  FilterTabs,
  Page,
  PasswordInput,
  ReloadButton,
  type BankCardRecord,
  type BankCardToggle,
} from '@/components';
import { colors, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { copySecret, copyText } from '@/lib/clipboard';
import { api, problemText, type CardSensitiveData, type CardStatus } from '@/service';
import { serverKeys, useServerState } from '@/serverState';
import { useAppSelector } from '@/store';
import { showCardholderPrompt } from '@/screens/shared/cardholderPrompt';
import { HideBalancesButton } from '@/screens/shared/HideBalancesButton';
import { useReload } from '@/screens/shared/useReload';
import { EmptyBlock, FailedBlock, UpdatedAge } from '@/screens/shared/ListState';
import { CardInfoContent } from './CardInfoContent';
import { reportCopy } from './CopiedNotice';
import { allInfoText, cardInfoRows } from './cardInfo';
import { showServiceOnly } from '@/screens/shared/serviceOnly';

type CardRecord = BankCardRecord;

const NO_CARDS: CardRecord[] = [];

const isActive = (card: CardRecord | undefined) => card?.cardStatus === 'ACTIVE';

export default function CardsScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const hasHolder = useAppSelector((s) => s.temp.hasHolder);
  const hideBalances = useAppSelector((s) => s.system.hideBalances);

  const [status, setStatus] = useState<CardStatus>('ACTIVE');
  // Each filter is a list of its own in the cache: a late reply for the other one never shows here.
  // The normal cards, shown at start, are kept on the device for an offline start.
  const cardsState = useServerState(serverKeys.cards(status), () => api.cardList({ status }), {
    keep: status === 'ACTIVE' ? 'cards' : undefined,
  });
  const cards = cardsState.data ?? NO_CARDS;
  // The reveal prompt's password; read by the alert's buttons, so kept out of render state.
  const heldPassword = useRef('');
  const reload = useReload(cardsState.reload);

  const handleFilterChange = (value: CardStatus) => {
    if (value !== status) setStatus(value);
  };

  // Told inside the dialog, which stays open for the next copy. The number and the code leave
  // the clipboard again a minute later; the member is told.
  const handleCopy = useCallback(async (text: string, secret = false) => {
    const ok = secret ? await copySecret(text) : await copyText(text);
    reportCopy({ ok, secret });
  }, []);

  const hideCardInfo = useCallback(() => {
    heldPassword.current = '';
    Alert.close();
  }, []);

  const showCardInfo = useCallback(
    (data: CardSensitiveData) => {
      const rows = cardInfoRows(data, t);
      Alert.alert(
        '',
        undefined,
        [
          {
            text: t('cancel'),
            style: 'cancel',
            onPress: () => {
              heldPassword.current = '';
            },
          },
          {
            text: t('copyAllInfo'),
            onPress: () => {
              void handleCopy(allInfoText(rows), true);
              return false;
            },
          },
        ],
        {
          secure: true,
          content: (
            <CardInfoContent
              heading={t('cardSensitiveInfo')}
              rows={rows}
              copyText={t('copy')}
              onCopy={(row) => void handleCopy(row.copy ?? '', row.secret)}
              onHide={hideCardInfo}
            />
          ),
        },
      );
    },
    [t, handleCopy, hideCardInfo],
  );

  const verifyPasswordAndShowInfo = useCallback(
    async (cardId: number | string, password: string) => {
      // Held by the dialog alone, never by the cache: gone with it.
      const res = await api.cardDetail(cardId, password);
      Alert.updateButton(1, false);
      if (res.ok) showCardInfo(res.data);
      else Alert.alert(t('error'), problemText(res.problem));
    },
    [t, showCardInfo],
  );

  const handleShowFullInfo = (card: CardRecord) => {
    const cardId = card.cardId as number | string;
    if (!isActive(card)) return;
    heldPassword.current = '';
    Alert.alert(
      '',
      undefined,
      [
        {
          text: t('cancel'),
          style: 'cancel',
          onPress: () => {
            heldPassword.current = '';
          },
        },
        {
          text: t('confirm'),
          onPress: () => {
            const password = heldPassword.current;
            if (!password) return false;
            Alert.updateButton(1, true, t('loading'));
            void verifyPasswordAndShowInfo(cardId, password);
            return false;
          },
        },
      ],
      {
        // The dialog that will show the data is opened secure already: on Android a dialog
        // keeps out of screenshots only when it was created so.
        secure: true,
        content: (
          <PasswordInput
            is6Digits={false}
            title={t('cardSensitiveInfo')}
            description={t('cardSensitiveInfoPassword')}
            onPasswordChange={(value) => {
              heldPassword.current = value;
            }}
            onSubmit={() => Alert.pressButton(1)}
          />
        ),
      },
    );
  };

  // Physical cards only. The backend has no call for it: no password is asked for that would go nowhere.
  const handleSetPassword = () => showServiceOnly(t('setCardPassword'), t('cardPasswordByService'));

  const handleViewAmount = (_expanded: boolean, card: CardRecord, toggle: BankCardToggle) => {
    if (isActive(card)) toggle(card);
  };

  const handleRecharge = (card: CardRecord) => {
    if (!isActive(card)) return;
    router.push(routes.cardRecharge(String(card.cardId)));
  };

  const handleApplyNewCard = () => {
    if (hasHolder) router.push(routes.cardApply);
    else showCardholderPrompt();
  };

  const filters = [
    { value: 'ACTIVE' as const, title: t('normalCards') },
    { value: 'INACTIVE' as const, title: t('expiredCards') },
  ];

  // A retry under way shows its spinner in place of the failure.
  const showFailed = cardsState.status === 'failed' && !cardsState.fetching;

  return (
    <Page
      header={{
        title: t('cards'),
        showBackButton: false,
        wideRight: true,
        rightComponent: (
          <View style={styles.headerActions}>
            <HideBalancesButton color={colors.iconDark} />
            <CustomerServiceIcon />
          </View>
        ),
      }}
    >
      <View style={styles.filters}>
        <FilterTabs options={filters} activeFilter={status} onFilterChange={handleFilterChange} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} refreshControl={reload.refreshControl}>
        <ReloadButton onPress={reload.refresh} busy={reload.refreshing} />
        {/* While pulled, the pull's own spinner shows the load. */}
        <UpdatedAge updatedAt={cardsState.updatedAt} kept={cardsState.kept} />
        {cardsState.fetching && !reload.refreshing && (
          <ActivityIndicator
            size="large"
            color={colors.accent}
            style={styles.spinner}
            accessibilityLabel={t('loading')}
          />
        )}
        {showFailed && (
          <FailedBlock compact={cards.length > 0} problem={cardsState.problem} onRetry={() => void cardsState.reload()} />
        )}
        {cardsState.status === 'ready' && cards.length === 0 && (
          <EmptyBlock text={status === 'ACTIVE' ? t('noCards') : t('noExpiredCards')} />
        )}
        {cards.map((card) => (
          <View key={String(card.cardId)} style={styles.card}>
            <BankCard
              card={card}
              onViewAmount={handleViewAmount}
              onRecharge={handleRecharge}
              onSetPassword={handleSetPassword}
              onShowFullInfo={handleShowFullInfo}
              hideBalance={hideBalances}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button title={t('applyNewCard')} onPress={handleApplyNewCard} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  filters: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.sm },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  spinner: { marginVertical: spacing.xl },
  card: { marginTop: spacing.md },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
});
