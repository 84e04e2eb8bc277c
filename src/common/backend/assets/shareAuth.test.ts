/*
 * Pins the exact header value for a share id and password, and the empty object without an id.
 */
import { getShareAuthHeader } from './shareAuth';

describe('the share header', () => {
  it.each([
    ['a share without password', 'shr-stills', undefined, 'c2hyLXN0aWxsczo='],
    ['a share with a password', 'shr-locked', 'aurora-share', 'c2hyLWxvY2tlZDphdXJvcmEtc2hhcmU='],
    ['a Latin-1 password', 's', 'é', 'czrp'],
    ['a password past U+00FF: only its low eight bits count', 's', '€', 'czqs'],
  ])('%s', (_name, shareId, password, expected) => {
    // For '€' (U+20AC) the low byte is AC, so the bytes 73 3A AC are encoded, giving `czqs`.
    expect(getShareAuthHeader(shareId, password)).toEqual({ 'x-tessaly-share-authentication': expected });
  });

  it('without a share id there is no header', () => {
    expect(getShareAuthHeader(undefined, 'secret')).toEqual({});
    expect(getShareAuthHeader('', 'secret')).toEqual({});
  });
});
