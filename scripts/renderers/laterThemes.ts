// The theme stylesheet holds every theme the kit knows; the windows open in the dark one. The build
// keeps the others out of the stylesheet a page needs for its first frame and ships them as a
// stylesheet of their own, which the page switches on once it has painted
// (src/renderers/shared/pageStylesheets.ts). Each theme is a class of its own whose custom
// properties no other block of the stylesheet sets again, so the two sheets' order changes nothing.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** The marker the pages look for (src/renderers/shared/pageStylesheets.ts). */
const LATER_STYLESHEET = 'data-later-stylesheet';

const LATER_NAME = 'themes-later.css';

/** Splits `css` into its top-level blocks, each with the selector text before its brace. */
export function splitThemeBlocks(css: string, later: (selector: string) => boolean) {
  const start: string[] = [];
  const rest: string[] = [];
  // The generated stylesheet puts each block's selector at the start of a line and its closing
  // brace alone on one; nothing in it nests.
  const block = /^([^\s}][^{]*)\{[\s\S]*?^\}\n?/gm;
  let last = 0;
  for (let match = block.exec(css); match; match = block.exec(css)) {
    start.push(css.slice(last, match.index));
    (later(match[1].trim()) ? rest : start).push(match[0]);
    last = block.lastIndex;
  }
  start.push(css.slice(last));
  return { start: start.join(''), later: rest.join('') };
}

export function laterThemes({
  stylesheet,
  firstTheme,
  pageRoot,
}: {
  stylesheet: string;
  /** The theme the windows open in, which stays in the first stylesheet. */
  firstTheme: string;
  /** The folder of the pages, whose output folder holds the assets folder. */
  pageRoot: string;
}): Plugin {
  const isLater = (selector: string) => selector.startsWith('.theme-') && selector !== `.theme-${firstTheme}`;
  let parts: { start: string; later: string } | null = null;
  const split = () => (parts ??= splitThemeBlocks(readFileSync(stylesheet, 'utf8'), isLater));
  return {
    name: 'later-themes',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      parts = null;
      this.emitFile({ type: 'asset', name: LATER_NAME, source: split().later });
    },
    load(id) {
      return id === stylesheet ? split().start : null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const sheet = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'asset' && output.names.includes(LATER_NAME),
        );
        if (!sheet) return html;
        const href = relative(dirname(context.filename), join(pageRoot, sheet.fileName));
        return html.replace(
          '</head>',
          // not written as the first-frame stylesheets' links, which the page switches on at once
          `  <link media="not all" ${LATER_STYLESHEET} rel="stylesheet" href="${href}">\n  </head>`,
        );
      },
    },
  };
}
