// Makes the nine application font files (three cuts, each as WOFF2, WOFF and TrueType) from the
// openly licensed Nunito Sans of @fontsource/nunito-sans, a close stand-in for the commercial face
// whose family name the stylesheet declares. The package ships WOFF2 and WOFF; TrueType is decoded
// from the WOFF here (WOFF 1.0 is the sfnt tables, each zlib-compressed). Run once when the cuts
// change: `npx tsx pellix-theme/scripts/makeFonts.ts`; the files are committed.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const sourceDir = join(dirname(require.resolve('@fontsource/nunito-sans/package.json')), 'files');
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fonts');

const CUTS = [
  ['AvenirNext-Regular', 400],
  ['AvenirNext-Medium', 500],
  ['AvenirNext-DemiBold', 600],
] as const;

/** Decodes a WOFF 1.0 file into the TrueType (sfnt) file it wraps. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('[fonts] not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, index) => {
    const entry = 44 + index * 20;
    const tag = woff.toString('latin1', entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const checksum = woff.readUInt32BE(entry + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error(`[fonts] table ${tag} has the wrong length`);
    return { tag, checksum, data };
  });
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const headerLength = 12 + numTables * 16;
  const padded = (length: number) => (length + 3) & ~3;
  const total = headerLength + tables.reduce((sum, table) => sum + padded(table.data.length), 0);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = headerLength;
  let headOffset = -1;
  tables.forEach((table, index) => {
    const record = 12 + index * 16;
    out.write(table.tag, record, 'latin1');
    out.writeUInt32BE(table.checksum, record + 4);
    out.writeUInt32BE(offset, record + 8);
    out.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(out, offset);
    if (table.tag === 'head') headOffset = offset;
    offset += padded(table.data.length);
  });
  if (headOffset >= 0) {
    out.writeUInt32BE(0, headOffset + 8);
    let sum = 0;
    for (let i = 0; i < out.length; i += 4) sum = (sum + out.readUInt32BE(i)) >>> 0;
    out.writeUInt32BE((0xb1b0afba - sum) >>> 0, headOffset + 8);
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, weight] of CUTS) {
    const base = join(sourceDir, `nunito-sans-latin-${weight}-normal`);
    const woff = readFileSync(`${base}.woff`);
    writeFileSync(join(outDir, `${name}.woff2`), readFileSync(`${base}.woff2`));
    writeFileSync(join(outDir, `${name}.woff`), woff);
    writeFileSync(join(outDir, `${name}.ttf`), woffToSfnt(woff));
    console.log(`[fonts] ${name}`);
  }
}
