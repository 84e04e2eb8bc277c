// The drawings of the illustrations, in the 160 × 128 drawing space.
import type { ShapeSpec } from './placeholderParts';

/**
 * Starts at the leftmost point and closes the circle with two half arcs, since a single SVG arc
 * that ends where it starts draws nothing. For (52, 50, 5) it runs from x 47 to 57 and back.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/** A picture card whose lower right corner is notched for a badge. */
const ASSET_CARD: ShapeSpec = {
  box: { x: 34, y: 33, width: 92, height: 62 },
  paths: [
    {
      d: 'M40 33H120A6 6 0 0 1 126 39V64.66A20 20 0 0 0 106.48 95H40A6 6 0 0 1 34 89V39A6 6 0 0 1 40 33Z',
      opacity: 0.6,
    },
    { d: `${circle(52, 50, 5)}M42 87L62 64L74 77L82 69L98 87Z` },
  ],
};

/**
 * Adds dx to each absolute x while the radii stay, so a box must be moved by the same amount:
 * cloud(0) sits in a box from x 26, cloud(-7) in one from x 19.
 */
const cloud = (dx: number) =>
  `M${52 + dx} 100A26 26 0 1 1 ${52.34 + dx} 48A32 32 0 0 1 ${113.03 + dx} 52.19A24 24 0 0 1 ${110 + dx} 100Z`;

/**
 * Under the even-odd rule the bar and dot, lying inside the badge's circle, become holes in it.
 */
export const ASSET_ALERT: readonly ShapeSpec[] = [
  ASSET_CARD,
  {
    box: { x: 107, y: 68, width: 33, height: 33 },
    paths: [
      {
        d: `${circle(123.5, 84.5, 16.5)}M122 75H125V88H122ZM121.7 92.5a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0 -3.6 0Z`,
        evenOdd: true,
      },
    ],
  },
];

export const ASSET_SELECT: readonly ShapeSpec[] = [
  ASSET_CARD,
  {
    box: { x: 118, y: 73, width: 22, height: 26 },
    paths: [{ d: 'M118 73L140 88L130.5 90L135 98L131 99L126.5 91.5L118 99Z' }],
  },
];

export const CLOUD_ARROW_UP: readonly ShapeSpec[] = [
  {
    box: { x: 26, y: 28, width: 108, height: 72 },
    paths: [{ d: `${cloud(0)}M80 50L94 64H86V86H74V64H66Z`, evenOdd: true }],
  },
];

export const CLOUD_NO: readonly ShapeSpec[] = [
  {
    box: { x: 107, y: 72, width: 34, height: 34 },
    paths: [{ d: `${circle(124, 89, 17)}M115 87H133V91H115Z`, evenOdd: true }],
  },
  {
    box: { x: 19, y: 28, width: 108, height: 72 },
    paths: [{ d: cloud(-7), opacity: 0.6 }],
  },
];

/**
 * The back's paint stops at y 47 although its mask and gradient run to 48; the front begins at 44
 * and overlaps it.
 */
export const FOLDER_EMPTY: readonly ShapeSpec[] = [
  {
    box: { x: 24, y: 24, width: 112, height: 24 },
    paint: { x: 24, y: 24, width: 112, height: 23 },
    paths: [{ d: 'M30 24H62L70 32H130A6 6 0 0 1 136 38V48H24V30A6 6 0 0 1 30 24Z', opacity: 0.6 }],
  },
  {
    box: { x: 24, y: 44, width: 112, height: 60 },
    paths: [{ d: 'M30 44H130A6 6 0 0 1 136 50V98A6 6 0 0 1 130 104H30A6 6 0 0 1 24 98V50A6 6 0 0 1 30 44Z' }],
  },
];

/**
 * One joined path gives all six outlines a single mask and gradient. They must not overlap, or
 * even-odd would punch holes where they do.
 */
export const GROUP: readonly ShapeSpec[] = [
  {
    box: { x: 24, y: 33, width: 112, height: 63 },
    paths: [
      {
        d: [
          circle(40, 66, 9),
          circle(80, 46, 13),
          circle(120, 66, 9),
          'M24 96A16 16 0 0 1 56 96Z',
          'M58 96A22 22 0 0 1 102 96Z',
          'M104 96A16 16 0 0 1 136 96Z',
        ].join(''),
        evenOdd: true,
      },
    ],
  },
];

export const LOCK_BOX = { x: 52, y: 28, width: 56, height: 76 };

/**
 * Body, keyhole and shackle in turn. The keyhole winds the same way as the body, so it is cut out
 * only under the even-odd rule.
 */
export const LOCK_PATH =
  'M60 58H100A8 8 0 0 1 108 66V96A8 8 0 0 1 100 104H60A8 8 0 0 1 52 96V66A8 8 0 0 1 60 58Z' +
  'M75 78A5 5 0 1 1 82 82.6V92H78V82.6A5 5 0 0 1 75 78Z' +
  'M62 58V46A18 18 0 0 1 98 46V58H90V46A10 10 0 0 0 70 46V58Z';
