// Pictures of our own for the gallery and the tests, written as data addresses so that nothing
// reaches the network.

/** An address that the browser refuses to decode as a picture. */
export const BROKEN_PICTURE_URL = 'data:image/png;base64,bm90IGEgcGljdHVyZQ==';

const encode = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

/** A diagonal two-colour picture of `width` × `height`. */
export const svgPictureUrl = (width: number, height: number, [from, to]: readonly [string, string]) =>
  encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );

/** A picture with a transparent background: a disc on nothing. */
export const alphaPictureUrl = (size: number) =>
  encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 3}" fill="#ff7a59"/></svg>`,
  );

/** A sprite sheet of `columns` × `rows` frames of `width` × `height`, each showing its number. */
export function spriteSheetUrl(width: number, height: number, columns: number, rows: number) {
  let frames = '';
  for (let frame = 0; frame < columns * rows; frame += 1) {
    const x = (frame % columns) * width;
    const y = Math.floor(frame / columns) * height;
    const hue = (frame * 37) % 360;
    frames +=
      `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="hsl(${hue} 55% 35%)"/>` +
      `<text x="${x + width / 2}" y="${y + height / 2}" font-size="${height / 2}" fill="white" ` +
      `text-anchor="middle" dominant-baseline="central" font-family="sans-serif">${frame}</text>`;
  }
  return encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * columns}" height="${height * rows}">${frames}</svg>`,
  );
}
