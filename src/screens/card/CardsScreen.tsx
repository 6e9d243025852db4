import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/lib/routes';
import {
  Alert,
  BankCard,
  Button,
  CustomerServiceIcon,
  FilterTabs,
  LoadFailed,
  Page,
  PasswordInput,
  ReloadButton,
  type BankCardRecord,
  type BankCardToggle,
} from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { copySecret, copyText } from '@/lib/clipboard';
import { on, removeAll } from '@/lib/events';
import { useLatestRequest } from '@/lib/useLatestRequest';
import { api, type CardSensitiveData, type CardStatus } from '@/service';
import { useAppSelector } from '@/store';
import { showCardholderPrompt } from '@/screens/shared/cardholderPrompt';
import { HideBalancesButton } from '@/screens/shared/HideBalancesButton';
import { useReload } from '@/screens/shared/useReload';
import { CardInfoContent } from './CardInfoContent';
import { reportCopy } from './CopiedNotice';
import { allInfoText, cardInfoRows } from './cardInfo';
import { showServiceOnly } from '@/screens/shared/serviceOnly';

type CardRecord = BankCardRecord;

const isActive = (card: CardRecord | undefined) => card?.cardStatus === 'ACTIVE';

export default function CardsScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const hasHolder = useAppSelector((s) => s.temp.hasHolder);
  const hideBalances = useAppSelector((s) => s.system.hideBalances);

  const [status, setStatus] = useState<CardStatus>('ACTIVE');
  const [cards, setCards] = useState<CardRecord[]>([]);
  // The first load starts as soon as the tab shows.
  const [loading, setLoading] = useState(true);
  // The reveal prompt's password; read by the alert's buttons, so kept out of render state.
  const heldPassword = useRef('');
  // Only the newest load may replace the list, so a slow reply for the other filter is dropped.
  const beginLoad = useLatestRequest();
  // The newest load ended without a reply: an empty list is then unknown, not empty.
  const [failed, setFailed] = useState(false);

  const loadCards = useCallback(() => {
    const isLatest = beginLoad();
    return api.cardList({ status }).then(
      (res) => {
        if (!isLatest()) return;
        if (res.result) setCards(Array.isArray(res.data) ? res.data : []);
        setFailed(false);
        setLoading(false);
      },
      () => {
        if (!isLatest()) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, [status, beginLoad]);

  const reloadCards = useCallback(() => {
    setLoading(true);
    return loadCards();
  }, [loadCards]);
  const reload = useReload(reloadCards);

  useEffect(() => {
    loadCards();
    removeAll('card.list');
    on('card.list', () => {
      setLoading(true);
      loadCards();
    });
    return () => removeAll('card.list');
  }, [loadCards]);

  const handleFilterChange = (value: CardStatus) => {
    if (value === status) return;
    setLoading(true);
    setStatus(value);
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
      try {
        const res = await api.cardDetail(cardId, password);
        Alert.updateButton(1, false);
        if (res.result && res.data) showCardInfo(res.data);
        else Alert.alert(t('error'), res.message || t('passwordIncorrect'));
      } catch {
        Alert.updateButton(1, false);
        Alert.alert(t('error'), t('requestFailed'));
      }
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

  const showFailed = failed && !loading;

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
        {loading && !reload.refreshing && (
          <ActivityIndicator
            size="large"
            color={colors.accent}
            style={styles.spinner}
            accessibilityLabel={t('loading')}
          />
        )}
        {showFailed && <LoadFailed compact={cards.length > 0} onRetry={() => void reloadCards()} />}
        {cards.length === 0 && !showFailed && (
          <Text style={styles.empty}>{status === 'ACTIVE' ? t('noCards') : t('noExpiredCards')}</Text>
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
  empty: {
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fontSize.md,
    marginTop: spacing.xxl,
  },
  card: { marginTop: spacing.md },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
});
