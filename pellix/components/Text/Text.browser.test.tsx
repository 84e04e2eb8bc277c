/*
 * Mounts Text in a real browser and checks what only layout and computed styles can show:
 * inherited colour, line clamping, overflow and highlight colours. The tests go through mountText,
 * which supplies a parent of known colour and optional width and returns both the rendered element
 * and the forwarded reference. Comparing those two shows which element the reference lands on in
 * each truncation mode. The last table covers the prop combinations that throw.
 */
import { createRef } from 'react';
import { mountInPellix, unmountAll, expectNoAxeViolations } from '../../testing/render.testSupport';
import { Text, type TextProps } from './Text';
import { TEXT_ERRORS } from './textMessages';

afterEach(unmountAll);

/**
 * The parent's colour is a fixed value that the inherit test can recognise, and a width narrower
 * than the text forces truncation. Without a width the parent is not constrained.
 */
const mountText = (props: TextProps, width?: number) => {
  const ref = createRef<HTMLElement>();
  const { host } = mountInPellix(
    <div style={{ width, color: 'rgb(10, 20, 30)' }}>
      <Text ref={ref} {...props} />
    </div>,
  );
  return { host, ref, element: host.querySelector('.pellix-text') as HTMLElement };
};

describe('Text in the browser', () => {
  it('with colour "inherit" takes the parent colour; the default is the body token', () => {
    // For 'inherit' Text sets its colour variable to initial, which makes var() use its inherit
    // fallback.
    expect(getComputedStyle(mountText({ color: 'inherit', children: 'a' }).element).color).toBe(
      'rgb(10, 20, 30)',
    );
    expect(getComputedStyle(mountText({ children: 'b' }).element).color).not.toBe('rgb(10, 20, 30)');
  });

  // An undefined value means the attribute must be absent. Display 'block' writes none, since it
  // is the base style.
  it.each<[TextProps, Record<string, string | undefined>]>([
    [{ truncate: 2 }, { 'data-truncate': 'multi', 'data-display': undefined }],
    [
      { truncate: true, display: 'inline' },
      { 'data-truncate': 'single', 'data-display': 'inline' },
    ],
    [
      { display: 'block', italic: true },
      { 'data-display': undefined, 'data-italic': 'true' },
    ],
    [
      { fontWeight: 'semiBold', textAlign: 'center' },
      { 'data-font-weight': 'semiBold', 'data-text-align': 'center' },
    ],
    [
      { variantNumeric: 'tabular-nums' },
      { 'data-variant-numeric': 'tabular-nums', 'data-truncate': undefined },
    ],
  ])('%j writes its attributes', (props, attributes) => {
    const { element } = mountText({ ...props, children: 'text' });
    // getAttribute gives null for a missing attribute, so it is turned into undefined to match the
    // table.
    for (const [name, value] of Object.entries(attributes))
      expect(element.getAttribute(name) ?? undefined).toBe(value);
  });

  it('a multi-line clamp writes its line count and cuts at that many lines', () => {
    const { element } = mountText({ truncate: 2, children: 'word '.repeat(200) }, 120);
    expect(element.style.getPropertyValue('--pellix-text-line-clamp')).toBe('2');
    // The computed line height must be in pixels here; a keyword such as "normal" would parse to
    // NaN.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    expect(element.getBoundingClientRect().height).toBeCloseTo(lineHeight * 2, 0);
  });

  it('a single-line text really overflows at a narrow width, on the element holding the reference', () => {
    const { element, ref } = mountText({ truncate: true, children: 'a rather long file name.mov' }, 60);
    expect(ref.current).toBe(element);
    // A scroll width above the client width is what proves that text was cut.
    expect(element.scrollWidth).toBeGreaterThan(element.clientWidth);
    expect(getComputedStyle(element).textOverflow).toBe('ellipsis');
  });

  it('middle truncation keeps the extension visible and cuts the part before it', () => {
    const { element, ref } = mountText(
      { truncate: { type: 'middle', padding: 4 }, children: 'holiday-footage-final-cut.mov' },
      90,
    );
    const [initial, remainder] = [...element.children] as HTMLElement[];
    // The reference goes to the first part, not the outer element, because that part is the one
    // that overflows.
    expect(ref.current).toBe(initial);
    expect(remainder.textContent).toBe('.mov');
    expect(initial.scrollWidth).toBeGreaterThan(initial.clientWidth);
    expect(remainder.getBoundingClientRect().right).toBeLessThanOrEqual(
      element.getBoundingClientRect().right + 0.5,
    );
    // The remainder does not shrink, so '.mov' stays whole while the 25 characters before it give
    // way.
    expect(remainder.scrollWidth).toBe(remainder.clientWidth);
    // The cut is only visual: both spans together still hold the full name.
    expect(element.textContent).toBe('holiday-footage-final-cut.mov');
  });

  it('marks every occurrence of a search word whatever its case, and takes regular-expression characters literally', async () => {
    // An unescaped 'a.b' would also mark 'axb', and a lone '(' or '[' would be an invalid pattern.
    // Marks come in text order and keep the text's own case.
    const { element } = mountText({
      highlight: ['cut', 'a.b', '(', '['],
      children: 'Cut the CUT; axb a.b (x) [y]',
    });
    expect([...element.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual([
      'Cut',
      'CUT',
      'a.b',
      '(',
      '[',
    ]);
    const mark = element.querySelector('mark')!;
    expect(getComputedStyle(mark).color).toBe(getComputedStyle(element).color);
    // This is the computed value of a transparent background, so the mark must have a fill of its
    // own.
    expect(getComputedStyle(mark).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    await expectNoAxeViolations(element);
  });

  it.each<[TextProps, string]>([
    [{ truncate: { type: 'middle', padding: 4 }, children: <b>x</b> }, TEXT_ERRORS.middleNeedsString],
    [
      { truncate: { type: 'middle', padding: 4 }, highlight: 'x', children: 'x' },
      TEXT_ERRORS.middleWithHighlight,
    ],
    [{ highlight: 'x', children: <b>x</b> }, TEXT_ERRORS.highlightNeedsString],
  ])('%# fails with its usage error', (props, message) => {
    // React logs errors thrown while rendering; silencing the console keeps these expected ones
    // out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => mountText(props)).toThrow(message);
    error.mockRestore();
  });
});
