/*
 * Checks how deleted notice ids are read from and added to the member record, and how they travel
 * with it. The helpers are first called on plain objects; the last test sends ids through the user
 * reducer, seals the state into storage text and reads it back, as a restart would, before signing
 * out.
 */
import { DELETED_NOTICES_KEY, MAX_DELETED_NOTICES, deletedNoticesOf, withDeletedNotices } from './deletedNotices';
import { sealedRecordOf, slicesOfStorage, type Snapshot } from './record';
import { initialSystem } from './schema';
import { rememberDeletedNotices, setLogout, userSlice } from './slices';

const member = { userName: 'ada', email: 'ada@tovra.test', nickName: 'Ada', phoneNumber: '1', avatar: '' };

describe('notifications deleted on this device', () => {
  it.each([
    ['no record', null, []],
    ['nothing stored', member, []],
    ['not a list', { ...member, [DELETED_NOTICES_KEY]: '3' }, []],
    ['other things mixed in', { ...member, [DELETED_NOTICES_KEY]: ['3', 4, null, '5'] }, ['3', '5']],
  ])('reads %s', (_, data, ids) => {
    expect(deletedNoticesOf(data)).toEqual(ids);
  });

  it('adds to the member record without touching what the backend sent, once per id, newest kept', () => {
    const once = withDeletedNotices(member, ['1', '2', '1']);
    expect(once).toEqual({ ...member, [DELETED_NOTICES_KEY]: ['1', '2'] });
    expect(withDeletedNotices(null, ['9'])).toEqual({ [DELETED_NOTICES_KEY]: ['9'] });
    // The ids run from '0' to '2004' and `once` already holds '1' and '2', so the union is '1',
    // '2', '0', '3' and so on, 2005 in all. Cutting it to the last 2000 drops '1', '2', '0', '3'
    // and '4'; '2004' stays last.
    const many = Array.from({ length: MAX_DELETED_NOTICES + 5 }, (_, i) => String(i));
    const kept = deletedNoticesOf(withDeletedNotices(once, many));
    expect(kept).toHaveLength(MAX_DELETED_NOTICES);
    expect(kept.at(-1)).toBe(String(MAX_DELETED_NOTICES + 4));
  });

  it('survive a restart in the sealed record, and go with the member record at sign-out', () => {
    let user = userSlice.reducer(
      { token: 't', data: member, wallet: { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 } },
      rememberDeletedNotices(['7', '8']),
    );
    const state: Snapshot = { system: initialSystem, user, kept: {} };
    // With null for the open record, the ids can only come from the sealed one.
    const restored = slicesOfStorage(null, sealedRecordOf(state));
    expect(deletedNoticesOf(restored.user?.data)).toEqual(['7', '8']);
    expect(restored.user?.data).toMatchObject(member);

    user = userSlice.reducer(user, setLogout());
    expect(deletedNoticesOf(user.data)).toEqual([]);
  });
});
