/*
 * Checks that colour names and a spacing multiplier become theme tokens. Expected values are read
 * from the same token object the selectors use, so a changed colour does not break the table,
 * while a changed lookup order or key does.
 */
import { themeTokens } from '@pellix-theme';
import { getBackgroundColor, getBorderColor, getMultipliedSpace, getTextColor } from './tokenSelectors';

const { text, background, border } = themeTokens.colors;

describe('colour-name selectors', () => {
  // The 'interactive' row names a key that exists in the text colours but holds a nested group;
  // only string entries count, so the answer is undefined, as for an unknown name.
  it.each([
    [getTextColor, 'error', text.interactive.error],
    [getTextColor, 'disabled', text.interactive.disabled],
    [getTextColor, 'body', text.body],
    [getTextColor, 'interactive', undefined],
    [getTextColor, 'nonsense', undefined],
    [getBackgroundColor, 'transparent', 'transparent'],
    [getBackgroundColor, 'hover', background.interactive.hover],
    [getBackgroundColor, 'panel', background.panel],
    [getBorderColor, 'transparent', 'transparent'],
    [getBorderColor, 'focused', border.interactive.focused],
    [getBorderColor, 'primary', border.primary],
    [getBorderColor, 'opaque', undefined],
  ])('%o(%s)', (select, name, expected) => {
    expect(select(name)).toBe(expected);
  });

  it('a multiplied space is a calculation on the spaces-64 token', () => {
    expect(getMultipliedSpace(7.5)).toBe(`calc(${themeTokens.spaces[64]} * 7.5)`);
  });
});
