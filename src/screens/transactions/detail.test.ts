/*
 * Checks which lines a detail record yields, in what order, and how their values read. The first
 * table compares label keys alone, the middle test compares values and labels of one sparse
 * record, and the last table looks at the masked card number. They call detailRows directly with
 * plain objects, so nothing is rendered or requested.
 */
import { detailRows } from './detail';

/**
 * The lines for these four fields appear in every result, even for a record that lacks them; the
 * cases add optional keys to a copy.
 */
const base = { orderNo: 'A1', transType: 'Spend', txnType: 'AUTH', transTime: '2024-05-01 10:00:00' };
const labels = (rows: { labelKey: string }[]) => rows.map((r) => r.labelKey);
const values = (rows: { value: string }[]) => rows.map((r) => r.value);

describe('detailRows', () => {
  it.each([
    [
      'card record with every card key',
      { ...base, cardNo: '4111', remark: 'Coffee', mccType: '5814', mccName: 'Cafe' },
      undefined,
      [
        'orderNumber',
        'transactionType',
        'txnType',
        'cardNumber',
        'orderDetails',
        'merchantCategoryCode',
        'merchantName',
        'creationTime',
      ],
    ],
    [
      'card record without mccName',
      { ...base, cardNo: '4111', remark: 'x', mccType: '5814' },
      'consumption',
      ['orderNumber', 'transactionType', 'txnType', 'cardNumber', 'orderDetails', 'merchantCategoryCode', 'creationTime'],
    ],
    ['card record with no optional key', base, 'card', ['orderNumber', 'transactionType', 'txnType', 'creationTime']],
    [
      'wallet record',
      { ...base, channelOrderNo: 'C9', transChannel: 'link_wallet' },
      'balance',
      ['orderNumber', 'transactionType', 'txnType', 'channelOrderNumber', 'transactionChannel', 'creationTime'],
    ],
    [
      'wallet record carrying card keys',
      { ...base, cardNo: '4111', mccName: 'Cafe' },
      'balance',
      ['orderNumber', 'transactionType', 'txnType', 'creationTime'],
    ],
    [
      'card keys read as card rows when type is absent',
      { ...base, channelOrderNo: 'C9', cardNo: '4111' },
      undefined,
      ['orderNumber', 'transactionType', 'txnType', 'cardNumber', 'creationTime'],
    ],
  ])('%s', (_, record, type, expected) => {
    // toEqual on arrays compares order as well as content, so creationTime has to stay last.
    expect(labels(detailRows(record, type))).toEqual(expected);
  });

  it('shows "-" for null, empty, zero and absent values, and other values as text', () => {
    // An optional line depends on the key being present, not on its value: mccName: null still
    // gets a line reading "-", while the absent remark and mccType get none. transTime is absent
    // too, but its line is fixed, which makes six.
    const rows = detailRows({ orderNo: '', transType: null, txnType: 0, mccName: null, cardNo: 4111222233334444 }, 'card');
    expect(values(rows)).toEqual(['-', '-', '-', '**** **** **** 4444', '-', '-']);
    expect(labels(rows)).toEqual(['orderNumber', 'transactionType', 'txnType', 'cardNumber', 'merchantName', 'creationTime']);
  });

  it.each([
    ['a whole number', '4111222233334444', '**** **** **** 4444'],
    ['an empty one', '', '-'],
    ['none', null, '-'],
  ])('shows the card number of %s by its last four only', (_, cardNo, expected) => {
    const row = detailRows({ ...base, cardNo }, 'card').find((r) => r.key === 'cardNo');
    expect(row?.value).toBe(expected);
  });
});
