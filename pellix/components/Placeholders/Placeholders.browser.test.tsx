/*
 * Renders the illustrations in a real browser and checks their size, their masks and gradients,
 * and how they follow the theme. SVG references such as a mask or a gradient fill look up an id in
 * the whole document, so much of the checking is about ids being distinct between copies. The
 * theme test compares computed colours before and after a switch while counting renders.
 */
import { mountInPellix, unmountAll, expectNoAxeViolations } from '../../testing/render.testSupport';
import { ThemeProvider } from '../../theme-utils/ThemeProvider';
import * as Placeholders from './Placeholders';
import { PlaceholderFolderEmpty, PlaceholderLock } from './Placeholders';

afterEach(unmountAll);

/**
 * Collects the ids an illustration points to, from mask attributes and url fills. The slice cuts
 * "url(#" and the closing bracket, so "url(#a1)" gives "a1".
 */
const referencedIds = (svg: Element) =>
  [...svg.querySelectorAll('[mask], [fill^="url("]')].map((element) =>
    (element.getAttribute('mask') ?? element.getAttribute('fill'))!.slice(5, -1),
  );

describe('placeholder illustrations in the browser', () => {
  // The number counts masks and gradients together; the padlock has a gradient and no mask, hence
  // 1 and null.
  it.each([
    ['PlaceholderAssetAlert', 4, 'luminance'],
    ['PlaceholderAssetSelect', 4, 'alpha'],
    ['PlaceholderCloudArrowUp', 2, 'alpha'],
    ['PlaceholderCloudNo', 4, 'alpha'],
    ['PlaceholderFolderEmpty', 4, 'alpha'],
    ['PlaceholderGroup', 2, 'alpha'],
    ['PlaceholderLock', 1, null],
  ] as const)('%s draws at 160 × 128 with %d ids and %s masks', (name, idCount, maskType) => {
    const Illustration = Placeholders[name];
    expect(Illustration.displayName).toBe(name);
    const { host } = mountInPellix(<Illustration />);
    const svg = host.querySelector('svg')!;
    expect(svg.getBoundingClientRect()).toMatchObject({ width: 160, height: 128 });
    expect(svg.getAttribute('viewBox')).toBe('0 0 160 128');
    expect(svg.querySelectorAll('mask, linearGradient').length).toBe(idCount);
    const types = [...svg.querySelectorAll('mask')].map((mask) => getComputedStyle(mask).maskType);
    // Comparing sets demands that all masks of one drawing share the type, and that the padlock
    // has none.
    expect(new Set(types)).toEqual(new Set(maskType ? [maskType] : []));
  });

  it('gives two folders on one page their own masks and gradients, each referencing only its own', () => {
    const { host } = mountInPellix(
      <>
        <PlaceholderFolderEmpty />
        <PlaceholderFolderEmpty />
      </>,
    );
    const [first, second] = [...host.querySelectorAll('svg')];
    const own = (svg: Element) => [...svg.querySelectorAll('[id]')].map((element) => element.id);
    expect(own(first).filter((id) => own(second).includes(id))).toEqual([]);
    for (const svg of [first, second]) {
      const ids = referencedIds(svg);
      expect(ids.length).toBe(4);
      expect(ids.every((id) => own(svg).includes(id))).toBe(true);
      // A doubled id would let one drawing take its mask or gradient from the other.
      expect(ids.every((id) => document.querySelectorAll(`[id="${id}"]`).length === 1)).toBe(true);
    }
  });

  it('recolours with the theme through its variables, without rendering again', async () => {
    let renders = 0;
    function Counted() {
      renders += 1;
      return <PlaceholderLock />;
    }
    // The same element goes into both renders, so React has no reason to run Counted again and a
    // new colour can only come through CSS.
    const child = <Counted />;
    const view = mountInPellix(<ThemeProvider theme="light">{child}</ThemeProvider>);
    const stop = () => getComputedStyle(view.host.querySelector('stop')!);
    // The values are copied out now because a computed style is live and would follow the switch.
    const light = [stop().stopColor, stop().stopOpacity];
    view.rerender(<ThemeProvider theme="dark">{child}</ThemeProvider>);
    expect([stop().stopColor, stop().stopOpacity]).not.toEqual(light);
    expect(renders).toBe(1);
    await expectNoAxeViolations(view.host);
  });
});
