/*
 * Pins exact results, among them short hex, a half-transparent colour whose opacity rises with the
 * tint, and the browser's mix for a colour that is not hex.
 */
import { shade, tint } from './colorMix';

describe('shade and tint', () => {
  it.each([
    [shade, 0.95, '#5b53ff', '#564ff2'],
    [shade, 0.9, '#ffffff', '#e6e6e6'],
    [tint, 0.97, '#2e3040', '#343646'],
    [tint, 0.1, '#000000', '#e6e6e6'],
    [shade, 0.5, '#fff', '#808080'],
    [tint, 0.5, '#00000080', '#808080c0'],
    [shade, 0.9, 'rgb(10 20 30)', 'color-mix(in srgb, rgb(10 20 30) 90%, black)'],
  ])('%o by %d of %s is %s', (mix, weight, colour, result) => {
    expect(mix(weight, colour)).toBe(result);
  });
});
