/*
 * Runs `startFonts` on a hand-made bundle whose stylesheets name fonts in different ways, and
 * checks which files come back and in what order.
 */
import type { Rolldown } from 'vite';
import { startFonts, type StartFile } from './startBundle';

const asset = (fileName: string, source = '') =>
  ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset;

describe('the fonts the main window preloads', () => {
  it('are the woff2 files its start-up stylesheets name, each once, and only those in the bundle', () => {
    const css = [
      '@font-face { src: url("./Face-Regular-a1.woff2") format("woff2"), url("./Face-Regular-b2.woff") format("woff"); }',
      "@font-face { src: url('./Face-Medium-c3.woff2'); }",
      '@font-face { src: url(./Face-Regular-a1.woff2); }',
      '@font-face { src: url("./Gone-d4.woff2"); }',
    ].join('\n');
    // Keyed by file name because `startFonts` looks up each stylesheet and font that way;
    // `Gone-d4.woff2` has no entry, so it is dropped.
    const bundle = Object.fromEntries(
      [
        asset('assets/start.css', css),
        asset('assets/later.css', '@font-face { src: url("./Face-Later-e5.woff2"); }'),
        asset('assets/Face-Regular-a1.woff2'),
        asset('assets/Face-Regular-b2.woff'),
        asset('assets/Face-Medium-c3.woff2'),
        asset('assets/Face-Later-e5.woff2'),
      ].map((output) => [output.fileName, output]),
    ) as Rolldown.OutputBundle;
    // Sizes can be zero, as only `fileName` is read; `later.css` is not listed, so its font stays
    // out.
    const files: StartFile[] = [{ fileName: 'assets/start.css', bytes: 0, gzipBytes: 0 }];
    expect(startFonts(bundle, files)).toEqual([
      'assets/Face-Regular-a1.woff2',
      'assets/Face-Medium-c3.woff2',
    ]);
  });
});
