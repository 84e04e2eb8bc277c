import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontFaceRules } from './fonts';
import { woffToSfnt } from './scripts/makeFonts';

const CUTS = ['AvenirNext-Regular', 'AvenirNext-Medium', 'AvenirNext-DemiBold'];
const file = (name: string) => readFileSync(join(__dirname, 'fonts', name));

describe('application fonts', () => {
  it('declares three faces of one family, Regular at normal, Medium at bold and DemiBold at 900, each in three formats', () => {
    const rules = fontFaceRules();
    expect([...rules.matchAll(/@font-face/g)]).toHaveLength(3);
    expect([...rules.matchAll(/font-family: "([^"]+)"/g)].map((m) => m[1])).toEqual([
      'Avenir Next',
      'Avenir Next',
      'Avenir Next',
    ]);
    expect([...rules.matchAll(/font-weight: (\S+);/g)].map((m) => m[1])).toEqual(['normal', 'bold', '900']);
    expect([...rules.matchAll(/font-style: (\S+);/g)].map((m) => m[1])).toEqual([
      'normal',
      'normal',
      'normal',
    ]);
    expect(rules).toContain(
      'src: url("./AvenirNext-Medium.woff2") format("woff2"), url("./AvenirNext-Medium.woff") format("woff"), url("./AvenirNext-Medium.ttf") format("truetype");',
    );
  });

  it.each(CUTS)('ships %s as WOFF2, WOFF and the TrueType file decoded from the WOFF', (cut) => {
    expect(file(`${cut}.woff2`).toString('latin1', 0, 4)).toBe('wOF2');
    expect(file(`${cut}.woff`).toString('latin1', 0, 4)).toBe('wOFF');
    const ttf = file(`${cut}.ttf`);
    expect(ttf.readUInt32BE(0)).toBe(0x00010000);
    // Byte-for-byte equality, so replacing a WOFF without regenerating its TrueType file fails
    // here.
    expect(woffToSfnt(file(`${cut}.woff`)).equals(ttf)).toBe(true);
    // the whole file sums to the font format's magic number once the head adjustment is in
    let sum = 0;
    // The >>> 0 wraps the sum to an unsigned 32-bit value at each step: 0xffffffff plus 2 becomes
    // 1. The length must be a multiple of four, since readUInt32BE throws when fewer than four
    // bytes remain.
    for (let i = 0; i < ttf.length; i += 4) sum = (sum + ttf.readUInt32BE(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
  });

  it('refuses a file that is not WOFF 1.0', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => woffToSfnt(file('AvenirNext-Regular.woff2'))).toThrow(/not a WOFF 1.0 file/);
  });
});
