/*
 * Mounts the indicator in a real browser and checks ring geometry, labels, the opening of the
 * thumbnail and the end of the bounce. The helper wraps the indicator in a test provider and a 100
 * × 60 box, and its update function rerenders that same tree, so the component sees a status
 * change and not a fresh mount. Animations are read through getAnimations, and the breathing and
 * bounce tests set currentTime to reach a chosen moment without waiting for it.
 */
import { act } from 'react';
import { mountInPellix, unmountAll, expectNoAxeViolations, frames } from '../../testing/render.testSupport';
import { pictureUrl, until } from '../../testing/pictures.testSupport';
import { TransferIndicator } from './TransferIndicator';
import { TestTransferProvider, type TestTransferState } from './transferIndicator.testSupport';

afterEach(unmountAll);

const Thumb = ({ src }: { src?: string }) =>
  src ? <img src={src} alt="" width={100} height={60} style={{ display: 'block' }} /> : <span>thumb</span>;

/**
 * The state and props given here are the starting point. onPulsingChange receives the values the
 * indicator passes to setIsPulsing, in call order.
 */
function mountIndicator(
  state: TestTransferState,
  props: Parameters<typeof TransferIndicator>[0] = {},
  onPulsingChange?: (v: boolean) => void,
) {
  const render = (next: TestTransferState, nextProps = props) => (
    <TestTransferProvider state={next} onPulsingChange={onPulsingChange}>
      <div style={{ width: 100, height: 60 }}>
        <TransferIndicator {...nextProps} />
      </div>
    </TestTransferProvider>
  );
  const view = mountInPellix(render(state));
  return {
    ...view,
    // Props passed here replace the mounting props as a whole and are not merged with them.
    // Leaving them out goes back to the mounting props, not to those of the last update.
    update: (next: TestTransferState, nextProps = props) => view.rerender(render(next, nextProps)),
  };
}

/**
 * Gives null while no ring is drawn, as under the complete status.
 */
const ring = (host: HTMLElement) => host.querySelector<SVGElement>('[role="progressbar"]');

describe('TransferIndicator in the browser', () => {
  it('renders its children unchanged under the default state, with no ring, pulse or reveal', () => {
    // Without a provider the context default applies, whose mountedComplete is true, so the child
    // comes back in a bare fragment.
    const { host } = mountInPellix(
      <TransferIndicator>
        <span id="child">thumb</span>
      </TransferIndicator>,
    );
    expect(host.querySelector('#child')!.parentElement!.dataset.testid).toBeUndefined();
    expect(host.querySelector('[data-testid^="transfer-"], [role="progressbar"]')).toBeNull();
  });

  // The cases cover both reasons for a missing text: the small size drops the percentage, and a
  // paused transfer at 0 has none to show. The ring keeps its diameter in either case.
  it.each([
    ['uploading', 40, 'small', 32, ''],
    ['uploading', 40, 'medium', 64, '40%'],
    ['paused', 0, 'medium', 64, ''],
    ['paused', 30, 'medium', 64, '30%'],
  ] as const)('%s at %d, size %s: a %d px ring reading %j', async (status, value, size, diameter, text) => {
    const { host } = mountIndicator({ status, pendingStatus: status, value }, { size, children: <Thumb /> });
    const circle = ring(host)!;
    expect(circle.getBoundingClientRect().width).toBe(diameter);
    const label = circle.parentElement!.querySelector<HTMLElement>('[aria-hidden]');
    expect(label?.textContent ?? '').toBe(text);
    // The opacity is polled, so the check also holds if the label reaches 0.7 only after some
    // frames. At value 0 there is no label to measure, hence the test on value.
    if (status === 'paused' && value) await until(() => getComputedStyle(label!).opacity === '0.7');
    await expectNoAxeViolations(host);
  });

  it('shows the warning icon on a 16 px error ring, at once when nothing was transferred', () => {
    const { host } = mountIndicator(
      { status: 'error', pendingStatus: 'error', value: 0 },
      { size: 'xsmall' },
    );
    expect(ring(host)!.getBoundingClientRect().width).toBe(16);
    expect(ring(host)!.parentElement!.querySelector('[aria-hidden] svg')).not.toBeNull();
    // The error ring is drawn full whatever the value, and animates towards full only when value
    // is above 0. With 0 the arc has to appear at once.
    expect(ring(host)!.querySelector('[data-arc]')!.hasAttribute('data-disable-animation')).toBe(true);
  });

  it('opens with the circular reveal after a generated thumbnail, and only fades in after an upload', async () => {
    const src = pictureUrl(100, 60);
    // The pending status is already complete while the shown one is still generating, so the
    // update below changes the shown status alone.
    const generated = mountIndicator(
      { status: 'generating-thumbnail', pendingStatus: 'complete' },
      { children: <Thumb src={src} /> },
    );
    const revealOf = (host: HTMLElement) =>
      host.querySelector<HTMLElement>('[data-testid="transfer-thumbnail-reveal"]')!;
    generated.update({ status: 'complete', pendingStatus: 'complete' });
    // Collects the animated properties from the first keyframe of each running animation.
    // Keyframes also carry keys such as offset and easing, which the filter drops.
    const properties = (host: HTMLElement) =>
      revealOf(host)
        .getAnimations()
        .flatMap((animation) => Object.keys((animation.effect as KeyframeEffect).getKeyframes()[0]))
        .filter((key) => key === 'clipPath' || key === 'opacity');
    // Sorting makes the check independent of the order in which the two animations were started.
    expect(properties(generated.host).sort()).toEqual(['clipPath', 'opacity']);
    const clip = revealOf(generated.host)
      .getAnimations()
      .find((animation) => 'clipPath' in (animation.effect as KeyframeEffect).getKeyframes()[0])!;
    const frames_ = (clip.effect as KeyframeEffect).getKeyframes();
    // 100 × 60 box: ceil(hypot(50, 30)) = 59
    expect([frames_[0].clipPath, frames_[1].clipPath]).toEqual([
      'circle(16px at 50% 50%)',
      'circle(59px at 50% 50%)',
    ]);
    expect(clip.effect!.getComputedTiming().duration).toBe(700);
    // The clip has no fill, so once its 700 ms are over the computed clipPath has to fall back to
    // none and leave the whole picture visible.
    await clip.finished;
    await frames(1);
    expect(getComputedStyle(revealOf(generated.host)).clipPath).toBe('none');

    const uploaded = mountIndicator(
      { status: 'uploading', pendingStatus: 'complete', value: 90 },
      { children: <Thumb src={src} /> },
    );
    // Uploading is not in REVEAL_AFTER, so the same step to complete starts the opacity fade
    // without a clip.
    uploaded.update({ status: 'complete', pendingStatus: 'complete' });
    expect(properties(uploaded.host)).toEqual(['opacity']);
    expect(ring(uploaded.host)).toBeNull();
  });

  it('breathes while preparing and keeps the opacity it reached when the step is undone', async () => {
    const view = mountIndicator({ status: 'uploading', pendingStatus: 'preparing' }, { children: <Thumb /> });
    const reveal = view.host.querySelector<HTMLElement>('[data-testid="transfer-thumbnail-reveal"]')!;
    view.update({ status: 'preparing', pendingStatus: 'preparing' });
    // The cleanup of the earlier fade-out has cancelled it by now, so the first animation found is
    // the breathing.
    const [breathe] = reveal.getAnimations();
    expect(breathe.effect!.getComputedTiming()).toMatchObject({ duration: 2000, iterations: Infinity });
    // 500 of 2000 ms lies on the way from 0.4 up to 1, so the opacity read next differs from both
    // ends. Nothing is awaited between that reading and the update, so the animation cannot move
    // on in between.
    breathe.currentTime = 500;
    const reached = getComputedStyle(reveal).opacity;
    view.update({ status: 'complete', pendingStatus: 'complete' });
    // The cleanup writes the computed opacity inline before it cancels the breathing. The
    // following fade-in therefore starts from the reached value and does not jump.
    expect(reveal.style.opacity).toBe(reached);
    expect(reveal.getAnimations()).not.toContain(breathe);
  });

  it('ends the bounce only at an iteration boundary after the pending picture has loaded', async () => {
    const pulsing: boolean[] = [];
    const src = pictureUrl(100, 60);
    const view = mountIndicator(
      { status: 'queued', pendingStatus: 'queued' },
      { children: <Thumb /> },
      (value) => pulsing.push(value),
    );
    // The pulse is started by a change of status to generating-thumbnail, which is why the test
    // mounts as queued first. The layout effect reports true as part of this update, so no frame
    // has to pass before the check.
    view.update({ status: 'generating-thumbnail', pendingStatus: 'generating-thumbnail' });
    expect(pulsing).toEqual([true]);
    const bounce = view.host.querySelector<HTMLElement>('[data-testid="transfer-indicator-bounce"]')!;
    const [animation] = bounce.getAnimations() as CSSAnimation[];
    // The 350 ms delay equals the time the ring takes to shrink, so the bounce begins when the
    // shrinking is over.
    expect(animation.effect!.getComputedTiming()).toMatchObject({
      delay: 350,
      duration: 1000,
      iterations: Infinity,
    });
    // Jumps 10 ms past a boundary: iteration 1 gives 350 + 1000 + 10 = 1360 ms, iteration 2 gives
    // 2360 ms. The animationiteration event is sent when frames are produced, so the helper waits
    // for two of them.
    const crossIteration = async (iteration: number) => {
      animation.currentTime = 350 + iteration * 1000 + 10;
      await frames(2);
    };
    // the pending reveal waits for its picture: iterations pass and the pulse goes on
    view.update(
      { status: 'generating-thumbnail', pendingStatus: 'complete' },
      { children: <Thumb src={src} /> },
    );
    await crossIteration(1);
    expect(pulsing).toEqual([true]);
    await until(() => view.host.querySelector('img')!.complete);
    await frames(1);
    // Loading the picture only permits the end of the pulse; nothing is reported until the next
    // boundary is crossed.
    expect(pulsing).toEqual([true]);
    await crossIteration(2);
    expect(pulsing).toEqual([true, false]);
    act(() => {});
  });
});
