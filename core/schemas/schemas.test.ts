/*
 * Checks how nested service answers become flat tables and how single records are converted. The
 * first group sends fixtures and small hand-made answers through normalize with a schema, then
 * reads the resulting tables, so it covers the schemas' preparation, merging and relations
 * together. The second group calls the converters directly, except where a normalized answer is
 * needed as input. The fixtures are shared between cases, so the code under test must not write to
 * them.
 */
import { ada, ben, cut, project, rootFolder, stack, team, videoStream } from '../entities.testSupport';
import {
  apiV2AssetToAsset,
  getAvgFrameRate,
  getEntityFromNormalizedResponse,
  isVideo,
  unJTify,
  unJTNullify,
} from './converters';
import { normalize } from './normalize';
import * as schemas from './schemas';

describe('normalising a project page', () => {
  // Normalized once for the cases below that read these tables; they must not modify them.
  const { entities, result } = normalize(rootFolder, schemas.asset);

  it('stores each record once by kind with nested records replaced by ids', () => {
    expect(result).toBe('as-root');
    expect(Object.keys(entities).sort()).toEqual(['asset', 'project', 'team', 'user']);
    expect(entities.asset!['as-root']).toMatchObject({ project: 'p-launch', children: ['as-stack'] });
    // The same version is both the cover and a child of the stack. Both references become its id
    // and point to one record in the asset table.
    expect(entities.asset!['as-stack']).toMatchObject({
      cover_asset: 'as-cut-v2',
      children: ['as-cut-v2'],
      creator: 'u-ada',
    });
    // The fixture wraps each collaborator as a user with a role. Preparation unwraps the user,
    // which is why a plain list of user ids appears here.
    expect(entities.project!['p-launch']).toMatchObject({
      team: 't-studio',
      owner: 'u-ada',
      collaborators: ['u-ben'],
    });
    expect(entities.team!['t-studio'].members).toEqual(['u-ada', 'u-ben']);
  });

  it("gives a project its team's account key as its account, and a team's null-marker colour null", () => {
    expect(entities.project!['p-launch'].account_id).toBe('a-north');
    expect(entities.team!['t-studio']).toMatchObject({
      account_id: 'a-north',
      account_key: 'a-north',
      color: null,
    });
  });

  // Each row drops the sources that won before it, so the next one in the order must win. In the
  // first row t1 beats t2, t3 and the project's own p1; in the third, the project's account data
  // p2 beats its account_id p1.
  it.each([
    [
      'team account id first',
      { account_id: 't1', account_key: 't2', account_data: { id: 't3' } },
      { account_id: 'p1' },
      't1',
    ],
    [
      'then the account data of the team',
      { account_data: { id: 't3' } },
      { account_data: { id: 'p2' } },
      't3',
    ],
    ['then the project account data', {}, { account_data: { id: 'p2' }, account_id: 'p1' }, 'p2'],
    ['then the project account id', {}, { account_id: 'p1' }, 'p1'],
  ])('a project account id: %s', (_case, teamFields, projectFields, expected) => {
    const normalized = normalize(
      { id: 'p', team: { id: 't', ...teamFields }, ...projectFields },
      schemas.project,
    );
    expect(normalized.entities.project!.p.account_id).toBe(expected);
  });

  // Later fields win in general, so name and image_32 come from the second copy while image32
  // keeps the first picture. When the second copy has no image_32, as with the bare second record
  // for u-ben, no image32 is stored.
  it("two copies of one user in one answer keep the first copy's picture as image32", () => {
    const later = { ...ada, image_32: 'https://img.example.test/ada/32.png?v=2', name: 'Ada L.' };
    const users = normalize([ada, later], [schemas.user]).entities.user!;
    expect(users['u-ada']).toMatchObject({ name: 'Ada L.', image_32: later.image_32, image32: ada.image_32 });
    const once = normalize([ben, { id: 'u-ben', name: 'Ben' }], [schemas.user]).entities.user!;
    expect(once['u-ben']).not.toHaveProperty('image32');
  });

  // Only a number is scaled, 5 becoming 5e9; the text '5' passes through unchanged.
  it.each([
    [5, 5e9],
    ['5', '5'],
  ])('a legacy account storage of %j is stored as %j', (storage, expected) => {
    const normalized = normalize(
      { id: 'la', plan_data: { storage }, user: { name: 'no id' } },
      schemas.legacyAccount,
    );
    expect(normalized.entities.legacyAccount!.la.plan_data.storage).toBe(expected);
    // A user without an id is dropped before normalizr visits it. Otherwise it would be filed
    // under the key "undefined" and a user table would exist.
    expect(normalized.entities.legacyAccount!.la).not.toHaveProperty('user');
    expect(normalized.entities.user).toBeUndefined();
  });

  it('keeps further kinds by their own ids and preparation', () => {
    expect(normalize({ name: 'status', label: 'Status' }, schemas.systemField).entities.systemField).toEqual({
      status: { name: 'status', label: 'Status', id: 'status' },
    });
    const template = normalize(
      { id: 'w', watermark_blocks: [{ id: 'b1', data_points: [{ type: 'email' }] }] },
      schemas.sessionWatermarkTemplate,
    ).entities.sessionWatermarkTemplate!.w;
    // Both lists become records, the blocks keyed by id and the data points by type, with enabled
    // added to each point.
    expect(template.watermark_blocks).toEqual({
      b1: { id: 'b1', data_points: { email: { type: 'email', enabled: true } } },
    });
  });

  it('normalises a cyclic answer once per record', () => {
    // The account appears twice, the inner copy with nothing but its id. Nested records are stored
    // first, so the outer copy merges over the inner one and its admins survive.
    const account = { id: 'la', admins: [{ id: 'u-ada', account: { id: 'la' } }] };
    const normalized = normalize(account, schemas.legacyAccount);
    expect(normalized.entities.user!['u-ada'].account).toBe('la');
    expect(normalized.entities.legacyAccount!.la.admins).toEqual(['u-ada']);
  });

  // Preparation unwraps collaborators and clears colour markers on copies, so the source records
  // still hold the wrapped entry and the marker.
  it('keeps the fixture untouched', () => {
    expect(project.collaborators[0]).toEqual({ user: ben, role: 'editor' });
    expect(team.color).toBe('JTNullValue');
  });
});

describe('converters', () => {
  // Texts go through Number, which trims spaces and reads exponents as well as hex and binary
  // prefixes: ' -1.5e3 ' gives -1500 and '0x1f' gives 31. A text that yields no finite number
  // stays as it is. Protection applies at any depth, so a nested name '9' stays text while n
  // beside it becomes 9.
  it.each([
    [
      { a: '12', b: 'true', c: 'JTNullValue', name: '007' },
      { a: 12, b: true, c: null, name: '007' },
    ],
    ['', 0],
    ['  ', 0],
    ['abc', 'abc'],
    [' -1.5e3 ', -1500],
    ['0x1f', 31],
    ['0b11', 3],
    ['false', false],
    [null, null],
    [
      [{ name: '1' }, '2'],
      [{ name: '1' }, 2],
    ],
    [{ nested: { name: '9', n: '9' } }, { nested: { name: '9', n: 9 } }],
  ])('unJTify(%j) with name protected gives %j', (input, expected) => {
    expect(unJTify(input, { name: true })).toEqual(expected);
  });

  it('unJTNullify clears only the listed keys that hold the marker', () => {
    expect(unJTNullify({ a: 'JTNullValue', b: 'JTNullValue', c: 'x' }, ['a', 'c'])).toEqual({
      a: null,
      b: 'JTNullValue',
      c: 'x',
    });
  });

  it('apiV2AssetToAsset gives ids for relations, converts metadata but its name, and lets the answer win', () => {
    const asset = apiV2AssetToAsset({
      id: 'a',
      project_id: 'p',
      creator_id: 'u',
      parent_id: 'f',
      metadata: { name: '0012', duration: '4.5' },
      children: [{ id: 'c', project_id: 'p', metadata: { fps: '24' } }],
      creator: { id: 'u', name: 'Ada' },
    });
    // The relation creator is first set from creator_id, then overwritten by the answer's own
    // creator object. Metadata and children are exempt from that override, so their converted
    // forms remain, children being converted recursively.
    expect(asset).toMatchObject({
      project: 'p',
      creator: { id: 'u', name: 'Ada' },
      parent: 'f',
      parent_id: 'f',
      metadata: { name: '0012', duration: 4.5 },
      children: [{ id: 'c', project: 'p', metadata: { fps: 24 } }],
    });
  });

  it.each([
    [{ metadata: videoStream('30000/1001') }, 30000 / 1001],
    [{ metadata: videoStream('24/1') }, 24],
    [{ metadata: { blob: { streams: [{ codec_type: 'audio', avg_frame_rate: '1/1' }] } } }, null],
    [{}, null],
  ])('getAvgFrameRate of %j is %s', (asset, expected) => {
    expect(getAvgFrameRate(asset)).toBe(expected);
  });

  // An includes list decides alone once present: with ['image'], the filetype 'video/mp4' is not
  // consulted.
  it.each([
    [{ includes: ['audio', 'video'] }, true],
    [{ includes: ['image'], filetype: 'video/mp4' }, false],
    [{ filetype: 'video/quicktime' }, true],
    [{ filetype: 'image/jpeg' }, false],
  ])('isVideo(%j) is %s', (asset, expected) => {
    expect(isVideo(asset)).toBe(expected);
  });

  it('getEntityFromNormalizedResponse finds the result in the first table that holds it', () => {
    const normalized = normalize(stack, schemas.asset);
    expect(getEntityFromNormalizedResponse(normalized)).toMatchObject({ id: 'as-stack', name: 'Cut' });
    // The empty user table is passed over and the search goes on to asset. With no result to look
    // up, the answer is undefined.
    expect(
      getEntityFromNormalizedResponse({ result: 'a1', entities: { user: {}, asset: { a1: { id: 'a1' } } } }),
    ).toEqual({ id: 'a1' });
    expect(getEntityFromNormalizedResponse({})).toBeUndefined();
    expect(getEntityFromNormalizedResponse()).toBeUndefined();
    expect(cut.parent_id).toBe('as-stack');
  });
});
