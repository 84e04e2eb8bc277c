/*
 * Mounts the panel frame in a real browser and checks it by measured boxes, computed styles and
 * running animations. Most tests drive one of two small host components, which fix the frame at
 * 1,200 px wide and force the `base` breakpoint, so expected widths follow from the template's
 * tracks by plain arithmetic. Pointer tests move and press the real pointer, which outlives a
 * test, so the hooks around each test reset it together with the viewport. Measured panel widths
 * are 2 px less than their track, because of the panel's inset.
 */
import { Profiler, useState } from 'react';
import { commands } from 'vitest/browser';
import { axeViolations, mountInPellix, page, unmountAll, userEvent } from '../../testing/render.testSupport';
import { Panel } from './Panel';
import { Panels, type PanelsBanding } from './Panels';
import { mainWindowGrid, mainWindowTemplate } from './panels.testSupport';
import type { PanelsLayout, PanelsTemplate } from './panelsTypes';

beforeEach(async () => {
  // One test widens the viewport to 1,300 px, so the size is set again before each test.
  await page.viewport(1200, 800);
  await commands.movePointer(0, 0);
});
afterEach(async () => {
  unmountAll();
  // A test that fails in the middle of a drag would otherwise leave the button down for the next
  // one.
  await commands.pressPointer(false);
});

/**
 * Throws while rendering, so the error has to be caught by something above it inside the panel.
 */
function Broken(): never {
  throw new Error('the sidebar failed');
}

function MainFrame({
  template = mainWindowTemplate(),
  onTemplateChange,
  onCommit,
  brokenSidebar = false,
  banding,
}: {
  template?: PanelsTemplate;
  onTemplateChange?: (layout: PanelsLayout) => void;
  onCommit?: () => void;
  brokenSidebar?: boolean;
  banding?: PanelsBanding;
}) {
  // The Profiler sits around the whole frame, so `onCommit` runs for React commits inside it but
  // not for style writes that bypass React. That difference is what the drag test counts.
  return (
    <div style={{ width: 1200, height: 700 }}>
      <Profiler id="frame" onRender={() => onCommit?.()}>
        <Panels template={template} breakpoint="base" onTemplateChange={onTemplateChange} banding={banding}>
          <Panel area="header">Header</Panel>
          <Panel area="offline">Offline</Panel>
          <Panel area="overLimit">Over limit</Panel>
          <Panel area="sidebar" aria-label="Projects">
            {brokenSidebar ? <Broken /> : 'Sidebar'}
          </Panel>
          <Panel area="main" aria-label="Files">
            <button type="button">Upload</button>
          </Panel>
        </Panels>
      </Profiler>
    </div>
  );
}

/**
 * `element()` throws when nothing matches, so a lookup also asserts that the region exists. A
 * panel without an `aria-label` is found by its area name, as with `header`.
 */
const region = (name: string) => page.getByRole('region', { name }).element() as HTMLElement;
const separator = () => page.getByRole('separator').element() as HTMLElement;
const frame = () => document.querySelector<HTMLElement>('[data-panels-frame]')!;
const width = (element: HTMLElement) => Math.round(element.getBoundingClientRect().width);

describe('Panels', () => {
  it('lays out the main window: labelled regions in their areas, collapsed banners, a handle on the sidebar', async () => {
    mountInPellix(<MainFrame />);
    // the panel's inset of 1 px on each side
    expect(width(region('Projects'))).toBe(198);
    // 1,200 px less the 200 px sidebar track leaves 1,000 px, and the inset takes 2 of them.
    expect(width(region('Files'))).toBe(998);
    expect(region('header').getBoundingClientRect().height).toBe(46);
    expect(region('offline').getBoundingClientRect().height).toBe(0);
    await vi.waitFor(() => expect(separator().getAttribute('aria-orientation')).toBe('vertical'));
    expect(await axeViolations(document.body)).toEqual([]);
  });

  it('drags the sidebar boundary with the pointer, released outside the strip, and reports the layout once', async () => {
    const layouts: PanelsLayout[] = [];
    let commits = 0;
    mountInPellix(
      <MainFrame onTemplateChange={(layout) => layouts.push(layout)} onCommit={() => (commits += 1)} />,
    );
    // Mounting reports the layout once without a drag. Waiting for that report first lets the
    // later count of 2 stand for exactly one more.
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    expect(layouts[0].base.columns[0]).toEqual({ size: 200, prevSize: null });

    let commitsWhilePanning = 0;
    // Runs at the first move of the drag, notes the commit count, and takes the difference at
    // `pointerup`. The capture phase on the document comes before handlers on the elements below
    // it, so commits they cause by ending the pan are not counted.
    const countDuringMoves = () => {
      const before = commits;
      const stop = () => {
        commitsWhilePanning = commits - before;
        // The listener is found for removal only if the capture flag matches the one it was added
        // with.
        document.removeEventListener('pointerup', stop, true);
      };
      document.addEventListener('pointerup', stop, true);
    };
    // from the first move of the pan: the press itself commits the drag's start
    document.addEventListener(
      'pointerdown',
      () => document.addEventListener('pointermove', countDuringMoves, { once: true, capture: true }),
      { once: true },
    );
    // The boundary starts at 200 px and is dropped about 320 px from the frame's left edge, which
    // leaves a wide margin over the 250 px checked next.
    await userEvent.dragAndDrop(separator(), frame(), { targetPosition: { x: 320, y: 300 } });
    expect(width(region('Projects'))).toBeGreaterThan(250);
    expect(commitsWhilePanning).toBe(0);
    // the panels take the pointer again once the pan ended
    expect(region('Files').style.pointerEvents).toBe('');
    await vi.waitFor(() => expect(layouts).toHaveLength(2));
    // The layout reports the track's size, and the region is 2 px narrower than its track.
    expect(layouts[1].base.columns[0].size).toBe(width(region('Projects')) + 2);
    // Leaves time for a late second report, which would make the count 3.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(layouts).toHaveLength(2);
  });

  it('stops the sidebar at its maximum, bands 6 % of the rest, shows the drag cursor, and springs back at the end', async () => {
    // Mocks in place of real animation controls, so the test can read the offsets passed to them.
    const banding = { set: vi.fn(), start: vi.fn() };
    mountInPellix(<MainFrame banding={banding} />);
    const strip = separator().getBoundingClientRect();
    const x = strip.left + strip.width / 2;
    await commands.movePointer(x, strip.top + 100);
    await commands.pressPointer(true);
    // 300 px beyond a 200 px track asks for 500 px. The track stops at 440 px, seen as 438 px
    // inside the inset.
    await commands.movePointer(x + 300, strip.top + 100);
    expect(getComputedStyle(frame()).cursor).toBe('col-resize');
    expect(width(region('Projects'))).toBe(438);
    // Of the 300 px, 240 are absorbed by the track and 60 are left over; 6 % of 60 is 3.6. The
    // comparison is approximate because the value is a floating-point product.
    expect(banding.set).toHaveBeenLastCalledWith({ x: expect.closeTo(3.6, 5) });
    await commands.pressPointer(false);
    expect(banding.start).toHaveBeenLastCalledWith({ x: 0 });
    expect(getComputedStyle(frame()).cursor).toBe('auto');
  });

  it('follows its stylesheet’s breakpoints until the first drag, then carries inline tracks', async () => {
    // The breakpoints differ only in the sidebar's width, so the measured width tells which one is
    // in force: 178, 218 or 258 px.
    const grid = (size: number) => ({
      ...mainWindowGrid(),
      columns: [{ defaultSize: size }, { defaultSize: '1fr' as const }],
    });
    const template: PanelsTemplate = {
      base: grid(180),
      tablet: grid(220),
      desktop: grid(260),
      visible: ['header', 'offline', 'overLimit', 'sidebar', 'main'],
    };
    // No `breakpoint` is passed, so the window decides, and `100vw` makes the frame follow the
    // viewport.
    mountInPellix(
      <div style={{ width: '100vw', height: 700 }}>
        <Panels template={template}>
          <Panel area="header">Header</Panel>
          <Panel area="offline">Offline</Panel>
          <Panel area="overLimit">Over limit</Panel>
          <Panel area="sidebar" aria-label="Projects">
            Sidebar
          </Panel>
          <Panel area="main" aria-label="Files">
            Main
          </Panel>
        </Panels>
      </div>,
    );
    // 1,200 px wide: the tablet tracks, from the sheet alone
    expect(width(region('Projects'))).toBe(218);
    expect(frame().style.gridTemplateColumns).toBe('');
    await page.viewport(1300, 800);
    await vi.waitFor(() => expect(width(region('Projects'))).toBe(258));
    const strip = separator().getBoundingClientRect();
    const x = strip.left + strip.width / 2;
    await commands.movePointer(x, strip.top + 100);
    await commands.pressPointer(true);
    // The 260 px desktop track grows by 30 to 290 px, which measures 288 px inside the inset.
    await commands.movePointer(x + 30, strip.top + 100);
    await commands.pressPointer(false);
    expect(width(region('Projects'))).toBe(288);
    // The inline track now carries the dragged size as its upper bound; the trailing space shows
    // that another track follows.
    expect(frame().style.gridTemplateColumns).toMatch(/^minmax\(30px, 290px\) /);
  });

  it('moves the boundary by 10 px per arrow key and 40 px with Shift, through one animated pan', async () => {
    mountInPellix(<MainFrame />);
    // `separator()` throws until the handle is in the document, so this retries until it can be
    // focused.
    await vi.waitFor(() => separator());
    separator().focus();
    await userEvent.keyboard('{ArrowRight}');
    // 200 + 10 = 210 px of track, less the inset. It is polled because the pan is animated and the
    // width arrives over several frames.
    await vi.waitFor(() => expect(width(region('Projects'))).toBe(208));
    await userEvent.keyboard('{Shift>}{ArrowLeft}{/Shift}');
    await vi.waitFor(() => expect(width(region('Projects'))).toBe(168));
    // the rubber band shows no offset for keys, and the minimum holds
    await userEvent.keyboard('{Shift>}{ArrowLeft}{/Shift}');
    // 170 − 40 would give 130 px, but the track stops at 160 px, so the region measures 158 px.
    await vi.waitFor(() => expect(width(region('Projects'))).toBe(158));
  });

  it('shows a failing panel’s fallback there and leaves the others working', async () => {
    // React logs errors caught by a boundary to the console; the mock keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mountInPellix(<MainFrame brokenSidebar />);
    expect(region('Projects').textContent).toContain('Panel Error: Something went wrong.');
    await userEvent.click(page.getByRole('button', { name: 'Upload' }));
    expect(region('Files').textContent).toContain('Upload');
  });

  it('offers no right handle when every later column is collapsed', () => {
    const grid = mainWindowGrid();
    // Copies the grid and the last column, so that just `showing` differs from the template used
    // elsewhere.
    const collapsedMain = { ...grid, columns: [grid.columns[0], { ...grid.columns[1], showing: false }] };
    mountInPellix(<MainFrame template={{ ...mainWindowTemplate(), base: collapsedMain }} />);
    expect(document.querySelector('[role="separator"]')).toBeNull();
  });
});

function Toggling({ keepMounted = false }: { keepMounted?: boolean }) {
  const [shown, setShown] = useState(true);
  const template = mainWindowTemplate();
  // `Panels` compares the `visible` lists by identity. Keeping both lists in state means a new
  // list is seen at a toggle and not at an unrelated render, even though the template object
  // around it is new each time.
  const [visible] = useState(() => ({
    all: template.visible,
    noSidebar: template.visible.filter((area) => area !== 'sidebar'),
  }));
  return (
    <div style={{ width: 1200, height: 700 }}>
      <button type="button" onClick={() => setShown((value) => !value)}>
        Toggle
      </button>
      <Panels template={{ ...template, visible: shown ? visible.all : visible.noSidebar }} breakpoint="base">
        <Panel area="sidebar" aria-label="Projects" keepMounted={keepMounted}>
          <span data-testid="sidebar-contents">Sidebar</span>
        </Panel>
        <Panel area="main" aria-label="Files">
          Main
        </Panel>
      </Panels>
    </div>
  );
}

describe('panel transitions', () => {
  it('fades a panel out and unmounts its contents after the fade; fades it back in with its contents', async () => {
    mountInPellix(<Toggling />);
    await userEvent.click(page.getByRole('button', { name: 'Toggle' }));
    // Looked up by attribute instead of by role, since an inert element leaves the accessibility
    // tree once the panel is hidden.
    const sidebar = document.querySelector<HTMLElement>('[aria-label="Projects"]')!;
    const [fade] = sidebar.getAnimations();
    expect(fade.effect?.getComputedTiming()).toMatchObject({ duration: 250, delay: 0 });
    // The contents must still be there while the fade runs, or an empty panel would fade.
    expect(page.getByTestId('sidebar-contents').query()).not.toBeNull();
    await fade.finished;
    // Unmounting takes a React render after the animation ends, so it is polled.
    await vi.waitFor(() => expect(page.getByTestId('sidebar-contents').query()).toBeNull());
    // Nothing but the grid area may remain inline; a leftover opacity or transform would affect
    // the next fade.
    expect(sidebar.getAttribute('style')).toBe('grid-area: sidebar');

    await userEvent.click(page.getByRole('button', { name: 'Toggle' }));
    expect(page.getByTestId('sidebar-contents').query()).not.toBeNull();
    const [fadeIn] = sidebar.getAnimations();
    expect(fadeIn.effect?.getComputedTiming()).toMatchObject({ duration: 250, delay: 50 });
  });

  it('a hidden panel is inert and, with keepMounted, keeps its contents after the fade', async () => {
    mountInPellix(<Toggling keepMounted />);
    const sidebar = document.querySelector<HTMLElement>('[aria-label="Projects"]')!;
    expect(sidebar.inert).toBe(false);
    await userEvent.click(page.getByRole('button', { name: 'Toggle' }));
    // Waits out the fade, so the contents found below have outlived the point at which they would
    // be unmounted without `keepMounted`.
    await sidebar.getAnimations()[0]!.finished;
    expect(sidebar.inert).toBe(true);
    expect(getComputedStyle(sidebar).pointerEvents).toBe('none');
    expect(page.getByTestId('sidebar-contents').query()).not.toBeNull();
  });

  it('a banner row appearing moves the panels below it from their old boxes; the same visible list changes nothing', async () => {
    function Banners() {
      // The function itself is the initializer: React calls it once, without arguments, so the
      // frame starts with no banner shown.
      const [template, setTemplate] = useState(mainWindowTemplate);
      return (
        <>
          <button type="button" onClick={() => setTemplate(mainWindowTemplate({ offline: true }))}>
            Offline
          </button>
          <button
            type="button"
            onClick={() => {
              const wide = {
                ...mainWindowGrid(),
                columns: [{ defaultSize: 320 }, { defaultSize: '1fr' as const }],
              };
              // new sizes, but the very same list of visible areas and the same breakpoint
              setTemplate((current) => ({ ...current, base: wide, tablet: wide, desktop: wide }));
            }}
          >
            Wider
          </button>
          <MainFrame template={template} />
        </>
      );
    }
    mountInPellix(<Banners />);
    await userEvent.click(page.getByRole('button', { name: 'Wider' }));
    // One frame gives a wrongly started animation the chance to appear before the checks.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The sidebar stays at 200 px instead of 320 px, because the visible list and the breakpoint
    // are unchanged.
    expect(width(region('Projects'))).toBe(200 - 2);
    expect(region('Projects').getAnimations()).toEqual([]);

    const before = region('Files').getBoundingClientRect().top;
    await userEvent.click(page.getByRole('button', { name: 'Offline' }));
    const [move] = region('Files').getAnimations();
    // The panel is already laid out 40 px lower when the animation starts. The first keyframe
    // shifts it up by 40 px onto its old box, and the last one removes the shift.
    const [first, last] = (move!.effect as KeyframeEffect).getKeyframes();
    expect(first!.transform).toBe('translateX(0px) translateY(-40px)');
    expect(last!.transform).toBe('translateX(0px) translateY(0px)');
    await move!.finished;
    expect(Math.round(region('Files').getBoundingClientRect().top - before)).toBe(40);
  });

  it('a primed panel shows its outline, which fades after 1.5 s and stays transparent', async () => {
    mountInPellix(
      <div style={{ width: 400, height: 300 }}>
        <Panels
          template={{
            base: { areas: [['main']], columns: [{ defaultSize: '1fr' }], rows: [{ defaultSize: '1fr' }] },
            tablet: { areas: [['main']], columns: [{ defaultSize: '1fr' }], rows: [{ defaultSize: '1fr' }] },
            desktop: { areas: [['main']], columns: [{ defaultSize: '1fr' }], rows: [{ defaultSize: '1fr' }] },
            visible: ['main'],
          }}
          primedArea="main"
        >
          <Panel area="main" aria-label="Files">
            Main
          </Panel>
        </Panels>
      </div>,
    );
    const outline = region('Files').querySelector<HTMLElement>('[data-primed]')!;
    const [fade] = outline.getAnimations();
    // `forwards` holds the last keyframe, so the outline does not reappear at 1,800 ms when the
    // animation ends.
    expect(fade!.effect!.getComputedTiming()).toMatchObject({ delay: 1500, duration: 300, fill: 'forwards' });
    expect(getComputedStyle(outline).borderTopWidth).toBe('1px');
  });

  it('fades a panel hidden during its fade-in out from the opacity it had reached', async () => {
    mountInPellix(<Toggling />);
    const toggle = page.getByRole('button', { name: 'Toggle' });
    const sidebar = document.querySelector<HTMLElement>('[aria-label="Projects"]')!;
    // The panel starts out shown, so it is first hidden completely to give the next click a full
    // fade-in to interrupt.
    await userEvent.click(toggle);
    await sidebar.getAnimations()[0].finished;
    await userEvent.click(toggle);
    const [fadeIn] = sidebar.getAnimations();
    fadeIn.pause();
    // The time includes the delay: 50 ms of waiting plus 125 ms, half of the 250 ms fade. Pausing
    // first keeps the opacity steady while it is read.
    fadeIn.currentTime = 50 + 125;
    const reached = Number(getComputedStyle(sidebar).opacity);
    expect(reached).toBeGreaterThan(0.2);
    expect(reached).toBeLessThan(1);
    await userEvent.click(toggle);
    const [fadeOut] = sidebar.getAnimations();
    const [first] = (fadeOut.effect as KeyframeEffect).getKeyframes();
    // The new fade starts from the opacity that was read and not from 1, so the panel does not
    // flash.
    expect(Number(first.opacity)).toBeCloseTo(reached, 5);
  });
});
