// SQLite schema of the stand-in backend. Money is kept in whole cents, times in
// milliseconds since the epoch.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { DB } from './db.types';
import { makeOrderNumbers } from './orders';

/**
 * Passes the type on, so that modules such as ctx.ts can take `DB` from here; nothing of it
 * remains at run time.
 */
export type { DB };

/** The first schema; every later change is a migration, so existing files upgrade in place. */
export const BASE_SCHEMA = `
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

// Migration n brings `user_version` from n to n + 1, inside one transaction.
const MIGRATIONS: ((db: DB, log: (line: string) => void) => void)[] = [
  (db, log) => {
    // SQLite adds a NOT NULL column to a table only with a non-null default, which also fills the
    // existing rows. Known order numbers enter `orders` before new ones are made below; one found
    // in several rows, say at times 500 and 300, is kept once with 300. `sessions_member` is
    // dropped first because its wider replacement takes the same name.
    db.exec(`
      ALTER TABLE members ADD COLUMN history_version INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE codes ADD COLUMN window_start INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE codes ADD COLUMN window_sends INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX codes_expiry ON codes(expires_at);
      -- wrong passwords and codes per account, secret or client address
      CREATE TABLE attempts (
        key TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        last_at INTEGER NOT NULL,
        locked_until INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX attempts_last ON attempts(last_at);
      -- every order number ever given, so that no two operations share one
      CREATE TABLE orders (order_no TEXT PRIMARY KEY, created_at INTEGER NOT NULL) WITHOUT ROWID;
      INSERT OR IGNORE INTO orders (order_no, created_at)
        SELECT order_no, MIN(created_at) FROM
          (SELECT order_no, created_at FROM card_txns UNION ALL SELECT order_no, created_at FROM wallet_txns)
        GROUP BY order_no;
      DROP INDEX sessions_member;
      CREATE INDEX sessions_member ON sessions(member_id, created_at);
      CREATE INDEX sessions_expiry ON sessions(expires_at);
    `);
    // Earlier numbers could repeat: the first row keeps its number, later ones get new ones.
    const next = makeOrderNumbers(db);
    let renumbered = 0;
    for (const table of ['card_txns', 'wallet_txns']) {
      // Selects every row but the lowest id of each repeated number: if rows 3, 7 and 9 share one,
      // 3 keeps it and 7 and 9 are listed. The tables are treated separately, so a number found
      // once in each stays in both. `.all()` reads the whole list before the first update, which
      // would otherwise change the groups being read.
      const repeats = db
        .prepare<[], { id: number; created_at: number }>(
          `SELECT id, created_at FROM ${table} WHERE order_no IN
             (SELECT order_no FROM ${table} GROUP BY order_no HAVING COUNT(*) > 1)
           AND id NOT IN (SELECT MIN(id) FROM ${table} GROUP BY order_no) ORDER BY id`,
        )
        .all();
      const set = db.prepare<[string, number]>(`UPDATE ${table} SET order_no = ? WHERE id = ?`);
      // The new number is made from the row's own creation time, not from the time of the upgrade.
      for (const r of repeats) set.run(next(r.created_at), r.id);
      renumbered += repeats.length;
    }
    // A new database has no rows to renumber, so it logs nothing here.
    if (renumbered > 0) log(`[db] ${renumbered} repeated order numbers were given new ones`);
    // The unique indexes can only be built after the renumbering: a repeat left in either table
    // would make the statement fail and roll the whole migration back. The two partial indexes
    // serve a query only if its own conditions imply theirs, so a list that reads recharges has to
    // filter on `kind = 'RECHARGE'`.
    db.exec(`
      CREATE UNIQUE INDEX card_txns_order ON card_txns(order_no);
      CREATE UNIQUE INDEX wallet_txns_order ON wallet_txns(order_no);
      -- the history lists, each read newest first straight from its own index
      DROP INDEX card_txns_member;
      CREATE INDEX card_txns_member ON card_txns(member_id, created_at);
      CREATE INDEX card_txns_spend ON card_txns(member_id, created_at) WHERE kind IN ('SPEND', 'REFUND');
      CREATE INDEX card_txns_recharge ON card_txns(member_id, created_at) WHERE kind = 'RECHARGE';
    `);
    // Any change to a member's lists moves its version, which voids remembered page starts.
    for (const table of ['card_txns', 'wallet_txns', 'notifications']) {
      // The triggers run inside the transaction of the write, so the version and the lists change
      // together or not at all. Each row counts: one insert in `card_txns` and one in
      // `wallet_txns` for the same member raise it by 2. An update in place, such as setting
      // `read`, leaves it alone.
      db.exec(`
        CREATE TRIGGER ${table}_added AFTER INSERT ON ${table} BEGIN
          UPDATE members SET history_version = history_version + 1 WHERE id = NEW.member_id;
        END;
        CREATE TRIGGER ${table}_removed AFTER DELETE ON ${table} BEGIN
          UPDATE members SET history_version = history_version + 1 WHERE id = OLD.member_id;
        END;
      `);
    }
  },
  // Notifications keep their notice and values, so that each reply words them in its own
  // language; rows from before keep only their stored title and content, which stay filled.
  (db) => {
    // Both columns may be null and have no default, so rows from before read NULL in them.
    db.exec(`
      ALTER TABLE notifications ADD COLUMN text_key TEXT;
      ALTER TABLE notifications ADD COLUMN text_vars TEXT;
    `);
  },
  // Codes belong to their address and to who asked for them (a member, or a client address);
  // codes from before belong to no one any more and leave with the sweep. Device tokens are
  // signed with a key kept here, and sign-ins remember the addresses they came from.
  (db) => {
    // SQLite cannot change a primary key in place, so a new table is filled and then takes the old
    // name. The copy goes by position, so the SELECT must follow the column order of the new
    // table. Emails were unique before, so no two copied rows collide. Dropping the old table
    // drops its index too, which is why `codes_expiry` is made again. The upsert that stores a
    // code names (email, asker) as its conflict target and needs this key.
    db.exec(`
      CREATE TABLE codes_by_asker (
        email TEXT NOT NULL COLLATE NOCASE,
        asker TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        used INTEGER NOT NULL DEFAULT 0,
        window_start INTEGER NOT NULL DEFAULT 0,
        window_sends INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (email, asker)
      );
      INSERT INTO codes_by_asker SELECT email, '', code_hash, sent_at, expires_at, attempts, used, window_start, window_sends FROM codes;
      DROP TABLE codes;
      ALTER TABLE codes_by_asker RENAME TO codes;
      CREATE INDEX codes_expiry ON codes(expires_at);
      CREATE TABLE secrets (name TEXT PRIMARY KEY, value BLOB NOT NULL) WITHOUT ROWID;
      CREATE TABLE sign_ins (
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        place TEXT NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (member_id, place)
      ) WITHOUT ROWID;
      CREATE INDEX sign_ins_last ON sign_ins(last_at);
    `);
  },
];

/**
 * Three steps make version 3. A step's position is the version it starts from, so new steps go at
 * the end: a file already at 3 would never run one inserted earlier, and the steps behind it would
 * shift.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings a database of any earlier version up to date. */
function migrate(db: DB, log: (line: string) => void): void {
  // SQLite starts a new file at 0, so a fresh database runs through all the steps just as an old
  // one does.
  const at = db.pragma('user_version', { simple: true }) as number;
  if (at > SCHEMA_VERSION) throw new Error(`the database is of a newer version (${at}) than this backend (${SCHEMA_VERSION})`);
  // A file at version 1 runs steps 1 and 2 and ends at 3; one that is up to date runs none.
  for (let v = at; v < SCHEMA_VERSION; v++) {
    // Schema changes and `user_version` both roll back in SQLite. If a step throws, its work and
    // its number vanish together, the steps before it stay committed, and the next start resumes
    // at the one that failed.
    db.transaction(() => {
      MIGRATIONS[v](db, log);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Opens (and creates or upgrades) the database; ':memory:' gives a fresh one. */
export function openDb(
  file: string,
  { log = () => {}, onSql }: { log?: (line: string) => void; onSql?: (sql: string) => void } = {},
): DB {
  // SQLite creates a missing file but not its missing folders.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, onSql ? { verbose: (sql) => onSql(String(sql)) } : {});
  if (file !== ':memory:') {
    // WAL lets readers carry on while a write is in progress. The mode is stored in the file,
    // whereas `synchronous` belongs to the connection and has to be set at each opening.
    db.pragma('journal_mode = WAL');
    // Every acknowledged write is on disk before the reply, also across a power cut.
    db.pragma('synchronous = FULL');
  }
  // Enforcement belongs to the connection, not the file, and SQLite ignores a change to it inside
  // a transaction, so it is set before the migrations. The ON DELETE CASCADE rules depend on it.
  db.pragma('foreign_keys = ON');
  // Runs at every opening and skips names that exist, so a column added to the base schema would
  // never reach an existing file. For the same reason, a migration that drops a base table or
  // index must leave something under that name, as `codes` and `card_txns_member` do, or the next
  // opening brings the old form back.
  db.exec(BASE_SCHEMA);
  // Has to finish before callers prepare statements: those in `makeCodes` name the `asker` column,
  // which the base schema lacks.
  migrate(db, log);
  return db;
}
