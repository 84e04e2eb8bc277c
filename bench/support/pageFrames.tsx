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
