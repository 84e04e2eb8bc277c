/*
 * Mounts the classic buttons in a page and checks rendered tags and types, computed styles,
 * keyboard and pointer behaviour, and accessibility. `clearButton` builds the icon button that the
 * cases vary through props, and `element` picks the rendered control out of the host. Colours and
 * shadows are under a CSS transition, so the cases that hover or focus wait for `transitionsDone`
 * before they read the changed style. The mounted trees are removed by the `unmountAll` hook.
 */
import { IconX } from '@pellix-icons';
import {
  expectNoAxeViolations,
  mountInPellix,
  page,
  unmountAll,
  transitionsDone,
  userEvent,
} from '../../testing/render.testSupport';
import { DefaultSharedHover } from '../Button/sharedHover';
import { recordingSharedHover } from '../Button/sharedHover.testSupport';
import { ClassicIconButton, type ClassicIconButtonProps } from './ClassicIconButton';
import { ClassicButtonElement } from './ClassicButtonElement';

afterEach(unmountAll);

const clearButton = (props: Partial<ClassicIconButtonProps> = {}) => (
  <ClassicIconButton icon={<IconX size={16} />} label="Clear search" {...props} />
);
/**
 * Matches a button or a link, so the `as: 'span'` case has to walk down the children instead. The
 * cast hides a null when nothing matches.
 */
const element = (host: HTMLElement) => host.querySelector('button, a') as HTMLElement;

describe('classic buttons in the browser', () => {
  // A link or a span without a `type` gets undefined from `classicButtonType`, so the attribute is
  // absent and reads as null; a plain button falls back to "button".
  it.each<[Partial<ClassicIconButtonProps>, string, string | null]>([
    [{}, 'BUTTON', 'button'],
    [{ type: 'submit' }, 'BUTTON', 'submit'],
    [{ href: '#help' }, 'A', null],
    [{ as: 'span' }, 'SPAN', null],
  ])('%j renders a %s of type %s', (props, tag, type) => {
    // the theme container, then the test surface, then the rendered element
    const node = mountInPellix(clearButton(props)).host.firstElementChild!.firstElementChild!
      .firstElementChild!;
    expect(node.tagName).toBe(tag);
    expect(node.getAttribute('type')).toBe(type);
  });

  it("the search field's clear button: 24 by 24, link coloured, named by its hidden label, no ring on keyboard focus", async () => {
    const { host } = mountInPellix(clearButton({ variant: 'link', size: 'small', color: 'secondary' }));
    const button = element(host);
    expect([button.getBoundingClientRect().width, button.getBoundingClientRect().height]).toEqual([24, 24]);
    await expect.element(page.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    // Must be read before Tab moves the focus, because the link variant has a focus colour of its
    // own.
    const atRest = getComputedStyle(button).color;
    await userEvent.tab();
    expect(document.activeElement).toBe(button);
    await transitionsDone(button);
    // The link variant cancels the shared focus ring with `!important` and marks focus by colour
    // and underline.
    expect(getComputedStyle(button).boxShadow).toBe('none');
    expect(getComputedStyle(button).color).not.toBe(atRest);
    expect(button.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    await expectNoAxeViolations(host);
  });

  it('a ghost button outside any provider shows its own hover background', async () => {
    const { host } = mountInPellix(clearButton({ variant: 'ghost' }));
    const button = element(host);
    await userEvent.hover(button);
    await transitionsDone(button);
    expect(getComputedStyle(button).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });

  it('a ghost button inside a provider stays transparent on hover and reports its rectangle instead', async () => {
    const value = recordingSharedHover();
    const { host } = mountInPellix(
      <DefaultSharedHover.SharedHoverProvider value={value}>
        {clearButton({ variant: 'ghost' })}
      </DefaultSharedHover.SharedHoverProvider>,
    );
    const button = element(host);
    await userEvent.hover(button);
    await transitionsDone(button);
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await userEvent.unhover(button);
    expect(value.calls.map(([kind]) => kind)).toEqual(['enter', 'leave']);
    // The size defaults to medium, which `classicButtonSizes` maps to 32, so the rectangle
    // reported on enter is 32 by 32.
    expect(value.calls[0][1]).toMatchObject({ width: 32, height: 32 });
  });

  it('a disabled contained button ignores the pointer entirely', () => {
    const onClick = vi.fn();
    const { host } = mountInPellix(clearButton({ disabled: true, onClick }));
    const button = element(host);
    expect(getComputedStyle(button).pointerEvents).toBe('none');
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('the element forwards only valid attributes and takes its padding from the density', () => {
    const { host } = mountInPellix(
      <ClassicButtonElement $size="medium" $variant="contained" {...({ variantX: 'x' } as object)}>
        Text
      </ClassicButtonElement>,
      { defaultDensity: 'compact' },
    );
    const button = element(host);
    // The cast to `object` gets an unknown prop past the type checker, so that `isValidButtonProp`
    // has something to reject.
    expect(button.hasAttribute('variantX')).toBe(false);
    // Medium asks for spaces 12 and 32, and the compact density resolves them to 10px and 28px:
    // the token keys are not fixed pixel values.
    expect(getComputedStyle(button).paddingLeft).toBe('10px');
    expect(getComputedStyle(button).height).toBe('28px');
  });
});
