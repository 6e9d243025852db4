// Sign-in, registration, member record and password resets.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Attempts } from '../attempts';
import { askerOf, type Codes } from '../codes';
import { memberOf, type Ctx } from '../ctx';
import { bodyOf, EMAIL_RE, hashPassword, inviteCode, ok, PHONE_RE, refuse, text, verifyPassword, type Body } from '../lib';
import type { Sessions } from '../sessions';
import type { SignInLimits } from '../signin';
import { clientAddress, type Trust } from '../trust';
import type { LoginBody, MemberRecord, RegisterBody, ResetPasswordBody, SendCodeBody, UserEditBody } from '@wire';
import { msg } from '../texts';

export type MemberRow = {
  id: number;
  email: string;
  phone: string;
  user_name: string;
  nick_name: string;
  avatar: string;
  pwd_hash: string;
  trans_pwd_hash: string | null;
  invite_code: string;
};

/**
 * The rows come from SELECT * and carry both password hashes, so the reply is built field by
 * field. Spreading the row here would send the hashes to the client.
 */
function memberRecord(m: MemberRow) {
  return {
    userId: m.id,
    avatar: m.avatar,
    nickName: m.nick_name,
    userName: m.user_name,
    email: m.email,
    phoneNumber: m.phone,
    inviteCode: m.invite_code,
  } satisfies MemberRecord & { userId: number; inviteCode: string };
}

/** The password rules of the registration and password screens. */
function newPassword(b: Body<Pick<RegisterBody, 'password' | 'confirmPassword'>>): string {
  const password = text(b, 'password', 'field.password', { required: true, max: 64 });
  // Five characters are refused, six pass. The length is tested before the confirmation is read,
  // so a short password gets this message even when the two fields also differ.
  if (password.length < 6) refuse(msg('password.short'));
  const confirm = text(b, 'confirmPassword', 'field.confirmPassword', { required: true, max: 64 });
  if (password !== confirm) refuse(msg('password.mismatch'));
  return password;
}

/**
 * Checks the form of the number only. Whether another member has it is left to the caller, as
 * registration and the profile form handle that differently.
 */
function phoneField(b: Body<Pick<RegisterBody, 'phoneNumber'>>): string {
  const phone = text(b, 'phoneNumber', 'field.phone', { required: true });
  if (!PHONE_RE.test(phone)) refuse(msg('input.phone'));
  return phone;
}

function emailField(b: Body<SendCodeBody>): string {
  const email = text(b, 'email', 'field.email', { required: true });
  if (!EMAIL_RE.test(email)) refuse(msg('input.email'));
  return email;
}

export function accountRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  {
    codes,
    attempts,
    sessions,
    signIn,
    trust,
  }: { codes: Codes; attempts: Attempts; sessions: Sessions; signIn: SignInLimits; trust: Trust },
) {
  const { db } = ctx;
  const byId = db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?');
  // What the member types may be an email or a phone number, so login passes the same text for
  // both parameters.
  const byAccount = db.prepare<[string, string], MemberRow>('SELECT * FROM members WHERE email = ? OR phone = ? LIMIT 1');
  const byEmail = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE email = ?');
  const byPhone = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE phone = ?');
  const addMember = db.prepare(
    `INSERT INTO members (email, phone, user_name, pwd_hash, invite_code, invited_by, created_at)
     VALUES (@email, @phone, @userName, @pwdHash, @inviteCode, @invitedBy, @now)`,
  );
  const editMember = db.prepare<[string, string, number]>('UPDATE members SET nick_name = ?, phone = ? WHERE id = ?');
  const setPwd = db.prepare<[string, number]>('UPDATE members SET pwd_hash = ? WHERE id = ?');
  const setTransPwd = db.prepare<[string, number]>('UPDATE members SET trans_pwd_hash = ? WHERE id = ?');

  // Unknown accounts cost the same scrypt run as known ones.
  const dummyHash = hashPassword(randomBytes(12).toString('hex'));

  app.post('/account/login', async (req, reply) => {
    const b = bodyOf<LoginBody>(req.body);
    const account = text(b, 'account', 'field.account').trim();
    const password = text(b, 'password', 'field.password', { max: 64 });
    // Blank input is turned away before the lookup and before signIn.check, so it is not counted
    // as a wrong try. The password is trimmed for this test only and is verified exactly as typed.
    if (!account || !password.trim()) refuse(msg('login.blank'));
    const m = byAccount.get(account, account);
    // Unknown accounts are limited like known ones, so the refusals tell nothing apart.
    const { right, device } = await signIn.check(req, { member: m, account }, async () =>
      verifyPassword(password, m ? m.pwd_hash : await dummyHash),
    );
    // An unknown account and a wrong password end here with the same words. The test of `m` also
    // narrows its type for the code below.
    if (!m || !right) return refuse(msg('login.wrong'));
    // One commit (one sync to disk) for the session and the remembered address.
    const token = db.transaction(() => {
      trust.rememberAddress(m.id, clientAddress(req));
      return sessions.open(m.id);
    })();
    // Reached only once the transaction has committed, so a failure while opening the session
    // leaves no device token behind.
    trust.issue(req, reply, m, device);
    return ok(token);
  });

  // The reply does not say whether the address belongs to a member. Registration and both password
  // resets check their codes against the same pair, the address and askerOf(req).
  app.post('/account/sendVerify', async (req) => {
    const email = emailField(bodyOf<SendCodeBody>(req.body));
    codes.send(email, askerOf(req));
    return ok(null, msg('code.sent'));
  });

  app.post('/account/register', async (req) => {
    const b = bodyOf<RegisterBody>(req.body);
    // Each field is read and checked before the code is looked at, so a slip in the form does not
    // cost the member the mailed code.
    const email = emailField(b);
    const verifyCode = text(b, 'verifyCode', 'field.verifyCode', { required: true });
    const phone = phoneField(b);
    const password = newPassword(b);
    const invitedBy = text(b, 'inviteCode', 'field.inviteCode', { max: 32 });
    const ticket = codes.check(email, verifyCode, askerOf(req));
    // Spent before the refusals too, so that one code answers one "is this taken?" only,
    // and before the slow hashing, so that one code cannot open two accounts.
    codes.consume(ticket);
    // This first look spares the scrypt run when the address or number is already taken. The one
    // inside the transaction is what decides.
    if (byEmail.get(email)) refuse(msg('register.emailTaken'));
    if (byPhone.get(phone)) refuse(msg('register.phoneTaken'));
    const pwdHash = await hashPassword(password);
    // The body has no await, so no other request of this process can run between the second look
    // and the insert. A refusal throws, which rolls the transaction back.
    db.transaction(() => {
      // Checked again: another registration may have finished while hashing.
      if (byEmail.get(email)) refuse(msg('register.emailTaken'));
      if (byPhone.get(phone)) refuse(msg('register.phoneTaken'));
      addMember.run({
        email,
        phone,
        userName: email.slice(0, email.indexOf('@')),
        pwdHash,
        inviteCode: inviteCode(),
        invitedBy,
        now: ctx.now(),
      });
    })();
    return ok(null, msg('register.done'));
  });

  app.get('/account/info', async (req) => {
    const m = byId.get(memberOf(req));
    // A session can name a member whose row is gone; the client is then told to sign in again.
    if (!m) return refuse(msg('session.expired'), 401);
    return ok(memberRecord(m));
  });

  app.post('/account/edit', async (req) => {
    const id = memberOf(req);
    const b = bodyOf<UserEditBody>(req.body);
    const nickName = text(b, 'nickName', 'field.nickname', { required: true, max: 50 });
    const phone = phoneField(b);
    // Numbers taken by others count as wrong tries, so the form cannot list who is registered.
    const free = attempts.check([{ key: `phone:${id}`, free: ctx.limits.freeTries, clearOnRight: true }], () => {
      const other = byPhone.get(phone);
      // The member's own number counts as free, so saving a new nickname with the phone unchanged
      // is not a wrong try.
      return !other || other.id === id;
    });
    if (!free) refuse(msg('profile.phoneInUse'));
    editMember.run(nickName, phone, id);
    return ok(null, msg('profile.saved'));
  });

  // Both resets are confirmed by a code mailed to the member's own address.
  const reset = (which: 'login' | 'trans') => async (req: FastifyRequest) => {
    const id = memberOf(req);
    const m = byId.get(id) as MemberRow;
    const b = bodyOf<ResetPasswordBody>(req.body);
    const email = text(b, 'email', 'field.email', { required: true });
    const password = newPassword(b);
    const verifyCode = text(b, 'verifyCode', 'field.verifyCode', { required: true });
    // Letter case is ignored in the comparison, and the stored spelling is used from here on, so
    // the code is looked up under the stored address however the member typed it.
    if (email.toLowerCase() !== m.email.toLowerCase()) refuse(msg('reset.otherEmail'));
    const ticket = codes.check(m.email, verifyCode, askerOf(req));
    // Spent before the slow hashing, so that one code cannot change the password twice.
    codes.consume(ticket);
    const hash = await hashPassword(password);
    // The hash is ready beforehand because a transaction body here must be synchronous. The new
    // login password and the end of the old sign-ins commit together, so neither can take effect
    // without the other.
    db.transaction(() => {
      if (which === 'login') {
        setPwd.run(hash, id);
        // A new login password ends every sign-in of the member.
        sessions.endAll(id);
      } else {
        // A new transaction password leaves the member's sign-ins open.
        setTransPwd.run(hash, id);
      }
    })();
    return ok(null, msg('password.changed'));
  };
  app.post('/account/resetPassword', reset('login'));
  app.post('/account/resetTransPassword', reset('trans'));
}
