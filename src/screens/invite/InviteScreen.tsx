/*
 * Draws the invite centre: a member card, three commission figures, the table of level rewards,
 * the invite link with its copy buttons, and a searchable list of invited friends. The screen
 * keeps two pieces of state, the search text and whether its field has the focus; the filtered
 * list is worked out from the text on each render. Copying goes through one helper that reports
 * success or failure in an alert. The avatar comes from the user store, while the member name,
 * link and code come from the config module and the level, figures and friends from the sample
 * module.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import {
  Alert,
  Button,
  FitText,
  FormPage,
  Icon,
  mayBeCut,
  noBrowserOutline,
  themedStyles,
  useColors,
  useFieldFocused,
} from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { INVITE_CODE, INVITE_LINK, PLACEHOLDER_AVATAR, SAMPLE_MEMBER_NAME } from '@/config';
import { useI18n, type TextKey } from '@/i18n';
import { copyText } from '@/lib/clipboard';
import { formatAmount } from '@/lib/format';
import { useUser } from '@/store';
import { INVITE_FIGURES, INVITED_FRIENDS, MEMBER_LEVELS, SAMPLE_LEVEL } from './sample';

export default function InviteScreen() {
  const { t, lang } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const fieldFocused = useFieldFocused();
  const user = useUser();
  // The raw text as typed, spaces and capitals included, because the field shows it back. The
  // cleaned form used for matching is derived below; storing that instead would change the text
  // under the member's fingers.
  const [search, setSearch] = useState('');
  // Kept because the focus is drawn on the rounded box around the icon, the input and the clear
  // button, not on the input itself, whose browser outline is turned off in its style.
  const [searchFocused, setSearchFocused] = useState(false);

  // Falls back to the placeholder when there is no user, when the avatar is not a string, and when
  // it is an empty string, so the image gets a non-empty uri from the user or the placeholder from
  // the config.
  const avatar = typeof user?.avatar === 'string' && user.avatar ? user.avatar : PLACEHOLDER_AVATAR;
  // Trimmed and lower-cased so that stray spaces and capitals do not matter: '  AB ' becomes 'ab',
  // which finds 'Cable', since a match may sit anywhere in the name. Text made of spaces alone
  // becomes empty and counts as no search.
  const query = search.trim().toLowerCase();
  // With no query the full list is used as it is, not a copy, so it must not be changed in place
  // here. With no match the result is empty and no rows are drawn under the search field.
  const friends = query ? INVITED_FRIENDS.filter((f) => f.name.toLowerCase().includes(query)) : INVITED_FRIENDS;

  // Waits for copyText before saying anything, so the success message appears only after it has
  // reported a true result; a false one gives the copy error instead. `done` is a translation key,
  // which lets the type check reject a key that does not exist, and it is translated when the
  // alert is shown.
  const copy = async (text: string, done: TextKey) => {
    if (await copyText(text)) Alert.alert(t('success'), t(done));
    else Alert.alert(t('error'), t('copyFailed'));
  };
  const handleCopyInviteLink = () => copy(INVITE_LINK, 'inviteLinkCopied');
  const handleCopyInviteCode = () => copy(INVITE_CODE, 'inviteCodeCopied');
  const handleCommissionDetails = () => router.push(routes.inviteCommission);

  // The labels are also the React keys of the cards, so each entry needs its own. The values stay
  // plain numbers here and are formatted for the current language when drawn; the currency is
  // written beside the label, not the number.
  const figures: { value: number; label: TextKey }[] = [
    { value: INVITE_FIGURES.currentCommission, label: 'currentCommission' },
    { value: INVITE_FIGURES.yesterdayCommission, label: 'yesterdayCommission' },
    { value: INVITE_FIGURES.totalWithdrawn, label: 'totalWithdrawn' },
  ];

  // The table's rows get a dividing line except for the last, because the table's own border
  // already closes it: with four levels, rows 0 to 2 have one. Friends are drawn with a plain map
  // inside the scrolling form, so all matches are mounted at once. The cross in the search field
  // empties the text, which brings the whole list back, and it stays in place when the field is
  // already empty.
  return (
    <FormPage header={{ title: t('inviteCenter') }} contentStyle={styles.content}>
      <LinearGradient
        colors={[colors.accentGradientStart, colors.accentGradientStop]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.headerCard}
      >
        <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.who}>
          {/* Members' names: a long one is cut with an ellipsis. */}
          <Text style={styles.memberName} numberOfLines={1} {...mayBeCut}>
            {SAMPLE_MEMBER_NAME}
          </Text>
          <Text style={styles.level}>{`${t('currentLevel')}${t('labelSeparator')}${SAMPLE_LEVEL}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('commissionDetails')}
          onPress={handleCommissionDetails}
          style={({ pressed }) => [styles.detailsButton, pressed && styles.pressed]}
        >
          <Text style={styles.detailsText}>{t('commissionDetails')}</Text>
        </Pressable>
      </LinearGradient>

      <View style={styles.figures}>
        {figures.map((f) => (
          <View key={f.label} style={styles.figureCard}>
            <FitText style={styles.figure}>{formatAmount(f.value, lang)}</FitText>
            <Text style={styles.figureLabel}>{t(f.label)}(USD)</Text>
          </View>
        ))}
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t('commissionExplanation')}
        </Text>
        <View style={styles.table}>
          <View style={[styles.tableRow, styles.tableHead]}>
            <Text style={[styles.cell, styles.headCell]}>{t('memberLevel')}</Text>
            <Text style={[styles.cell, styles.headCell]}>{t('cardReward')}</Text>
            <Text style={[styles.cell, styles.headCell]}>{t('rechargeReward')}</Text>
            <Text style={[styles.cell, styles.wideCell, styles.headCell]}>
              {`${t('upgradeCondition')}\n(${t('inviteCardCount')})`}
            </Text>
          </View>
          {MEMBER_LEVELS.map((row, i) => (
            <View key={row.level} style={[styles.tableRow, i < MEMBER_LEVELS.length - 1 && styles.rowLine]}>
              <Text style={styles.cell}>{row.level}</Text>
              <Text style={styles.cell}>{row.cardReward}</Text>
              <Text style={styles.cell}>{row.rechargeReward}</Text>
              <Text style={[styles.cell, styles.wideCell]}>{row.condition}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t('myInviteLink')}
        </Text>
        <View style={styles.linkBox}>
          <Text style={styles.link} numberOfLines={2} selectable>
            {INVITE_LINK}
          </Text>
        </View>
        <View style={styles.copyRow}>
          <Button title={t('copyInviteLink')} size="small" onPress={handleCopyInviteLink} style={styles.copyButton} />
          <Button title={t('copyInviteCodeBtn')} size="small" onPress={handleCopyInviteCode} style={styles.copyButton} />
        </View>
      </View>

      <View style={styles.section}>
        <View style={styles.listHead}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {t('friendInviteList')}
          </Text>
          <Text style={styles.count}>
            {t('currentInviteCount')}
            {t('labelSeparator')}
            {INVITE_FIGURES.inviteCount}
          </Text>
        </View>
        <View style={[styles.search, searchFocused && fieldFocused]}>
          <Icon aria-hidden name="search" size={18} color={colors.iconMuted} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            placeholder={t('searchMemberName')}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={t('searchMemberName')}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.searchInput}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={t('close')} onPress={() => setSearch('')} hitSlop={8}>
            <Icon aria-hidden name="close" size={18} color={colors.iconMuted} />
          </Pressable>
        </View>
        {friends.map((f) => (
          <View key={f.id} style={styles.friend}>
            <Image source={{ uri: f.avatar }} style={styles.friendAvatar} accessibilityIgnoresInvertColors />
            <View style={styles.who}>
              <Text style={styles.friendName} numberOfLines={1} {...mayBeCut}>
                {f.name}
              </Text>
              <Text style={styles.joinTime}>
                {t('joinTime')}
                {t('labelSeparator')}
                {f.joinTime}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </FormPage>
  );
}

/**
 * Takes the shadows as well as the colours from the theme, so the tiles' look is built together
 * with the rest of the styles. The function form leaves room for the shared `card` base before the
 * styles are returned.
 */
const useStyles = themedStyles(({ colors, shadows }) => {
  // The surface, corners and shadow shared by the figure cards and the sections. It is spread
  // first in both, so a key added after the spread overrides it there alone, while a change here
  // reaches both. `as const` keeps the values as literal types.
  const card = {
    backgroundColor: colors.surface,
    borderRadius: 16,
    boxShadow: shadows.tile,
  } as const;
  // `who` grows from a base width of 0, so its minimum of 96 is what makes the header card wrap
  // when avatar, name and button do not fit; the friend rows use it too. `wideCell` has to follow
  // `cell` in the style array to replace its flex: the four columns share 4.15 parts, so the wide
  // one gets 1.15 of them, about 28 % of the width, and the others about 24 % each. The search box
  // has its 1-wide border at rest too, in the fill colour, so focus can recolour it without moving
  // the content.
  return {
    content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
    // On a narrow phone the details button goes under the name rather than squeezing it.
    headerCard: {
      borderRadius: 16,
      padding: spacing.lg,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.md,
    },
    avatar: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: colors.onDarkRing },
    who: { flex: 1, minWidth: 96, gap: 2 },
    memberName: { color: colors.white, fontSize: fontSize.lg, fontWeight: '700' },
    level: { color: colors.onDarkTextSoft, fontSize: fontSize.xs },
    detailsButton: {
      backgroundColor: colors.onDarkFill,
      borderRadius: 999,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderWidth: 1,
      borderColor: colors.onDarkOutline,
    },
    detailsText: { color: colors.white, fontSize: fontSize.sm, fontWeight: '600' },
    pressed: { opacity: 0.7 },
    figures: { flexDirection: 'row', gap: spacing.sm },
    figureCard: {
      ...card,
      flex: 1,
      minWidth: 0,
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.sm,
      alignItems: 'center',
      gap: 4,
    },
    figure: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
    figureLabel: { fontSize: 11, color: colors.textSecondary, textAlign: 'center' },
    section: { ...card, padding: spacing.lg, gap: spacing.md },
    sectionTitle: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
    table: { borderRadius: 10, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
    tableRow: { flexDirection: 'row', alignItems: 'center' },
    tableHead: { backgroundColor: colors.accentLight },
    rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    cell: {
      flex: 1,
      minWidth: 0,
      paddingVertical: spacing.sm,
      paddingHorizontal: 2,
      textAlign: 'center',
      fontSize: fontSize.xs,
      color: colors.text,
    },
    // The upgrade condition's two-line heading needs the room of its longest word.
    wideCell: { flex: 1.15 },
    headCell: { fontWeight: '600', color: colors.accentText },
    linkBox: { backgroundColor: colors.secondary, borderRadius: 10, padding: spacing.md },
    link: { fontSize: fontSize.sm, color: colors.text },
    copyRow: { flexDirection: 'row', gap: spacing.md },
    copyButton: { flex: 1 },
    listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
    count: { fontSize: fontSize.xs, color: colors.textSecondary },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: colors.secondary,
      // Drawn in the accent while the field has the focus.
      borderWidth: 1,
      borderColor: colors.secondary,
      borderRadius: 999,
      paddingHorizontal: spacing.md,
      height: 40,
    },
    searchInput: { flex: 1, minWidth: 0, fontSize: fontSize.sm, color: colors.text, paddingVertical: 0, ...noBrowserOutline },
    friend: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
    friendAvatar: { width: 40, height: 40, borderRadius: 20 },
    friendName: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text },
    joinTime: { fontSize: fontSize.xs, color: colors.textSecondary },
  };
});
