// Review links, presentations and shares read with a link's credentials, in Chromium against the
// demo world of the cloud emulator. Nobody is signed in: these links work for anyone who has them.
import { commands } from 'vitest/browser';
import { createFakeBridge, installFakeBridge } from '../fakeBridge.testSupport';

/**
 * The bridge carries the emulator's addresses, so the origin has to be awaited before the bridge
 * can be built.
 */
const origin = await commands.cloudOrigin();
installFakeBridge(createFakeBridge({ apiV2Host: `${origin}/v2`, graphqlHost: `${origin}/graphql` }));
/**
 * Imported dynamically because a static import would be evaluated before the two statements above,
 * and the backend's modules would load with no fake bridge installed.
 */
const backend = await import('../index');

/**
 * Any success counts as 200, and a rejection without a response gives undefined, so comparing with
 * `not.toBe(200)` accepts every kind of failure.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: { response?: { status?: number } }) => error.response?.status,
  );

describe('links read with their own credentials', () => {
  it('read a locked review link and its items with the password header, and refuse it without', async () => {
    const link = await backend.getReviewLink('rl-locked', 'reel-review');
    expect(link.entities.reviewLink?.['rl-locked']).toMatchObject({ name: 'Extras (protected)' });
    expect(link.entities.user).toBeDefined();
    const items = await backend.getReviewLinkItems('rl-locked', 'reel-review');
    expect(Object.values(items.entities.asset ?? {}).map((asset) => asset.id)).toEqual(
      expect.arrayContaining(['ast-reel-extras', 'ast-reel-vo']),
    );
    expect(await statusOf(backend.getReviewLink('rl-locked'))).not.toBe(200);

    // The prefix also keeps the items request, so one list serves both checks below.
    const sent = (await commands.cloudRequests()).filter((r) =>
      r.path.startsWith('/v2/review_links/rl-locked'),
    );
    expect(sent.find((r) => r.path === '/v2/review_links/rl-locked')?.query).toContain('include=owner');
    expect(sent.some((r) => r.path === '/v2/review_links/rl-locked/items/shared')).toBe(true);
  });

  it('read a presentation by its vanity id with its assets', async () => {
    const presentation = await backend.getPresentation('reel-extras', 'reel-present');
    expect(presentation.entities.presentation?.['pres-extras']).toMatchObject({
      name: 'Extras presentation',
    });
    expect(Object.keys(presentation.entities.asset ?? {})).toContain('ast-reel-vo');
  });

  it('read the chosen assets of a locked share, or its first page of fifty without a choice', async () => {
    // One chosen id becomes `first: 1` with a filter on that id, so the share's other assets must
    // not appear.
    const chosen = await backend.getReviewLinkV4('shr-locked', ['ast-script'], 'aurora-share');
    expect(chosen.share.name).toBe('Aurora dailies (protected)');
    expect(chosen.share.assets.map((asset) => asset.id)).toEqual(['ast-script']);
    expect(chosen.reviewLink.entities.reviewLink?.['shr-locked']).toMatchObject({ project_id: 'prj-aurora' });
    expect(chosen.reviewLinkItems.entities.reviewLinkItem?.['ast-script']).toMatchObject({
      asset_id: 'ast-script',
    });

    // A null choice asks for `first: 50` without a filter. Both id lists are sorted because the
    // order of the assets is not what is tested.
    const whole = await backend.getReviewLinkV4('shr-stills', null, null);
    expect(whole.share.assets.map((asset) => asset.id).sort()).toEqual(
      ['ast-still-001', 'ast-still-002', 'ast-trailer-stack'].sort(),
    );
    // For a node typed as a version stack the address is taken from its first version, not from
    // the node's own media; a plain file would give null here.
    const stack = whole.reviewLinkItems.entities.asset?.['ast-trailer-stack'];
    expect(stack?.original).toEqual(expect.any(String));
    await expect(backend.getReviewLinkV4('shr-locked', ['ast-script'], 'wrong')).rejects.toBeTruthy();
  });

  // A slash can be escaped and still name one segment, but an empty id or a dot segment would
  // change the path even when escaped, so those three must be refused.
  it.each(['', '.', '..', '../logout'])(
    'send a link id %j only as one path segment, or not at all',
    async (id) => {
      // The log already holds requests of earlier tests, so only its growth shows whether this id
      // was sent.
      const before = (await commands.cloudRequests()).length;
      if (id === '../logout') {
        expect(await statusOf(backend.getReviewLink(id))).toBe(404);
        const last = (await commands.cloudRequests()).at(-1);
        expect(last?.path).toBe('/v2/review_links/..%2Flogout');
      } else {
        await expect(backend.getReviewLink(id)).rejects.toThrow('Invalid id for a request path');
        await expect(backend.getPresentation(id)).rejects.toThrow('Invalid id for a request path');
        expect((await commands.cloudRequests()).length).toBe(before);
      }
    },
  );
});
