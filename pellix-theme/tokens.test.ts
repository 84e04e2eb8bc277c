/*
 * Checks the finished token tree from the outside by flattening it into leaves, each with its path
 * and value. The first tests fix the group order and the leaf counts, so a token that is added,
 * lost or changed in kind shows up as a wrong number. The next ones tie each reference to the
 * naming rule, first by computing it and then against names written out by hand. The last ones
 * cover key order, literal values and the frozen state. Adding a token on purpose means updating
 * the counts here.
 */
import { themeTokens } from './tokens';
import { tokenPropertyName, tokenReference } from './tokenName';

type Leaf = { path: string[]; value: unknown };

function leavesOf(node: unknown, path: string[] = []): Leaf[] {
  // Arrays are tested first so that a curve of four numbers counts as one leaf instead of four.
  if (Array.isArray(node) || typeof node !== 'object' || node === null) return [{ path, value: node }];
  return Object.entries(node).flatMap(([key, child]) => leavesOf(child, [...path, key]));
}

/**
 * A wrong path gives undefined instead of throwing, so the expectation fails with a readable
 * difference.
 */
const get = (path: string[]) => path.reduce<any>((node, key) => node?.[key], themeTokens);
const all = leavesOf(themeTokens);
const isReference = (value: unknown) => typeof value === 'string' && value.startsWith('var(--');

describe('token tree', () => {
  it('has the 18 groups in order and 637 leaves of four kinds', () => {
    expect(Object.keys(themeTokens)).toEqual([
      'fonts',
      'fontSizes',
      'lineHeights',
      'typography',
      'componentSizes',
      'icons',
      'breakpoints',
      'radii',
      'spaces',
      'transitions',
      'zIndices',
      'colors',
      'shadows',
      'card',
      'fontWeights',
      'elevation',
      'iillustration',
      'mediaQueries',
    ]);
    expect(all).toHaveLength(637);
    // 497 of these are colours and 105 belong to the other reference groups.
    expect(all.filter((leaf) => isReference(leaf.value))).toHaveLength(602);
    // Three breakpoints, three media queries, six durations, six eases and the z-index "auto".
    expect(all.filter((leaf) => typeof leaf.value === 'string' && !isReference(leaf.value))).toHaveLength(19);
    // The eleven z-indices without "auto".
    expect(all.filter((leaf) => typeof leaf.value === 'number')).toHaveLength(10);
    // The transition curves, one for each ease.
    expect(all.filter((leaf) => Array.isArray(leaf.value) && leaf.value.length === 4)).toHaveLength(6);
  });

  it('holds the colour counts of each member', () => {
    // A path that does not exist counts as 1, not 0, because leavesOf treats undefined as a leaf.
    const count = (path: string[]) => leavesOf(get(path)).length;
    expect(count(['colors'])).toBe(497);
    expect(
      Object.fromEntries(Object.keys(themeTokens.colors).map((key) => [key, count(['colors', key])])),
    ).toEqual({
      brand: 13,
      background: 31,
      blur: 3,
      border: 29,
      text: 14,
      contrast: 6,
      icon: 15,
      components: 260,
      overlay: 9,
      meta: 117,
    });
    expect(Object.keys(themeTokens.colors.components)).toHaveLength(51);
    // The path includes "colors" itself, so three means that no colour sits directly under the top
    // group.
    for (const leaf of leavesOf(themeTokens.colors, ['colors']))
      expect(leaf.path.length).toBeGreaterThanOrEqual(3);
    // The checkbox's overImage border colours reach the limit: colors, components, checkbox,
    // overImage, border, interactive, default.
    for (const leaf of leavesOf(themeTokens.colors, ['colors']))
      expect(leaf.path.length).toBeLessThanOrEqual(7);
  });

  it('names every reference by the naming rule of its path', () => {
    // An empty list would pass this loop unnoticed; the count of 602 above rules that out.
    for (const leaf of all.filter((l) => isReference(l.value)))
      expect(leaf.value).toBe(tokenReference(leaf.path));
  });

  it.each([
    [['colors', 'components', 'dnD', 'background'], 'var(--colors-components-dn-d-background)'],
    [['fontSizes', '800-2'], 'var(--font-sizes-800-2)'],
    [['shadows', '2dp'], 'var(--shadows-2dp)'],
    [
      ['colors', 'components', 'brandedHeader', 'background', 'gradient1'],
      'var(--colors-components-branded-header-background-gradient1)',
    ],
    [
      ['colors', 'components', 'checkbox', 'overImage', 'border', 'interactive', 'default'],
      'var(--colors-components-checkbox-over-image-border-interactive-default)',
    ],
    [['iillustration', 'linearColorStop01'], 'var(--iillustration-linear-color-stop01)'],
    [['colors', 'brand', 'primaryAlphaLow'], 'var(--colors-brand-primary-alpha-low)'],
    [['fontWeights', 'semiBold'], 'var(--font-weights-semi-bold)'],
    [
      ['colors', 'components', 'annotation', '1', 'background'],
      'var(--colors-components-annotation-1-background)',
    ],
  ])('%j is %s', (path, reference) => {
    // Comparing with written text catches a mistake in the naming rule itself, which the test
    // above would miss because it computes both sides with that rule.
    expect(get(path)).toBe(reference);
    expect(tokenReference(path)).toBe(reference);
  });

  it('applies the rule to keys of every form', () => {
    expect(tokenPropertyName(['zIndices', 'popover'])).toBe('--z-indices-popover');
    expect(tokenPropertyName(['transitions', 'eases', 'fastStart'])).toBe('--transitions-eases-fast-start');
    // Digits and existing hyphens stay as they are; only capitals are rewritten.
    expect(tokenPropertyName(['a', 'linearColorStop01', '2dp', 'x800-2'])).toBe(
      '--a-linear-color-stop01-2dp-x800-2',
    );
  });

  it('keeps digit keys as texts in the listed order', () => {
    expect(Object.keys(themeTokens.fontSizes)).toEqual([
      '50',
      '60',
      '70',
      '80',
      '90',
      '95',
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '800-2',
    ]);
    expect(Object.keys(themeTokens.typography)).toContain('402');
    expect(Object.keys(themeTokens.spaces)).toEqual([
      '0',
      '1',
      '2',
      '4',
      '6',
      '8',
      '10',
      '12',
      '14',
      '16',
      '20',
      '24',
      '28',
      '32',
      '36',
      '40',
      '44',
      '48',
      '56',
      '64',
    ]);
    // These keys are not whole numbers, so they keep the order in which they were added, and this
    // list fails if the groups are rearranged.
    expect(Object.keys(themeTokens.shadows)).toEqual([
      '2dp',
      '4dp',
      '8dp',
      '12dp',
      '16dp',
      '24dp',
      '32dp',
      'inset',
      'dropShadow',
      'interactive',
    ]);
  });

  it('holds the literal values', () => {
    expect(themeTokens.breakpoints).toEqual({ base: '0px', tablet: '768px', desktop: '1280px' });
    expect(themeTokens.mediaQueries).toEqual({
      base: '@media screen and (min-width: 0px)',
      tablet: '@media screen and (min-width: 768px)',
      desktop: '@media screen and (min-width: 1280px)',
    });
    expect(Object.values(themeTokens.transitions.durations)).toEqual([
      '100ms',
      '150ms',
      '200ms',
      '250ms',
      '300ms',
      '500ms',
    ]);
    expect(Object.keys(themeTokens.zIndices)).toEqual([
      'negative',
      'base',
      'panel',
      'resizer',
      'auto',
      'overlay',
      'sheet',
      'modal',
      'popover',
      'toast',
      'tooltip',
    ]);
    expect(themeTokens.zIndices.auto).toBe('auto');
    expect(themeTokens.zIndices.negative).toBe(-1);
    // Fixes the stacking order but not the numbers, so the values may change as long as panel
    // stays below resizer and resizer below overlay.
    expect(
      themeTokens.zIndices.panel < themeTokens.zIndices.resizer &&
        themeTokens.zIndices.resizer < themeTokens.zIndices.overlay,
    ).toBe(true);
  });

  it('writes each ease with its curve numbers, except linear', () => {
    const { curves, eases } = themeTokens.transitions;
    expect(Object.keys(eases)).toEqual(Object.keys(curves));
    expect(curves.linear).toEqual([0, 0, 1, 1]);
    expect(eases.linear).toBe('cubic-bezier(1, 1, 1, 1)');
    for (const key of ['primary', 'fastStart', 'slowStart', 'easeOut', 'easeInOut'] as const) {
      expect(eases[key]).toBe(`cubic-bezier(${curves[key].join(', ')})`);
    }
  });

  it('is read-only and has no fallback for missing members', () => {
    // Object.isFrozen looks at one level only, so checking a nested group shows that freezing
    // reaches below the top.
    expect(Object.isFrozen(themeTokens.colors.text)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which modules always use.
    expect(() => {
      (themeTokens.colors.text as any).primary = 'red';
    }).toThrow();
    // The spaces have no step 3, and asking for it must not return a neighbouring step.
    expect((themeTokens.spaces as Record<string, string>)['3']).toBeUndefined();
  });
});
