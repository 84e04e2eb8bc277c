// Frame timing inside a benchmark page, the same on the measured side and on its baseline.
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';

/** The time stamp of the next animation frame. */
export const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

export const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))] ?? 0;

/**
 * Chromium paces frames that paint nothing at the display's rate even with the frame-rate limit
 * off, so a frame whose work repaints nothing would wait for a display interval. One pixel
 * repainted every frame, on both sides alike, keeps frames coming as fast as their work allows.
 */
export function keepFramesComing(): void {
  const pixel = document.createElement('div');
  pixel.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;background:#010101;pointer-events:none;z-index:1';
  document.body.append(pixel);
  let tick = 0;
  const repaint = () => {
    pixel.style.opacity = tick++ % 2 ? '1' : '0.5';
    requestAnimationFrame(repaint);
  };
  requestAnimationFrame(repaint);
}

/** An empty page `height` px tall, scrolled through `positions`, one a frame: the p95 frame time. */
export async function scrollEmptyPage(root: Root, height: number, positions: number[]): Promise<number> {
  flushSync(() =>
    root.render(
      <div data-empty-scroller="" style={{ height: '100vh', overflowY: 'auto' }}>
        <div style={{ height }} />
      </div>,
    ),
  );
  await frame();
  const scroller = document.querySelector<HTMLElement>('[data-empty-scroller]')!;
  const frames: number[] = [];
  let last = await frame();
  for (const position of positions) {
    scroller.scrollTop = position;
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  return p95(frames);
}

/**
 * The share of `view`'s visible height that none of `drawn` covers, read in a frame's animation
 * callback, after the frame's scroll and before its paint: what that frame shows blank.
 */
export function blankShare(view: HTMLElement, drawn: Iterable<Element>): number {
  const box = view.getBoundingClientRect();
  const top = box.top;
  const bottom = box.top + view.clientHeight;
  const spans: Array<[number, number]> = [];
  for (const element of drawn) {
    const rect = element.getBoundingClientRect();
    if (rect.height === 0 || rect.bottom <= top || rect.top >= bottom) continue;
    spans.push([Math.max(top, rect.top), Math.min(bottom, rect.bottom)]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reached = top;
  for (const [from, to] of spans) {
    if (to <= reached) continue;
    covered += to - Math.max(from, reached);
    reached = to;
  }
  return bottom > top ? 1 - covered / (bottom - top) : 0;
}

/** The mean of `values`; 0 for none. */
export const mean = (values: number[]) =>
  values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : 0;
