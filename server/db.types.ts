// The database handle's type, kept apart from db.ts so that the modules db.ts itself uses
// (the order numbers of its migrations) can name it without importing db.ts back.
import type Database from 'better-sqlite3';

export type DB = Database.Database;
