/*
 * Holds the dictionaries and the app's code to each other by searching source text; no screen is
 * run. The sources under the parent folder are joined into one string, and the English dictionary
 * is flattened into dotted keys to look up in it. A key has to be found there or stand in `KEPT`,
 * and a `KEPT` key has to be a text in both languages that is not found, so an entry leaves the
 * list once code names it.
 */
import fs from 'fs';
import path from 'path';
import en from './en.json';
import zhCn from './zh_cn.json';

const SRC = path.resolve(__dirname, '..');
/**
 * Walks the tree depth first and skips `node_modules` at any level. Test files stay out because
 * `KEPT` below quotes its keys: read as source, it would make each of them count as named.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A key written as a string ('key', "key", `key`) or read off a dictionary (`DICTIONARIES[x].key`).
const namedIn = (source: string, key: string): boolean => {
  // Dots and dollar signs are escaped so they match literally: `languageOptions.en` becomes
  // `languageOptions\.en`. Other pattern characters in a key would keep their special meaning.
  const k = key.replace(/[.$]/g, '\\$&');
  // `\1` demands the same quote on both sides, so a key that is only part of a longer string does
  // not count. The second form needs `].` before the key and no word character or `$` after it.
  return new RegExp(`(['"\`])${k}\\1|\\]\\.${k}(?![\\w$])`).test(source);
};

/**
 * Nested groups become dotted paths: `{ a: { b: 'x' } }` gives `a.b`. Whatever is not a string is
 * taken for a group, so a null value would throw here.
 */
function textKeys(dict: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(dict).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : textKeys(value as Record<string, unknown>, `${prefix}${key}.`),
  );
}

// Texts no screen shows yet that the dictionaries hold on purpose, so each area's wording is
// written once in both languages when that area comes. By area:
const KEPT = [
  // signing in, recovery and registration
  'appTitle',
  'welcome',
  'pleaseLogin',
  'forgotPasswordTitle',
  'passwordRecoveryInDev',
  'registerTitle',
  'registerInDev',
  'emailRecovery',
  'enterEmail',
  'enterVerificationCode',
  'nextStep',
  'resend',
  'registerPageTitle',
  'enterNewPassword',
  'confirmNewPassword',
  'passwordChangeSuccess',
  // home, cards, binding and cardholders
  'getFirstCard',
  'getFirstCardDesc',
  'binding',
  'cardNumberRequired',
  'cardholderRequired',
  'bindCardSuccess',
  'createCardholderPageTitle',
  'regularCard',
  'goldCard',
  'toRecharge',
  'balanceNotEnoughTip',
  'setPassword',
  'pleaseEnterTransactionPassword',
  // notifications
  'notificationAll',
  'notificationMessages',
  'notificationTransactions',
  'notificationLastWeek',
  'notificationCardActivationSuccess',
  'notificationPaymentFailed',
  'notificationPaymentSuccess',
  'notificationSystemAnnouncement',
  'notificationPlatformUpgrade',
  'notificationRewardPromotion',
  'notificationFriendInvite',
  'confirmDeleteAll',
  'markAsUnread',
  // wallet and transactions
  'rechargeNote',
  'withdrawRules',
  'withdrawProcessingTime',
  'allTransactions',
  'successfulTransactions',
  'failedTransactions',
  'merchant',
  'category',
  'description',
  'downloadReceipt',
  'shareTransaction',
  'totalAmount',
  'totalCount',
  'successCount',
  'failedCount',
  'remainingAmount',
  // profile, settings and help
  'myCards',
  'transactionCount',
  'totalTransactionAmount',
  'clearCacheConfirm',
  'confirmLogout',
  'newPhoneNumber',
  'enterPhoneNumber',
  'passwordIncorrect',
  'invalidResponse',
  'requestFailed',
  'searchPlaceholder',
  'security',
  'hotTopics',
  // the language list names Traditional Chinese, which has no dictionary yet
  'languageOptions.zh_tw',
  // invitations and commission
  'invitePageTitle',
  'inviteFriends',
  'myInviteCode',
  'shareInviteCode',
  'copyInviteCode',
  'inviteLink',
  'shareInviteLink',
  'inviteRewards',
  'inviteRewardsDesc',
  'totalInvited',
  'totalRewards',
  'inviteHistory',
  'inviteRules',
  'inviteRule1',
  'inviteRule2',
  'inviteRule3',
  'inviteRule4',
  'shareToFriends',
  'inviteNow',
  'noInviteHistory',
  'inviteSuccessful',
  'invitePending',
  'inviteCompleted',
  'invitedAt',
  'rewardAmount',
  'inviteStatus',
  'commissionBalance',
  'withdrawCommission',
  'commissionHistory',
  'withdrawHistory',
  'applyWithdraw',
  'withdrawAmount',
  'availableCommission',
  'minimumWithdraw',
  'withdrawFee',
  'actualWithdraw',
  'withdrawSuccess',
  'commissionEarned',
  'pendingCommission',
  'totalCommissionEarned',
  'commissionTab',
  'commissionAmount',
];

/**
 * A missing part yields undefined instead of throwing, and a path that stops at a group yields an
 * object; both count as no text.
 */
const isText = (dict: Record<string, unknown>, key: string) =>
  typeof key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], dict) === 'string';

describe('dictionary keys', () => {
  // Read once while the suite is being collected, then shared by the tests below.
  const app = sourceFiles(SRC)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');

  it('count as named when code writes them as a string or reads them off a dictionary', () => {
    const source = `t('ok'); const k = "languageOptions.en"; title: DICTIONARIES[v].langKey; ok2; row.merchant`;
    // `ok2` stands bare, `merchant` follows a plain variable, and `languageOptions` is only the
    // start of a quoted string, so these three are not named.
    expect(['ok', 'languageOptions.en', 'langKey', 'ok2', 'merchant', 'languageOptions'].map((k) => namedIn(source, k))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('are each named by code or kept on purpose', () => {
    // The filter keeps the offending keys, so a failure prints their names.
    expect(textKeys(en).filter((key) => !namedIn(app, key) && !KEPT.includes(key))).toEqual([]);
  });

  it('kept on purpose are texts no code names yet', () => {
    // A key shows up here when either dictionary lacks its text or when code has begun to name it;
    // in the last case it comes off `KEPT`.
    expect(KEPT.filter((key) => !isText(en, key) || !isText(zhCn, key) || namedIn(app, key))).toEqual([]);
  });
});
