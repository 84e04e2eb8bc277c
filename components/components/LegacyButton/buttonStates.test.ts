/*
 * Checks the button's colours in two stages without rendering anything. Kind flags and a theme
 * first become a set of colours, or null, and those colours then become plain records of
 * declarations for each state. The second group feeds literal colours straight into the state
 * rules, so a failure there points at the mixing or the conditions and not at the theme.
 */
import { darkTheme } from '../../theme/darkTheme';
import { buttonKindColours, buttonSpinner, rgbText } from './buttonKind';
import { buttonStateRules, noShadow } from './generateButtonStates';

const { color } = darkTheme;

describe('button kinds', () => {
  it.each([
    [
      { primary: true },
      { textColor: color.white, bgColor: color.brand, disabledColor: color.slateGray, hasFocusRing: true },
    ],
    [
      { destructive: true, dark: true },
      { textColor: color.white, bgColor: color.error, disabledColor: color.dimGray, isDark: true },
    ],
    [
      { primary: true, text: true },
      { textColor: color.brand, hasFocusRing: false },
    ],
    [
      { destructive: true, text: true },
      { textColor: color.error, hasFocusRing: false },
    ],
    [
      { text: true, dark: true },
      { textColor: color.slateGray, hasFocusRing: false },
    ],
    [{ text: true }, { textColor: color.gray }],
    [{ dark: true }, { textColor: color.white, bgColor: color.dimGray, hasFocusRing: true }],
    [{}, { textColor: color.gray, borderColor: color.lightGray, hasFocusRing: true }],
  ])('%o takes %o', (flags, colours) => {
    // `toMatchObject` compares just the listed keys, so a row may leave out `isDark` or an
    // undefined background.
    expect(buttonKindColours(flags, darkTheme)).toMatchObject(colours);
  });

  // An empty theme gives no text colour, and without one the whole set is dropped, not just the
  // missing part.
  it('leaves the colours out when the theme lacks them', () => {
    expect(buttonKindColours({ primary: true }, {})).toBeNull();
  });

  // `compact` is tested before `large`, hence 9 in the first row. `text` takes the white away from
  // a primary button, but `dark` brings white whatever the other flags say.
  it.each([
    [{ compact: true, large: true, primary: true }, 9, '255, 255, 255'],
    [{ large: true }, 12, rgbText('#7d829c')],
    [{ text: true, primary: true }, 10, rgbText('#7d829c')],
    [{ dark: true, text: true }, 10, '255, 255, 255'],
  ])('a busy %o button spins at radius %d in %s', (flags, radius, colour) => {
    expect(buttonSpinner(flags)).toEqual({ radius, color: colour });
  });
});

describe('generateButtonStates', () => {
  // The factor is the share of the original colour that stays. For #5b53ff, red 91 × 0.95 = 86.45
  // gives 56 in hex on hover, and 91 × 0.9 = 81.9 gives 52 when pressed. On the dark fill, red 46
  // × 0.97 + 255 × 0.03 = 52.27 gives 34.
  it.each([
    [
      { textColor: '#fff', bgColor: '#5b53ff', hasFocusRing: true },
      { background: '#564ff2' },
      { background: '#524be6' },
    ],
    [
      { textColor: '#fff', bgColor: '#2e3040', isDark: true },
      { background: '#343646' },
      { background: '#292b3a' },
    ],
    [{ textColor: '#c7cad6', isDark: true }, { color: '#f9fafb' }, { color: '#f9fafb' }],
    [{ textColor: '#c7cad6' }, { background: 'rgba(0, 0, 0, 0.03)' }, { background: 'rgba(0, 0, 0, 0.06)' }],
  ])('%o hovers as %o and presses as %o', (colours, hover, pressed) => {
    const rules = buttonStateRules(colours);
    expect(rules.hover).toEqual(hover);
    expect(rules.pressed).toEqual(pressed);
  });

  it('draws the border line or no shadow only with a focus ring, and the disabled colour only over a background', () => {
    expect(
      buttonStateRules({ textColor: 'x', borderColor: '#333', hasFocusRing: true }).base['box-shadow'],
    ).toBe('inset 0 0 0 1px #333');
    expect(buttonStateRules({ textColor: 'x', hasFocusRing: true }).base['box-shadow']).toBe(noShadow);
    expect(buttonStateRules({ textColor: 'x' }).base).toEqual({ color: 'x' });
    // `disabledColor` alone adds no background here; the next case supplies `bgColor` as well and
    // gets it.
    expect(buttonStateRules({ textColor: 'x', disabledColor: '#111' }).disabled).toEqual({
      cursor: 'default',
      opacity: '0.5',
    });
    expect(
      buttonStateRules({ textColor: 'x', bgColor: '#222', disabledColor: '#111' }).disabled.background,
    ).toBe('#111');
    expect(buttonStateRules({ textColor: 'x' }).focus).toEqual({ outline: 'none' });
  });
});
