// Built-in sample content of the referral area: the same for every member, nothing is fetched.
import type { TextKey } from '@/i18n';
import { SAMPLE_CARDHOLDER_NAME, SAMPLE_FRIENDS } from '@/config';

export const INVITE_FIGURES = {
  currentCommission: 58.02,
  yesterdayCommission: 285.25,
  totalWithdrawn: 2334.02,
  inviteCount: 3,
};

export const SAMPLE_LEVEL = 'VIP 0';

/**
 * Rewards and conditions are display texts, not numbers to calculate with; "20+" could not be a
 * number.
 */
export const MEMBER_LEVELS: readonly { level: string; cardReward: string; rechargeReward: string; condition: string }[] = [
  { level: 'VIP 1', cardReward: '20%', rechargeReward: '0.05%', condition: '1' },
  { level: 'VIP 2', cardReward: '25%', rechargeReward: '0.10%', condition: '5' },
  { level: 'VIP 3', cardReward: '30%', rechargeReward: '0.20%', condition: '10' },
  { level: 'VIP 4', cardReward: '40%', rechargeReward: '0.25%', condition: '20+' },
];

export interface InvitedFriend {
  id: string;
  name: string;
  avatar: string;
  joinTime: string;
}

/**
 * slice copies, so the configured list is not touched. The ids run from "1" to "3", and the list
 * would be shorter if fewer friends were configured.
 */
export const INVITED_FRIENDS: readonly InvitedFriend[] = SAMPLE_FRIENDS.slice(0, 3).map((f, i) => ({
  id: String(i + 1),
  name: f.name,
  avatar: f.avatar,
  joinTime: '2025-08-08 13:55:52',
}));

/**
 * The parts add up: 180.2 frozen + 210 withdrawable = 390.2 current. Keep that when changing one
 * of them.
 */
export const COMMISSION_FIGURES = { current: 390.2, frozen: 180.2, withdrawable: 210 };

export interface MonthOption {
  label: string;
  value: string;
}

/** 2025-12 down to 2025-01, newest first. */
export const MONTHS: readonly MonthOption[] = Array.from({ length: 12 }, (_, i) => {
  // Index 0 gives "12" and index 11 gives "01"; the padding keeps each month at two digits.
  const mm = String(12 - i).padStart(2, '0');
  return { label: `2025-${mm}`, value: `2025-${mm}` };
});

export interface CommissionRecord {
  id: string;
  orderNumber: string;
  cardHolder: string;
  transactionTime: string;
  amount: number;
  commission: number;
}

export interface WithdrawalRecord {
  id: string;
  orderNumber: string;
  transactionTime: string;
  amount: number;
  fee: number;
}

/**
 * Ids "1" to "6", shared by both record lists. The rows of a list are otherwise identical, so the
 * id is the only thing that tells them apart.
 */
const six = Array.from({ length: 6 }, (_, i) => String(i + 1));

export const COMMISSION_RECORDS: readonly CommissionRecord[] = six.map((id) => ({
  id,
  orderNumber: 'TRN_202071912345',
  cardHolder: SAMPLE_CARDHOLDER_NAME,
  transactionTime: '2025-07-19 08:30:30',
  amount: 600,
  commission: 0.3,
}));

export const WITHDRAWAL_RECORDS: readonly WithdrawalRecord[] = six.map((id) => ({
  id,
  orderNumber: 'TRN_202071912345',
  transactionTime: '2025-07-19 08:30:30',
  amount: 100,
  fee: 0.3,
}));

/**
 * Below MINIMUM_WITHDRAW, so an amount of 20 meets the minimum but is more than is available.
 */
export const WITHDRAWABLE_AMOUNT = 5.21;
/**
 * A fraction, not a percentage: 0.02 takes 2 out of 100.
 */
export const WITHDRAW_FEE_RATE = 0.02;
/**
 * Inclusive: 20 is accepted by this check and 19.99 is not.
 */
export const MINIMUM_WITHDRAW = 20;

export interface WithdrawCard {
  id: string;
  /**
   * A translation key; pass it through t before showing it. The number and type are shown as they
   * are.
   */
  name: TextKey;
  number: string;
  type: string;
}

export const WITHDRAW_CARDS: readonly WithdrawCard[] = [
  { id: '1', name: 'samplePrimaryCard', number: '**** **** **** 1234', type: 'Visa' },
  { id: '2', name: 'sampleSecondaryCard', number: '**** **** **** 5678', type: 'MasterCard' },
];
