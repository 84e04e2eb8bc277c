// The twelve project-card backgrounds the web app's host serves at /images/project-cards/: soft
// diagonal blends of two colours each, drawn by the emulator itself.
import { encodeBlockJpeg, type Rgb } from './blockJpeg';
import { HttpError, sendText, type Router } from './http';

/**
 * Position decides the picture: card n takes the pair at index n - 1, start colour first. The name
 * pattern in the route admits 01 to 12, so the number of pairs and that pattern must change
 * together.
 */
const CARD_COLOURS: readonly (readonly [Rgb, Rgb])[] = [
  [
    [58, 28, 113],
    [215, 109, 119],
  ],
  [
    [17, 94, 89],
    [126, 214, 160],
  ],
  [
    [20, 30, 48],
    [36, 59, 85],
  ],
  [
    [131, 58, 180],
    [253, 29, 29],
  ],
  [
    [0, 82, 212],
    [101, 199, 247],
  ],
  [
    [255, 126, 95],
    [254, 180, 123],
  ],
  [
    [67, 67, 67],
    [140, 140, 140],
  ],
  [
    [86, 171, 47],
    [168, 224, 99],
  ],
  [
    [97, 67, 133],
    [81, 99, 149],
  ],
  [
    [238, 9, 121],
    [255, 106, 0],
  ],
  [
    [0, 65, 106],
    [228, 229, 230],
  ],
  [
    [44, 62, 80],
    [253, 116, 108],
  ],
];

const COLUMNS = 12;
const ROWS = 8;

/**
 * Channels may come out fractional: halfway from 58 to 215 is 136.5.
 */
const mix = (from: Rgb, to: Rgb, weight: number): Rgb =>
  [0, 1, 2].map((channel) => from[channel] + (to[channel] - from[channel]) * weight) as unknown as Rgb;

/** Card n (1 .. 12) as JPEG bytes. */
export function projectCardPicture(n: number): Buffer {
  const [from, to] = CARD_COLOURS[n - 1];
  // The weight averages the two relative positions, so it is 0 at the top left, 1 at the bottom
  // right (column 11, row 7) and 0.5 in the other two corners.
  return Buffer.from(
    encodeBlockJpeg(COLUMNS, ROWS, (column, row) =>
      mix(from, to, (column / (COLUMNS - 1) + row / (ROWS - 1)) / 2),
    ),
  );
}

/**
 * Filled on first request and shared by the emulators of one process; the name pattern limits it
 * to twelve entries.
 */
const pictures = new Map<string, Buffer>();

export function registerProjectCardRoutes(router: Router): void {
  router.add('GET', '/images/project-cards/:name', (ctx) => {
    const match = /^project-card-(0[1-9]|1[0-2])@1x\.jpg$/.exec(ctx.params.name);
    if (!match) throw new HttpError(404, { error: 'not_found' });
    let picture = pictures.get(match[1]);
    if (!picture) {
      picture = projectCardPicture(Number(match[1]));
      pictures.set(match[1], picture);
    }
    sendText(ctx.res, 200, picture, 'image/jpeg', { 'cache-control': 'public, max-age=86400' });
  });
}
