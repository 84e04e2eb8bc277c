/*
 * Mounts Box, Stack and Separator in a real page and reads back computed styles, attributes and
 * child nodes, so token lookup, styled CSS and browser layout are checked together. Each test
 * queries inside the host it mounted, and the hook unmounts after every test.
 */
import { mountInPellix, unmountAll } from '../../testing/render.testSupport';
import { Box } from './Box';
import { Stack } from './Stack';
import { Separator } from './Separator';

afterEach(unmountAll);

const px = (value: string) => parseFloat(value);

describe('layout primitives in the browser', () => {
  it('Box resolves spacing keys under the density and passes other properties to its element', () => {
    const onScroll = vi.fn();
    const { host } = mountInPellix(
      <Box
        paddingY={8}
        paddingTop={4}
        width={16}
        id="box"
        role="region"
        aria-label="area"
        onScroll={onScroll}
      />,
      { defaultDensity: 'spacious' },
    );
    const box = host.querySelector('#box') as HTMLElement;
    const style = getComputedStyle(box);
    // Under the spacious density the keys come out half as large again: 4 gives 6, 8 gives 12 and
    // 16 gives 24. The top shows that paddingTop beats paddingY, which still supplies the bottom.
    expect([px(style.paddingTop), px(style.paddingBottom), px(style.width)]).toEqual([6, 12, 24]);
    expect(box.getAttribute('role')).toBe('region');
    expect(box.hasAttribute('paddingY')).toBe(false);
    box.dispatchEvent(new Event('scroll'));
    expect(onScroll).toHaveBeenCalledOnce();
  });

  it('Stack pads every item but the last and numbers their test ids', () => {
    const { host } = mountInPellix(
      <Stack gap={8} data-testid="list">
        <span>a</span>
        <span>b</span>
        <span>c</span>
      </Stack>,
    );
    const items = [0, 1, 2].map(
      (index) => host.querySelector(`[data-testid="list--item-${index}"]`) as HTMLElement,
    );
    // The gap is bottom padding on each item that is not the last child, hence the closing 0.
    expect(items.map((item) => px(getComputedStyle(item).paddingBottom))).toEqual([8, 8, 0]);
  });

  it('a Stack rendered as a list wraps items in list items without markers, and passes text through', () => {
    const { host } = mountInPellix(
      <Stack as="ul" alignX="end">
        <span>a</span>
        plain
      </Stack>,
    );
    const list = host.querySelector('ul')!;
    // The text is not a React element, so Stack returns it unwrapped as a direct child of the
    // list.
    expect([...list.childNodes].map((node) => node.nodeName)).toEqual(['LI', '#text']);
    const item = list.querySelector('li')!;
    expect(getComputedStyle(item).listStyleType).toBe('none');
    expect(getComputedStyle(item).alignItems).toBe('flex-end');
  });

  it.each<[{ vertical?: boolean; height?: '100%'; gap?: number }, Record<string, string>]>([
    [{}, { borderBottomWidth: '1px', borderLeftWidth: '0px' }],
    [
      { vertical: true, height: '100%' as const, gap: 8 },
      { borderBottomWidth: '0px', borderLeftWidth: '1px', paddingLeft: '8px' },
    ],
  ])('Separator %j', (props, expected) => {
    const { host } = mountInPellix(
      <div style={{ display: 'flex', height: 40 }}>
        <Separator {...props} />
      </div>,
    );
    const separator = host.querySelector('[role="separator"]') as HTMLElement;
    const style = getComputedStyle(separator);
    for (const [property, value] of Object.entries(expected))
      expect(style[property as 'paddingLeft']).toBe(value);
    // The 100% resolves against the flex parent's fixed height of 40.
    if (props.vertical) expect(separator.getBoundingClientRect().height).toBe(40);
  });
});
