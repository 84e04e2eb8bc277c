/*
 * Runs `chooseVariant` over pairs of content and `proxy` and checks both the key and the address
 * it returns. The fixtures are one asset with three video proxies and one with none, so a missing
 * proxy can be seen falling back to the original.
 */
import { chooseVariant } from './variants';

/**
 * The 1080 proxy sits in the middle, and plain string order would put it before 360, so just a
 * numeric ranking passes.
 */
const video = {
  original: 'https://svc/content/v/original',
  downloads: {
    h264_360: 'https://svc/content/v/h264_360',
    h264_1080_best: 'https://svc/content/v/h264_1080_best',
    h264_720: 'https://svc/content/v/h264_720',
  },
};
const still = { original: 'https://svc/content/s/original', downloads: {} };

describe('the variant a download takes', () => {
  it.each([
    [video, undefined, 'original'],
    [video, false, 'original'],
    [video, 'original', 'original'],
    [video, 'h264_720', 'h264_720'],
    [video, 'highest', 'h264_1080_best'],
    [video, true, 'h264_1080_best'],
    [video, 'lowest', 'h264_360'],
    // A file without the proxy asked for, inside a folder or a batch, comes as its original.
    [still, 'highest', 'original'],
    [still, 'h264_720', 'original'],
    [video, 'usdz_conversion', 'original'],
  ])('%#: proxy %j takes %s', (content, proxy, key) => {
    const variant = chooseVariant(content, proxy);
    expect(variant?.key).toBe(key);
    // The original's address lives outside `downloads`, hence the two lookups.
    expect(variant?.address).toBe(key === 'original' ? content.original : (video.downloads as any)[key]);
  });

  it('is none for a file with nothing to download', () => {
    expect(chooseVariant({ downloads: {} }, 'original')).toBeUndefined();
    expect(chooseVariant(undefined, 'highest')).toBeUndefined();
  });
});
