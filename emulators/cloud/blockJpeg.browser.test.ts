// The browser is the decoder the card pictures are made for: it must read them back block by block.
import { encodeBlockJpeg, type Rgb } from './blockJpeg';

/**
 * Draws the decoded picture on a canvas, since an ImageBitmap gives no access to its pixels. The
 * `pixel` function drops the alpha value, which the opaque JPEG has no use for.
 */
async function decode(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    pixel: (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data].slice(0, 3),
  };
}

describe('block JPEG pictures', () => {
  it('decode to their block colours within rounding', async () => {
    // White followed by black is the widest luminance step: the DC term goes from 1016 to -1016,
    // and the difference of -2032 needs category 11, the last one in the table.
    const colours: Rgb[][] = [
      [
        [255, 255, 255],
        [0, 0, 0],
        [200, 30, 40],
      ],
      [
        [20, 180, 90],
        [10, 20, 230],
        [128, 128, 128],
      ],
    ];
    const picture = await decode(encodeBlockJpeg(3, 2, (column, row) => colours[row][column]));
    expect([picture.width, picture.height]).toEqual([24, 16]);
    colours.forEach((row, rowIndex) =>
      row.forEach((colour, column) => {
        // Samples inside the block, away from its edges: column 2, row 1 is read at (20, 12).
        const decoded = picture.pixel(column * 8 + 4, rowIndex * 8 + 4);
        decoded.forEach((channel, index) => expect(Math.abs(channel - colour[index])).toBeLessThanOrEqual(3));
      }),
    );
  });
});
