// The classic-scrollbar path, in a browser launched without the switch that hides scrollbars (its
// own test project): the bar is measured once, the gutter gives up the right-hand spacing to it,
// and this browser takes the standard scrollbar properties rather than the custom rules.
import { frames, mountInPellix, unmountAll } from '../../testing/render.testSupport';
import { ScrollContainer } from './ScrollContainer';
import { getScrollbarWidth, measureScrollbarWidth } from './scrollbar';

afterEach(unmountAll);

const scroller = () => document.querySelector('[data-testid="outer"] > div') as HTMLElement;

describe('ScrollContainer with classic scrollbars', () => {
  it('measures the bar once and lets it take the place of the right-hand spacing', async () => {
    mountInPellix(
      <ScrollContainer height={200} data-testid="outer" paddingX={20}>
        <div style={{ height: 1000 }}>content</div>
      </ScrollContainer>,
    );
    await frames(2);
    const width = getScrollbarWidth();
    expect(width).toBeGreaterThan(0);
    const element = scroller();
    const style = getComputedStyle(element);
    expect([style.paddingLeft, style.paddingRight]).toEqual(['20px', `${Math.max(0, 20 - width)}px`]);
    expect(element.style.getPropertyValue('--pellix-scroll-container-gutter-size')).toBe(`${width}px`);
    expect(element.hasAttribute('data-custom-scrollbars')).toBe(true);
    // the bar really takes room: the content box is narrower than the element by its width
    expect(element.offsetWidth - element.clientWidth).toBe(width);
    // standard properties where the browser has them, so the custom rules stay unused
    expect(CSS.supports('scrollbar-width: auto')).toBe(true);
    expect(style.scrollbarGutter).toBe('stable');
    expect(style.scrollbarWidth).toBe('auto');
  });

  it('keeps the first measurement for the life of the window', () => {
    const first = getScrollbarWidth();
    const probe = document.createElement('style');
    probe.textContent = '::-webkit-scrollbar { width: 3px; height: 3px; }';
    document.head.append(probe);
    try {
      expect(measureScrollbarWidth()).not.toBe(first);
      expect(getScrollbarWidth()).toBe(first);
    } finally {
      probe.remove();
    }
  });
});
