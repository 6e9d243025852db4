export { http, wireSession } from './http';
export { api } from './facade';
export { type Problem, type Result } from './result';
export { problemText } from './problemText';
export { type TransactionRecord, type CardholderRecord, type WalletBalance } from './records';
export type * from '@wire';
