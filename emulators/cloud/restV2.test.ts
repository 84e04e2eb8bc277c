/*
 * Drives the `/v2` interface and the content addresses of a running emulator with plain `fetch`,
 * so routing, sign-in and answers are tested together. The reading tests share one emulator and
 * the tokens of two seeded users, made once before the first test. Tests that delete or upload
 * start an emulator of their own and close it in `finally`, which keeps the shared data as seeded.
 * Several tests follow an address out of one answer into the next request, as a client would.
 */
import { createHash } from 'node:crypto';
import { startCloudEmulator, type CloudEmulator } from './index';

let emulator: CloudEmulator;
let ada: Record<string, string>;
let ben: Record<string, string>;

beforeAll(async () => {
  // Without options the emulator takes a free port and the demo seed, which is where the fixed
  // ids, names and passwords expected below come from.
  emulator = await startCloudEmulator();
  // `signIn` issues a token directly from the model's user, so these tests need no pass through
  // the sign-in page.
  ada = { authorization: `Bearer ${emulator.state.signIn('ada@example.test').accessToken}` };
  ben = { authorization: `Bearer ${emulator.state.signIn('ben@example.test').accessToken}` };
});
afterAll(() => emulator.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${emulator.origin}/v2${path}`, { headers });

describe('assets', () => {
  it('nests the cover of a version stack with include=cover_asset, and only then', async () => {
    const withCover = await (await get('/assets/ast-trailer-stack?include=cover_asset', ada)).json();
    expect(withCover).toMatchObject({
      id: 'ast-trailer-stack',
      type: 'version_stack',
      cover_asset_id: 'ast-trailer-v3',
      project: { root_asset_id: 'ast-aurora-root' },
    });
    expect(withCover.cover_asset).toMatchObject({
      id: 'ast-trailer-v3',
      type: 'file',
      parent_id: 'ast-trailer-stack',
      index: 3,
    });
    // The port differs from run to run, hence `\d+`, and the closing `\?` demands a query string
    // after the path.
    expect(withCover.cover_asset.original).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/content\/ast-trailer-v3\/original\?/,
    );
    expect(Object.keys(withCover.cover_asset.downloads)).toContain('h264_720');
    const plain = await (await get('/assets/ast-trailer-stack', ada)).json();
    expect(plain.cover_asset).toBeUndefined();
  });

  it("answers 401 without a token, 403 outside the user's projects and 404 for unknown ids", async () => {
    expect((await get('/assets/ast-script')).status).toBe(401);
    // Ben's token is valid here, so the 403 comes from his access to the asset and not from the
    // sign-in.
    expect((await get('/assets/ast-harbor-release', ben)).status).toBe(403);
    expect((await get('/assets/no-such-asset', ada)).status).toBe(404);
  });

  it('lists the ancestors from the project root down to the asset itself', async () => {
    const chain = await (await get('/assets/ast-a001-c001/ancestors', ada)).json();
    // `toEqual` fixes the order as well as the names, so a chain sent from the asset upwards would
    // fail.
    expect(chain.map((asset: { name: string }) => asset.name)).toEqual([
      'root',
      'Footage',
      'Day 01',
      'Camera A',
      'A001_C001.mov',
    ]);
  });

  it('deletes in batches and reports the ids it could not delete', async () => {
    // The deletion changes the model, so it runs on a separate emulator; the shared one keeps its
    // still.
    const own = await startCloudEmulator();
    try {
      const headers = {
        authorization: `Bearer ${own.state.signIn('ada@example.test').accessToken}`,
        'content-type': 'application/json',
      };
      // One id that can be deleted, the root asset of a project and an id that does not exist: the
      // two refusals must not stop the first deletion.
      const body = JSON.stringify({
        batch: [{ id: 'ast-still-001' }, { id: 'ast-aurora-root' }, { id: 'missing' }],
      });
      const answer = await (
        await fetch(`${own.origin}/v2/batch/assets`, { method: 'DELETE', headers, body })
      ).json();
      expect(answer.success).toEqual([{ id: 'ast-still-001' }]);
      expect(answer.error.map((entry: { id: string }) => entry.id)).toEqual(['ast-aurora-root', 'missing']);
      // Asking again shows that the asset is really gone and not merely reported as deleted.
      expect((await fetch(`${own.origin}/v2/assets/ast-still-001`, { headers })).status).toBe(404);
    } finally {
      await own.close();
    }
  });
});

describe('review links and presentations', () => {
  it('opens an unprotected review link and its items without any credential', async () => {
    const link = await (await get('/review_links/rl-open?include=owner')).json();
    expect(link).toMatchObject({
      id: 'rl-open',
      name: 'Reel review',
      project_id: 'prj-old-reel',
      owner: { email: 'ben@example.test' },
      password_protected: false,
    });
    const items = await get('/review_links/rl-open/items/shared');
    // Header values are text, so the count is compared with '2' and not with a number.
    expect(items.headers.get('total')).toBe('2');
    expect((await items.json()).map((item: { asset_id: string }) => item.asset_id)).toEqual([
      'ast-reel-1998',
      'ast-reel-cover',
    ]);
  });

  it.each([
    ['no password', {}, 403, 'password_required'],
    ['a wrong password', { 'x-password': 'guess' }, 403, 'invalid_password'],
  ])(
    'refuses a protected review link with %s, without a 401 that would end the session',
    async (_label, headers, status, error) => {
      for (const path of ['/review_links/rl-locked', '/review_links/rl-locked/items/shared']) {
        // Ada's valid token goes along each time, so a sign-in alone must not open the link, nor
        // may the refusal be blamed on a missing token.
        const answer = await get(path, { ...ada, ...headers });
        expect(answer.status).toBe(status);
        expect((await answer.json()).error).toBe(error);
      }
    },
  );

  it('opens a protected review link with its password, and its assets through x-review-link-id', async () => {
    const headers = { 'x-password': 'reel-review' };
    expect((await get('/review_links/rl-locked', headers)).status).toBe(200);
    const items = await (await get('/review_links/rl-locked/items/shared', headers)).json();
    expect(items.map((item: { asset_id: string }) => item.asset_id)).toEqual([
      'ast-reel-extras',
      'ast-reel-vo',
    ]);
    // No bearer token is sent: the link id says which link to go through, and the password header
    // opens that link.
    const asset = await get('/assets/ast-reel-vo?include=cover_asset', {
      ...headers,
      'x-review-link-id': 'rl-locked',
    });
    expect(asset.status).toBe(200);
    // The link opens only its own assets.
    expect((await get('/assets/ast-reel-1998', { ...headers, 'x-review-link-id': 'rl-locked' })).status).toBe(
      403,
    );
  });

  it('serves a presentation by its vanity id with its assets', async () => {
    const presentation = await (await get('/presentations/old-reel/vanity?include=owner')).json();
    expect(presentation.assets.map((asset: { id: string }) => asset.id)).toEqual([
      'ast-reel-1998',
      'ast-reel-cover',
    ]);
    // The same address is asked for twice, first without and then with the password, so the header
    // alone makes the difference between 403 and 200.
    expect((await get('/presentations/reel-extras/vanity')).status).toBe(403);
    expect((await get('/presentations/reel-extras/vanity', { 'x-password': 'reel-present' })).status).toBe(
      200,
    );
  });
});

describe('memberships', () => {
  it('gives the account and team roles of a version 3 account', async () => {
    expect(await (await get('/accounts/acc-legacy/membership', ada)).json()).toMatchObject({
      account: 'admin',
      team: 'member',
      reviewer: false,
    });
    // The account role and the team role are separate values: Ben owns the account yet is a
    // manager in its team.
    expect(await (await get('/accounts/acc-legacy/membership', ben)).json()).toMatchObject({
      account: 'owner',
      team: 'team_manager',
    });
    expect(await (await get('/teams/team-archive/membership', ben)).json()).toMatchObject({
      role: 'team_manager',
    });
    expect((await get('/accounts/acc-harbor/membership', ben)).status).toBe(403);
  });
});

describe('content', () => {
  const originalUrl = async (assetId: string) =>
    (await (await get(`/assets/${assetId}`, ada)).json()).original as string;

  it('serves byte ranges of an original, and the whole file without a range', async () => {
    const url = await originalUrl('ast-a001-c001');
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    // That is 393216 bytes, so the last valid offset in the ranges below is 393215.
    expect(whole.length).toBe(384 * 1024);
    // Each case holds the header and the first and last offset expected, both inclusive.
    // `bytes=-500` means the final 500 bytes, 392716 to 393215, and the last case asks past the
    // end and is cut to 393215, leaving 216 bytes.
    const cases: Array<[string, number, number]> = [
      ['bytes=0-99', 0, 99],
      ['bytes=1000-', 1000, whole.length - 1],
      ['bytes=-500', whole.length - 500, whole.length - 1],
      ['bytes=393000-999999', 393000, whole.length - 1],
    ];
    for (const [range, start, end] of cases) {
      const part = await fetch(url, { headers: { range } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
      // `subarray` excludes its end while a content range includes it, hence the + 1.
      expect(Buffer.from(await part.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
    }
    // A start equal to the length lies one past the last byte, so nothing can be served and the
    // answer names only the full size.
    const beyond = await fetch(url, { headers: { range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('refuses content addresses whose signature was altered', async () => {
    const url = new URL(await originalUrl('ast-script'));
    // Only the path changes; the query still carries what was issued for `ast-script`, so this
    // passes only if the signature is tied to the asset.
    url.pathname = '/content/ast-vault-contract/original';
    expect((await fetch(url)).status).toBe(403);
  });

  it('creates a file, takes its upload and serves the uploaded bytes', async () => {
    const own = await startCloudEmulator();
    try {
      const headers = {
        authorization: `Bearer ${own.state.signIn('ada@example.test').accessToken}`,
        'content-type': 'application/json',
      };
      const created = await fetch(`${own.origin}/v2/assets/ast-aurora-docs/children`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ name: 'budget.pdf', type: 'file', filesize: 5, filetype: 'application/pdf' }),
      });
      expect(created.status).toBe(201);
      const asset = await created.json();
      // There is nothing to download before the first upload, so the address stays null until the
      // bytes have arrived.
      expect(asset.original).toBeNull();
      const bytes = Buffer.from('hello');
      // The upload sends no authorization header; the address from the answer is enough by itself.
      const upload = await (await fetch(asset.upload_url, { method: 'PUT', body: bytes })).json();
      expect(upload.sha256).toBe(createHash('sha256').update(bytes).digest('hex'));
      const tree = await (await fetch(`${own.origin}/v2/projects/prj-aurora/tree`, { headers })).json();
      // The tree names files by their path from the project root, so the new file appears below
      // its folder `Docs`.
      const entry = tree.assets.find((node: { path: string }) => node.path === 'Docs/budget.pdf');
      expect(Buffer.from(await (await fetch(entry.original)).arrayBuffer()).toString()).toBe('hello');
      const replace = await (
        await fetch(`${own.origin}/v2/assets/${asset.id}/upload`, { method: 'POST', headers })
      ).json();
      // Eleven bytes replace five, so the size declared at creation does not limit a later upload.
      await fetch(replace.upload_url, { method: 'PUT', body: Buffer.from('hello again') });
      // `entry.original` was fetched before the replacement and still works, now giving the new
      // bytes: the address stands for the asset and not for one state of its content.
      expect(Buffer.from(await (await fetch(entry.original)).arrayBuffer()).toString()).toBe('hello again');
      // A name that climbs out of its folder must be refused at creation, because names become
      // parts of the paths in the tree.
      const bad = await fetch(`${own.origin}/v2/assets/ast-aurora-docs/children`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ name: '../escape', type: 'file' }),
      });
      expect(bad.status).toBe(400);
    } finally {
      await own.close();
    }
  });
});
