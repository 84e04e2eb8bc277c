// A baseline JPEG encoder for pictures made of flat 8 × 8 blocks: each block keeps only its mean
// colour (the DC term), which is all the emulator's soft backgrounds need once a browser scales
// them up. Standard DC Huffman tables; one AC table whose only code is end-of-block.

export type Rgb = readonly [number, number, number];

const DC_LUMINANCE_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CHROMINANCE_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

interface Code {
  code: number;
  length: number;
}

/** The canonical codes of a table given by its code counts per length. */
function canonicalCodes(bits: readonly number[], values: readonly number[]): Map<number, Code> {
  const codes = new Map<number, Code>();
  let code = 0;
  let index = 0;
  bits.forEach((count, lengthIndex) => {
    for (let n = 0; n < count; n += 1) codes.set(values[index++], { code: code++, length: lengthIndex + 1 });
    code <<= 1;
  });
  return codes;
}

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      this.filled += 1;
      if (this.filled === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): number[] {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.filled = 0;
  }
}

const segment = (marker: number, body: readonly number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

const huffmanTable = (tableClass: number, id: number, bits: readonly number[], values: readonly number[]) => [
  (tableClass << 4) | id,
  ...bits,
  ...values,
];

function toYCbCr([r, g, b]: Rgb): Rgb {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
}

/** Encodes a picture of `columns` × `rows` blocks whose colour `blockColour` gives. */
export function encodeBlockJpeg(
  columns: number,
  rows: number,
  blockColour: (column: number, row: number) => Rgb,
): Uint8Array {
  const width = columns * 8;
  const height = rows * 8;
  const dcTables = [
    canonicalCodes(DC_LUMINANCE_BITS, DC_VALUES),
    canonicalCodes(DC_CHROMINANCE_BITS, DC_VALUES),
  ];
  const endOfBlock = canonicalCodes(AC_BITS, AC_VALUES).get(0)!;
  const writer = new BitWriter();
  const predictions = [0, 0, 0];

  for (let row = 0; row < rows; row += 1)
    for (let column = 0; column < columns; column += 1) {
      const components = toYCbCr(blockColour(column, row));
      components.forEach((level, component) => {
        // A flat block's DC term is 8 × (level − 128); the quantiser is 1.
        const dc = Math.max(-1016, Math.min(1016, Math.round(8 * (level - 128))));
        const difference = dc - predictions[component];
        predictions[component] = dc;
        const category = difference === 0 ? 0 : Math.floor(Math.log2(Math.abs(difference))) + 1;
        const code = dcTables[component === 0 ? 0 : 1].get(category)!;
        writer.write(code.code, code.length);
        if (category > 0)
          writer.write(difference < 0 ? difference + (1 << category) - 1 : difference, category);
        writer.write(endOfBlock.code, endOfBlock.length);
      });
    }

  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...segment(0xc4, [
      ...huffmanTable(0, 0, DC_LUMINANCE_BITS, DC_VALUES),
      ...huffmanTable(0, 1, DC_CHROMINANCE_BITS, DC_VALUES),
      ...huffmanTable(1, 0, AC_BITS, AC_VALUES),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x10, 3, 0x10, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Uint8Array.from(bytes);
}
