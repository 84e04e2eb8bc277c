/*
 * Exercises the reducer generators on plain objects, without a store: each case calls a merge or a
 * generated reducer directly and compares the table it returns. Contents are compared with
 * toEqual, while toBe checks object identity, because a table that an action leaves alone has to
 * come back as the same object. Service answers are built by one small helper in the shape
 * normalizr gives, keyed by schema and then by record id.
 */
import { FETCH_STATUS, fetchGroup, generateEntityResetActionType } from '../actions/actionTypes';
import { ASSET, REVIEW_LINK } from '../actions/tables';
import * as schemas from '../schemas/schemas';
import {
  chain,
  deepMergeStrategy,
  generateEntityReducer,
  generateFetchStatusReducer,
  mergeEntities,
  type EntityTable,
} from './generators';

const response = (tables: Record<string, EntityTable>) => ({ entities: tables, result: null });

describe('the default deep merge', () => {
  // Lists merge index by index, so a shorter incoming list overwrites only the positions it has:
  // ['x'] over ['a', 'b', 'c'] leaves 'b' and 'c' in place. Null counts as a value and overwrites,
  // whereas undefined is skipped.
  it.each([
    [
      'a nested record merges key by key',
      { permissions: { canMount: true, canDownload: true } },
      { permissions: { canMount: false } },
      { permissions: { canMount: false, canDownload: true } },
    ],
    ['a list merges by position', { list: ['a', 'b', 'c'] }, { list: ['x'] }, { list: ['x', 'b', 'c'] }],
    ['null replaces', { name: 'kept', note: 'old' }, { note: null }, { name: 'kept', note: null }],
    ['unset keeps', { note: 'old' }, { note: undefined }, { note: 'old' }],
    ['a record replaces a text', { owner: 'u-ada' }, { owner: { id: 'u-ada' } }, { owner: { id: 'u-ada' } }],
  ])('%s', (_case, stored, incoming, expected) => {
    // lodash merge writes into its first argument. The copy taken here would expose a strategy
    // that passed the stored record as that target instead of a fresh object.
    const storedCopy = structuredClone(stored);
    const merged = deepMergeStrategy(stored, incoming);
    expect(merged).toEqual(expected);
    expect(stored).toEqual(storedCopy);
    expect(merged).not.toBe(stored);
  });
});

describe('mergeEntities', () => {
  const table: EntityTable = { a: { id: 'a', n: 1 }, b: { id: 'b', n: 2 }, c: { id: 'c', n: 3 } };

  it('returns the very same table when the response has none for its schema', () => {
    expect(mergeEntities(table, response({ project: { p: { id: 'p' } } }), schemas.asset)).toBe(table);
    expect(mergeEntities(table, undefined, schemas.asset)).toBe(table);
  });

  it('merges each incoming id into a copy, and never removes or touches another record', () => {
    // Record a exists, so only its n changes to 10. Record d has no stored counterpart, so the
    // strategy gets undefined for it and yields just the incoming fields.
    const next = mergeEntities(table, response({ asset: { a: { n: 10 }, d: { id: 'd' } } }), schemas.asset);
    expect(next).toEqual({ a: { id: 'a', n: 10 }, b: table.b, c: table.c, d: { id: 'd' } });
    // The table is copied one level deep, so an id missing from the response keeps its record's
    // identity, and code comparing by reference sees no change there.
    expect(next.b).toBe(table.b);
    expect(table.a.n).toBe(1);
  });
});

describe('generateEntityReducer', () => {
  const reducer = generateEntityReducer(schemas.asset, {}, deepMergeStrategy);
  const stored: EntityTable = { a: { id: 'a', name: 'old' } };
  const data = (name: string) => response({ asset: { a: { name } } });

  // The batch type also contains the text RECEIVE_EVENT, so the reducer has to test for a batch
  // first; otherwise it would look for a single payload.event and merge nothing.
  it.each([
    [
      'a batch of events, merged in order',
      ASSET.BATCH_RECEIVE_EVENTS,
      { events: [{ data: data('one') }, { data: data('two') }] },
      'two',
    ],
    ['one event', ASSET.RECEIVE_EVENT, { event: { type: 'AssetUpdated', data: data('event') } }, 'event'],
    [
      'any action that carries a response',
      'QELCore/ANYTHING/GET/SUCCESS',
      { response: data('answer') },
      'answer',
    ],
    ['an application action with a response', 'PROJECT/SET_CURRENT', { response: data('app') }, 'app'],
  ])('takes %s', (_case, type, payload, name) => {
    expect(reducer(stored, { type, payload }).a.name).toBe(name);
  });

  it('passes over what carries no response, and over a progress batch that is no event batch', () => {
    // The type must contain BATCH_RECEIVE_EVENTS in full. A progress batch falls through to the
    // response check, and its events list is ignored although it has the right shape.
    expect(
      reducer(stored, { type: 'UPLOAD/BATCH_RECEIVE_PROGRESS', payload: { events: [{ data: data('x') }] } }),
    ).toBe(stored);
    expect(reducer(stored, { type: 'QELCore/ASSET/GET/PENDING', payload: { entityId: 'a' } })).toBe(stored);
    expect(reducer(stored, { type: 'ANY' })).toBe(stored);
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({});
  });

  it("returns its table to the initial state on its schema's reset, and only on that one", () => {
    const initial = { seed: { id: 'seed' } };
    const links = generateEntityReducer(schemas.reviewLink, initial);
    const grown = links(initial, {
      type: 'X',
      payload: { response: response({ reviewLink: { l: { id: 'l' } } }) },
    });
    expect(links(grown, { type: generateEntityResetActionType('asset').RESET_ENTITIES })).toBe(grown);
    // The reset hands back the initial object itself rather than a copy, hence toBe.
    expect(links(grown, { type: generateEntityResetActionType('reviewLink').RESET_ENTITIES })).toBe(initial);
  });
});

describe('generateFetchStatusReducer', () => {
  // The types table mixes fetch groups with a plain string, because the generator picks the groups
  // out by isFetchGroup and has to tolerate other values.
  const reducer = generateFetchStatusReducer({
    ...REVIEW_LINK,
    EXTRA: 'not a group',
    OTHER: fetchGroup('OTHER', 'GET'),
  });

  it('sets the phase for one id or for each of a list', () => {
    const pending = reducer(
      {},
      { type: REVIEW_LINK.GET_SHARED.PENDING, payload: { entityId: ['p1', 'p2'] } },
    );
    expect(pending).toEqual({ p1: FETCH_STATUS.PENDING, p2: FETCH_STATUS.PENDING });
    const done = reducer(pending, {
      type: REVIEW_LINK.GET_SHARED.SUCCESS,
      payload: { entityId: 'p1', response: {} },
    });
    // Only the ids named by the action are written, so p2 stays pending while p1 succeeds.
    expect(done).toEqual({ p1: FETCH_STATUS.SUCCESS, p2: FETCH_STATUS.PENDING });
    expect(reducer(done, { type: REVIEW_LINK.GET_SHARED.FAILURE, payload: { entityId: 'p2' } }).p2).toBe(
      FETCH_STATUS.FAILURE,
    );
  });

  it('keeps the very same table without an id, a payload or a matching type', () => {
    const state = { p1: FETCH_STATUS.SUCCESS };
    expect(reducer(state, { type: REVIEW_LINK.GET_SHARED.PENDING, payload: {} })).toBe(state);
    expect(reducer(state, { type: REVIEW_LINK.GET_SHARED.PENDING })).toBe(state);
    expect(reducer(state, { type: ASSET.GET.PENDING, payload: { entityId: 'p1' } })).toBe(state);
    // Three distinct values are needed for the phase checks above to mean anything; if two were
    // equal, a wrong phase could pass unnoticed.
    expect(new Set(Object.values(FETCH_STATUS)).size).toBe(3);
  });
});

it("a chain runs its reducers in order from the first one's initial state", () => {
  // Only the first reducer can receive undefined, so it alone supplies a default. Here ['start']
  // grows to ['start', 'first'] and then gains 'second'.
  const reducer = chain<string[]>(
    (state = ['start'], action) => [...state, action.type],
    (state) => [...state, 'second'],
  );
  expect(reducer(undefined, { type: 'first' })).toEqual(['start', 'first', 'second']);
});
