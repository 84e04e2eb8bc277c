/*
 * Runs the positioning hook against real layout, since its results depend on measured rectangles,
 * scrolling and animation frames. Each test mounts a fixture that stores the hook's latest result
 * in a module variable, then polls that result or the layer's inline style until the asynchronous
 * computation has settled. A render counter, fed by a Profiler, shows whether following a scroll
 * went through React or straight to the style. The expected pixel values rest on the 800 × 600
 * viewport set before each test.
 */
import { Profiler, useRef, useState, type CSSProperties } from 'react';
import { mountInPellix, unmountAll, page } from '../../testing/render.testSupport';
import { Arrow } from './Arrow';
import {
  useFloatingPosition,
  type FloatingPositionOptions,
  type FloatingPositionResult,
} from './useFloatingPosition';

afterEach(unmountAll);

/**
 * Overwritten on every fixture render, so a test reads the newest result without a handle on the
 * component.
 */
let latest: FloatingPositionResult;
/**
 * Counts commits reported by the Profiler; tests compare it before and after a scroll.
 */
let renders = 0;

interface FixtureProps {
  options?: FloatingPositionOptions;
  reference?: CSSProperties;
  floating?: CSSProperties;
  withReference?: boolean;
  withArrow?: boolean;
  /**
   * Its presence alone matters: even `{}` turns on overflow and adds the 3000 px filler that makes
   * the area scrollable.
   */
  scroller?: CSSProperties;
}

/** A reference box and a floating box, optionally inside a scrolling area. */
function Fixture({
  options,
  reference,
  floating,
  withReference = true,
  withArrow = false,
  scroller,
}: FixtureProps) {
  const [referenceElement, setReference] = useState<HTMLElement | null>(null);
  const floatingRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<HTMLDivElement>(null);
  // With `withReference` off the reference box is still in the DOM, but the hook is given null.
  // The result is assigned during render, so the arrow further down reads the placement of this
  // same render.
  latest = useFloatingPosition(withReference ? referenceElement : null, floatingRef, {
    ...options,
    arrowRef: withArrow ? arrowRef : options?.arrowRef,
  });
  // The reference is absolute inside a fixed area that fills the viewport, so the `top` and `left`
  // a test passes are viewport coordinates until the area scrolls.
  const content = (
    <>
      <div
        ref={setReference}
        data-reference
        style={{ position: 'absolute', width: 40, height: 20, ...reference }}
      />
      <div ref={floatingRef} data-floating style={{ width: 120, height: 60, overflow: 'auto', ...floating }}>
        <div style={{ height: floating?.height === undefined ? 60 : 'auto' }} data-content />
        {withArrow ? (
          <Arrow ref={arrowRef} position={latest?.placement ?? options?.placement ?? 'top'} />
        ) : null}
      </div>
    </>
  );
  return (
    <Profiler id="fixture" onRender={() => (renders += 1)}>
      <div
        data-scroller
        style={{ position: 'fixed', inset: 0, overflow: scroller ? 'auto' : 'visible', ...scroller }}
      >
        {content}
        {scroller ? <div style={{ height: 3000 }} /> : null}
      </div>
    </Profiler>
  );
}

const floatingOf = (host: HTMLElement) => host.querySelector('[data-floating]') as HTMLElement;
/**
 * Polls for up to two seconds, because a placement arrives some time after the mount or scroll
 * that caused it.
 */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 2000 });

// The edge cases below are worked out for this viewport size, and the render count must start from
// zero.
beforeEach(async () => {
  renders = 0;
  await page.viewport(800, 600);
});

describe('useFloatingPosition in the browser', () => {
  // One frame is waited out so that a scheduled computation would have had its chance to write a
  // position.
  it('computes nothing without a reference element', async () => {
    const { host } = mountInPellix(<Fixture withReference={false} />, { bare: true });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(latest.placement).toBeUndefined();
    expect(floatingOf(host).style.left).toBe('');
  });

  // A reference at top 560 ends at 580, leaving 20 px for a layer 60 px high, so 'bottom' can't
  // fit. At left 700 a start-aligned layer would run from 700 to 820, past the 800 px width;
  // end-aligned it runs from 620 to 740.
  it.each<[string, FixtureProps, string]>([
    [
      'keeps a placement that fits',
      { reference: { top: 300, left: 300 }, options: { placement: 'bottom' } },
      'bottom',
    ],
    [
      'flips away from the bottom edge',
      { reference: { top: 560, left: 300 }, options: { placement: 'bottom' } },
      'top',
    ],
    [
      'takes the fallback list in order',
      {
        reference: { top: 560, left: 300 },
        options: { placement: 'bottom', fallbackPlacements: ['right', 'top'] },
      },
      'right',
    ],
    [
      'flips the alignment before the side',
      { reference: { top: 300, left: 700 }, options: { placement: 'bottom-start' } },
      'bottom-end',
    ],
    [
      'stays put when flipping is off',
      {
        reference: { top: 560, left: 300 },
        options: { placement: 'bottom', enableFlip: false, applySizeConstraints: false },
      },
      'bottom',
    ],
  ])('%s', async (_, props, expected) => {
    mountInPellix(<Fixture {...props} />, { bare: true });
    await settled(() => expect(latest.placement).toBe(expected));
  });

  it('shifts along the edge to stay the overflow padding inside the viewport', async () => {
    const { host } = mountInPellix(
      <Fixture reference={{ top: 300, left: 0 }} options={{ placement: 'top' }} />,
      {
        bare: true,
      },
    );
    // The reference's centre is at 20, so a centred 120 px layer would begin at -40; it is shifted
    // until 8 px remain at the edge.
    await settled(() => expect(floatingOf(host).getBoundingClientRect().left).toBe(8));
    expect(floatingOf(host).style.position).toBe('absolute');
  });

  it('limits the height to the space left, and clears the limit once the content fits', async () => {
    const tall = mountInPellix(
      <Fixture
        reference={{ top: 300, left: 300 }}
        options={{ placement: 'bottom', enableFlip: false }}
        floating={{ height: 'auto' }}
      />,
      { bare: true },
    );
    const floating = floatingOf(tall.host);
    // The height is changed directly in the DOM, without a render, so the test asks for the new
    // computation itself.
    (floating.querySelector('[data-content]') as HTMLElement).style.height = '900px';
    latest.updatePosition();
    // The reference ends at 300 + 20 = 320, which leaves 600 - 320 - 8 = 272 px for the 900 px
    // content.
    await settled(() => expect(floating.style.maxHeight).toBe(`${600 - 320 - 8}px`));
    (floating.querySelector('[data-content]') as HTMLElement).style.height = '40px';
    latest.updatePosition();
    await settled(() => expect(floating.style.maxHeight).toBe(''));
  });

  it("gives the floating element at least the reference's width when asked", async () => {
    const { host } = mountInPellix(
      <Fixture
        reference={{ top: 300, left: 300, width: 240 }}
        options={{ placement: 'bottom', matchReferenceWidth: true }}
      />,
      { bare: true },
    );
    // The fixture's own width is 120 px; a minimum width overrides it in CSS, so the layer grows
    // to the reference's 240.
    await settled(() => expect(floatingOf(host).style.minWidth).toBe('240px'));
  });

  it('reports a hidden reference, and follows a scroll with no render', async () => {
    const { host } = mountInPellix(
      <Fixture reference={{ top: 100, left: 300 }} options={{ placement: 'bottom' }} scroller={{}} />,
      { bare: true },
    );
    await settled(() => expect(latest.placement).toBe('bottom'));
    const floating = floatingOf(host);
    const before = floating.getBoundingClientRect().top;
    const rendersBefore = renders;
    const scroller = host.querySelector('[data-scroller]') as HTMLElement;
    scroller.scrollTop = 50;
    // The layer moves by exactly the scroll distance while the render count stays the same, so the
    // coordinates reach the style without going through React state.
    await settled(() => expect(floating.getBoundingClientRect().top).toBe(before - 50));
    expect(renders).toBe(rendersBefore);
    // Puts the reference at 100 - 1000 = -900, well outside the scrolling area. Unlike a change of
    // coordinates, this is reported through the hook's result.
    scroller.scrollTop = 1000;
    await settled(() => expect(latest.referenceHidden).toBe(true));
  });

  // The reference's right edge is at 780, so 20 px remain for a 120 px layer and the fallback
  // 'left-end' is taken. Asking for 'left-end' directly reverses nothing and gives the uncorrected
  // top to compare with.
  it('corrects a reversed alignment by twice the cross offset and one pixel', async () => {
    const near = { top: 500, left: 740 };
    const flipped = mountInPellix(
      <Fixture
        reference={near}
        options={{ placement: 'right-start', offsetCrossAxis: -4, fallbackPlacements: ['left-end'] }}
      />,
      { bare: true },
    );
    await settled(() => expect(latest.placement).toBe('left-end'));
    const flippedTop = parseFloat(floatingOf(flipped.host).style.top);
    flipped.unmount();
    const direct = mountInPellix(
      <Fixture reference={near} options={{ placement: 'left-end', offsetCrossAxis: -4 }} />,
      {
        bare: true,
      },
    );
    await settled(() => expect(latest.placement).toBe('left-end'));
    // With a cross offset of -4 the correction is -2 × (-4) + 1 = 9.
    expect(flippedTop - parseFloat(floatingOf(direct.host).style.top)).toBe(9);
  });

  it('positions an arrow that is in place when the computation starts', async () => {
    const { host } = mountInPellix(
      <Fixture reference={{ top: 300, left: 300 }} options={{ placement: 'top' }} withArrow />,
      {
        bare: true,
      },
    );
    const arrow = host.querySelector('[data-floating-arrow]') as HTMLElement;
    await settled(() => expect(arrow.hasAttribute('data-arrow-positioned')).toBe(true));
    expect(arrow.style.left).toMatch(/px$/);
    // the end state the user sees: a busy page may lay out again after the first computation
    await settled(() => {
      // Both rectangles are read anew on each attempt, and the two centres may differ by less than
      // 2 px.
      const reference = host.querySelector('[data-reference]')!.getBoundingClientRect();
      const arrowBox = arrow.getBoundingClientRect();
      expect(
        Math.abs(arrowBox.left + arrowBox.width / 2 - (reference.left + reference.width / 2)),
      ).toBeLessThan(2);
    });
  });

  it('follows the page as it scrolls, still flips near the edge, and follows its reference when the layout moves it', async () => {
    // the document scrolls; the layer sits outside any scrolling element, as in a portal
    function PageFixture({ shiftBy = 0 }: { shiftBy?: number }) {
      const [reference, setReference] = useState<HTMLElement | null>(null);
      const floatingRef = useRef<HTMLDivElement>(null);
      latest = useFloatingPosition(reference, floatingRef, { placement: 'bottom' });
      return (
        <Profiler id="page" onRender={() => (renders += 1)}>
          <div style={{ height: 3000, paddingTop: 1000 + shiftBy }}>
            <button ref={setReference} style={{ marginLeft: 300, width: 40, height: 20 }}>
              Anchor
            </button>
          </div>
          <div ref={floatingRef} data-floating style={{ width: 120, height: 60 }} />
        </Profiler>
      );
    }
    const view = mountInPellix(<PageFixture />, { bare: true });
    const floating = floatingOf(view.host);
    const anchor = view.host.querySelector('button')!;
    // Zero means the layer's top edge touches the anchor's bottom edge, wherever the page is
    // scrolled.
    const gap = () => floating.getBoundingClientRect().top - anchor.getBoundingClientRect().bottom;
    // The host's position in the document, so the scroll targets hold whatever stands above it on
    // the page. Scrolling to `start + 800` puts the anchor at 1000 - 800 = 200 in the viewport.
    const start = view.host.getBoundingClientRect().top + scrollY;
    scrollTo(0, start + 800);
    await settled(() => expect(latest.placement).toBe('bottom'));
    await settled(() => expect(gap()).toBe(0));
    const rendersBefore = renders;
    scrollTo(0, start + 750);
    // Two frames give the scroll event and any update it schedules time to run before the gap and
    // the render count are checked once, without polling.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(gap()).toBe(0);
    expect(renders).toBe(rendersBefore);

    // the anchor ends 20 px above the bottom edge: no room below
    scrollTo(0, start + 1000 + 20 - 600 + 20);
    // The scroll target is `start + 440`, so the anchor runs from 560 to 580 and the 60 px layer
    // has to flip above it.
    await settled(() => expect(latest.placement).toBe('top'));
    await settled(() =>
      expect(floating.getBoundingClientRect().bottom).toBeCloseTo(anchor.getBoundingClientRect().top, 0),
    );

    scrollTo(0, start + 800);
    // Once there is room again the layer returns to the requested side instead of staying flipped.
    await settled(() => expect(latest.placement).toBe('bottom'));
    // Moves the anchor down by 30 px with no scroll by the test, so the layer has to follow a
    // change of layout alone.
    view.rerender(<PageFixture shiftBy={30} />);
    await settled(() => expect(gap()).toBe(0));
    // Puts the page back at the top, as the document's scroll position would otherwise carry over
    // to a later test.
    scrollTo(0, 0);
  });
});
