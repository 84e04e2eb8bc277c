/*
 * Tables of inputs pin down how a tab is chosen: a query key passes through even when unknown,
 * with general as the fallback, while a selection gives its first entry or undefined.
 */
import { tabFromQuery, tabFromSelection } from './tabs';

describe('the selected tab', () => {
  it.each([
    ['', 'general'],
    ['?tab=', 'general'],
    ['?tab=cache', 'cache'],
    ['?tab=advanced', 'advanced'],
    ['?other=1', 'general'],
  ])('the address query %j opens %j', (search, tab) => {
    expect(tabFromQuery(search)).toBe(tab);
  });

  it.each([
    [new Set(['network']), 'network'],
    [new Set(['cache', 'general']), 'cache'],
    [new Set(), undefined],
    ['all', undefined],
    [undefined, undefined],
  ])('a selection change to %o asks for %j', (selection, tab) => {
    expect(tabFromSelection(selection)).toBe(tab);
  });
});
