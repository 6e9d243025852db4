// SQLite schema of the stand-in backend. Money is kept in whole cents, times in
// milliseconds since the epoch.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  nick_name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  pwd_hash TEXT NOT NULL,
  trans_pwd_hash TEXT,
  invite_code TEXT NOT NULL,
  invited_by TEXT NOT NULL DEFAULT '',
  balance_cents INTEGER NOT NULL DEFAULT 0,
  frozen_cents INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions(member_id);
CREATE TABLE IF NOT EXISTS codes (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS countries (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS card_types (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  apply_cents INTEGER NOT NULL,
  currency TEXT NOT NULL,
  transfer_limit_cents INTEGER NOT NULL,
  recharge_limit_cents INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS holders (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  country TEXT NOT NULL,
  city TEXT NOT NULL,
  address TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS holders_member ON holders(member_id);
CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  holder_id INTEGER NOT NULL REFERENCES holders(id),
  type_code TEXT NOT NULL REFERENCES card_types(code),
  card_no TEXT NOT NULL UNIQUE,
  cvv TEXT NOT NULL,
  expire_date TEXT NOT NULL,
  institution TEXT NOT NULL,
  balance_cents INTEGER NOT NULL DEFAULT 0,
  currency TEXT NOT NULL DEFAULT 'USD',
  status TEXT NOT NULL,
  form_factor TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cards_member ON cards(member_id, status);
CREATE TABLE IF NOT EXISTS card_txns (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES cards(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,            -- SPEND, REFUND or RECHARGE
  order_no TEXT NOT NULL,
  trans_type TEXT NOT NULL,
  txn_type TEXT NOT NULL,
  status TEXT NOT NULL,          -- success, failed or pending
  flag TEXT NOT NULL,            -- IN or OUT
  amount_cents INTEGER NOT NULL,
  currency TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  mcc_type TEXT,
  mcc_name TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS card_txns_member ON card_txns(member_id, kind, created_at);
CREATE INDEX IF NOT EXISTS card_txns_card ON card_txns(card_id, created_at);
CREATE TABLE IF NOT EXISTS wallet_txns (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,            -- TOPUP, CARD_RECHARGE or CARD_FEE
  order_no TEXT NOT NULL,
  trans_type TEXT NOT NULL,
  txn_type TEXT NOT NULL,
  status TEXT NOT NULL,
  flag TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  fee_cents INTEGER NOT NULL DEFAULT 0,
  currency TEXT NOT NULL,
  channel TEXT,
  channel_order_no TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_txns_member ON wallet_txns(member_id, created_at);
CREATE UNIQUE INDEX IF NOT EXISTS wallet_txns_channel_order ON wallet_txns(member_id, channel_order_no)
  WHERE channel_order_no IS NOT NULL;
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_member ON notifications(member_id, created_at);
`;

/** Opens (and creates) the database; ':memory:' gives a fresh one. */
export function openDb(file: string): DB {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
