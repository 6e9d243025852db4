// Every address of the app, so a moved screen is renamed in one place; routes.test.tsx checks
// each against the route files. Addresses with parameters are built and read here only.
import { useLocalSearchParams } from 'expo-router';
import { readAmount } from './format';

export type TransactionDetailParams = {
  id: string;
  /** The history the record came from; without it the record is looked up as a card record. */
  type?: string;
};

export type RechargePaymentParams = {
  amount: string;
  /** Given by the top-up form: the amount was chosen in the app, not brought by the address. */
  ticket: string;
};

export const routes = {
  home: '/',
  /** The tabs as a whole, shown at the tab that was last open. */
  tabs: '/(tabs)',
  cards: '/cards',
  transactions: '/transactions',
  profile: '/profile',

  login: '/user/login',
  register: '/user/register',
  forgotPassword: '/password/forgot',

  notices: '/home/notice',
  recharge: '/home/recharge',
  rechargePayment: (params: RechargePaymentParams) => ({ pathname: '/home/recharge/payment', params }) as const,

  cardApply: '/card/apply',
  cardBindPhysical: '/card/bind/physical',
  cardWithdraw: '/card/withdraw',
  cardRecharge: (cardId: string) => ({ pathname: '/card/recharge', params: { cardId } }) as const,
  cardholderList: '/card/holder/list',
  cardholderCreate: '/card/holder/create',
  cardholderEdit: (id: string) => ({ pathname: '/card/holder/edit', params: { id } }) as const,

  transactionHistory: '/transactions/history',
  transactionDetail: (params: TransactionDetailParams) => ({ pathname: '/transactions/detail', params }) as const,

  invite: '/invite',
  inviteCommission: '/invite/commission',
  inviteWithdraw: '/invite/withdraw',

  profileInfo: '/profile/info',
  profileSecurity: '/profile/security',
  profileLanguage: '/profile/language',
  profileAppearance: '/profile/appearance',
  deleteAccount: '/profile/delete-account',
  loginPasswordChange: '/profile/password/change',
  transactionPasswordChange: '/profile/password/change/transaction',
  about: '/profile/about',
  aboutHelp: '/profile/about/help',
  aboutUs: '/profile/about/us',
  aboutCompany: '/profile/about/company',
  aboutAgreement: '/profile/about/agreement',
  aboutPrivacy: '/profile/about/privacy',
} as const;

type FixedRoute = { [K in keyof typeof routes]: (typeof routes)[K] extends string ? K : never }[keyof typeof routes];

/**
 * The routes open without a session: signing in, signing up and recovering a password are for
 * someone who cannot sign in, and registration links to the two legal pages before there is
 * an account. The sign-in guard admits exactly these addresses and nothing under them.
 */
export const publicRoutes = [
  'login',
  'register',
  'forgotPassword',
  'aboutAgreement',
  'aboutPrivacy',
] as const satisfies readonly FixedRoute[];

type Raw = string | string[] | undefined;

/** A parameter given twice (`?id=1&id=2`) counts by its first value. */
const first = (value: Raw): string | undefined => (Array.isArray(value) ? value[0] : value);

function useParams<K extends string>(): Partial<Record<K, string>> {
  const raw: Partial<Record<string, Raw>> = useLocalSearchParams();
  const read: Partial<Record<K, string>> = {};
  for (const name of Object.keys(raw) as K[]) read[name] = first(raw[name]);
  return read;
}

/** Missing parameters stay undefined: the screen tells the record was not found. */
export function useTransactionDetailParams(): { id?: string; type?: string } {
  const { id, type } = useParams<'id' | 'type'>();
  return { id, type };
}

export function useCardRechargeParams(): { cardId?: string } {
  const { cardId } = useParams<'cardId'>();
  return { cardId };
}

export function useCardholderEditParams(): { id?: string } {
  const { id } = useParams<'id'>();
  return { id };
}

/** The amount as a number (a missing or unreadable one is 0) and the form's ticket. */
export function useRechargePaymentParams(): { amount: number; ticket?: string } {
  const { amount, ticket } = useParams<'amount' | 'ticket'>();
  return { amount: readAmount(amount), ticket };
}
