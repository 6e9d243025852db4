/*
 * Checks the pure helpers behind the notification list: mapping of types, formatting of times,
 * grouping by calendar day and reading the number at the start of an id. Most cases are table rows
 * of input and expected result. Dates are built and expected in local time, so the results do not
 * depend on the machine's zone, and each grouping test passes its own fixed `now`, so they do not
 * depend on the day they run.
 */
import { convertToNotificationData, formatTime, groupNotificationsByTime, leadingId } from './notifications';

/**
 * Takes months from 1 to 12 and shifts them to Date's 0 to 11, so at(2024, 3, 5) is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('convertToNotificationData', () => {
  // Only the all-lower and all-upper spellings are known. Mixed case is not folded, so
  // 'Payment_Failed' falls back like any unknown type.
  it.each([
    ['card_activation', 'card_activation'],
    ['CARD_ACTIVATION', 'card_activation'],
    ['payment_success', 'payment_success'],
    ['PAYMENT_SUCCESS', 'payment_success'],
    ['payment_failed', 'payment_failed'],
    ['PAYMENT_FAILED', 'payment_failed'],
    ['Payment_Failed', 'system_announcement'],
    ['promo', 'system_announcement'],
    ['toString', 'system_announcement'],
  ])('type %p becomes %p', (type, expected) => {
    expect(convertToNotificationData({ id: 1, type, title: '', content: '', timestamp: 0, read: false }).type).toBe(expected);
  });

  // The id stays the text '12' and is not turned into a number; the screen relies on ids passing
  // through unchanged.
  it('keeps the other fields and writes the time in local time', () => {
    expect(
      convertToNotificationData({ id: '12', type: 'x', title: 'T', content: 'C', timestamp: at(2024, 3, 5, 7, 4), read: true }),
    ).toEqual({ id: '12', type: 'system_announcement', title: 'T', content: 'C', time: '2024/03/05 07:04', isRead: true });
  });
});

describe('formatTime', () => {
  // The ISO row is made from a local time and read back into local time, so the UTC text in
  // between may differ by zone while the result does not. Seconds are dropped, not rounded.
  // Unreadable text comes back as it was, and a missing value gives an empty text.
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
  // Wednesday 15 May 2024: the week began on Monday the 13th.
  const now = new Date(2024, 4, 15, 10, 30);
  // Runs through formatTime, so the grouping is fed the same text form that the conversion
  // produces.
  const entry = (id: number, y: number, m: number, d: number, h = 9) => ({
    id,
    time: formatTime(at(y, m, d, h)),
  });

  // On this Wednesday the week reaches back (3 + 6) % 7 = 2 days. The 13th is two days ago and
  // still this week; the 12th is three days ago and falls to this month. Hours play no part, only
  // the date.
  it.each([
    ['today', entry(1, 2024, 5, 15, 0), 'notificationToday'],
    ['later today', entry(2, 2024, 5, 15, 23), 'notificationToday'],
    ['the future', entry(3, 2024, 6, 1), 'notificationToday'],
    ['yesterday just before midnight', entry(4, 2024, 5, 14, 23), 'notificationYesterday'],
    ['yesterday just after midnight', entry(5, 2024, 5, 14, 0), 'notificationYesterday'],
    ['Monday of this week', entry(6, 2024, 5, 13, 23), 'notificationThisWeek'],
    ['Sunday of last week', entry(7, 2024, 5, 12, 23), 'notificationThisMonth'],
    ['the first of the month', entry(8, 2024, 5, 1, 0), 'notificationThisMonth'],
    ['the last day of last month', entry(9, 2024, 4, 30, 23), 'notificationOlder'],
    ['the same month last year', entry(10, 2023, 5, 14), 'notificationOlder'],
    ['a time that cannot be read', { id: 11, time: 'soon' }, 'notificationOlder'],
  ])('%s goes under %s', (_, e, title) => {
    // The whole result is compared, so this also proves that groups without entries are left out.
    expect(groupNotificationsByTime([e], now)).toEqual([{ title, data: [e] }]);
  });

  it('orders the groups newest first and keeps list order within a group', () => {
    // Mixed on purpose, so the group order cannot come from the input order. Nothing here falls in
    // this week, so that group must be missing below.
    const list = [
      entry(1, 2024, 5, 10),
      entry(2, 2024, 5, 15),
      entry(3, 2023, 5, 1),
      entry(4, 2024, 5, 14),
      entry(5, 2024, 5, 2),
      entry(6, 2024, 5, 15, 8),
    ];
    expect(groupNotificationsByTime(list, now)).toEqual([
      { title: 'notificationToday', data: [list[1], list[5]] },
      { title: 'notificationYesterday', data: [list[3]] },
      { title: 'notificationThisMonth', data: [list[0], list[4]] },
      { title: 'notificationOlder', data: [list[2]] },
    ]);
    expect(groupNotificationsByTime([], now)).toEqual([]);
  });

  // The reach back to Monday is 0 days on a Monday and 6 on a Sunday. 1 January 2027 is a Friday,
  // so it is 4: 28 December is four days back and this week, while 27 December is five back and in
  // another month, hence older.
  it.each([
    // A Monday: yesterday was Sunday, nothing else is this week.
    ['on a Monday', new Date(2024, 4, 13, 8), '2024/05/11 12:00', 'notificationThisMonth'],
    // A Sunday: Monday six days back is still this week.
    ['on a Sunday', new Date(2024, 4, 19, 8), '2024/05/13 12:00', 'notificationThisWeek'],
    // A week that began last month counts as this week, not as older.
    ['in a week across two months', new Date(2024, 4, 2, 8), '2024/04/29 12:00', 'notificationThisWeek'],
    // New Year's Day: the last days of December are older unless they fall this week.
    ["on New Year's Day", new Date(2027, 0, 1, 8), '2026/12/28 12:00', 'notificationThisWeek'],
    ["before the week on New Year's Day", new Date(2027, 0, 1, 8), '2026/12/27 12:00', 'notificationOlder'],
  ])('%s, %s goes under %s', (_, day, time, title) => {
    expect(groupNotificationsByTime([{ id: 1, time }], day)[0].title).toBe(title);
  });

  // The 28th is a Monday, so the week reaches back no days: the 27th is one day ago, and the 26th,
  // two days ago, skips this week and lands in this month.
  it('counts yesterday as one day across a clock change', () => {
    // Whatever the machine's zone, dates are compared as calendar days.
    // (In Europe, 27 October 2024 had 25 hours.)
    const now = new Date(2024, 9, 28, 12);
    expect(groupNotificationsByTime([{ id: 1, time: '2024/10/27 12:00' }], now)[0].title).toBe('notificationYesterday');
    expect(groupNotificationsByTime([{ id: 1, time: '2024/10/26 12:00' }], now)[0].title).toBe('notificationThisMonth');
  });
});

describe('leadingId', () => {
  // Digits must come first: '17abc' gives 17, but the minus sign of '-3' stops the match, so no
  // negative id can result.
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
