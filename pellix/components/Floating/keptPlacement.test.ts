import { canKeepPlacement, keepPlacement, type GeometryNow } from './keptPlacement';

// A reference at (100, 200) in a block whose origin is at (0, -50) (the page scrolled by 50), and a
// 120 × 40 layer written at (100, 254) below it.
const kept = keepPlacement(
  { x: 100, y: 200, width: 80, height: 24 },
  { x: 0, y: -50 },
  { width: 120, height: 40 },
  { left: 100, top: 254 },
);

const now = (change: Partial<GeometryNow> = {}): GeometryNow => ({
  // the page scrolled 30 px further: reference and block moved together
  reference: { x: 100, y: 170, width: 80, height: 24 },
  block: { x: 0, y: -80 },
  width: 120,
  height: 40,
  viewport: { width: 1280, height: 800 },
  referenceClips: [],
  padding: 8,
  ...change,
});

describe('canKeepPlacement', () => {
  it.each<[string, Partial<GeometryNow>, boolean]>([
    ['the page scrolled, everything in view', {}, true],
    ['the reference moved within the block', { reference: { x: 100, y: 180, width: 80, height: 24 } }, false],
    ['the reference changed size', { reference: { x: 100, y: 170, width: 90, height: 24 } }, false],
    ['the layer changed size', { height: 60 }, false],
    // layer bottom at -80 + 254 + 40 = 214; a viewport of 220 leaves 6 px, less than the padding
    [
      'the layer comes within the padding of the viewport edge',
      { viewport: { width: 1280, height: 220 } },
      false,
    ],
    ['the layer exactly at the padding', { viewport: { width: 1280, height: 222 } }, true],
    [
      'the reference leaves the viewport',
      { reference: { x: 100, y: -30, width: 80, height: 24 }, block: { x: 0, y: -280 } },
      false,
    ],
    [
      'the reference is clipped by a scrolling ancestor',
      { referenceClips: [{ x: 0, y: 180, width: 400, height: 200 }] },
      false,
    ],
    [
      'a scrolling ancestor holds the whole reference',
      { referenceClips: [{ x: 0, y: 100, width: 400, height: 200 }] },
      true,
    ],
  ])('%s', (_, change, expected) => {
    expect(canKeepPlacement(kept, now(change))).toBe(expected);
  });
});
