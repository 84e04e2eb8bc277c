/*
 * Checks the three button kinds in a real browser, where focus, computed styles, measured widths
 * and accessible names can be read back. Each test mounts its own tree, drives it with real
 * pointer and keyboard input, and compares what the page then shows. Tests of the shared hover
 * wrap the button in a provider whose value records the calls it receives, so that the order and
 * the rectangles of those calls can be checked.
 */
import { createRef, type ReactElement } from 'react';
import { IconCog } from '@pellix-icons';
import {
  expectNoAxeViolations,
  mountInPellix,
  unmountAll,
  transitionsDone,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { Button } from './Button';
import { IconButton } from './IconButton';
import { InlineButton } from './InlineButton';
import { DefaultSharedHover } from './sharedHover';
import { ToggleButtonContext } from './ToggleButtonContext';
import { recordingSharedHover } from './sharedHover.testSupport';

// Queries through page search the whole document, so a button left over from an earlier test could
// match as well.
afterEach(unmountAll);

/**
 * Takes the first button in the host; with several buttons mounted, a test has to query for them
 * itself.
 */
const first = (host: HTMLElement) => host.querySelector('button') as HTMLButtonElement;
/**
 * The default value is evaluated on every call, so each test gets an empty recorder. Pass one in
 * to keep the same recorder across rerenders.
 */
const withProvider = (element: ReactElement, value = recordingSharedHover()) => ({
  value,
  element: (
    <DefaultSharedHover.SharedHoverProvider value={value}>{element}</DefaultSharedHover.SharedHoverProvider>
  ),
});

describe('Button in the browser', () => {
  it('a loading button keeps focus and width, ignores click, Enter and Space, and is named by its loading label', async () => {
    const onPress = vi.fn();
    const onClick = vi.fn();
    const view = mountInPellix(
      <Button variant="primary" onPress={onPress} onClick={onClick}>
        Upload files
      </Button>,
    );
    const button = first(view.host);
    // The label's width is read once the bundled faces have loaded: a late face would change it.
    await document.fonts.ready;
    // Measured before loading starts, as the reference for the comparison after the rerender.
    const width = button.getBoundingClientRect().width;
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledOnce();
    expect(onClick).toHaveBeenCalledOnce();

    // Rerendering the same view, rather than mounting a second one, is what lets the test see
    // whether the focused element survives the change to loading.
    view.rerender(
      <Button variant="primary" onPress={onPress} onClick={onClick} isLoading>
        Upload files
      </Button>,
    );
    // Compares with the element found before the rerender: had the button been replaced by a new
    // node, focus would have been lost with the old one.
    expect(document.activeElement).toBe(button);
    expect(button.getBoundingClientRect().width).toBe(width);
    // aria-disabled makes the driver wait for an enabled element; the click is real all the same
    await userEvent.click(button, { force: true });
    // Both keys go to the focused button, which is why focus is checked first.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // The mocks are not reset, so the one call counted here is still the click made before loading
    // began.
    expect(onPress).toHaveBeenCalledOnce();
    expect(onClick).toHaveBeenCalledOnce();
    expect(button.hasAttribute('data-loading')).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    await expect.element(page.getByRole('button', { name: 'Loading\u2026' })).toBeInTheDocument();
    const spinner = button.querySelector('[role="progressbar"]') as HTMLElement;
    expect(getComputedStyle(spinner).animationDelay).toBe('0s');
    expect(getComputedStyle(spinner).width).toBe('14px');
    // The label is hidden by opacity, which keeps its box in the layout, so the button need not
    // shrink to the spinner.
    expect(getComputedStyle(button.querySelector('span:not([role])')!).opacity).toBe('0');
    await expectNoAxeViolations(view.host);
  });

  it("a caller's own aria-label wins over the loading label", async () => {
    mountInPellix(
      <Button isLoading aria-label="Saving report">
        Save
      </Button>,
    );
    await expect.element(page.getByRole('button', { name: 'Saving report' })).toBeInTheDocument();
  });

  // A handler attached both as a press handler and as a plain click listener would be counted
  // twice here.
  it('an onClick is called once per click, through the press behaviour only', async () => {
    const onClick = vi.fn();
    const { host } = mountInPellix(<Button onClick={onClick}>Go</Button>);
    await userEvent.click(first(host));
    expect(onClick).toHaveBeenCalledOnce();
  });

  // The click has to come first: it puts focus on the first button, so that Tab then moves to the
  // second by keyboard.
  it('draws the focus ring on keyboard focus only', async () => {
    const { host } = mountInPellix(
      <>
        <Button>Pointer</Button>
        <Button>Keyboard</Button>
      </>,
    );
    const [pointer, keyboard] = host.querySelectorAll('button');
    await userEvent.click(pointer);
    expect(document.activeElement).toBe(pointer);
    // The button does count as focused after a click; only the ring is held back.
    expect(pointer.hasAttribute('data-focused')).toBe(true);
    expect(getComputedStyle(pointer).outlineStyle).toBe('none');
    await userEvent.tab();
    expect(document.activeElement).toBe(keyboard);
    expect(getComputedStyle(keyboard).outlineStyle).toBe('solid');
    expect(parseFloat(getComputedStyle(keyboard).outlineWidth)).toBeGreaterThanOrEqual(1);
  });

  // Of these three variants only tertiary joins. The recorder must stay empty for the others, so
  // they may not report a hover even without the attribute.
  it.each([
    ['tertiary', true],
    ['secondary', false],
    ['primary', false],
  ] as const)('a %s button under a shared hover provider joins it: %s', async (variant, joins) => {
    const { value, element } = withProvider(<Button variant={variant}>Hover</Button>);
    const { host } = mountInPellix(element);
    const button = first(host);
    expect(button.hasAttribute('data-shared-hover-enabled')).toBe(joins);
    await userEvent.hover(button);
    await userEvent.unhover(button);
    if (joins) {
      expect(getComputedStyle(button).backgroundColor).toBe('rgba(0, 0, 0, 0)');
      // Each recorded call is a pair of kind and argument; for enter, the argument is a rectangle
      // as wide as the button.
      expect(value.calls.map(([kind]) => kind)).toEqual(['enter', 'leave']);
      expect(value.calls[0][1]).toMatchObject({ width: button.getBoundingClientRect().width });
    } else expect(value.calls).toEqual([]);
  });

  it('outside any provider a tertiary button carries no shared hover and shows its own hover background', async () => {
    const { host } = mountInPellix(<Button variant="tertiary">Hover</Button>);
    const button = first(host);
    expect(button.hasAttribute('data-shared-hover-enabled')).toBe(false);
    await userEvent.hover(button);
    expect(button.hasAttribute('data-hovered')).toBe(true);
    // Without this wait the colour could be read partway through the transition.
    await transitionsDone(button);
    // Any colour but full transparency passes, so the test does not depend on the theme's exact
    // hover colour.
    expect(getComputedStyle(button).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });

  // Uses the primary variant because it does not join on its own, as the table above shows; the
  // toggle context alone makes the difference.
  it('the toggle context turns a button into a toggle that joins the shared hover', () => {
    const { element } = withProvider(
      <ToggleButtonContext.Provider value={{ isToggle: true, isRipple: false, hasSelectedIcon: false }}>
        <Button variant="primary">Toggle</Button>
      </ToggleButtonContext.Provider>,
    );
    expect(first(mountInPellix(element).host).hasAttribute('data-shared-hover-enabled')).toBe(true);
  });

  // The string given as iconAfter must not be drawn as an icon, so exactly one svg is expected.
  // The cog has no size of its own and takes 16 px from the small button.
  it('forwards its reference and sizes its icons by its size', () => {
    const ref = createRef<HTMLElement>();
    const { host } = mountInPellix(
      <Button ref={ref} size="small" iconBefore={<IconCog />} iconAfter="not an element">
        Settings
      </Button>,
    );
    expect(ref.current).toBe(first(host));
    const icons = first(host).querySelectorAll('svg');
    expect(icons).toHaveLength(1);
    expect(icons[0].getBoundingClientRect().width).toBe(16);
    expect(icons[0].getAttribute('aria-hidden')).toBe('true');
  });
});

describe('IconButton in the browser', () => {
  // The icon's explicit 16 px has to survive, while the button around it measures 32 px.
  it('is named by its label and keeps an icon size of its own', async () => {
    const { host } = mountInPellix(<IconButton label="Settings" icon={<IconCog size={16} />} />);
    await expect.element(page.getByRole('button', { name: 'Settings' })).toBeInTheDocument();
    expect(first(host).querySelector('svg')!.getBoundingClientRect().width).toBe(16);
    expect(first(host).getBoundingClientRect().width).toBe(32);
    await expectNoAxeViolations(host);
  });

  // The spinner's diameter follows the button's size, and while loading the accessible name is no
  // longer Settings. The forced click then shows that a press is ignored.
  it.each([
    ['small', 12],
    ['regular', 14],
  ] as const)(
    'a %s icon button while loading shows a %d px spinner and is named by it',
    async (size, diameter) => {
      const onPress = vi.fn();
      const { host } = mountInPellix(
        <IconButton size={size} label="Settings" icon={<IconCog />} isLoading onPress={onPress} />,
      );
      const button = first(host);
      expect(button.querySelector('[role="progressbar"]')!.getBoundingClientRect().width).toBe(diameter);
      await expect.element(page.getByRole('button', { name: 'Loading' })).toBeInTheDocument();
      await userEvent.click(button, { force: true });
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // Both renders share one recorder, so the second list still begins with the lock from the first
  // render.
  it('an expanded tertiary icon button locks the highlight and unlocks it with the same rectangle', () => {
    const value = recordingSharedHover();
    const view = (expanded: boolean) =>
      withProvider(
        <IconButton variant="tertiary" label="More" icon={<IconCog />} aria-expanded={expanded} />,
        value,
      ).element;
    const mounted = mountInPellix(view(true));
    expect(value.calls.map(([kind]) => kind)).toEqual(['lock']);
    mounted.rerender(view(false));
    expect(value.calls.map(([kind]) => kind)).toEqual(['lock', 'unlock']);
    // Compares identity, not equality: the unlock must hand back the very object given to lock,
    // and a freshly measured rectangle with the same numbers would fail.
    expect(value.calls[1][1]).toBe(value.calls[0][1]);
  });
});

describe('InlineButton in the browser', () => {
  // The provider is there on purpose: without one, the missing shared hover attribute would prove
  // nothing about inline buttons.
  it('underlines on keyboard focus instead of drawing an outline, and never joins a shared hover', async () => {
    const { element } = withProvider(<InlineButton>Learn more</InlineButton>);
    const { host } = mountInPellix(element);
    await userEvent.tab();
    const button = first(host);
    expect(document.activeElement).toBe(button);
    expect(getComputedStyle(button).textDecorationLine).toBe('underline');
    expect(getComputedStyle(button).outlineStyle).toBe('none');
    expect(button.hasAttribute('data-shared-hover-enabled')).toBe(false);
  });

  // Expects one literal colour under both themes, so a theme-dependent colour would fail in at
  // least one pass.
  it('keeps its fixed destructive hover colour in every theme', async () => {
    for (const theme of ['dark', 'light']) {
      const { host, unmount } = mountInPellix(<InlineButton variant="destructive">Delete</InlineButton>, {
        defaultTheme: theme,
      });
      await userEvent.hover(first(host));
      await transitionsDone(first(host));
      expect(getComputedStyle(first(host)).color).toBe('rgb(237, 89, 89)');
      // Unmounts inside the loop, since the cleanup after each test would come too late to keep
      // the dark button off the page during the light pass.
      unmount();
    }
  });
});
