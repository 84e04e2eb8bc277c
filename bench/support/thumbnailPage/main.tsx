// A thousand of the kit's file-type thumbnails (25 × 15, as the tree rows draw them) and a thousand
// avatars, mounted at once, against a thousand plain boxes of each with the same sizes and
// backgrounds; and one scrub thumbnail under a stream of pointer moves, its renders counted.
// Driven by the thumbnail benchmark through `window.thumbnailBench`.
import { Profiler, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@pellix-theme/theme.css';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { MediaThumbnail } from '@pellix/components/MediaThumbnail/MediaThumbnail';
import { Avatar } from '@pellix/components/Avatar/Avatar';

const COUNT = 1000;
const CATEGORIES = ['video', 'image', 'audio', 'document', 'pdf', 'archive'];
const AVATAR_SIZE = 24;
// the avatars read for their colours: enough to meet every colour of the name palette
const AVATAR_PALETTE_SIZE = 50;
const names = Array.from({ length: COUNT }, (_, index) => `Reviewer ${index + 1}`);

const root = createRoot(document.getElementById('root')!);
let scrubRenders = 0;

/**
 * At the next frame: false when `shows` does not hold in its animation callbacks, else true once
 * that frame is done. A frame's style, layout and paint run right after its animation callbacks,
 * so a message posted from one is handled once that frame is painted.
 */
const frameShowing = (shows: () => boolean) =>
  new Promise<boolean>((resolve) =>
    requestAnimationFrame(() => {
      if (!shows()) return resolve(false);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(true);
      channel.port2.postMessage(null);
    }),
  );
const afterFrame = () => frameShowing(() => true);

const grid = (children: ReactNode) => (
  <div data-bench-grid style={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'center' }}>
    {children}
  </div>
);

function KitPage() {
  return grid(
    <>
      {names.map((name, index) => (
        <MediaThumbnail
          key={`t${index}`}
          displayCategory={CATEGORIES[index % CATEGORIES.length]}
          media={{ thumbs: {} }}
          width={25}
          height={15}
          borderRadius={2}
          alt={name}
        />
      ))}
      {names.map((name, index) => (
        <Avatar key={`a${index}`} alt={name} size={AVATAR_SIZE} />
      ))}
    </>,
  );
}

/** The same boxes bare: sizes, corners and backgrounds of the kit's, copied from its first drawing. */
function PlainPage({ look }: { look: Look }) {
  return grid(
    <>
      {names.map((name, index) => (
        <div
          key={`t${index}`}
          aria-label={name}
          style={{
            width: 25,
            height: 15,
            borderRadius: 2,
            background: look.thumbnails[index % look.thumbnails.length],
          }}
        />
      ))}
      {names.map((name, index) => (
        <div
          key={`a${index}`}
          aria-label={name}
          style={{
            width: AVATAR_SIZE,
            height: AVATAR_SIZE,
            borderRadius: '50%',
            background: look.avatars[index % look.avatars.length],
          }}
        >
          {name.slice(0, 1)}
        </div>
      ))}
    </>,
  );
}

interface Look {
  thumbnails: string[];
  avatars: string[];
}
let look: Look = { thumbnails: ['#444'], avatars: ['#444'] };

/** The first painted background in a box: its image layers over its colour, as one value. */
function paintedBackground(box: Element): string {
  for (const element of [box, ...box.querySelectorAll('*')]) {
    const { backgroundImage, backgroundColor } = getComputedStyle(element);
    if (backgroundImage !== 'none') return `${backgroundImage} ${backgroundColor}`;
    if (backgroundColor !== 'rgba(0, 0, 0, 0)') return backgroundColor;
  }
  return '#444';
}

const wrap = (child: ReactNode) => <PellixProvider defaultTheme="dark">{child}</PellixProvider>;
const shown = () => document.querySelectorAll('[data-bench-grid] > *').length === COUNT * 2;

async function timedMount(page: ReactNode): Promise<number> {
  flushSync(() => root.render(wrap(<div />)));
  for (let i = 0; i < 3; i += 1) await afterFrame();
  const start = performance.now();
  root.render(wrap(page));
  while (!(await frameShowing(shown))) {
    // not committed yet
  }
  return performance.now() - start;
}

const SCRUB_SHEET = (() => {
  // a sheet of 5 × 5 numbered frames, drawn once
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 225;
  const context = canvas.getContext('2d')!;
  for (let frame = 0; frame < 25; frame += 1) {
    context.fillStyle = `hsl(${frame * 14}, 60%, 40%)`;
    context.fillRect((frame % 5) * 80, Math.floor(frame / 5) * 45, 80, 45);
    context.fillStyle = '#fff';
    context.fillText(String(frame + 1), (frame % 5) * 80 + 36, Math.floor(frame / 5) * 45 + 26);
  }
  return canvas.toDataURL();
})();

const thumbnailBench = {
  kit: () => timedMount(<KitPage />),
  plain: () => timedMount(<PlainPage look={look} />),

  /** Reads the kit's backgrounds once, so that the plain boxes paint the same ones. */
  async readLook() {
    flushSync(() => root.render(wrap(<KitPage />)));
    await afterFrame();
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-bench-grid] > *')];
    look = {
      thumbnails: boxes.slice(0, CATEGORIES.length).map(paintedBackground),
      avatars: boxes.slice(COUNT, COUNT + AVATAR_PALETTE_SIZE).map(paintedBackground),
    };
    return look;
  },

  /** Mounts the scrub thumbnail; its box in the viewport, for the pointer to move across. */
  async mountScrub() {
    scrubRenders = 0;
    flushSync(() =>
      root.render(
        wrap(
          <div style={{ padding: 40 }}>
            <Profiler id="scrub" onRender={() => (scrubRenders += 1)}>
              <MediaThumbnail
                data-bench-scrub=""
                media={{
                  thumbs: {
                    thumb: SCRUB_SHEET,
                    thumbScrub: SCRUB_SHEET,
                    thumbScrubTileX: 5,
                    thumbScrubTileY: 5,
                    thumbScrubFrameCount: 25,
                  },
                  metadata: { originalWidth: 320, originalHeight: 180, hasAlpha: false },
                }}
                width={320}
                height={180}
                isScrubEnabled
                alt="Scrubbed clip"
              />
            </Profiler>
          </div>,
        ),
      ),
    );
    for (let i = 0; i < 3; i += 1) await afterFrame();
    const rect = document.querySelector('[data-bench-scrub]')!.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  },

  /** Counts renders and frames from now on. */
  startCounting() {
    scrubRenders = 0;
    let frames = 0;
    let counting = true;
    const tick = () => {
      if (!counting) return;
      frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as never as { stopCounting: () => { renders: number; frames: number } }).stopCounting = () => {
      counting = false;
      return { renders: scrubRenders, frames };
    };
  },
  stopCounting: () =>
    (window as never as { stopCounting: () => { renders: number; frames: number } }).stopCounting(),
};

Object.assign(window, { thumbnailBench });
export type ThumbnailBench = typeof thumbnailBench;
