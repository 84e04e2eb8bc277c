/*
 * Renders the icon components to static markup and checks the result as text, without a browser.
 * The `MEMBERS` table drives the family-wide tests: it fixes the exported names, the path counts
 * of the small and regular drawings, and the bundle split. `render` produces the markup and
 * `parse` takes it apart into ordered svg attributes, child elements and whatever is not a path.
 * The later tests pin sizes, prop precedence and single icons whose artwork differs from the rest,
 * so a change to the icon list or to the shared rendering has to be matched here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as icons from './index';

type Bundle = 'shared' | 'main' | 'preferences';
// name, paths small / regular, bundle
const MEMBERS: [string, number, number, Bundle][] = [
  ['IconCheckCircleFill', 1, 1, 'shared'],
  ['IconInfoFill', 1, 1, 'shared'],
  ['IconWarningFill', 1, 1, 'shared'],
  ['IconXCircleFill', 1, 1, 'shared'],
  ['IconCheckmark', 1, 1, 'shared'],
  ['IconChevronDown', 1, 1, 'shared'],
  ['IconChevronRight', 1, 1, 'shared'],
  ['IconCog', 1, 1, 'shared'],
  ['IconInfo', 2, 2, 'shared'],
  ['IconLock', 1, 1, 'shared'],
  ['IconX', 1, 1, 'shared'],
  ['IconComputerFill', 1, 1, 'main'],
  ['IconEjectFill', 1, 1, 'main'],
  ['IconFiletypeImageFill', 1, 1, 'main'],
  ['IconFiletypeDrawingFill', 1, 1, 'main'],
  ['IconFiletypeInteractiveFill', 1, 1, 'main'],
  ['IconFiletypePdfFill', 1, 1, 'main'],
  ['IconFiletypePresentationFill', 2, 2, 'main'],
  ['IconFiletypeVideoFill', 1, 1, 'main'],
  ['IconFolderClosedFill', 1, 1, 'main'],
  ['IconAppLogs', 1, 1, 'main'],
  ['IconArchive', 2, 2, 'main'],
  ['IconArrowDown', 1, 1, 'main'],
  ['IconArrowLeft', 1, 1, 'main'],
  ['IconArrowUp', 1, 1, 'main'],
  ['IconBulkAsset', 2, 3, 'main'],
  ['IconChevronLeft', 1, 1, 'main'],
  ['IconCloudArrow', 2, 2, 'main'],
  ['IconCloud', 1, 1, 'main'],
  ['IconComposeArrow', 1, 1, 'main'],
  ['IconEject', 2, 2, 'main'],
  ['IconError', 2, 2, 'main'],
  ['IconFiletypeAudio', 1, 1, 'main'],
  ['IconFiletypeBlank', 1, 1, 'main'],
  ['IconFiletypeCompressed', 1, 1, 'main'],
  ['IconFiletypeModel', 1, 1, 'main'],
  ['IconFiletypeMotion', 1, 1, 'main'],
  ['IconFiletypeText', 1, 1, 'main'],
  ['IconFiletypeSpreadsheet', 1, 1, 'main'],
  ['IconFiletypeVector', 1, 1, 'main'],
  ['IconHardDrive', 1, 1, 'main'],
  ['IconLayout', 1, 1, 'main'],
  ['IconLightbulb', 3, 3, 'main'],
  ['IconLogout', 2, 2, 'main'],
  ['IconMagnifyingglassAiSparkle', 1, 1, 'main'],
  ['IconMagnifyingglass', 1, 1, 'main'],
  ['IconMoreHorizontal', 1, 1, 'main'],
  ['IconOpenIn', 2, 2, 'main'],
  ['IconPartial', 1, 1, 'main'],
  ['IconRefresh', 1, 1, 'main'],
  ['IconSortArrows', 1, 1, 'main'],
  ['IconTrash', 1, 1, 'main'],
  ['IconUploads', 1, 1, 'main'],
  ['IconXCircle', 1, 1, 'main'],
  ['IconCircleFill', 1, 1, 'preferences'],
  ['IconEyeSlash', 1, 2, 'preferences'],
  ['IconEye', 2, 2, 'preferences'],
  ['IconFolderClosed', 1, 1, 'preferences'],
  ['IconGlobe', 1, 1, 'preferences'],
  ['IconNotifications', 2, 2, 'preferences'],
];

const component = (name: string) =>
  (icons as unknown as Record<string, ComponentType<Record<string, unknown>>>)[name];
/**
 * An icon that returns null gives an empty string here, which the rejected-size test compares
 * directly, since `parse` would throw on it.
 */
const render = (name: string, props: Record<string, unknown> = {}) =>
  renderToStaticMarkup(createElement(component(name), props));

/** Parses the markup of one rendering into its svg attributes (in order) and its child elements. */
function parse(markup: string) {
  // The pattern is anchored at both ends, so text before or after the svg element fails the match,
  // as does an empty rendering.
  const svg = /^<svg([^>]*)>([\s\S]*)<\/svg>$/.exec(markup);
  if (!svg) throw new Error(`not one svg: ${markup.slice(0, 80)}`);
  // Kept as an array of pairs rather than an object, because the tests compare attribute order as
  // well as values.
  const attributes = [...svg[1].matchAll(/\s([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]] as const);
  // Closing tags do not match, as `<` must be followed by a word character. Nested elements would
  // come out in the same flat list.
  const children = [...svg[2].matchAll(/<(\w+)([^>]*?)\/?>/g)].map((m) => ({
    tag: m[1],
    attributes: Object.fromEntries([...m[2].matchAll(/\s([\w:-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  }));
  // Removes paths in both the self-closing and the `<path></path>` form; other elements or stray
  // text stay behind, so an empty `rest` means nothing but paths was drawn.
  const rest = svg[2].replace(/<path[^>]*?(\/>|><\/path>)/g, '');
  return { attributes, children, rest };
}

describe('icon family', () => {
  it('has the sixty members, one module each, split 11 / 43 / 6', () => {
    const exported = Object.keys(icons).filter((name) => name.startsWith('Icon'));
    // Both lists are sorted, so order in the index does not matter, but a missing export and an
    // extra one both fail. A new icon needs its row in `MEMBERS`.
    expect(exported.sort()).toEqual(MEMBERS.map(([name]) => name).sort());
    for (const [name] of MEMBERS) expect(existsSync(join(__dirname, 'icons', `${name}.tsx`))).toBe(true);
    const count = (bundle: Bundle) => MEMBERS.filter((member) => member[3] === bundle).length;
    expect([count('shared'), count('main'), count('preferences')]).toEqual([11, 43, 6]);
  });

  it('wraps each render function in the reference-forwarding wrapper', () => {
    // React marks the result of `forwardRef` with this symbol; a plain function component has no
    // such field and would fail.
    for (const [name] of MEMBERS)
      expect((component(name) as unknown as { $$typeof: symbol }).$$typeof).toBe(
        Symbol.for('react.forward_ref'),
      );
  });

  it.each(MEMBERS)('%s draws %i / %i filled currentColor paths and nothing else', (name, small, regular) => {
    // Size 32 reuses the regular count: `IconBulkAsset` must show 2 paths at 16 and 3 at both 24
    // and 32.
    for (const [size, count, attribute] of [
      [16, small, 'data-global-icon-size-sm'],
      [24, regular, 'data-global-icon-size-md'],
      [32, regular, 'data-global-icon-size-lg'],
    ] as const) {
      const { children, rest } = parse(render(name, { size }));
      expect(rest).toBe('');
      expect(children).toHaveLength(count);
      for (const child of children) {
        expect(child.tag).toBe('path');
        expect(child.attributes.fill).toBe('currentColor');
        // The size attribute is repeated on the paths, not just on the svg. React writes a boolean
        // true on a `data-` attribute as the text `true`.
        expect(child.attributes[attribute]).toBe('true');
        // Path data must open with a move command. The character set has no `e`, so a number in
        // exponent form such as `1e-5` is refused.
        expect(child.attributes.d).toMatch(/^[Mm][\d\s.,\-MmLlHhVvCcSsQqTtAaZz]+$/);
        // Beyond the three expected attributes a path may carry either nothing or the two rule
        // attributes together; one without the other fails.
        const keys = Object.keys(child.attributes).filter((key) => !['d', 'fill', attribute].includes(key));
        expect(keys.sort()).toEqual(keys.length ? ['clip-rule', 'fill-rule'] : []);
        if (keys.length)
          expect([child.attributes['fill-rule'], child.attributes['clip-rule']]).toEqual([
            'evenodd',
            'evenodd',
          ]);
      }
    }
  });

  it('gives the small drawing its own artwork', () => {
    // Compares the first path of each drawing, so scaling one artwork to both sizes would fail
    // even if the counts were right.
    const [small] = parse(render('IconBulkAsset', { size: 16 })).children;
    const [regular] = parse(render('IconBulkAsset', { size: 24 })).children;
    expect(small.attributes.d).not.toBe(regular.attributes.d);
    // The fill rule shows which drawing was used: the closed folder has it at 24 and not at 16,
    // while `IconMoreHorizontal` below is the reverse.
    expect(parse(render('IconFolderClosedFill', { size: 24 })).children[0].attributes['fill-rule']).toBe(
      'evenodd',
    );
    expect(
      parse(render('IconFolderClosedFill', { size: 16 })).children[0].attributes['fill-rule'],
    ).toBeUndefined();
    expect(parse(render('IconMoreHorizontal', { size: 16 })).children[0].attributes['fill-rule']).toBe(
      'evenodd',
    );
    expect(
      parse(render('IconMoreHorizontal', { size: 24 })).children[0].attributes['fill-rule'],
    ).toBeUndefined();
  });

  // Digits as text behave like numbers. Size 32 keeps a 24-unit box and differs in its attribute
  // alone, leaving the larger display to styling.
  it.each([
    [undefined, '24', 'data-global-icon-size-md'],
    [24, '24', 'data-global-icon-size-md'],
    ['24', '24', 'data-global-icon-size-md'],
    [16, '16', 'data-global-icon-size-sm'],
    ['16', '16', 'data-global-icon-size-sm'],
    [32, '24', 'data-global-icon-size-lg'],
    ['32', '24', 'data-global-icon-size-lg'],
  ])('size %j renders the %s box with %s last', (size, edge, attribute) => {
    const { attributes } = parse(render('IconCog', size === undefined ? {} : { size }));
    expect(attributes).toEqual([
      ['width', edge],
      ['height', edge],
      ['viewBox', `0 0 ${edge} ${edge}`],
      ['fill', 'none'],
      ['focusable', 'false'],
      [attribute, 'true'],
    ]);
  });

  it('renders size 32 with the same drawing as 24', () => {
    // Renaming the size attribute on the svg and its paths must make the two markups identical,
    // character for character.
    expect(render('IconLightbulb', { size: 32 }).replaceAll('size-lg', 'size-md')).toBe(
      render('IconLightbulb', { size: 24 }),
    );
  });

  // Null is refused rather than treated as 24, because a destructuring default applies to
  // undefined only. `' 16'` and `'024'` fail since the text is compared exactly, not converted to
  // a number.
  it.each([20, 'small', '16px', ' 16', null, 0, 16.5, '024'])('size %j renders nothing', (size) => {
    expect(render('IconX', { size })).toBe('');
  });

  it('passes other props on after the fixed attributes and keeps the size attribute and paths its own', () => {
    const markup = render('IconChevronDown', {
      size: 16,
      width: 40,
      height: '40',
      color: 'var(--colors-icon-secondary)',
      className: 'turned',
      'aria-hidden': true,
      'data-icon-type': 'chevron',
      'data-global-icon-size-sm': false,
      children: createElement('circle', { r: 4 }),
    });
    const { attributes, children, rest } = parse(markup);
    // Passed `width` and `height` replace the values but keep their places at the front, while the
    // `viewBox` stays with the 16-unit artwork. The caller's false for the size attribute is
    // overridden, because that attribute is spread last.
    expect(attributes).toEqual([
      ['width', '40'],
      ['height', '40'],
      ['viewBox', '0 0 16 16'],
      ['fill', 'none'],
      ['focusable', 'false'],
      ['color', 'var(--colors-icon-secondary)'],
      ['class', 'turned'],
      ['aria-hidden', 'true'],
      ['data-icon-type', 'chevron'],
      ['data-global-icon-size-sm', 'true'],
    ]);
    // The circle passed as a child must be gone, leaving the icon's single path.
    expect(children.map((child) => child.tag)).toEqual(['path']);
    expect(rest).toBe('');
    // `fill` is passed before `viewBox`, yet they come out in the fixed order: overriding a value
    // does not move its attribute.
    expect(parse(render('IconX', { fill: 'red', viewBox: '0 0 8 8' })).attributes.slice(2, 4)).toEqual([
      ['viewBox', '0 0 8 8'],
      ['fill', 'red'],
    ]);
  });

  // The extra unit belongs to the box at both grids, 16 by 17 and 24 by 25, and size 32 shares the
  // latter. The `viewBox` must grow with the height, or the drawing would no longer map one to one
  // onto its box.
  it('gives IconRefresh boxes one unit taller than wide', () => {
    expect(parse(render('IconRefresh', { size: 16 })).attributes.slice(0, 3)).toEqual([
      ['width', '16'],
      ['height', '17'],
      ['viewBox', '0 0 16 17'],
    ]);
    for (const size of [24, 32]) {
      expect(parse(render('IconRefresh', { size })).attributes.slice(0, 3)).toEqual([
        ['width', '24'],
        ['height', '25'],
        ['viewBox', '0 0 24 25'],
      ]);
    }
  });
});
