/*
 * Drives the combined entity reducers with normalized answers, patches, can-mount actions and
 * event batches, then reads the resulting tables. A test starts from the empty state or from the
 * demo page, sends its actions through `entities` one after another and inspects the state
 * returned last. Time matters in two places, the expiry of signed URLs and the stamp on a deleted
 * stack, so the clock is pinned to NOW. Comparisons with toBe are about identity: a slice with
 * nothing to change must hand back the very same object.
 */
import { updateProjectCanMount, fetchedAccounts } from '@common/store/accountActions';
import { createSuccessAction } from '../actions/actionTypes';
import { assetActions, reviewLinkActions } from '../actions/creators';
import { ASSET, AUTHED_USER, PROJECTS_FOR_TEAM } from '../actions/tables';
import { ada, cut, makeToken, rootFolder, videoStream } from '../entities.testSupport';
import { combine } from '../reducers/generators';
import { normalize } from '../schemas/normalize';
import * as schemas from '../schemas/schemas';
import { createEntityReducers } from './entityReducers';

/**
 * Half an hour into the validity of the signed URLs built below, which runs from 00:00 for 3600
 * seconds, so stored URLs still count as usable.
 */
const NOW = new Date('2024-01-01T00:30:00Z');
/**
 * The injected clock keeps returning NOW even when a test moves the system time.
 */
const entities = combine(createEntityReducers(() => NOW));
type State = ReturnType<typeof entities>;

/**
 * Passing undefined as state makes the slices fall back to their starting values; no slice reacts
 * to this action type.
 */
const initial = () => entities(undefined, { type: '@@INIT' });
/**
 * The default type is also used for users, because the tables merge the records found in the
 * response whatever module the type names.
 */
const answer = (data: unknown, schema: any, type = ASSET.GET.SUCCESS, entityId?: string) =>
  createSuccessAction(type, normalize(data, schema), entityId);
/**
 * Built anew on each call, so no test sees state left by another.
 */
const page = () => entities(initial(), answer(rootFolder, schemas.asset, ASSET.GET.SUCCESS, 'as-root'));

beforeEach(() => {
  // Fakes the system clock as well, since URL expiry is judged by it and not by the injected
  // clock. Setting it before each test also undoes a move made by the previous one.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the entity slices', () => {
  it('one answer fills several tables, records fetch status for its id and keeps untouched slices', () => {
    const before = initial();
    const after = entities(before, answer(rootFolder, schemas.asset, ASSET.GET.SUCCESS, 'as-root'));
    // The cut is both the cover and a child of the stack, yet it is stored once under its id.
    // Sorting frees the check from the order of insertion.
    expect(Object.keys(after.assets.entities).sort()).toEqual(['as-cut-v2', 'as-root', 'as-stack']);
    // Nested records are replaced by their ids; the team itself lands in the teams table.
    expect(after.projects.entities['p-launch'].team).toBe('t-studio');
    expect(after.teams.entities['t-studio'].members).toEqual(['u-ada', 'u-ben']);
    expect(after.users.entities['u-ada'].email).toBe(ada.email);
    // Only the requested id gets a status. The stack and the cut came along in the same answer but
    // were not asked for.
    expect(after.assets.fetchStatus).toEqual({ 'as-root': 'FETCH_STATUS/SUCCESS' });
    // The answer holds no records for these slices, so they must keep their identity, or code that
    // compares by reference would see a change where there is none.
    for (const key of ['accounts', 'plans', 'reviewLinks', 'roles', 'subscriptions'] as const)
      expect(after[key]).toBe(before[key]);
    expect(entities(after, { type: 'UNRELATED' })).toBe(after);
  });

  it('an answer without accounts changes no table', () => {
    const state = page();
    // An empty list normalizes to no records, so even the combined state object stays the same.
    expect(entities(state, fetchedAccounts(normalize([], [schemas.account])))).toBe(state);
  });

  describe('asset merge rules', () => {
    // Stores one record, merges a second with the same id through the real reducers and returns
    // the outcome. The rows below can thus be read as stored, incoming, expected.
    const merged = (stored: Record<string, unknown>, incoming: Record<string, unknown>) => {
      const first = entities(initial(), answer({ id: 'a', ...stored }, schemas.asset));
      return entities(first, answer({ id: 'a', ...incoming }, schemas.asset)).assets.entities.a;
    };
    // Only the signature varies, so two results differ as texts while naming the same object with
    // the same validity.
    const original = (signature: string) =>
      `https://assets.example.test/a/original.mov?X-Amz-Date=20240101T000000Z&X-Amz-Expires=3600&X-Amz-Signature=${signature}`;

    // The frame-rate rows turn on distance: 24000/1001 is about 23.976, so a stored 30 is clearly
    // off and gives way, while a stored 24 is only about 0.024 away and stays. In the watermark
    // row the flag in the answer makes the new URL win although the stored one has not expired.
    it.each([
      [
        'keeps a stored signed URL of the same object',
        { original: original('old') },
        { original: original('new') },
        { original: original('old') },
      ],
      [
        'keeps a document a document',
        { asset_type: 'document' },
        { asset_type: 'video' },
        { asset_type: 'document' },
      ],
      [
        'takes the measured rate of a variable-rate stream',
        { fps: 30 },
        { fps: 30, metadata: videoStream('24000/1001') },
        { fps: 24000 / 1001 },
      ],
      [
        'keeps a stored rate near the measured one',
        { fps: 24 },
        { fps: 24, metadata: videoStream('24000/1001') },
        { fps: 24 },
      ],
      [
        'keeps a truthy stored transcoding time against a falsy one',
        { transcoded_at: 't1' },
        { transcoded_at: null },
        { transcoded_at: 't1' },
      ],
      [
        'replaces a nested record whole',
        { metadata: { a: 1, b: 2 } },
        { metadata: { a: 3 } },
        { metadata: { a: 3 } },
      ],
      ['keeps a key the answer does not carry', { name: 'kept' }, { other: 1 }, { name: 'kept', other: 1 }],
      [
        'keeps only the download entries the answer lists',
        { downloads: { h264_720: original('720'), h264_1080_best: original('1080') } },
        { downloads: { h264_720: original('720b') } },
        { downloads: { h264_720: original('720') } },
      ],
      [
        'takes session-watermarked downloads whole',
        { downloads: { a: original('a') } },
        { downloads: { is_session_watermarked: true, a: original('b') } },
        { downloads: { is_session_watermarked: true, a: original('b') } },
      ],
      [
        'copes with null downloads',
        { downloads: null },
        { downloads: { a: original('a') } },
        { downloads: { a: original('a') } },
      ],
    ])('%s', (_case, stored, incoming, expected) => {
      // The merged record also carries the id, which the rows leave out, so the match is on a
      // subset.
      expect(merged(stored, incoming)).toMatchObject(expected);
    });

    it('takes the new signed URL once the stored one has expired', () => {
      const first = entities(initial(), answer({ id: 'a', original: original('old') }, schemas.asset));
      // Exactly 3600 seconds after the signing time, when the stored URL has just run out. Only
      // the system clock moves here.
      vi.setSystemTime(new Date('2024-01-01T01:00:00Z'));
      const next = entities(first, answer({ id: 'a', original: original('new') }, schemas.asset));
      expect(next.assets.entities.a.original).toBe(original('new'));
    });
  });

  it('users keep their e-mail against a missing or empty one and their picture while it serves', () => {
    // The two pictures differ only in the query, so they count as the same image and the stored
    // address is kept.
    const picture = (v: string) => `https://img.example.test/ada/32.png?v=${v}`;
    let state = entities(
      initial(),
      answer({ id: 'u', email: 'ada@example.test', image_32: picture('1') }, schemas.user),
    );
    // Both incoming values lose: the empty e-mail must not wipe the stored one, and version 2 of
    // the picture does not replace version 1.
    state = entities(state, answer({ id: 'u', email: '', image_32: picture('2') }, schemas.user));
    // Neither e-mail nor picture is present this time; the name is simply added.
    state = entities(state, answer({ id: 'u', name: 'Ada' }, schemas.user));
    expect(state.users.entities.u).toEqual({
      id: 'u',
      email: 'ada@example.test',
      image_32: picture('1'),
      name: 'Ada',
    });
  });

  it("a review link's incoming items replace the stored ones", () => {
    let state = entities(
      initial(),
      reviewLinkActions.patch({ id: 'l', items: [{ id: 'i1' }, { id: 'i2' }] } as never),
    );
    // A merge by index would turn ['i1', 'i2'] into ['i3', 'i2']; replacing the list leaves just
    // ['i3'].
    state = entities(state, reviewLinkActions.patch({ id: 'l', items: [{ id: 'i3' }] } as never));
    expect(state.reviewLinks.entities.l.items).toEqual(['i3']);
    // PATCH is no phase of a fetch group, so it leaves no status behind.
    expect(state.reviewLinks.fetchStatus).toEqual({});
  });

  describe('can-mount answers', () => {
    it('change only the two permissions of a stored project, and create a bare record otherwise', () => {
      // Leaving out the errors stores null for them. canDownload survives because the permissions
      // are merged field by field.
      const state = entities(page(), updateProjectCanMount('p-launch', false));
      expect(state.projects.entities['p-launch']).toMatchObject({
        name: 'Launch film',
        permissions: { canMount: false, canDownload: true, mountErrors: null },
      });
      // With no stored project, the record holds just the id and the two permissions. An empty
      // error list stays an empty list and does not become null.
      expect(entities(initial(), updateProjectCanMount('p-new', true, [])).projects.entities).toEqual({
        'p-new': { id: 'p-new', permissions: { canMount: true, mountErrors: [] } },
      });
    });

    it('replace the stored mount errors whole, so fewer errors leave none of the old ones behind', () => {
      let state = entities(
        page(),
        updateProjectCanMount('p-launch', false, ['ACCOUNT_LOCKED', 'PROJECT_LOCKED']),
      );
      // Merging by index would leave PROJECT_LOCKED twice, once from each answer, so the shorter
      // list has to replace the longer one.
      state = entities(state, updateProjectCanMount('p-launch', false, ['PROJECT_LOCKED']));
      expect(state.projects.entities['p-launch'].permissions.mountErrors).toEqual(['PROJECT_LOCKED']);
      // A later project list without permissions must not disturb the stored mount errors either.
      const listed = entities(
        state,
        createSuccessAction(
          PROJECTS_FOR_TEAM.GET.SUCCESS,
          normalize([{ id: 'p-launch', name: 'Renamed' }], [schemas.project]),
        ),
      );
      expect(listed.projects.entities['p-launch'].permissions.mountErrors).toEqual(['PROJECT_LOCKED']);
    });
  });

  describe('event batches of folder children', () => {
    // The event's data is a normalized response for one asset, from which the reducer takes the id
    // and the parent. The parent is the stored root folder, so its preview is the one that
    // changes.
    const created = (id: string, type = 'AssetCreated') => ({
      type,
      data: normalize({ id, type: 'file', parent_id: 'as-root' }, schemas.asset),
    });

    it('four creations under one folder leave the last three ids, newest first', () => {
      const state = entities(
        page(),
        assetActions.batchReceiveEvents(['n1', 'n2', 'n3', 'n4'].map((id) => created(id))),
      );
      // Starting from ['as-stack'], the events apply in order: n1 and n2 give ['n2', 'n1',
      // 'as-stack'], n3 pushes out as-stack and n4 pushes out n1.
      expect(state.assets.entities['as-root'].children).toEqual(['n4', 'n3', 'n2']);
    });

    it('a deletion drops the id; a versioning puts the stack first without its children', () => {
      let state = entities(page(), assetActions.batchReceiveEvents([created('n1'), created('n2')]));
      state = entities(state, assetActions.batchReceiveEvents([created('n1', 'AssetDeleted')]));
      // The preview was ['n2', 'n1', 'as-stack']. Removing n1 leaves two ids, and the free place
      // is not filled from elsewhere.
      expect(state.assets.entities['as-root'].children).toEqual(['n2', 'as-stack']);
      const versioned = {
        type: 'AssetVersioned',
        data: normalize(
          {
            id: 'as-stack2',
            type: 'version_stack',
            parent_id: 'as-root',
            children: [{ id: 'n2', parent_id: 'as-stack2' }],
          },
          schemas.asset,
        ),
      };
      state = entities(state, assetActions.batchReceiveEvents([versioned]));
      // n2 now belongs to the new stack, so it leaves the folder's preview ['n2', 'as-stack']
      // before as-stack2 is put in front.
      expect(state.assets.entities['as-root'].children).toEqual(['as-stack2', 'as-stack']);
    });

    it('an unversioning puts the children first and marks the stack deleted now', () => {
      // The type text is 'AssetsUnversioned', with an s that the key AssetEvents.AssetUnversioned
      // lacks; an event spelled like the key would match no case.
      const unversioned = {
        type: 'AssetsUnversioned',
        data: normalize(
          { id: 'as-stack', type: 'version_stack', parent_id: 'as-root', children: [{ id: 'as-cut-v2' }] },
          schemas.asset,
        ),
      };
      const state = entities(page(), assetActions.batchReceiveEvents([unversioned]));
      // The stack's id is dropped and its child takes its place at the front.
      expect(state.assets.entities['as-root'].children).toEqual(['as-cut-v2']);
      // The stack stays in the table with a deletion stamp from the injected clock, so lookups by
      // id still find it.
      expect(state.assets.entities['as-stack'].deleted_at).toBe(NOW.toISOString());
    });

    it('a parent that is not a stored folder is left alone', () => {
      const state = page();
      // as-stack is stored but is a version stack, not a folder, so the preview rule does not
      // apply to it.
      const underStack = {
        type: 'AssetCreated',
        data: normalize({ id: 'n', parent_id: 'as-stack' }, schemas.asset),
      };
      const next = entities(state, assetActions.batchReceiveEvents([underStack]));
      expect(next.assets.entities['as-stack'].children).toEqual(state.assets.entities['as-stack'].children);
    });
  });

  it('locks and unlocks an asset from its events, and clears it on request', () => {
    // The lock time sits on the event itself, while the asset in it has nothing but an id. The
    // other fields can therefore only come from the stored record.
    const event = (type: string) => ({
      type,
      locked_at: 'L',
      data: normalize({ id: 'as-cut-v2' }, schemas.asset),
    });
    let state = entities(page(), assetActions.receiveEvent(event('AssetLocked')));
    expect(state.assets.entities['as-cut-v2'].tarnwick_asset_locked_at).toBe('L');
    state = entities(state, assetActions.receiveEvent(event('AssetUnlocked')));
    // Unlocking writes null instead of removing the key, and the name shows that the rest of the
    // record is kept.
    expect(state.assets.entities['as-cut-v2']).toMatchObject({
      tarnwick_asset_locked_at: null,
      name: cut.name,
    });
    // Clearing takes the whole record out of the table, where a deletion event only changes the
    // parent's preview.
    state = entities(state, assetActions.clear('as-cut-v2'));
    expect(state.assets.entities).not.toHaveProperty('as-cut-v2');
  });

  it('the users table restarts on the core log-out success', () => {
    const state: State = page();
    // Makes sure there are users to lose, so the empty table below is a real change.
    expect(Object.keys(state.users.entities)).not.toHaveLength(0);
    const next = entities(state, { type: AUTHED_USER.LOG_OUT.SUCCESS, payload: {} });
    expect(next.users).toEqual({ entities: {}, fetchStatus: {} });
    // The log-out empties users only; assets keep their identity.
    expect(next.assets).toBe(state.assets);
  });

  it('signed URLs in events are judged like any other answer', () => {
    // The two manifests carry tokens with the same subject and different ids, so the texts differ
    // although both refer to asset a.
    const hls = (jti: string) =>
      `https://m.example.test/a.m3u8?token=${makeToken({ sub: { asset: 'a' }, jti })}`;
    let state = entities(initial(), answer({ id: 'a', hls_manifest: hls('1') }, schemas.asset));
    state = entities(
      state,
      assetActions.receiveEvent({
        type: 'AssetUpdated',
        data: normalize({ id: 'a', hls_manifest: hls('2') }, schemas.asset),
      }),
    );
    // The stored manifest wins even though the newer one came in an event, because events pass
    // through the same merge rules as fetched answers.
    expect(state.assets.entities.a.hls_manifest).toBe(hls('1'));
  });
});
