/*
 * Checks how a share download is recognised and how its authentication header is encoded, byte for
 * byte.
 */
import { isShareDownload, shareAuthHeader } from './shareAssets';

describe('share reads of the transfer helper', () => {
  it.each([
    ['shr-locked', 'aurora-share', Buffer.from('shr-locked:aurora-share')],
    ['shr-stills', undefined, Buffer.from('shr-stills:')],
    // Past U+00FF only the low byte of each code unit goes into the header: U+03A9 gives 0xA9.
    ['shr-omega', 'Ωmega', Buffer.from([...Buffer.from('shr-omega:'), 0xa9, ...Buffer.from('mega')])],
  ])('the share header of %s with %s', (shareId, password, bytes) => {
    // Without a password the colon still stands, so `shr-stills` is encoded as `shr-stills:`.
    expect(shareAuthHeader(shareId, password)).toEqual({
      'x-tessaly-share-authentication': bytes.toString('base64'),
    });
  });

  it.each([
    [{ accountVersion: 4, reviewLinkHeaders: { reviewLinkId: 'shr-1' } }, true],
    [{ accountVersion: '4', reviewLinkHeaders: { reviewLinkId: 'shr-1' } }, true],
    [{ accountVersion: 3, reviewLinkHeaders: { reviewLinkId: 'rl-1' } }, false],
    [{ accountVersion: 4, reviewLinkHeaders: { reviewLinkId: '' } }, false],
    [{ accountVersion: 4 }, false],
  ])('%j is a share download: %s', (request, expected) => {
    // The version may be a number or numeric text, but the share id must be a non-empty string;
    // version 3 is refused even with an id.
    expect(isShareDownload(request)).toBe(expected);
  });
});
