// The wire format: every body and query the app sends, and every record a reply carries,
// with the fields the app reads somewhere. The stand-in backend builds its records against
// these same types, so the two cannot drift apart; they live apart from both, so neither
// reaches into the other's code. Types only: nothing here runs, and nothing here imports.
//
// The facade checks every reply payload against these shapes on arrival (decode.ts): what a
// screen receives has the fields and kinds written here.

/** The JSON body of every reply. */
export type ReplyEnvelope<T = unknown> = {
  /** 200 success, 401 the session is gone, anything else failure. */
  code: number;
  msg: string;
  data: T;
};

/** A record as it arrives: the fields of `T` by name, any of them missing or of another kind. */
export type Unchecked<T> = { [K in keyof T]?: unknown };

// ---- what the app sends --------------------------------------------------

export type LoginBody = {
  /** The phone number or e-mail address typed. */
  account: string;
  password: string;
};

export type UserEditBody = {
  nickName: string;
  phoneNumber: string;
};

export type RegisterBody = {
  confirmPassword: string;
  email: string;
  password: string;
  phoneNumber: string;
  verifyCode: string;
  /** May be empty. */
  inviteCode: string;
};

export type SendCodeBody = {
  email: string;
};

/** Used for both the login password and the transaction password. */
export type ResetPasswordBody = {
  confirmPassword: string;
  email: string;
  password: string;
  verifyCode: string;
};

export type HolderBody = {
  address: string;
  city: string;
  /** A country code, the `value` of a country record. */
  country: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  postalCode: string;
  /** Always sent empty. */
  state?: string;
  verifyCode: string;
};

export type EditHolderBody = HolderBody & {
  /** Sent as a JSON number. */
  holderId: number | string;
};

export type CardStatus = 'ACTIVE' | 'INACTIVE';

export type PageQuery = {
  pageNum: number;
  pageSize: number;
};

export type ApplyCheckBody = {
  cardType: string;
};

export type ApplyBody = {
  /** Sent as a JSON number. */
  holderId: number | string;
  cardType: string;
};

export type CardRechargeBody = {
  /** US dollars. */
  amount: number;
  cardId: number;
  transPwd: string;
};

export type RechargeChannel = 'address_transfer' | 'link_wallet' | 'third_party';

export type WalletRechargeBody = {
  /** US dollars. */
  amount: number;
  channel: RechargeChannel | string;
  /** The order number the app made for this top-up. */
  channelOrderNo: string;
  /** The app's fee preview, US dollars. */
  fee: number;
};

// ---- what replies carry --------------------------------------------------

/** From `userInfo`; kept whole in the store. */
export type MemberRecord = {
  /** Address of the member's picture; may be empty. */
  avatar: string;
  nickName: string;
  /** Shown when `nickName` is empty. */
  userName: string;
  email: string;
  phoneNumber: string;
};

/** An element of the card list. */
export type CardRecord = {
  cardId: number;
  cardNo: string;
  /** "GOLD" marks a gold card. */
  cardType: string;
  cardTypeName: string;
  cardInstitution: string;
  /** Shown as received. */
  cardBalance: number | string;
  /** "USD" is shown when it is empty. */
  cardCurrency: string;
  /** "ACTIVE" for a usable card; anything else is expired. */
  cardStatus: string;
  cardCreatedTime: string;
  /** "ACTUAL" for a physical card. */
  cardFormFactor: string;
};

/** From card `detail`; without a password only the number comes. */
export type CardSensitiveData = {
  cardNo: string;
  cvv?: string;
  expireDate?: string;
  email?: string;
  holderName?: string;
  countryAndCity?: string;
  postalCode?: string;
};

/** An element of the card-type list. */
export type CardTypeRecord = {
  /** The type code, sent back as `cardType`. */
  value: string;
  name: string;
  /** The issuance fee taken from the wallet. */
  applyAmount: number;
  /** Currency of the three amounts. */
  currency: string;
  transferLimitAmount: number;
  rechargeLimitAmount: number;
};

/** From `applyCheck`. */
export type PreCheckResult = {
  checked: boolean;
  /** Why not, when `checked` is false. */
  reason: string;
};

/** An element of the country list. */
export type CountryRecord = {
  /** The code sent as `country` in cardholder bodies. */
  value: string;
  name: string;
};

/** A cardholder as the backend sends it (the app's own shape is `CardholderRecord`). */
export type WireCardholder = {
  holderId: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  country: string;
  city: string;
  address: string;
  postalCode: string;
  state: string;
  /** The member's default cardholder, which cannot be deleted. */
  defaultFlag: boolean;
  userId: number | string;
};

/** A card transaction as the backend sends it (the app's own shape is `TransactionRecord`). */
export type WireCardTransaction = {
  id: number | string;
  cardType: string;
  cardTypeName: string;
  cardNo: string;
  cardStatus: string;
  cardInstitution: string;
  orderNo: string;
  transTime: string;
  transAmount: number;
  /** "success", "failed" or "pending". */
  transStatus: string;
  /** "IN" or "OUT". */
  accountFlag: string;
  transCurrency: string;
};

/** The `data` of card `changes`. */
export type CardChangesRecord = {
  list?: WireCardTransaction[];
};

/** An element of a paged history. */
export type HistoryRecord = {
  id: number | string;
  orderNo: string;
  transTime: string;
  transAmount: number;
  /** "SUCCESS" and "success" mean success. */
  transStatus: string;
  /** "IN" means money in. */
  accountFlag: string;
  /** When empty, `currency` is shown instead. */
  transCurrency: string;
  currency?: string;
  transType: string;
};

/** From card `changesDetail` and `walletChangesDetail`; the optional lines show only when sent. */
export type TransactionDetailRecord = {
  orderNo: string;
  transType: string;
  transTime: string;
  /** A status text of the backend, shown as received. */
  txnType: string;
  /** "success", "failed" or "pending". */
  transStatus: string;
  transAmount: number;
  transCurrency: string;
  // wallet movements
  channelOrderNo?: string;
  transChannel?: string;
  // card transactions
  cardNo?: string;
  remark?: string;
  mccType?: string;
  mccName?: string;
};

/** One page of a list; pages are numbered from 1. */
export type PageRecord<T> = {
  /** Absent means empty. */
  list?: T[];
  /** Absent means false. */
  hasNextPage?: boolean;
};

/** An element of the notification list. */
export type WireNotification = {
  /** An integer, or a text holding one. */
  id: number | string;
  /** "card_activation", "payment_success", "payment_failed" (either case); else an announcement. */
  type: string;
  title: string;
  content: string;
  /** Milliseconds since the epoch, or a date-time text. */
  timestamp: number | string;
  read: boolean;
};

/** From `balance`, US dollars. */
export type WalletFigures = {
  balanceAmount: number;
  availableAmount: number;
  frozenAmount: number;
};

/** From `getContactInfo`; kept whole in the store. */
export type ContactRecord = {
  email: string;
  telegram: string;
};

/** From `getAboutUs` and `getHelp`: an HTML document. */
export type PageText = string;
