// The limits of the login password, typed to sign in or to reveal a card (one secret).
// Wrong tries lock the account for one place first (the client address, or the device when
// it holds a device token of the member): a stranger elsewhere locks only their own place.
// The account as a whole locks only after many more, briefly, and never for a place where
// the member signed in before. An address with many wrong sign-ins on any accounts is
// throttled for the accounts it tried, never for one it has not got wrong.
import type { FastifyRequest } from 'fastify';

import type { Attempts, Counter } from './attempts';
import type { Limits } from './limits';
import { clientAddress, type TokenOwner, type Trust } from './trust';

// Member keys and unknown accounts' keys have different prefixes, and typed text is escaped,
// so no typed account can name a member's counter (or another key's).
const memberSecret = (memberId: number): string => `pwd:m:${memberId}`;
const unknownSecret = (account: string): string => `pwd:u:${encodeURIComponent(account.toLowerCase())}`;

export function makeSignInLimits(limits: Limits, attempts: Attempts, trust: Trust) {
  /** The counters of one check of `m`'s password (or an unknown account's) from this request. */
  function counters(req: FastifyRequest, who: { member?: TokenOwner; account: string }): { list: Counter[]; device?: string } {
    const address = clientAddress(req);
    const m = who.member;
    const device = m ? trust.deviceOf(req, m) : undefined;
    const account = m ? memberSecret(m.id) : unknownSecret(who.account);
    const place = `${account}|${device ? `dev:${device}` : `ip:${address}`}`;
    const trusted = !!device || (!!m && trust.knownAddress(m.id, address));
    const never = () => false;
    return {
      device,
      list: [
        { key: place, free: limits.freeTries, clearOnRight: true },
        {
          key: account,
          free: limits.freeTriesPerAccount,
          maxLockMs: limits.maxAccountLockMs,
          gates: trusted ? never : undefined,
        },
        { key: `ip:${address}`, free: limits.freeTriesPerAddress, gates: device ? never : () => attempts.failures(place) > 0 },
      ],
    };
  }

  return {
    /** Checks a typed login password; `device` is the device id of a token that came with it. */
    async check(
      req: FastifyRequest,
      who: { member?: TokenOwner; account: string },
      verify: () => Promise<boolean>,
    ): Promise<{ right: boolean; device?: string }> {
      const c = counters(req, who);
      const right = await attempts.checkSlow(c.list, verify);
      return { right, device: c.device };
    },
  };
}

export type SignInLimits = ReturnType<typeof makeSignInLimits>;
