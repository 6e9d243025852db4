// Sign-in, registration, member record and password resets.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Codes } from '../codes';
import { memberOf, type Ctx } from '../ctx';
import {
  bodyOf,
  EMAIL_RE,
  hashPassword,
  newToken,
  ok,
  PHONE_RE,
  refuse,
  sha256,
  text,
  verifyPassword,
  type Body,
} from '../lib';

export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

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

export function memberRecord(m: MemberRow) {
  return {
    userId: m.id,
    avatar: m.avatar,
    nickName: m.nick_name,
    userName: m.user_name,
    email: m.email,
    phoneNumber: m.phone,
    inviteCode: m.invite_code,
  };
}

export function inviteCode(): string {
  const abc = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(8), (b) => abc[b % abc.length]).join('');
}

/** The password rules of the registration and password screens. */
function newPassword(b: Body): string {
  const password = text(b, 'password', { required: true, label: 'your password', max: 64 });
  if (password.length < 6) refuse('Password must be at least 6 characters');
  const confirm = text(b, 'confirmPassword', { required: true, label: 'the password again', max: 64 });
  if (password !== confirm) refuse('Passwords do not match');
  return password;
}

function emailField(b: Body): string {
  const email = text(b, 'email', { required: true, label: 'your email address' });
  if (!EMAIL_RE.test(email)) refuse('Please enter a valid email address');
  return email;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx, codes: Codes) {
  const { db } = ctx;
  const byId = db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?');
  const byAccount = db.prepare<[string, string], MemberRow>(
    'SELECT * FROM members WHERE email = ? OR phone = ? LIMIT 1',
  );
  const byEmail = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE email = ?');
  const byPhone = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE phone = ?');
  const addSession = db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const dropSessions = db.prepare<[number]>('DELETE FROM sessions WHERE member_id = ?');
  const addMember = db.prepare(
    `INSERT INTO members (email, phone, user_name, pwd_hash, invite_code, invited_by, created_at)
     VALUES (@email, @phone, @userName, @pwdHash, @inviteCode, @invitedBy, @now)`,
  );
  const editMember = db.prepare<[string, string, number]>(
    'UPDATE members SET nick_name = ?, phone = ? WHERE id = ?',
  );
  const setPwd = db.prepare<[string, number]>('UPDATE members SET pwd_hash = ? WHERE id = ?');
  const setTransPwd = db.prepare<[string, number]>('UPDATE members SET trans_pwd_hash = ? WHERE id = ?');

  // Unknown accounts cost the same scrypt run as known ones.
  const dummyHash = hashPassword(randomBytes(12).toString('hex'));

  app.post('/account/login', async (req) => {
    const b = bodyOf(req.body);
    const account = text(b, 'account', { label: 'account' }).trim();
    const password = text(b, 'password', { label: 'password', max: 64 });
    if (!account || !password.trim()) refuse('Please enter your account and password');
    const m = byAccount.get(account, account);
    const good = await verifyPassword(password, m ? m.pwd_hash : await dummyHash);
    if (!m || !good) refuse('Incorrect account or password');
    const token = newToken();
    const now = Date.now();
    addSession.run(sha256(token), (m as MemberRow).id, now, now + SESSION_TTL_MS);
    return ok(token);
  });

  app.post('/account/sendVerify', async (req) => {
    const email = emailField(bodyOf(req.body));
    codes.send(email);
    return ok(null, 'Verification code sent');
  });

  app.post('/account/register', async (req) => {
    const b = bodyOf(req.body);
    const email = emailField(b);
    const verifyCode = text(b, 'verifyCode', { required: true, label: 'the verification code' });
    const phone = text(b, 'phoneNumber', { required: true, label: 'your phone number' });
    if (!PHONE_RE.test(phone)) refuse('Please enter a valid phone number');
    const password = newPassword(b);
    const invitedBy = text(b, 'inviteCode', { label: 'invite code', max: 32 });
    codes.check(email, verifyCode);
    if (byEmail.get(email)) refuse('This email address is already registered');
    if (byPhone.get(phone)) refuse('This phone number is already registered');
    const pwdHash = await hashPassword(password);
    const register = db.transaction(() => {
      // Checked again: another registration may have finished while hashing.
      if (byEmail.get(email)) refuse('This email address is already registered');
      if (byPhone.get(phone)) refuse('This phone number is already registered');
      addMember.run({
        email,
        phone,
        userName: email.slice(0, email.indexOf('@')),
        pwdHash,
        inviteCode: inviteCode(),
        invitedBy,
        now: Date.now(),
      });
      codes.consume(email);
    });
    register();
    return ok(null, 'Registration successful');
  });

  app.get('/account/info', async (req) => {
    const m = byId.get(memberOf(req));
    if (!m) return refuse('Please sign in again', 401);
    return ok(memberRecord(m));
  });

  app.post('/account/edit', async (req) => {
    const id = memberOf(req);
    const b = bodyOf(req.body);
    const nickName = text(b, 'nickName', { required: true, label: 'a nickname', max: 50 });
    const phone = text(b, 'phoneNumber', { required: true, label: 'your phone number', max: 30 });
    const other = byPhone.get(phone);
    if (other && other.id !== id) refuse('This phone number is already in use');
    editMember.run(nickName, phone, id);
    return ok(null, 'Saved');
  });

  // Both resets are confirmed by a code mailed to the member's own address.
  const reset = (which: 'login' | 'trans') => async (req: FastifyRequest) => {
    const id = memberOf(req);
    const m = byId.get(id) as MemberRow;
    const b = bodyOf(req.body);
    const email = text(b, 'email', { required: true, label: 'your email address' });
    const password = newPassword(b);
    const verifyCode = text(b, 'verifyCode', { required: true, label: 'the verification code' });
    if (email.toLowerCase() !== m.email.toLowerCase()) refuse('The email address does not match your account');
    codes.check(m.email, verifyCode);
    const hash = await hashPassword(password);
    db.transaction(() => {
      if (which === 'login') {
        setPwd.run(hash, id);
        // A new login password ends every sign-in of the member.
        dropSessions.run(id);
      } else {
        setTransPwd.run(hash, id);
      }
      codes.consume(m.email);
    })();
    return ok(null, 'Password changed');
  };
  app.post('/account/resetPassword', reset('login'));
  app.post('/account/resetTransPassword', reset('trans'));
}
