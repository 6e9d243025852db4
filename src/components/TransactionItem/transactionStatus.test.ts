/*
 * Pins down how a backend's status text becomes one of four states, and how that state and a
 * palette become the colours, icons and text keys drawn on screen. The first suite covers the
 * parsing alone; the second goes through statusLook, which parses the same way and then picks from
 * a table kept per palette.
 */
import { darkColors, lightColors } from '../theme';
import { statusLook, transactionStatus } from './transactionStatus';

describe('transactionStatus', () => {
  it.each([
    ['success', 'success'],
    ['SUCCESS', 'success'], // paged histories speak upper case
    ['failed', 'failed'],
    ['FAILED', 'failed'],
    ['pending', 'pending'],
    ['PENDING', 'pending'], // once shown as failed
    [' Pending ', 'pending'],
    ['PROCESSING', 'unknown'],
    ['', 'unknown'],
    ['toString', 'unknown'],
    [undefined, 'unknown'],
    [null, 'unknown'],
    [1, 'unknown'],
  ])('%p is %p', (raw, status) => {
    expect(transactionStatus(raw)).toBe(status);
  });
});

describe('statusLook', () => {
  it.each([
    ['success', '#2ED573', '#1B8547', 'checkmark-circle', 'checkmark-outline', 'statusSuccess', 'transactionSuccess'],
    ['failed', '#FF3B30', '#EA0C00', 'close-circle', 'close-outline', 'statusFailed', 'transactionFailed'],
    ['PENDING', '#FF9800', '#A86400', 'time', 'time', 'statusPending', 'transactionPending'],
    ['nonsense', '#666', '#666', 'help-outline', 'help-outline', 'statusUnknown', 'transactionUnknown'],
  ])('%p', (raw, color, textColor, icon, badgeIcon, wordKey, headingKey) => {
    // toEqual rejects an extra defined field, so a field added to StatusLook has to be added here
    // too; status itself is only checked to be a string.
    expect(statusLook(raw, lightColors)).toEqual({
      status: expect.any(String),
      color,
      textColor,
      icon,
      badgeIcon,
      wordKey,
      headingKey,
    });
  });

  it.each([
    ['success', '#2ED573', darkColors.transactionSuccessText],
    ['failed', '#FF3B30', darkColors.transactionFailedText],
    ['PENDING', '#FF9800', darkColors.transactionPendingText],
    ['nonsense', darkColors.transactionUnknown, darkColors.transactionUnknown],
  ])('%p in the dark palette: the same mark, its words in the dark text hue', (raw, color, textColor) => {
    expect(statusLook(raw, darkColors)).toMatchObject({ color, textColor });
    // Guards against the look built for one palette being handed out for the other.
    expect(textColor).not.toBe(statusLook(raw, lightColors).textColor);
  });

  it('keeps the same look for every spelling of one status', () => {
    // toBe compares identity: both spellings must reach the same object, not two equal ones.
    expect(statusLook('pending', darkColors)).toBe(statusLook('PENDING', darkColors));
    expect(statusLook('SUCCESS', lightColors)).toBe(statusLook('success', lightColors));
  });
});
