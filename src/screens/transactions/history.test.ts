/*
 * Checks how a raw history record becomes a list row: one full mapping, then a table each for
 * status, direction flag and currency, where the fields under test override those of a shared
 * record.
 */
import { toHistoryRow } from './history';

/**
 * The two currencies differ, so the USD expected below can only come from transCurrency.
 */
const raw = {
  id: 7,
  orderNo: 'ORD7',
  transTime: '2024-05-01 10:00:00',
  transAmount: 12.5,
  transStatus: 'SUCCESS',
  accountFlag: 'IN',
  transCurrency: 'USD',
  currency: 'EUR',
  transType: 'Top-up',
};

describe('toHistoryRow', () => {
  it('maps a full record', () => {
    expect(toHistoryRow(raw)).toEqual({
      id: '7',
      cardNumber: '',
      orderNumber: 'ORD7',
      time: '2024-05-01 10:00:00',
      amount: 12.5,
      status: 'success',
      flag: 'IN',
      currency: 'USD',
      type: 'Top-up',
    });
  });

  it.each([
    ['SUCCESS', 'success'],
    ['success', 'success'],
    ['PENDING', 'pending'],
    ['FAILED', 'failed'],
    ['refunded', 'unknown'],
  ])('status %p shows as %p', (transStatus, status) => {
    expect(toHistoryRow({ ...raw, transStatus }).status).toBe(status);
  });

  it.each([
    ['IN', 'IN'],
    ['in', 'OUT'],
    ['OUT', 'OUT'],
  ])('account flag %p gives %p', (accountFlag, flag) => {
    // The match is exact: lower-case "in" counts as OUT.
    expect(toHistoryRow({ ...raw, accountFlag }).flag).toBe(flag);
  });

  it.each([
    ['USD', 'EUR', 'USD'],
    ['', 'EUR', 'EUR'],
    ['', undefined, ''],
  ])('transCurrency %p with currency %p gives %p', (transCurrency, other, currency) => {
    // With transCurrency empty and currency undefined the row gets an empty string, not undefined.
    expect(toHistoryRow({ ...raw, transCurrency, currency: other }).currency).toBe(currency);
  });
});
