/*
 * Feeds single actions to the query reducer in local and async mode and checks the resulting state
 * and its deferred effect. The table compares just the fields it names; the last two tests compare
 * object identity, on which the code that runs the effects relies.
 */
import { initialListQueryState, listQueryReducer, type ListQueryAction } from './listQuery';

const start = { ...initialListQueryState('start'), hasQueryChanged: false };

describe('listQueryReducer', () => {
  it.each<[string, boolean, ListQueryAction, object]>([
    [
      'a local query',
      false,
      { type: 'query', state: 'ab' },
      { query: 'ab', hasQueryChanged: true, effect: undefined },
    ],
    [
      'an async query',
      true,
      { type: 'query', state: 'ab' },
      { query: 'ab', debouncing: true, effect: { kind: 'debounce', query: 'ab' } },
    ],
    [
      'clearing, in async mode too',
      true,
      { type: 'clear-query' },
      { query: '', debouncing: false, hasQueryChanged: true, effect: undefined },
    ],
    [
      'the end of the debounce',
      true,
      { type: 'debounce-end' },
      { query: 'start', effect: { kind: 'request-search' } },
    ],
    ['the search start', true, { type: 'search-start' }, { debouncing: false, effect: undefined }],
    ['a focus toggle', false, { type: 'toggle-focus' }, { focused: true, hasQueryChanged: false }],
  ])('%s', (_, isAsync, action, expected) => {
    // Starting with `debouncing` raised makes it visible which actions lower it, such as
    // 'clear-query' and 'search-start'.
    expect(listQueryReducer(isAsync)({ ...start, debouncing: true }, action)).toMatchObject(expected);
  });

  it('leaves the state as it is for an unknown action', () => {
    // `toBe` demands the same object, which lets React skip the update.
    expect(listQueryReducer(true)(start, { type: 'reticulate' })).toBe(start);
  });

  it('gives every effect a record of its own, so two equal queries each debounce', () => {
    const reduce = listQueryReducer(true);
    const once = reduce(start, { type: 'query', state: 'a' });
    const twice = reduce(once, { type: 'query', state: 'a' });
    // Effects are told apart by reference, so a reused record would leave the second query without
    // a debounce.
    expect(twice.effect).not.toBe(once.effect);
    expect(twice.revision).toBe(once.revision + 1);
  });
});
