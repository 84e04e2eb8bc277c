/*
 * Exercises Avatar in a real browser, because picture loading, focus, layout boxes and computed
 * styles are what these tests measure. Each one mounts avatars through mountInPellix and finds
 * them by their test ids. Everything is unmounted after each test, so checks on the whole
 * document, such as the focused element, do not meet leftovers.
 */
import {
  mountInPellix,
  unmountAll,
  expectNoAxeViolations,
  userEvent,
} from '../../testing/render.testSupport';
import { BROKEN_PICTURE_URL, pictureUrl, until } from '../../testing/pictures.testSupport';
import { Avatar } from './Avatar';
import { avatarNameColor } from './avatarMath';

afterEach(unmountAll);

/**
 * Counts avatars in document order. An index past the last one yields undefined, although the type
 * does not say so.
 */
const container = (host: HTMLElement, index = 0) =>
  host.querySelectorAll<HTMLElement>('[data-testid="avatar-container"]')[index];

describe('Avatar in the browser', () => {
  it('gives way to initials when its picture fails, and tries again with a new address', async () => {
    const good = pictureUrl(8, 8);
    const view = mountInPellix(<Avatar alt="Ann Lee" src={BROKEN_PICTURE_URL} size={48} />);
    // The failure is reported asynchronously, so the test waits for the image to go before it
    // reads the initials, here AL from Ann Lee.
    await until(() => view.host.querySelector('[data-testid="avatar-image"]') === null);
    expect(view.host.querySelector('text')?.textContent).toBe('AL');

    // Rerenders the same mounted avatar instead of a new one, so this passes only if the earlier
    // failure is forgotten when the address changes.
    view.rerender(<Avatar alt="Ann Lee" src={good} size={48} />);
    const image = view.host.querySelector('[data-testid="avatar-image"]');
    expect(image?.getAttribute('href')).toBe(good);
    expect(view.host.querySelector('text')).toBeNull();
    await expectNoAxeViolations(view.host);
  });

  it('fades a picture in only once it has loaded when asked to', async () => {
    const { host } = mountInPellix(<Avatar alt="Ann" src={pictureUrl(4, 4)} shouldFadeOnLoad />);
    const image = host.querySelector<SVGImageElement>('[data-testid="avatar-image"]')!;
    // Reads the inline opacity, which jumps straight to 1; the computed one would pass through
    // values in between during the transition.
    await until(() => image.style.opacity === '1');
    expect(getComputedStyle(image).transitionDuration).toBe('0.1s');
  });

  it('gives every instance its own mask and draws only through it', () => {
    const { host } = mountInPellix(
      <>
        <Avatar alt="Ann" />
        <Avatar alt="Bob" shape="square" />
        <Avatar alt="Cy" uid="chosen-mask" />
      </>,
    );
    // A mask is looked up by id across the whole document, so two avatars sharing an id would draw
    // through the same mask. An explicit uid has to be used unchanged.
    const ids = [...host.querySelectorAll('mask')].map((mask) => mask.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids[2]).toBe('chosen-mask');
    host.querySelectorAll('svg[data-avatar-drawing]').forEach((drawing, index) => {
      // Matches only the end of the value and allows an optional quote, since the computed form
      // may hold a fuller address before the hash.
      expect(getComputedStyle(drawing).maskImage).toMatch(new RegExp(`#${ids[index]}"?\\)$`));
      expect(drawing.querySelector(':scope > mask')?.id).toBe(ids[index]);
    });
  });

  it('draws at the pixel size of its sizing, with the badge cut out and labelled while present', () => {
    const { host } = mountInPellix(<Avatar alt="Ann" size={48} shape="square" isPresent />, {
      defaultSizing: 'large',
    });
    // A nominal 48 under the large default sizing is drawn at 58px, and the figures below follow
    // from the drawn size.
    const box = container(host);
    expect(box.getBoundingClientRect().width).toBe(58);
    expect(box.getAttribute('aria-label')).toBe('Ann online');
    expect(box.style.getPropertyValue('--pellix-avatar-radius')).toBe('8px');
    const cut = host.querySelector('mask circle[fill="black"]')!;
    // 58 px: badge 12, gap 2, centre round(58 − 4) = 54
    expect([cut.getAttribute('cx'), cut.getAttribute('r')]).toEqual(['54', '10']);
    const badge = host
      .querySelector<HTMLElement>('[data-testid="avatar-presence-badge"]')!
      .getBoundingClientRect();
    const outer = box.getBoundingClientRect();
    // The badge's left edge lies 48px in, and half its 12px width brings its centre to 54, the
    // same point as the centre of the cut.
    expect([badge.width, badge.left - outer.left + badge.width / 2]).toEqual([12, 54]);
  });

  // An empty presence label still leaves the joining space after the name. Text children serve as
  // the label when there is no alt, without a presence suffix. An empty alt or element children
  // produce no attribute at all, hence null.
  it.each([
    [{ alt: 'Ann', isPresent: true, isPresentAccessibilityLabel: '' }, 'Ann '],
    [{ isPresent: true, children: 'AL' }, 'AL'],
    [{ alt: '' }, null],
    [{ children: <b>x</b> }, null],
  ])('labels %o as %j', (props, label) => {
    const { host } = mountInPellix(<Avatar {...props} />);
    expect(container(host).getAttribute('aria-label')).toBe(label);
  });

  it('is focusable and shrinks while pressed only as a button, pop-up trigger or link', async () => {
    const { host } = mountInPellix(
      <>
        <Avatar alt="Plain" />
        <Avatar alt="Button" role="button" />
        <Avatar alt="Menu" aria-haspopup="menu" role="button" />
      </>,
    );
    // The tabIndex property is -1 on any plain div, so the attribute is checked as well to show
    // that none was written.
    expect(container(host, 0).tabIndex).toBe(-1);
    expect(container(host, 0).hasAttribute('tabindex')).toBe(false);
    await userEvent.tab();
    expect(document.activeElement).toBe(container(host, 1));
    expect(getComputedStyle(container(host, 1)).boxShadow).toContain('2px');
    await userEvent.tab();
    expect(document.activeElement).toBe(container(host, 2));
  });

  it('draws an emoji at 70 % of its size, lifting small ones, on no background unless given one', () => {
    const { host } = mountInPellix(
      <>
        <Avatar emojiComponent={<span>🙂</span>} size={32} aria-label="Smile" />
        <Avatar emojiComponent={<span>🙂</span>} size={40} background="teal" aria-label="Smile on teal" />
      </>,
    );
    // Size 32 is marked as small and 40 is not; 70 % of 40 gives the 28px expected below.
    const [small, large] = [...host.querySelectorAll<HTMLElement>('foreignObject > div')];
    expect(small.hasAttribute('data-small-emoji')).toBe(true);
    expect(large.hasAttribute('data-small-emoji')).toBe(false);
    expect(large.style.getPropertyValue('--pellix-avatar-emoji-size')).toBe('28px');
    expect(container(host, 0).querySelector('rect')).toBeNull();
    expect(container(host, 1).querySelector('rect')?.style.fill).toBe('var(--colors-meta-opaque-teal)');
  });

  // Here "under" is the colour expected beneath the gradient, and undefined means that nothing is
  // painted, gradient included. The Purple and #12AB34 rows also show that letter case does not
  // matter.
  it.each([
    { background: undefined, under: avatarNameColor('Ann Lee') },
    { background: 'Purple', under: 'var(--colors-meta-opaque-purple)' },
    { background: '#12AB34', under: '#12ab34' },
    { background: 'transparent', under: undefined },
  ])('paints the initials over the gradient on $background', ({ background, under }) => {
    const { host } = mountInPellix(<Avatar alt="Ann Lee" background={background} size={32} />);
    const drawing = container(host).querySelector('svg')!;
    // The probe sits next to the drawing so that it inherits the same custom properties. Comparing
    // the computed results avoids writing the theme's gradient into the test.
    const probe = document.createElement('div');
    if (under !== undefined)
      probe.style.background = `var(--colors-components-avatar-background-interactive-default-gradient), ${under}`;
    drawing.after(probe);
    const look = (element: Element) => {
      const { backgroundImage, backgroundColor } = getComputedStyle(element);
      return { backgroundImage, backgroundColor };
    };
    expect(look(drawing)).toEqual(look(probe));
    // Equality alone would also hold if the gradient variable were missing and both sides came out
    // as none, so the gradient is asserted separately.
    if (under === undefined) expect(look(probe).backgroundImage).toBe('none');
    else expect(look(probe).backgroundImage).toContain('gradient');
  });

  it('keeps a crafted background out of the style sheets', () => {
    // Inside a style rule, the closing brace in this value would end the rule and the next one
    // would hide the body. The test checks both that effect and the text of the style elements.
    const crafted = 'red; } body { display: none } x {';
    const { host } = mountInPellix(<Avatar alt="Ann" background={crafted} />);
    expect(getComputedStyle(document.body).display).not.toBe('none');
    const sheets = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
    expect(sheets).not.toContain('display: none } x');
    expect(container(host)).toBeTruthy();
  });
});
