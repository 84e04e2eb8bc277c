/*
 * Mounts a 200 px scroll area over 1000 px of content and checks what the browser computes for it.
 * `Tall` wraps the area in a `Profiler` that adds to the shared `commits` count, which is how
 * scrolling is shown to change the shadows without a React commit. The tests mount, wait some
 * frames for layout effects to settle, then read styles or move the content through `scrollTo`.
 */
import { Profiler } from 'react';
import { frames, mountInPellix, unmountAll } from '../../testing/render.testSupport';
import { ScrollContainer, type ScrollContainerProps } from './ScrollContainer';
import { getScrollbarWidth } from './scrollbar';

afterEach(unmountAll);

let commits = 0;

function Tall(props: ScrollContainerProps) {
  return (
    <Profiler id="scroll" onRender={() => (commits += 1)}>
      <ScrollContainer height={200} data-testid="outer" {...props}>
        <div style={{ height: 1000 }}>content</div>
      </ScrollContainer>
    </Profiler>
  );
}

/**
 * The scrolling element comes before the shadows inside the outer box, so the first matching `div`
 * is the right one.
 */
const scroller = () => document.querySelector('[data-testid="outer"] > div') as HTMLElement;
// the scroll container's own shadows, not the toast layer's placement regions
const shadows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="outer"] [data-placement]')];

/**
 * The listener can follow the assignment because the browser sends `scroll` later, not during it.
 * `top` must differ from the current position, or no event comes and the wait does not end.
 */
async function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  await new Promise((resolve) => element.addEventListener('scroll', resolve, { once: true }));
  await frames(2);
}

describe('ScrollContainer in the browser', () => {
  it('hidden scrollbars measure 0: even spacing on both sides and no custom rules', async () => {
    mountInPellix(<Tall />);
    await frames(1);
    expect(getScrollbarWidth()).toBe(0);
    const style = getComputedStyle(scroller());
    expect([style.paddingLeft, style.paddingRight]).toEqual(['12px', '12px']);
    expect(scroller().hasAttribute('data-custom-scrollbars')).toBe(false);
    expect(scroller().style.getPropertyValue('--pellix-scroll-container-gutter-size')).toBe('0px');
  });

  it('no shadow shows before the first scroll; then the top one follows the runway with no render', async () => {
    mountInPellix(<Tall enableTopShadow enableBottomShadow />);
    await frames(2);
    const [top, bottom] = shadows();
    expect([top.style.opacity, bottom.style.opacity]).toEqual(['0', '0']);
    // Mounting commits too, so the count restarts here and covers just the scrolling.
    commits = 0;
    await scrollTo(scroller(), 50);
    // 50 of the default 100 px runway gives 0.5, while the bottom value, (1000 − 50 − 100) / 250 =
    // 3.4, is capped at 1.
    expect(top.style.opacity).toBe('0.5');
    expect(bottom.style.opacity).toBe('1');
    await scrollTo(scroller(), 300);
    expect(top.style.opacity).toBe('1');
    expect(commits).toBe(0);
  });

  it('a bottom line alone renders only the bottom shadow, image off and line on', async () => {
    const seen: number[] = [];
    mountInPellix(<Tall enableBottomBorder onScroll={(event) => seen.push(event.currentTarget.scrollTop)} />);
    await frames(2);
    const all = shadows();
    expect(all.map((shadow) => shadow.dataset.placement)).toEqual(['bottom']);
    expect(all[0].hasAttribute('data-enable-shadow')).toBe(false);
    expect(getComputedStyle(all[0]).borderBottomWidth).toBe('1px');
    expect(getComputedStyle(all[0]).backgroundImage).toBe('none');
    // 1000 − 790 against a quarter of the scroll height
    await scrollTo(scroller(), 790);
    expect(seen.at(-1)).toBe(790);
    // The default runway comes off as well: (1000 − 790 − 100) / 250 = 0.44.
    expect(all[0].style.opacity).toBe('0.44');
  });

  it('a top line reserves its pixel on the scrolling element and caller attributes come last', async () => {
    mountInPellix(<Tall enableTopBorder refElAttributes={{ 'data-testid': 'inner' }} paddingY={6} />);
    const inner = document.querySelector('[data-testid="inner"]') as HTMLElement;
    // `refElAttributes` is spread onto the scrolling element, not onto the outer box that holds
    // `outer`.
    expect(inner).toBe(scroller());
    const style = getComputedStyle(inner);
    expect([style.borderTopWidth, style.paddingTop, style.paddingBottom]).toEqual(['1px', '6px', '6px']);
    expect(style.overflowY).toBe('scroll');
    expect(style.overscrollBehaviorY).toBe('contain');
  });
});
