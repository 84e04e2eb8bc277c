// The application's own font faces: one family in three cuts, each offered as WOFF2, WOFF and
// TrueType. The text of the rules lives in fonts.css (whose relative URLs the window build turns
// into hashed asset names); this table is the same declaration for code and tests.

export const AVENIR_NEXT_FAMILY = 'Avenir Next';

/** In declaration order; the Medium cut answers bold and the DemiBold cut 900, by design of the faces. */
export const AVENIR_NEXT_FACES = [
  { weight: 'normal', cut: 'AvenirNext-Regular' },
  { weight: 'bold', cut: 'AvenirNext-Medium' },
  { weight: '900', cut: 'AvenirNext-DemiBold' },
] as const;

const FORMATS = [
  ['woff2', 'woff2'],
  ['woff', 'woff'],
  ['ttf', 'truetype'],
] as const;

/** The three @font-face rules; `url` maps a file name (e.g. "AvenirNext-Regular.woff2") to its address. */
export function fontFaceRules(url: (fileName: string) => string = (fileName) => `./${fileName}`): string {
  return AVENIR_NEXT_FACES.map(
    ({ weight, cut }) =>
      `@font-face {\n  font-family: "${AVENIR_NEXT_FAMILY}";\n  font-weight: ${weight};\n  font-style: normal;\n  src: ${FORMATS.map(
        ([extension, format]) => `url("${url(`${cut}.${extension}`)}") format("${format}")`,
      ).join(', ')};\n}\n`,
  ).join('\n');
}
