// Members made straight through the backend, so a journey does not depend on another's data.
import { randomInt } from 'node:crypto';

import { api } from './api';
import { apiUrl } from './env';
import type {
  ApplyBody,
  HolderBody,
  LoginBody,
  RegisterBody,
  ReplyEnvelope,
  ResetPasswordBody,
  SendCodeBody,
  WalletRechargeBody,
  WireCardholder,
} from '@wire';

export type Member = { email: string; phone: string; password: string };

type Envelope<T = unknown> = ReplyEnvelope<T>;

let serial = 0;

/** A fresh e-mail address and mainland mobile number, unique within the run. */
export function freshIdentity(tag = 'm'): { email: string; phone: string } {
  serial += 1;
  const stamp = `${Date.now().toString(36)}${serial}${randomInt(1000)}`;
  const phone = `13${String(randomInt(1e9)).padStart(9, '0')}`;
  return { email: `${tag}.${stamp}@e2e.test`, phone };
}

/** POST or GET against the backend; returns the envelope, throws on a non-2xx status. */
export async function backend<T = unknown>(
  route: string,
  { body, token, method = body === undefined ? 'GET' : 'POST' }: { body?: unknown; token?: string; method?: string } = {},
): Promise<Envelope<T>> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(apiUrl(route), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${route} → HTTP ${res.status}`);
  return (await res.json()) as Envelope<T>;
}

async function expectOk<T>(what: string, pending: Promise<Envelope<T>>): Promise<T> {
  const env = await pending;
  if (env.code !== 200) throw new Error(`${what} refused: ${env.code} ${env.msg}`);
  return env.data;
}

/** Registers a member through the backend (code read from the dev mailbox). */
export async function createMember(password = 'Passw0rd!'): Promise<Member> {
  const { email, phone } = freshIdentity();
  await expectOk('send code', backend('/account/sendVerify', { body: { email } satisfies SendCodeBody }));
  const code = await api.mailbox(email);
  if (!code) throw new Error(`no code mailed to ${email}`);
  await expectOk(
    'register',
    backend('/account/register', {
      body: {
        email,
        phoneNumber: phone,
        password,
        confirmPassword: password,
        verifyCode: code,
        inviteCode: '',
      } satisfies RegisterBody,
    }),
  );
  return { email, phone, password };
}

/** Signs in through the backend and returns the session token. */
export function backendToken(member: Pick<Member, 'email' | 'password'>): Promise<string> {
  return expectOk(
    'login',
    backend<string>('/account/login', { body: { account: member.email, password: member.password } satisfies LoginBody }),
  );
}

/** A cardholder's fields; unlike the app, journeys may fill in `state`. */
export type HolderInput = Omit<HolderBody, 'verifyCode'>;

/** Adds a cardholder to the member behind `token` (its e-mail confirmed through the mailbox). */
export async function createHolder(token: string, holder: Partial<HolderInput> = {}): Promise<void> {
  const email = holder.email ?? freshIdentity('holder').email;
  await expectOk('send code', backend('/account/sendVerify', { body: { email } satisfies SendCodeBody }));
  const verifyCode = await api.mailbox(email);
  if (!verifyCode) throw new Error(`no code mailed to ${email}`);
  await expectOk(
    'create holder',
    backend('/account/createHolder', {
      token,
      body: {
        firstName: 'Ada',
        lastName: 'Lovelace',
        phoneNumber: '13900000000',
        country: 'HK',
        state: 'Hong Kong',
        city: 'Hong Kong',
        address: '1 Harbour Road',
        postalCode: '999077',
        ...holder,
        email,
        verifyCode,
      } satisfies HolderBody,
    }),
  );
}

/** Credits the wallet of the member behind `token` through the top-up endpoint (a small fee is kept). */
export async function fundWallet(token: string, amount = 500): Promise<void> {
  await expectOk(
    'wallet top-up',
    backend('/wallet/recharge', {
      token,
      body: {
        amount,
        channel: 'third_party',
        channelOrderNo: `e2e-${freshIdentity().email}`,
        fee: 0,
      } satisfies WalletRechargeBody,
    }),
  );
}

/** Opens a card of `cardType` for the member's first cardholder (the fee comes out of the wallet). */
async function applyCard(token: string, cardType = 'STANDARD'): Promise<number> {
  const holders = await expectOk('holder list', backend<WireCardholder[]>('/account/holderList', { token }));
  if (holders.length === 0) throw new Error('the member has no cardholder');
  const data = await expectOk(
    'apply card',
    backend<{ cardId: number }>('/card/apply', { token, body: { holderId: holders[0].holderId, cardType } satisfies ApplyBody }),
  );
  return data.cardId;
}

/** A new member with a cardholder, `funds` in the wallet and one card opened from them. */
export async function memberWithCard(funds: number): Promise<{ member: Member; token: string; cardId: number }> {
  const member = await createMember();
  const token = await backendToken(member);
  await createHolder(token);
  await fundWallet(token, funds);
  const cardId = await applyCard(token);
  return { member, token, cardId };
}

/** Sets the transaction password of the member behind `token` (the reset is confirmed by a mailed code). */
export async function setTransPassword(token: string, email: string, password: string): Promise<void> {
  await expectOk('send code', backend('/account/sendVerify', { body: { email } satisfies SendCodeBody }));
  const verifyCode = await api.mailbox(email);
  if (!verifyCode) throw new Error(`no code mailed to ${email}`);
  await expectOk(
    'transaction password',
    backend('/account/resetTransPassword', {
      token,
      body: { email, password, confirmPassword: password, verifyCode } satisfies ResetPasswordBody,
    }),
  );
}
