// What the main window's page loads before its first paint, held to a limit by the build: the entry
// script with every script it imports statically, their stylesheets, and the default locale's
// catalogue, which the page preloads. Anything else (the signed-in screens, the dialogs, the other
// locales) is loaded later and is not counted.
import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

/**
 * The most the start-up files may weigh, gzip-compressed, in KiB. (The network clients, which the
 * window builds as its scripts load, weigh about 90 KiB of it.)
 */
export const START_BUNDLE_LIMIT_KIB = 350;

export interface StartFile {
  fileName: string;
  bytes: number;
  gzipBytes: number;
}

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

function source(bundle: Rolldown.OutputBundle, fileName: string): string | Uint8Array {
  const output = bundle[fileName];
  return output.type === 'chunk' ? output.code : output.source;
}

/** The chunk made of `module` (a path ending), when the bundle has one. */
export function chunkOf(bundle: Rolldown.OutputBundle, module: string): Chunk | undefined {
  return Object.values(bundle).find(
    (output): output is Chunk => output.type === 'chunk' && !!output.facadeModuleId?.endsWith(module),
  );
}

/** The start-up files of the page whose entry is `entry`, with `preloaded` chunks beside them. */
export function startFiles(
  bundle: Rolldown.OutputBundle,
  entry: Chunk,
  preloaded: Chunk[] = [],
): StartFile[] {
  const files = new Set<string>();
  const visit = (chunk: Chunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) visit(bundle[imported] as Chunk);
  };
  visit(entry);
  preloaded.forEach(visit);
  return [...files].map((fileName) => {
    const body = source(bundle, fileName);
    return { fileName, bytes: Buffer.byteLength(body), gzipBytes: gzipSync(body).length };
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The font files (woff2) that the stylesheets among `files` name, as bundle file names. */
export function startFonts(bundle: Rolldown.OutputBundle, files: StartFile[]): string[] {
  const fonts = new Set<string>();
  for (const { fileName } of files) {
    if (!fileName.endsWith('.css')) continue;
    const text = String(source(bundle, fileName));
    const folder = fileName.slice(0, fileName.lastIndexOf('/') + 1);
    for (const [, name] of text.matchAll(/url\(["']?\.\/([^"')]+\.woff2)["']?\)/g)) {
      if (bundle[`${folder}${name}`]) fonts.add(`${folder}${name}`);
    }
  }
  return [...fonts];
}

/**
 * Preloads the default locale's catalogue and the start-up stylesheets' fonts with the main
 * window's page, so that its first render waits for neither (each would otherwise be asked for only
 * once the scripts have run, or once text is laid out); and fails the build when the page's
 * start-up files grow past the limit.
 */
export function mainWindowStart({
  page,
  defaultCatalogue,
  limitKiB = START_BUNDLE_LIMIT_KIB,
}: {
  /** The page's HTML file, relative to the renderer root. */
  page: string;
  /** The default locale's catalogue module (a path ending). */
  defaultCatalogue: string;
  limitKiB?: number;
}): Plugin {
  return {
    name: 'main-window-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith(page)) return html;
        const catalogue = chunkOf(context.bundle, defaultCatalogue);
        const entry = chunkOf(context.bundle, page);
        const up = '../'.repeat(page.split('/').length - 1);
        const links = [
          ...(catalogue ? [`<link rel="modulepreload" crossorigin href="${up}${catalogue.fileName}">`] : []),
          ...(entry ? startFonts(context.bundle, startFiles(context.bundle, entry)) : []).map(
            (font) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${up}${font}">`,
          ),
        ];
        if (links.length === 0) return html;
        return html.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}  </head>`);
      },
    },
    generateBundle(_options, bundle) {
      const entry = chunkOf(bundle, page);
      if (!entry) return;
      const catalogue = chunkOf(bundle, defaultCatalogue);
      const files = startFiles(bundle, entry, catalogue ? [catalogue] : []);
      const gzipBytes = files.reduce((sum, file) => sum + file.gzipBytes, 0);
      console.log(`[build] main window start-up files: ${kib(gzipBytes)} gzip (limit ${limitKiB} KiB)`);
      if (gzipBytes <= limitKiB * 1024) return;
      const list = files
        .sort((a, b) => b.gzipBytes - a.gzipBytes)
        .map((file) => `  ${file.fileName}: ${kib(file.bytes)}, ${kib(file.gzipBytes)} gzip`)
        .join('\n');
      this.error(
        `the main window's start-up files weigh ${kib(gzipBytes)} gzip, more than the ${limitKiB} KiB ` +
          `allowed; load what the first paint does not need later (a lazy import):\n${list}`,
      );
    },
  };
}
