/*
 * Checks the helpers that turn a backend notification into display data, sort entries into two
 * time groups and extract a numeric id. Inputs are built from local date parts and the expected
 * texts are local too, so the cases do not depend on the machine's time zone. Most group cases
 * take their time text from `formatTime`, so they also hold the two helpers to the same date
 * format.
 */
import { convertToNotificationData, formatTime, groupNotificationsByTime, leadingId } from './notifications';

/**
 * Takes a month from 1 to 12, while `Date` counts from 0: `at(2024, 3, 5, 7, 4)` is 5 March,
 * 07:04.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('convertToNotificationData', () => {
  // Only the all-lower and all-upper spellings are known. Mixed case, an unknown word, a missing
  // type and a number all fall back to the announcement type.
  it.each([
    ['card_activation', 'card_activation'],
    ['CARD_ACTIVATION', 'card_activation'],
    ['payment_success', 'payment_success'],
    ['PAYMENT_SUCCESS', 'payment_success'],
    ['payment_failed', 'payment_failed'],
    ['PAYMENT_FAILED', 'payment_failed'],
    ['Payment_Failed', 'system_announcement'],
    ['promo', 'system_announcement'],
    [undefined, 'system_announcement'],
    [7, 'system_announcement'],
  ])('type %p becomes %p', (type, expected) => {
    expect(convertToNotificationData({ id: 1, type }).type).toBe(expected);
  });

  // The id stays text here; it becomes a number only through `leadingId`.
  it('keeps the other fields and writes the time in local time', () => {
    expect(
      convertToNotificationData({ id: '12', type: 'x', title: 'T', content: 'C', timestamp: at(2024, 3, 5, 7, 4), read: true }),
    ).toEqual({ id: '12', type: 'system_announcement', title: 'T', content: 'C', time: '2024/03/05 07:04', isRead: true });
  });
});

describe('formatTime', () => {
  it.each([
    ['milliseconds', at(2024, 3, 5, 7, 4), '2024/03/05 07:04'],
    ['milliseconds as text', String(at(2023, 12, 31, 23, 59)), '2023/12/31 23:59'],
    ['local date-time text', '2024-03-05 07:04:09', '2024/03/05 07:04'],
    ['ISO text with a zone', new Date(at(2024, 1, 9, 18, 30)).toISOString(), '2024/01/09 18:30'],
    ['unreadable text', 'soon', 'soon'],
    ['nothing', undefined, ''],
  ])('%s', (_, input, expected) => {
    expect(formatTime(input)).toBe(expected);
  });
});

describe('groupNotificationsByTime', () => {
  // The month is counted from 0 here, so this is 15 May 2024, 10:30.
  const now = new Date(2024, 4, 15, 10, 30);
  const entry = (id: number, y: number, m: number, d: number, h = 9) => ({
    id,
    time: formatTime(at(y, m, d, h)),
  });

  // The hour plays no part, only the calendar date. 14 May 00:00 is 34.5 hours before `now` but
  // one day back, so it is recent; 13 May 23:00 is just an hour earlier but two days back, so it
  // is older. 1 June gives -17 days, which also counts as recent.
  it.each([
    ['today', entry(1, 2024, 5, 15, 0), '今天'],
    ['later today', entry(2, 2024, 5, 15, 23), '今天'],
    ['yesterday', entry(3, 2024, 5, 14, 23), '今天'],
    ['yesterday just after midnight', entry(4, 2024, 5, 14, 0), '今天'],
    ['two days ago', entry(5, 2024, 5, 13, 23), '上周'],
    ['last month', entry(6, 2024, 4, 30), '上周'],
    ['the future', entry(7, 2024, 6, 1), '今天'],
  ])('%s goes under %s', (_, e, title) => {
    expect(groupNotificationsByTime([e], now)).toEqual([{ title, data: [e] }]);
  });

  it('puts the recent group first and keeps list order within a group', () => {
    const list = [entry(1, 2024, 5, 10), entry(2, 2024, 5, 15), entry(3, 2024, 5, 1), entry(4, 2024, 5, 14)];
    expect(groupNotificationsByTime(list, now)).toEqual([
      { title: '今天', data: [list[1], list[3]] },
      { title: '上周', data: [list[0], list[2]] },
    ]);
  });

  it('shows only the older group when nothing is recent, and nothing for an empty list', () => {
    const list = [entry(1, 2024, 5, 2), entry(2, 2024, 1, 2)];
    expect(groupNotificationsByTime(list, now)).toEqual([{ title: '上周', data: list }]);
    expect(groupNotificationsByTime([], now)).toEqual([]);
  });

  it('counts yesterday as one day across a clock change', () => {
    // Whatever the machine's zone, dates are compared as calendar days.
    // (In Europe, 27 October 2024 had 25 hours.)
    const list = [{ id: 1, time: '2024/10/27 12:00' }];
    // Month 9 is October, so 27 October is one day before the 28th and recent, while the 26th is
    // two days before and older.
    expect(groupNotificationsByTime(list, new Date(2024, 9, 28, 12))[0].title).toBe('今天');
    expect(groupNotificationsByTime([{ id: 1, time: '2024/10/26 12:00' }], new Date(2024, 9, 28, 12))[0].title).toBe('上周');
  });
});

describe('leadingId', () => {
  // The digits must come first: '17abc' gives 17, but '-3' starts with a minus sign and gives
  // null.
  it.each([
    [42, 42],
    ['42', 42],
    ['17abc', 17],
    ['abc', null],
    ['', null],
    [undefined, null],
    ['-3', null],
  ])('%p gives %p', (id, expected) => {
    expect(leadingId(id)).toBe(expected);
  });
});
