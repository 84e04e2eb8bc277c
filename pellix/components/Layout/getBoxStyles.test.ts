/*
 * Runs getBoxStyles over a table of inputs and compares the whole returned object, so a stray
 * extra style fails a case as much as a wrong one. Expected values are mostly read from the theme
 * tokens, which lets the cases survive a change of token values.
 */
import { themeTokens } from '@pellix-theme';
import { getBoxStyles, type BoxStyleProps } from './getBoxStyles';

const { spaces, radii, colors } = themeTokens;

describe('getBoxStyles', () => {
  // Each row holds a name, the properties and the expected styles. Keys without a token differ by
  // property: minHeight 13 is copied as it stands, while padding 7 writes nothing. The padding
  // rows cover the fallback order of side, then axis, then overall.
  it.each<[string, BoxStyleProps, object]>([
    ['nothing given, nothing written', {}, {}],
    [
      'paddingY under paddingTop',
      { paddingY: 8, paddingTop: 4 },
      { paddingTop: spaces[4], paddingBottom: spaces[8] },
    ],
    [
      'a padding key of 0 counts as absent',
      { padding: 8, paddingTop: 0 },
      { paddingTop: spaces[8], paddingBottom: spaces[8], paddingLeft: spaces[8], paddingRight: spaces[8] },
    ],
    [
      'paddingX covers the sides only',
      { paddingX: 16 },
      { paddingLeft: spaces[16], paddingRight: spaces[16] },
    ],
    ['a padding with no token writes no padding', { padding: 7 }, {}],
    ['a width key becomes its token', { width: 16 }, { width: spaces[16] }],
    ['a width text is copied', { width: '50%', minHeight: 13 }, { width: '50%', minHeight: 13 }],
    ['gap 0 writes nothing', { gap: 0 }, {}],
    ['gap through the token', { gap: 12 }, { gap: spaces[12] }],
    [
      'colour names through the selectors',
      { color: 'error', backgroundColor: 'transparent' },
      { color: colors.text.interactive.error, backgroundColor: 'transparent' },
    ],
    ['radius through the radii', { borderRadius: 6 }, { borderRadius: radii[6] }],
    [
      'bottom border in the primary border colour',
      { borderBottom: true },
      { boxShadow: `inset 0 -1px 0 0 ${colors.border.primary}` },
    ],
    [
      'bottom border in a given colour',
      { borderBottom: true, borderColor: 'red' },
      { boxShadow: 'inset 0 -1px 0 0 red' },
    ],
    ['a border colour alone writes nothing', { borderColor: 'red' }, {}],
    [
      'layout values copied as given',
      { display: 'flex', flexDirection: 'column', flexGrow: 0, overflow: 'auto', top: 0 },
      { display: 'flex', flexDirection: 'column', flexGrow: 0, overflow: 'auto', top: 0 },
    ],
  ])('%s', (_, properties, expected) => {
    // toEqual treats an undefined property as absent, so the rows settle values and not whether
    // such a key exists.
    expect(getBoxStyles(properties)).toEqual(expected);
  });
});
