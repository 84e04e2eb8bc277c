/*
 * Mounts Spinner and CircularProgress and reads back what the browser makes of them: measured
 * widths, computed styles, attributes and running animations. A test finds the ring in its own
 * host through the progressbar role. The tests of change rerender one mounted view, so the order
 * of their steps is part of what they check.
 */
import { mountInPellix, unmountAll, expectNoAxeViolations } from '../../testing/render.testSupport';
import { Spinner } from './Spinner';
import { CircularProgress } from './CircularProgress';

afterEach(unmountAll);

/**
 * The cast hides the null that querySelector gives when no ring is drawn, and the not-loading test
 * relies on that null.
 */
const progressbar = (host: HTMLElement) => host.querySelector('[role="progressbar"]') as HTMLElement;

describe('Spinner in the browser', () => {
  it('renders nothing while not loading', () => {
    expect(progressbar(mountInPellix(<Spinner isLoading={false} />).host)).toBeNull();
  });

  // SPINNER_SIZES has no 'huge', so that row covers the fallback of 24 px with a stroke of 4.
  it.each([
    ['large', 64, 6],
    ['medium', 32, 3],
    ['x-small', 14, 2],
    ['xx-small', 12, 2],
    ['huge', 24, 4],
  ])('size %s is %d px with a %d px stroke', (size, diameter, stroke) => {
    const root = progressbar(mountInPellix(<Spinner isLoading size={size} aria-label="Busy" />).host);
    expect(root.getBoundingClientRect().width).toBe(diameter);
    expect(root.querySelector('circle')!.getAttribute('stroke-width')).toBe(String(stroke));
  });

  it('is announced busy and politely, fades in after its delay, and gives each drawing its own mask', async () => {
    const { host } = mountInPellix(
      <>
        <Spinner isLoading label="Loading files" delay={500} enterDuration={300} />
        <Spinner isLoading aria-label="Second" />
      </>,
    );
    const [first, second] = [...host.querySelectorAll('[role="progressbar"]')] as HTMLElement[];
    expect(first.getAttribute('aria-busy')).toBe('true');
    expect(first.getAttribute('aria-live')).toBe('polite');
    expect(first.getAttribute('aria-label')).toBe('Loading files');
    expect(first.textContent).toBe('Loading files');
    const style = getComputedStyle(first);
    // Computed times come back in seconds, so 500 ms reads 0.5s. Opacity is still 0 because the
    // fade is in its delay, and its forwards fill takes hold only after the end.
    expect([style.animationDelay, style.animationDuration, style.opacity]).toEqual(['0.5s', '0.3s', '0']);
    // The arc refers to its mask by url(#id), so two spinners sharing an id would both resolve to
    // one element.
    const masks = [first, second].map((root) => root.querySelector('mask')!.id);
    expect(new Set(masks).size).toBe(2);
    await expectNoAxeViolations(host);
  });

  it('restarts its delay when it mounts again', () => {
    const view = mountInPellix(<Spinner isLoading aria-label="Busy" />);
    // Without the subtree option getAnimations lists the root's own fade and not the turning svg,
    // and it includes a fade still waiting in its delay.
    const started = progressbar(view.host).getAnimations()[0];
    // Drawing nothing in between removes the div. A rerender that stayed loading would keep the
    // element and its running fade.
    view.rerender(<Spinner isLoading={false} aria-label="Busy" />);
    view.rerender(<Spinner isLoading aria-label="Busy" />);
    const restarted = progressbar(view.host)
      .getAnimations()
      .find((animation) => animation !== started);
    // A cancelled animation has a null currentTime, which Number turns into 0.
    expect(restarted?.currentTime ?? 0).toBeLessThanOrEqual(Number(started.currentTime));
    expect(progressbar(view.host).getAnimations()).not.toContain(started);
  });
});

describe('CircularProgress in the browser', () => {
  it('draws a full ring for 150, reports 150 and labels it so', () => {
    const { host } = mountInPellix(<CircularProgress value={150} aria-label="Upload" />);
    const ring = progressbar(host);
    expect(ring.getAttribute('aria-valuenow')).toBe('150');
    expect([ring.getAttribute('aria-valuemin'), ring.getAttribute('aria-valuemax')]).toEqual(['0', '100']);
    const arc = ring.querySelector('[data-arc]')!;
    // A full ring counts as 1.01, so the offset is the dash length times (1 − 1.01), just below
    // zero.
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeLessThan(0);
    expect(host.textContent).toBe('150%');
  });

  it('jumps without animation when the value falls, and animates over its duration when it rises', () => {
    const view = mountInPellix(<CircularProgress value={80} aria-label="Upload" />);
    const arc = () => view.host.querySelector('[data-arc]') as SVGElement;
    view.rerender(<CircularProgress value={20} aria-label="Upload" />);
    expect(arc().hasAttribute('data-disable-animation')).toBe(true);
    expect(arc().style.getPropertyValue('--circular-progress-transition-duration')).toBe('0s');
    view.rerender(<CircularProgress value={80} aria-label="Upload" />);
    expect(arc().hasAttribute('data-disable-animation')).toBe(false);
    expect(getComputedStyle(arc()).transitionDuration.split(', ')[0]).toBe('0.25s');
  });

  it('keeps its own ease duration whatever an ancestor sets', () => {
    // Custom properties inherit, so the wrapper's 5s would reach the track if the component did
    // not set a value of its own further in.
    const { host } = mountInPellix(
      <div style={{ '--circular-progress-duration': '5s' } as never}>
        <CircularProgress value={10} label={false} aria-label="Upload" />
      </div>,
    );
    const track = host.querySelector('[data-track]')!;
    expect(getComputedStyle(track).transitionDuration.split(', ')[0]).toBe('0.25s');
    expect(host.textContent).toBe('');
  });

  it('labels through a function of the value', () => {
    const { host } = mountInPellix(
      <CircularProgress value={42.4} label={(value) => `${value} of 100`} aria-label="Upload" />,
    );
    // The label function receives the raw 42.4, while aria-valuenow carries the whole number 42.
    expect(host.textContent).toBe('42.4 of 100');
    expect(progressbar(host).getAttribute('aria-valuenow')).toBe('42');
  });
});
