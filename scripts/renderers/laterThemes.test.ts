/*
 * Checks the division of the stylesheet with a selector test equal to the plugin's when `dark` is
 * the first theme. A small sample pins the exact text of both halves, then the kit's real
 * stylesheet is split to compare lengths and property names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { splitThemeBlocks } from './laterThemes';

/**
 * The whole selector is compared, so `.theme-dark-neutral` counts as later although it begins with
 * the first theme's name.
 */
const isLater = (selector: string) => selector.startsWith('.theme-') && selector !== '.theme-dark';

describe('the theme stylesheet split at the first frame', () => {
  it('keeps every block once, the first theme and the shared blocks first, in their order', () => {
    const css = [
      '/* generated */',
      ':root {\n  --a: 1;\n}',
      '.theme-dark {\n  --c: rgb(0, 0, 0);\n}',
      '.theme-light {\n  --c: rgb(255, 255, 255);\n}',
      '.brand-qel {\n  --b: 2;\n}',
      '.theme-dark-neutral {\n  --c: #111;\n}',
      '[data-global-icon-size-sm=true] {\n  --i: 1;\n}',
      '',
    ].join('\n');
    const { start, later } = splitThemeBlocks(css, isLater);
    expect(start).toBe(
      '/* generated */\n:root {\n  --a: 1;\n}\n.theme-dark {\n  --c: rgb(0, 0, 0);\n}\n' +
        '.brand-qel {\n  --b: 2;\n}\n[data-global-icon-size-sm=true] {\n  --i: 1;\n}\n',
    );
    expect(later).toBe(
      '.theme-light {\n  --c: rgb(255, 255, 255);\n}\n.theme-dark-neutral {\n  --c: #111;\n}\n',
    );
  });

  it('loses nothing of the kit stylesheet, whose later themes set no property another block sets', () => {
    const css = readFileSync(join(import.meta.dirname, '../../pellix-theme/theme.css'), 'utf8');
    const { start, later } = splitThemeBlocks(css, isLater);
    expect(start.length + later.length).toBe(css.length);
    expect(start).toContain('.theme-dark {');
    expect(later).not.toContain('.theme-dark {');
    const properties = (text: string) => new Set(text.match(/--[\w-]+(?=\s*:)/g));
    // The first theme's block is cut out before comparing, since themes may set the same names,
    // like `--c` above; a name shared with any other block would make the sheets' order matter.
    const shared = [...properties(later)].filter((name) =>
      properties(start.replace(/\.theme-dark \{[\s\S]*?^\}/m, '')).has(name),
    );
    expect(shared).toEqual([]);
  });
});
