export { http, createHttp, createBackendHttp, type Transport, type RawReply, type Query, type HttpConfig } from './http';
export { apiCore, createApiCore, api, isPresent, passesTest, type ApiService, type Decoder, type Page, type SignIn, type SuccessTest } from './facade';
export { type Problem, type ProblemKind, type Result, success, failed } from './result';
export { problemText } from './problemText';
export { type TransactionRecord, type CardholderRecord, type WalletBalance } from './records';
export type * from './wire';
export { TransportError, isTransportError, type TransportFailureKind } from './errors';
export { API_URL, checkApiUrl } from './config';
export { createEndpoints, endpoints, type Endpoints } from './endpoints';
