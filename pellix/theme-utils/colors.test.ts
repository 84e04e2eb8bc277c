/*
 * Checks the colour functions and the palettes built on them against exact CSS text. Expected
 * values are compared as strings, so the short and long hex forms count as different: computed
 * colours come out shortened where possible, while colours passed through keep the caller's
 * spelling. Contrast tokens are read from the theme instead of being written out.
 */
import { fadeColor, getContrastColor, getLightOrDark, mixColor, shadeColor, tintColor } from './colors';
import { getAccentNeutralColors, getCustomBrandPalette } from './palettes';
import { themeTokens } from '@pellix-theme';

describe('colour functions', () => {
  // Halfway between black and white is 127.5, which rounds to 128, or 80 in hex. Fading alpha 0.5
  // by 25 leaves 0.25, or 40 in hex, and fading by 150 stops at 0.
  it.each([
    [() => mixColor({ color: '#ff0000', percentage: 0, mixColor: '#0000ff' }), '#f00'],
    [() => mixColor({ color: '#ff0000', percentage: 100, mixColor: '#0000ff' }), '#00f'],
    [() => shadeColor({ color: '#ffffff', percentage: 50 }), '#808080'],
    [() => tintColor({ color: '#000000', percentage: 50 }), '#808080'],
    [() => fadeColor({ color: 'rgba(255, 0, 0, 0.5)', percentage: 25 }), '#ff000040'],
    [() => fadeColor({ color: '#ff0000', percentage: 150 }), '#f000'],
    [
      () => mixColor({ color: '#ffffff', percentage: 50, mixColor: '#000', format: 'rgb' }),
      'rgb(50% 50% 50%)',
    ],
  ])('%#', (run, expected) => {
    expect(run()).toBe(expected);
  });

  // The two greys straddle the LCH lightness limit of 50, so they pin the threshold from both
  // sides.
  it.each([
    ['#ffffff', '#000000', 'light'],
    ['#000000', '#FFFFFF', 'dark'],
    ['#777777', '#000000', 'light'],
    ['#767676', '#FFFFFF', 'dark'],
    ['rgb(255 255 0)', '#000000', 'light'],
  ])('%s: contrast %s, %s', (color, contrast, word) => {
    expect(getContrastColor({ color })).toBe(contrast);
    expect(getLightOrDark({ backgroundColor: color })).toBe(word);
  });

  it('a colour whose alpha is 0.5 fades to alpha 0 in both alpha fields', () => {
    // Fading subtracts instead of multiplying: 0.5 - 0.75 is held at 0, and 0.5 - 0.5 is 0
    // exactly.
    const palette = getCustomBrandPalette({ primaryColor: 'rgba(0, 128, 255, 0.5)' });
    expect(palette.primaryAlphaLow).toBe('#0080ff00');
    expect(palette.primaryAlphaMedium).toBe('#0080ff00');
  });

  it('a brand palette picks the contrast tokens by the lightness of its colour', () => {
    // The token key is the opposite of the colour's own lightness: light yellow takes the dark
    // tokens, dark navy the light ones.
    expect(getCustomBrandPalette({ primaryColor: '#ffff00' })).toMatchObject({
      primary: '#ffff00',
      textContrastToken: themeTokens.colors.contrast.text.dark,
      iconContrastToken: themeTokens.colors.contrast.icon.dark,
      checkboxSvgToken: themeTokens.colors.contrast.checkbox.svg.dark,
    });
    expect(getCustomBrandPalette({ primaryColor: '#000080' }).textContrastToken).toBe(
      themeTokens.colors.contrast.text.light,
    );
  });

  it('background colours step toward black or white by the lightness of the background', () => {
    // 8 % toward black turns 255 into 234.6, so eb; 5 % gives 242.25, so f2. Mixing white toward
    // white leaves it unchanged but shortened to '#fff'.
    expect(getAccentNeutralColors({ backgroundColor: '#ffffff' })).toEqual({
      themeName: 'light-accentNeutral',
      backgroundPanel: '#ffffff',
      backgroundSecondary: '#ebebeb',
      backgroundPrimary: '#fff',
      playerTitleToken: themeTokens.colors.text.body,
      backgroundActivated: '#f2f2f2',
      backgroundColor: '#ffffff',
      textColor: undefined,
    });
    // 8 % toward white gives 20.4, so 14 in hex. The activated colour steps toward black on either
    // kind of background, so here it stays black.
    expect(getAccentNeutralColors({ backgroundColor: '#000000', textColor: '#eeeeee' })).toMatchObject({
      backgroundSecondary: '#141414',
      backgroundPrimary: '#000',
      playerTitleToken: '#eeeeee',
      backgroundActivated: '#000',
    });
  });
});
