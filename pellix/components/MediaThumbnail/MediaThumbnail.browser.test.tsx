/*
 * Mounts thumbnails in a real browser and checks what is computed and laid out: colours, sizes,
 * corners, sprite offsets and slot positions. Most tests find the box by its default test id and
 * read its styles or attributes; the scrub tests also send real pointer moves and wait for frames
 * before reading. Mounted trees and the pointer's place are shared page state, so both are reset
 * after each test.
 */
import { commands } from 'vitest/browser';
import { mountInPellix, unmountAll, expectNoAxeViolations, frames } from '../../testing/render.testSupport';
import { BROKEN_PICTURE_URL, pictureUrl, until } from '../../testing/pictures.testSupport';
import { spriteSheetUrl } from '../../testing/galleryPictures';
import { TestTransferProvider } from '../TransferIndicator/transferIndicator.testSupport';
import { MediaThumbnail } from './MediaThumbnail';

afterEach(async () => {
  unmountAll();
  // Parks the pointer near the page corner, so a position left over a thumbnail does not carry
  // into the next test.
  await commands.movePointer(1, 1);
});

const box = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="media-thumbnail"]')!;
/**
 * Gives null when no icon is drawn, and the tests use that as the sign that a picture is shown
 * instead.
 */
const icon = (host: HTMLElement) => host.querySelector('[data-icon-type]');

/** The background and colour an element beside `element` paints with the given inline values. */
function painted(element: HTMLElement, background: string, color: string) {
  const probe = document.createElement('div');
  probe.style.background = background;
  probe.style.color = color;
  // Placed as a sibling so that theme variables inherited from the ancestors resolve as they do
  // for the element itself.
  element.after(probe);
  // Computed style is live, so the values are copied out before the probe is removed; a detached
  // element would give empty strings.
  const { backgroundImage, backgroundColor, color: painted } = getComputedStyle(probe);
  probe.remove();
  return { backgroundImage, backgroundColor, color: painted };
}

describe('MediaThumbnail in the browser', () => {
  it('shows the icon when its picture fails, even with the fallback off, until the address changes', async () => {
    const onError = vi.fn();
    // The fallback is off throughout, so an icon can come only from a failed load, not from a
    // missing address.
    const render = (thumb: string) => (
      <MediaThumbnail
        media={{ thumbs: { thumb } }}
        assetTypename="ImageAsset"
        width={100}
        height={60}
        isIconFallbackEnabled={false}
        onError={onError}
      />
    );
    const view = mountInPellix(render(BROKEN_PICTURE_URL));
    await until(() => icon(view.host) !== null);
    expect(onError).toHaveBeenCalledOnce();
    expect(icon(view.host)!.getAttribute('data-icon-type')).toBe('image');
    const { backgroundImage, backgroundColor } = getComputedStyle(box(view.host));
    // The file type's rule layers its gradient over the secondary background. The probe paints the
    // same two variables, so the test need not hard-code theme colours.
    const expected = painted(
      box(view.host),
      'var(--colors-components-filetype-image-gradient), var(--colors-background-secondary)',
      'var(--colors-components-filetype-image-text)',
    );
    // Guards the comparison below: if the variables did not resolve, both sides could lack a
    // gradient and still be equal.
    expect(expected.backgroundImage).toContain('gradient');
    expect({ backgroundImage, backgroundColor, color: getComputedStyle(icon(view.host)!).color }).toEqual(
      expected,
    );

    const good = pictureUrl(100, 60);
    // The failure is remembered for the broken address alone, so a different one clears it during
    // the render and the icon goes before the new picture has loaded.
    view.rerender(render(good));
    expect(icon(view.host)).toBeNull();
    const picture = view.host.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(good);
    // Two levels up from the picture, past the transparency grid, is the wrapper that fades from 0
    // to 1 over 300 ms after the load event. Waiting for it lets the accessibility check see the
    // finished state.
    await until(() => getComputedStyle(picture.parentElement!.parentElement!).opacity === '1');
    await expectNoAxeViolations(view.host);
  });

  it('draws an asset without a picture as its icon at the size class of the box', () => {
    const { host } = mountInPellix(
      <>
        <MediaThumbnail
          media={{ thumbs: {} }}
          assetTypename="FolderAsset"
          width={25}
          height={15}
          borderRadius={2}
        />
        <MediaThumbnail displayCategory="pdf" width={100} height={100} isIconFallbackFullBleed={false} />
        <MediaThumbnail width={100} height={100} backgroundColor="transparent" assetTypename="VideoAsset" />
      </>,
    );
    // Icons come back in document order, which matches the order of the three thumbnails above.
    const [folder, pdf, video] = [...host.querySelectorAll<SVGElement>('[data-icon-type]')];
    expect(folder.getBoundingClientRect().width).toBe(16);
    expect(pdf.getBoundingClientRect().width).toBe(24);
    expect(pdf.getAttribute('data-icon-type')).toBe('pdf document');
    expect(getComputedStyle(pdf).color).not.toBe(getComputedStyle(folder).color);
    const boxes = [...host.querySelectorAll<HTMLElement>('[data-testid="media-thumbnail"]')];
    expect(getComputedStyle(boxes[0]).borderRadius).toBe('2px');
    // A full-bleed icon is a direct child of the thumbnail, so its parent is the whole 100px box.
    // The pdf turns full bleed off and gets a separate icon box that shrinks to the 24px icon.
    expect(getComputedStyle(video.parentElement!).width).toBe('100px');
    expect(getComputedStyle(pdf.parentElement!).width).toBe('24px');
    // A transparent background switches the file-type gradient off, so the value is written inline
    // instead.
    expect(boxes[2].style.background).toBe('transparent');
  });

  it("keeps a caller's test id on its box", () => {
    const { host } = mountInPellix(
      <MediaThumbnail data-testid="row-thumbnail" assetTypename="FolderAsset" width={25} height={15} />,
    );
    // The caller's props are spread after the default test id, so theirs replaces it. The width
    // shows that the id landed on the sized box.
    expect(host.querySelector<HTMLElement>('[data-testid="row-thumbnail"]')?.style.width).toBe('25px');
  });

  it.each([
    // the theme's radius follows the sizing, and the box's own corners and gradient win over a
    // caller's style
    { sizing: 'regular', radius: 6, style: undefined, borderRadius: '6px' },
    { sizing: 'large', radius: 6, style: undefined, borderRadius: '8px' },
    { sizing: 'large', radius: 5, style: undefined, borderRadius: '0px' },
    { sizing: 'large', radius: 6, style: { borderRadius: 1, background: 'red' }, borderRadius: '8px' },
  ] as const)(
    'draws a $sizing icon box of radius $radius with corners of $borderRadius on its gradient',
    ({ sizing, radius, style, borderRadius }) => {
      // In the last case the caller's radius and background stop the stylesheet rules from being
      // used. The component then writes its own radius and gradient inline, over the spread style,
      // and so still wins.
      const { host } = mountInPellix(
        <MediaThumbnail displayCategory="pdf" width={40} height={30} borderRadius={radius} style={style} />,
        { defaultSizing: sizing },
      );
      const painted = getComputedStyle(box(host));
      expect(painted.borderRadius).toBe(borderRadius);
      expect(painted.backgroundImage).toContain('gradient');
    },
  );

  it('scrubs under real pointer moves, only after the first move, once per frame at most', async () => {
    const sheet = spriteSheetUrl(40, 20, 5, 5);
    const { host } = mountInPellix(
      <div style={{ padding: 20 }}>
        <MediaThumbnail
          media={{
            thumbs: {
              thumb: pictureUrl(200, 100),
              thumbScrub: sheet,
              thumbScrubTileX: 5,
              thumbScrubTileY: 5,
              thumbScrubFrameCount: 25,
            },
            metadata: { originalWidth: 200, originalHeight: 100 },
          }}
          width={200}
          height={100}
        />
      </div>,
    );
    // Without a video duration the resting picture is an ordinary image, so the first frame
    // element is the scrub frame. It is looked up afresh on each call.
    const scrubFrame = () => host.querySelectorAll<HTMLElement>('[data-testid="media-thumbnail-frame"]')[0];
    const bar = () => host.querySelector<HTMLElement>('[data-testid="media-thumbnail-scrub-bar"]');
    // The scrub frame is mounted before any hover and merely hidden, so its element exists while
    // the pointer is away.
    expect(scrubFrame().style.opacity).toBe('0');
    const rect = box(host).getBoundingClientRect();
    await commands.movePointer(rect.left + 100, rect.top + 50);
    // Lets the pointer move reach the rendered box before anything is read.
    await frames(2);
    expect(bar()).not.toBeNull();
    // half way across: frame floor(25 × 0.5) = 12, column 2, row 2 of 200 × 100 frames
    expect(scrubFrame().dataset.frame).toBe('12');
    expect(scrubFrame().style.opacity).toBe('1');
    const sheetPicture = scrubFrame().querySelector('img')!;
    // The sheet is shifted behind a 200 × 100 window: 12 = 2 × 5 + 2, so two columns give -400px
    // and two rows -200px.
    expect([sheetPicture.style.left, sheetPicture.style.top]).toEqual(['-400px', '-200px']);
    expect(bar()!.style.transform).toBe('translateX(100px)');
    expect(box(host).style.willChange).toBe('transform');

    await commands.movePointer(rect.left + 190, rect.top + 50);
    await frames(2);
    // 190 of 200 is 0.95, and 25 × 0.95 = 23.75, rounded down to 23.
    expect(scrubFrame().dataset.frame).toBe('23');
    // The 20px padding leaves room to step 10px outside the box and stay at positive page
    // coordinates. Leaving removes the bar but only hides the frame.
    await commands.movePointer(rect.left - 10, rect.top - 10);
    await frames(2);
    expect(bar()).toBeNull();
    expect(scrubFrame().style.opacity).toBe('0');
  });

  it('does not scrub while the pointer moves elsewhere on the page', async () => {
    const { host } = mountInPellix(
      <div style={{ padding: 20 }}>
        <MediaThumbnail
          media={{
            thumbs: { thumbScrub: spriteSheetUrl(40, 20, 5, 5), thumbScrubTileX: 5, thumbScrubTileY: 5 },
          }}
          width={200}
          height={100}
        />
      </div>,
    );
    const rect = box(host).getBoundingClientRect();
    // Both points lie beyond the right and bottom edges, so they are real moves on the page that
    // should leave the box idle.
    await commands.movePointer(rect.right + 40, rect.bottom + 40);
    await commands.movePointer(rect.right + 60, rect.bottom + 50);
    await frames(2);
    expect(host.querySelector('[data-testid="media-thumbnail-scrub-bar"]')).toBeNull();
    expect(box(host).style.willChange).toBe('');
  });

  it('wears the transfer ring only under a transfer state, and is handed back bare otherwise', () => {
    const thumbnail = <MediaThumbnail assetTypename="VideoAsset" width={40} height={24} />;
    const { host } = mountInPellix(
      <>
        <div data-case="bare">{thumbnail}</div>
        <div data-case="uploading">
          <TestTransferProvider state={{ status: 'uploading', pendingStatus: 'complete', value: 40 }}>
            {thumbnail}
          </TestTransferProvider>
        </div>
      </>,
    );
    const wrapper = (name: string) =>
      host.querySelector(`[data-case="${name}"] [data-testid="media-thumbnail"]`)!.parentElement!;
    // With no transfer state the component returns the box alone, so its parent is the case's own
    // div. Any wrapper in between would lack data-case and fail here.
    expect(wrapper('bare').dataset.case).toBe('bare');
    expect(wrapper('uploading').closest('[data-testid="transfer-indicator"]')).not.toBeNull();
  });

  it('fits a legacy sprite with contain and centres it', () => {
    const { host } = mountInPellix(
      <MediaThumbnail
        media={{
          thumbs: {
            thumbScrub: spriteSheetUrl(24, 13, 1, 50),
            thumbScrubTileX: 1,
            thumbScrubTileY: 50,
            thumbScrubFrameCount: 50,
          },
        }}
        width={100}
        height={100}
        videoDuration={10}
        posterFrameTime={5}
      />,
    );
    // A video duration with a poster time makes the resting picture a sprite frame too. Two frame
    // elements exist then, and the resting one comes first in the document.
    const [resting] = host.querySelectorAll<HTMLElement>('[data-testid="media-thumbnail-frame"]');
    // Contain keeps the full 100px width and cuts the height to 56px; the 44px left over is split
    // into 22px above and below.
    expect([resting.style.width, resting.style.height, resting.style.top, resting.style.left]).toEqual([
      '100px',
      '56px',
      '22px',
      '0px',
    ]);
    // The poster time of 5 in a duration of 10 is half way, which is frame 25 of 50.
    expect(resting.dataset.frame).toBe('25');
  });

  it('keeps the slots in their corners and the checkerboard off when the picture has no alpha', () => {
    const { host } = mountInPellix(
      <MediaThumbnail
        media={{ thumbs: { thumb: pictureUrl(10, 10) }, metadata: { hasAlpha: false } }}
        width={120}
        height={80}
        contentTopLeft={<span>TL</span>}
        contentBottomRight={<span>BR</span>}
        contentBottom={<span>B</span>}
      />,
    );
    const outer = box(host).getBoundingClientRect();
    const placed = (text: string) =>
      [...host.querySelectorAll('span')].find((span) => span.textContent === text)!.getBoundingClientRect();
    expect(placed('TL').left - outer.left).toBe(8);
    expect(outer.bottom - placed('BR').bottom).toBe(8);
    // The bottom slot spans the whole width and centres its content, so the middle is 120 / 2 =
    // 60. Rounding absorbs fractional text widths.
    expect(Math.round(placed('B').left + placed('B').width / 2 - outer.left)).toBe(60);
    // Only an explicit false turns the checkerboard off; an unknown alpha would keep it on.
    expect(host.querySelector('[data-testid="transparency-grid-wrapper"]')).toBeNull();
  });
});
