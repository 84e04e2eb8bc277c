// The asset services against the cloud emulator, run as its own program.
import { startCloudProgram, type CloudProgram } from '../../../../scripts/cloudProgram.testSupport';
import { loadSignedInBackend } from '../signedInBackend.testSupport';

/**
 * One emulator serves the tests of this file, the large folder apart, so faults set on it stay in
 * force from one test to the next until they are reset.
 */
let cloud: CloudProgram;
beforeAll(async () => {
  cloud = await startCloudProgram();
});
afterAll(() => cloud.stop());

const signedIn = async (email?: string) => (await loadSignedInBackend(cloud, email)).backend;

describe('the asset services', () => {
  it('a review link’s password and id go with their one request only', async () => {
    const backend = await signedIn();
    // The read through the link comes first and the plain one second, because the request log
    // below is taken apart by position.
    const asset = await backend.getAsset('ast-reel-vo', 'rl-locked', 'reel-review');
    expect(asset).toMatchObject({ id: 'ast-reel-vo', name: 'voice-over.wav' });
    await backend.getAsset('ast-script');
    const [linked, plain] = await cloud.requests();
    expect(linked.path).toBe('/v2/assets/ast-reel-vo');
    // The log is expected to show eight hex digits in place of `reel-review`, so this proves that
    // a password header was sent without comparing the password itself.
    expect(linked.headers).toMatchObject({
      'x-review-link-id': 'rl-locked',
      'x-password': expect.stringMatching(/^[0-9a-f]{8}$/),
    });
    // The second read would carry both headers if getAsset had put them in the client's defaults
    // instead of the single request's own headers.
    expect(plain.headers).not.toHaveProperty('x-password');
    expect(plain.headers).not.toHaveProperty('x-review-link-id');
    // An empty id is refused by requireAssetId before a path is built.
    await expect(backend.getAsset('')).rejects.toThrow('no assetId provided');
  });

  it('reads a version-4 asset through a password share and through the account, and names a missing one', async () => {
    const backend = await signedIn('cleo@example.test');
    // A given share id sends getAssetV4 down its GetShareAsset branch, with the share header in
    // the query's context; without one it asks GetAssets through the account.
    const shared = await backend.getAssetV4('ast-a001-c001', 'shr-locked', 'aurora-share');
    expect(shared).toMatchObject({ id: 'ast-a001-c001', v4TypeName: 'VideoAsset', type: 'file' });
    const [request] = (await cloud.requests()).filter((r) => r.operationName === 'GetShareAsset');
    expect(request.headers['x-tessaly-share-authentication']).toMatch(/^[0-9a-f]{8}$/);

    const ada = await signedIn();
    expect(
      await ada.getAssetV4('ast-script', undefined, undefined, { fetchPolicy: 'network-only' }),
    ).toMatchObject({
      id: 'ast-script',
      v4TypeName: 'DocumentAsset',
    });
    // The fault is an answer of status 200 whose asset is null, not a GraphQL error. getAssetV4
    // has to notice the null itself and throw with its own code, which callers can tell from a
    // failed request.
    await cloud.setFaults({
      errors: [
        {
          operation: 'GetAssets',
          status: 200,
          body: { data: { account: { __typename: 'Account', id: 'acc-north', asset: null } } },
        },
      ],
    });
    await expect(ada.getAssetV4('ast-gone')).rejects.toMatchObject({
      message: 'Asset not found',
      code: 'GET_ASSET_V4_NULL_RESULT',
    });
    // Later tests read through GetAssets on the same emulator and would get the null asset if the
    // fault stayed.
    await cloud.resetFaults();
  });

  it('lists an asset’s folders from the root down, and searches with one page of 50', async () => {
    const backend = await signedIn();
    const folders = await backend.getAssetAncestorFoldersV4('ast-a001-c001');
    expect(folders[0]).toBe('ast-aurora-root');
    // The asset itself is not in this list, whereas the REST chain of getAssetAncestors ends with
    // it.
    expect(folders).not.toContain('ast-a001-c001');
    // The page size of 5 never reaches the query: searchAllInAccountV4 spreads the options first
    // and then sets 50 over them. The bound of five hits checked below comes from the transform of
    // the answer.
    const found = await backend.searchAllInAccountV4('A001', 'acc-north', { page: 1, pageSize: 5 });
    expect(found.assets.map((hit) => hit.name)).toContain('A001_C001.mov');
    expect(found.assets.length).toBeLessThanOrEqual(5);
  });

  it('normalizes a REST asset with its legacy metadata turned into values, and an asset’s ancestors', async () => {
    const backend = await signedIn('ben@example.test');
    const reel = await backend.getNormalizedAsset('ast-reel-1998');
    expect(reel.result).toBe('ast-reel-1998');
    // Legacy metadata ends up as a number, booleans and null, yet `name` is the string 'true'
    // here, while the version-4 conversion gives the boolean true.
    expect(reel.entities.asset!['ast-reel-1998']).toMatchObject({
      project: 'prj-old-reel',
      parent: 'ast-reel-root',
      metadata: { name: 'true', duration: 12.5, has_audio: true, is_hdr: false, rating: null },
    });
    const ancestors = await backend.getAssetAncestors('ast-reel-vo');
    expect(ancestors.result).toEqual(['ast-reel-root', 'ast-reel-extras', 'ast-reel-vo']);
    // URL resolution would take `..` as a step up and change the path asked for, so pathSegment
    // rejects it.
    await expect(backend.getAssetAncestors('..')).rejects.toThrow('Invalid id for a request path');
  });

  it('normalizes a version stack with its cover as an entity of its own', async () => {
    const backend = await signedIn();
    const stack = await backend.getAssetV4('ast-trailer-stack');
    // Before normalizing, the cover is a whole record inside the stack. Afterwards the stack holds
    // only the cover's id, and the record stands beside it in the same entity table.
    const cover = stack.cover_asset as { id: string };
    expect(cover.id).toEqual(expect.any(String));
    const normalized = await backend.getNormalizedAssetV4('ast-trailer-stack');
    expect(normalized.result).toBe('ast-trailer-stack');
    expect(normalized.entities.asset!['ast-trailer-stack'].cover_asset).toBe(cover.id);
    expect(normalized.entities.asset![cover.id]).toMatchObject({
      id: cover.id,
      parent_id: 'ast-trailer-stack',
    });
  });

  it('reads a folder’s children as a page of 10 by default, and nothing for a file', async () => {
    const backend = await signedIn();
    const root = await backend.getAssetChildrenV4('ast-aurora-root');
    // No pagination is passed, so the page number 1 and size 10 are the defaults of the pagination
    // helpers.
    expect(root).toMatchObject({ headers: { currentPage: 1, perPage: 10, totalPages: 1 } });
    expect(root).toMatchObject({
      result: expect.arrayContaining(['ast-aurora-footage']),
      entities: { asset: { 'ast-aurora-footage': { type: 'folder' } } },
    });
    // A file gives a bare empty array with neither `result` nor `headers`, so callers have to tell
    // the two return shapes apart.
    expect(await backend.getAssetChildrenV4('ast-script')).toEqual([]);
  });

  it('deletes a version-4 selection with one mutation, and refuses an empty one', async () => {
    const backend = await signedIn();
    const result = await backend.batchDeleteAssetsV4(['ast-script']);
    expect(result.success).toEqual(['ast-script']);
    expect((await cloud.requests()).filter((r) => r.operationName === 'DeleteAssets')).toHaveLength(1);
    await expect(backend.batchDeleteAssetsV4([])).rejects.toThrow('missing assetIds');
    await expect(backend.batchDeleteAssets([])).rejects.toThrow('missing assetIds');
  });

  it('deletes a REST selection in chunks of 50 sent 1.5 s apart, and a failure of the first chunk is reported', async () => {
    const backend = await signedIn();
    // Sign-in is done before the clock is replaced, so it runs on real time. With Date faked too,
    // the offsets recorded below are exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const sent: [number, number][] = [];
    const started = Date.now();
    // The adapter stands in for the network, so no deletion reaches the emulator. At this point
    // axios has already serialized the body, hence the JSON.parse.
    backend.instance.defaults.adapter = async (config) => {
      const { batch } = JSON.parse(config.data) as { batch: { id: string }[] };
      sent.push([batch.length, Date.now() - started]);
      const [first, ...rest] = batch.map((entry) => ({ id: entry.id }));
      // Only the first chunk reports a failure, so its error must survive the merging with two
      // later chunks that have none.
      const data =
        sent.length === 1
          ? { success: rest, error: [{ ...first, message: 'locked' }] }
          : { success: batch, error: [] };
      return { status: 200, statusText: '', headers: {}, config, data };
    };
    const done = backend.batchDeleteAssets(Array.from({ length: 120 }, (_, i) => `ast-${i}`));
    // 120 ids make chunks of 50, 50 and 20, started at 0, 1500 and 3000 ms, so advancing by 3000
    // ms just reaches the last one.
    await vi.advanceTimersByTimeAsync(3000);
    const result = await done;
    // Real timers return before the assertions, so a failed one cannot leave the fake clock to
    // later tests.
    vi.useRealTimers();
    expect(sent).toEqual([
      [50, 0],
      [50, 1500],
      [20, 3000],
    ]);
    expect(result.error).toEqual([{ id: 'ast-0', message: 'locked' }]);
  });
});

describe('a folder of more than two pages', () => {
  let large: CloudProgram;
  beforeAll(async () => {
    large = await startCloudProgram({ world: 'large' });
  });
  afterAll(() => large.stop());

  it('is read page by page with the sort asked for', async () => {
    const { backend } = await loadSignedInBackend(large, 'pia@example.test');
    const sort = { fieldDefinitionId: 'fd-prj-big-001-name', direction: 'DESC' };
    const third = await backend.getAssetChildrenV4('ast-big-001-root', { page: 3, pageSize: 50 }, sort);
    // 120 children at 50 a page make three pages, and the last holds 120 − 100 = 20.
    expect(third).toMatchObject({ headers: { total: 120, totalPages: 3, currentPage: 3, perPage: 50 } });
    const ids = (third as { result: string[] }).result;
    expect(ids).toHaveLength(20);
    // In descending order the first two pages take the 100 highest names, so the third starts with
    // the twentieth from the bottom. This id shows that both the sort and the page number reached
    // the service.
    expect(ids[0]).toBe('ast-big-still-020');
  });
});
