// Which of an asset's files a download takes. The window sends the chosen option's key as
// `proxy`: "original", a proxy's own key ("h264_720", "usdz_conversion"), or "highest" or "lowest"
// among the video proxies; older callers send a boolean. A file without the proxy asked for (a
// still inside a folder downloaded as "highest") comes as its original.

export interface Variant {
  /** "original" or the proxy's key, as the service names its content. */
  key: string;
  address: string;
}

const RESOLUTION = /^h264_(\d+)/;

const resolutionOf = (key: string): number => Number(RESOLUTION.exec(key)?.[1] ?? 0);

export function chooseVariant(
  content: { original?: unknown; downloads?: unknown } | undefined,
  proxy: unknown,
): Variant | undefined {
  const downloads: Record<string, unknown> =
    content?.downloads && typeof content.downloads === 'object'
      ? (content.downloads as Record<string, unknown>)
      : {};
  const original =
    typeof content?.original === 'string' ? { key: 'original', address: content.original } : undefined;
  const wanted = proxy === true ? 'highest' : typeof proxy === 'string' && proxy !== '' ? proxy : 'original';
  if (wanted === 'original') return original;
  let key = wanted;
  if (wanted === 'highest' || wanted === 'lowest') {
    const ranked = Object.keys(downloads)
      .filter((name) => RESOLUTION.test(name))
      .sort((a, b) => resolutionOf(b) - resolutionOf(a));
    key = (wanted === 'highest' ? ranked[0] : ranked.at(-1)) ?? '';
  }
  const address = downloads[key];
  return typeof address === 'string' ? { key, address } : original;
}
