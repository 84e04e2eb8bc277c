/*
 * Runs raw account records through the path the menu uses: they are normalized, reduced into a
 * fresh store state, sorted by the selector and mapped to entries. The resulting entries are then
 * split into groups, so a change in sort order, name fallback or version handling shows up here.
 */
import { normalize } from '@core/schemas/normalize';
import * as schemas from '@core/schemas/schemas';
import { fetchedAccounts } from '@common/store/accountActions';
import { rootReducer } from '@common/store/rootReducer';
import { accountsSortedByNameSelector } from '@common/store/selectors';
import { accountEntry, switcherGroups } from './accountEntries';

/**
 * Spelled out and not imported, so a change to the message text fails the test.
 */
const FALLBACK = 'Set your account name and logo in account settings.';

/**
 * Passing undefined as the state makes the reducer start from its initial state, so no accounts
 * carry over between tests.
 */
function entriesOf(accounts: Record<string, unknown>[]) {
  const state = rootReducer(undefined, fetchedAccounts(normalize(accounts, [schemas.account])));
  return accountsSortedByNameSelector(state).map(accountEntry);
}

describe('the account menu entries', () => {
  it('lists the version-4 accounts by name, the unnamed one last, then the version-3 ones', () => {
    const entries = entriesOf([
      { id: 'a-beta', display_name: 'beta', version: 4 },
      { id: 'a-old', display_name: 'Old', version: 3 },
      { id: 'a-alpha', display_name: 'Alpha', version: 4, image: 'https://img.test/alpha.png' },
      { id: 'a-unnamed', display_name: '', version: 4 },
    ]);
    // The order comes from the selector, not from accountEntry, which maps one record at a time.
    expect(entries).toEqual([
      { id: 'a-alpha', name: 'Alpha', avatar: 'https://img.test/alpha.png', isLegacy: false },
      { id: 'a-beta', name: 'beta', isLegacy: false },
      { id: 'a-unnamed', name: FALLBACK, isLegacy: false },
      { id: 'a-old', name: 'Old', isLegacy: true },
    ]);
    // The current entry is also listed in usable; the split does not take it out.
    const groups = switcherGroups(entries, 'a-beta');
    expect(groups.current?.name).toBe('beta');
    expect(groups.usable.map((entry) => entry.id)).toEqual(['a-alpha', 'a-beta', 'a-unnamed']);
    expect(groups.legacy.map((entry) => entry.id)).toEqual(['a-old']);
  });

  it('finds no current entry for an id that names no account', () => {
    expect(
      switcherGroups(entriesOf([{ id: 'a-1', display_name: 'One', version: 4 }]), 'a-gone').current,
    ).toBeUndefined();
  });
});
