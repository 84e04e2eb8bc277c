/*
 * Exercises the toggle components in a real browser, where native label clicks, focus modality,
 * cursors and computed SVG styles can be observed directly. Interaction tests go through a
 * stateful wrapper that records reported values, since the switch itself holds no checked state.
 * Drawing tests mount the bare drawing without a root, so its own properties decide what is
 * painted. The lookup helpers query the whole document and take the first match, so they depend on
 * the unmount after each test. Colour and geometry are read once the running transitions have
 * finished.
 */
import { memo, useContext, useState } from 'react';
import {
  expectNoAxeViolations,
  mountInPellix,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { Switch, type SwitchProps } from './Switch';
import { ToggleRoot } from './ToggleRoot';
import { ToggleStateContext } from './ToggleStateContext';
import { ToggleSwitch } from './ToggleSwitch';

afterEach(() => unmountAll());

/**
 * Closes the controlled loop: the value goes into the caller's array and then back into `checked`.
 * Without the state update the checkbox would return to off after a press, and a second press
 * would report true again instead of false.
 */
function OwnedSwitch({ changes = [], ...props }: SwitchProps & { changes?: boolean[] }) {
  const [checked, setChecked] = useState(false);
  return (
    <Switch
      {...props}
      checked={checked}
      onChange={(event) => {
        changes.push(event.target.checked);
        setChecked(event.target.checked);
      }}
    />
  );
}

/**
 * Finds the first switch in document order, so in a test that mounts two switches this is the
 * upper one.
 */
const drawing = () => document.querySelector<SVGSVGElement>('svg.pellix-switch')!;
const knob = () => drawing().querySelector<SVGRectElement>('.knob')!;
const fill = (element: Element) => getComputedStyle(element).fill;

describe('Switch in the browser', () => {
  it('Space on the focused switch toggles it and the keyboard focus shows a ring', async () => {
    const changes: boolean[] = [];
    const view = mountInPellix(<OwnedSwitch aria-label="Launch at login" changes={changes} />);
    await userEvent.tab();
    const control = page.getByRole('switch', { name: 'Launch at login' });
    await expect.element(control).toHaveFocus();
    // Tab makes the page's focus modality "keyboard", and the checkbox holds the focus. Both are
    // needed for the attribute that switches on the box-shadow ring.
    expect(drawing().hasAttribute('data-focus-visible')).toBe(true);
    expect(getComputedStyle(drawing()).boxShadow).not.toBe('none');
    await userEvent.keyboard(' ');
    expect(changes).toEqual([true]);
    await expect.element(control).toBeChecked();
    expect(drawing().hasAttribute('data-checked')).toBe(true);
    await expectNoAxeViolations(view.host);
  });

  it('a click on the label text toggles through the native association; a pointer focus shows no ring', async () => {
    const changes: boolean[] = [];
    mountInPellix(<OwnedSwitch label="Show hidden files" block changes={changes} />);
    await userEvent.click(page.getByText('Show hidden files'));
    // The second click lands on the drawing rather than the text, yet it is still inside the label
    // and toggles the same checkbox: the first press gives true, this one false.
    await userEvent.click(drawing());
    expect(changes).toEqual([true, false]);
    expect(drawing().hasAttribute('data-focus-visible')).toBe(false);
    // with block the label spans the width: label at the start, switch at the end
    const label = document.querySelector('label')!.getBoundingClientRect();
    // Rounding absorbs subpixel layout differences between the two right edges.
    expect(Math.round(drawing().getBoundingClientRect().right)).toBe(Math.round(label.right));
  });

  // Both switches push into the same array. It must still be empty after the press on the disabled
  // one, so the single true at the end can only come from the read-only switch, whose checkbox
  // toggles as usual.
  it('disabled ignores presses; read-only only marks the element', async () => {
    const changes: boolean[] = [];
    mountInPellix(
      <div>
        <OwnedSwitch label="Disabled" disabled changes={changes} />
        <OwnedSwitch label="Read only" readOnly changes={changes} />
      </div>,
    );
    // `force` skips the checks that would otherwise wait for the target to become enabled.
    await userEvent.click(page.getByText('Disabled'), { force: true });
    expect(changes).toEqual([]);
    const labels = document.querySelectorAll('label');
    expect(getComputedStyle(labels[0]!).cursor).toBe('not-allowed');
    expect(getComputedStyle(labels[1]!).cursor).toBe('default');
    await userEvent.click(page.getByText('Read only'));
    expect(changes).toEqual([true]);
  });

  // Spreading an object literal gets `foo` past the JSX property check, so the unknown attribute
  // reaches the runtime filter. The role is looked up on the input, because the root gives it to
  // the checkbox and not to the label.
  it('the label element keeps only the attributes the DOM filter lets through', () => {
    mountInPellix(
      <Switch
        aria-label="Notifications"
        data-testid="notify"
        id="notify"
        {...{ foo: 'bar' }}
        label="Notify"
        visuallyHideLabel
      />,
    );
    const label = document.querySelector('label')!;
    expect([
      label.getAttribute('aria-label'),
      label.id,
      label.dataset.testid,
      label.hasAttribute('foo'),
    ]).toEqual(['Notifications', 'notify', 'notify', false]);
    expect(document.querySelector('input')!.getAttribute('role')).toBe('switch');
  });

  it('consumers of the toggle state re-render only when one of its inputs changes', () => {
    let renders = 0;
    // `memo` with no properties blocks re-renders that come from the parent, so the counter moves
    // only when the context value changes identity.
    const Consumer = memo(function Consumer() {
      useContext(ToggleStateContext);
      renders += 1;
      return null;
    });
    const view = mountInPellix(
      <ToggleRoot className="a">
        <Consumer />
      </ToggleRoot>,
    );
    view.rerender(
      <ToggleRoot className="b" title="x">
        <Consumer />
      </ToggleRoot>,
    );
    // A new class name and title re-render the root, but none of the memoized state's inputs
    // changed, so the consumer keeps its first render. Setting `checked` afterwards builds a new
    // state object and gives the second.
    expect(renders).toBe(1);
    view.rerender(
      <ToggleRoot className="b" checked>
        <Consumer />
      </ToggleRoot>,
    );
    expect(renders).toBe(2);
  });
});

describe('ToggleSwitch outside a root', () => {
  // Reads a custom property as seen from the switch, which shows whether the theme's variables
  // reach it.
  const token = (name: string) =>
    getComputedStyle(document.querySelector('.pellix-switch')!).getPropertyValue(name).trim();

  // The left edge of an on knob is 32 - width - 2: 18 for the resting width of 12, and 14.4 for
  // the pressed width of 15.6. The last row shows disabled overriding both the pressed width and
  // the checked track colour.
  it.each([
    { name: 'off', props: {}, track: '--colors-background-interactive-off', x: 2, width: 12 },
    { name: 'on', props: { checked: true }, track: '--colors-brand-primary', x: 18, width: 12 },
    {
      name: 'on and pressed',
      props: { checked: true, tapped: true },
      track: '--colors-brand-primary',
      x: 14.4,
      width: 15.6,
    },
    {
      name: 'on, disabled and pressed',
      props: { checked: true, disabled: true, tapped: true },
      track: '--colors-background-interactive-disabled',
      x: 18,
      width: 12,
    },
  ])('draws $name from its own properties', async ({ props, track, x, width }) => {
    mountInPellix(<ToggleSwitch {...props} />);
    // The fill changes over 0.3s, so reading it earlier could return a colour in between.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    const trackElement = drawing().querySelector('.track')!;
    await Promise.all(trackElement.getAnimations().map((animation) => animation.finished));
    // The probe turns the token into the browser's computed colour format, so that it compares
    // with the computed fill as a string. It sits inside the drawing to resolve the variable in
    // the same theme scope.
    const probe = document.createElement('div');
    probe.style.color = `var(${track})`;
    drawing().append(probe);
    expect(fill(trackElement)).toBe(getComputedStyle(probe).color);
    probe.remove();
    expect(Number(knob().getAttribute('x'))).toBeCloseTo(x);
    expect(Number(knob().getAttribute('width'))).toBeCloseTo(width);
    // With no theme variables both colours above could be fallbacks that happen to agree; a
    // non-empty token rules that out.
    expect(token('--colors-brand-primary')).not.toBe('');
  });
});

describe('an on switch in each theme', () => {
  /** The colour a computed fill shows on the page: "rgb(…)" or "rgba(…)" laid over `under`. */
  const rgb = (text: string, under = [255, 255, 255]) => {
    // A missing alpha counts as 1. For example "rgba(0, 0, 0, 0.5)" over white gives 0 * 0.5 + 255
    // * 0.5 = 127.5 in each channel.
    const [r = 0, g = 0, b = 0, a = 1] = text.match(/[\d.]+/g)!.map(Number);
    return [r, g, b].map((channel, index) => channel * a + under[index]! * (1 - a));
  };
  // WCAG relative luminance: each sRGB channel is made linear before weighting, so black gives 0
  // and white gives 1.
  const luminance = (channels: number[]) => {
    const [r, g, b] = channels.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  /** The first painted background behind the switch. */
  const backdrop = () => {
    // Climbs from the parent of the drawing and skips fully transparent backgrounds. A partly
    // transparent one ends the search and is laid over white.
    for (let node = drawing().parentElement; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (!/^rgba\(.*, 0\)$/.test(color) && color !== 'transparent') return rgb(color);
    }
    return [255, 255, 255];
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter; the ratio runs
  // from 1 for equal colours to 21 for black and white.
  const contrast = (a: number[], b: number[]) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  };

  it.each(['dark', 'light'] as const)(
    'shows its knob apart from its track in the %s theme',
    async (theme) => {
      mountInPellix(<ToggleSwitch checked />, { defaultTheme: theme });
      await Promise.all(document.getAnimations().map((animation) => animation.finished));
      // Layers are flattened from the bottom up: the track over the page, then the knob over that
      // result. Translucent theme colours are thus compared as they appear. A ratio of 3 is the
      // WCAG minimum for graphical parts of controls.
      const track = rgb(fill(drawing().querySelector('.track')!), backdrop());
      expect(contrast(rgb(fill(knob()), track), track)).toBeGreaterThanOrEqual(3);
    },
  );
});
