/** @jest-environment node */
import { ApiError } from './lib';
import { oneAtATime } from './queue';
import { msg } from './texts';

/**
 * Tells whether a promise has resolved by now without waiting for it: setImmediate fires after the
 * pending promise callbacks, so a turn already passed on counts as done.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setImmediate(r));
  return done;
};

it('runs one job per key, lets a few wait in turn, refuses the rest, and passes the turn once', async () => {
  const line = oneAtATime(2, msg('card.historyBusy'));
  const first = await line.enter(1);
  const second = line.enter(1);
  const third = line.enter(1);
  await expect(line.enter(1)).rejects.toEqual(expect.objectContaining({ code: 429 }));
  await expect(line.enter(1)).rejects.toBeInstanceOf(ApiError);
  // Another member is not held up.
  (await line.enter(2))();
  expect(await settled(second)).toBe(false);
  // The repeated call must change nothing. If it shifted the line again, the third caller would
  // wake while the second still holds the turn.
  first();
  first();
  expect(await settled(second)).toBe(true);
  expect(await settled(third)).toBe(false);
  (await second)();
  (await third)();
  // The line is empty again: the next one runs at once.
  expect(await settled(line.enter(1))).toBe(true);
});
