/*
 * Mounts Select in a browser page and drives it by pointer and keyboard, checking what onChange
 * reports, when the list closes, what the trigger shows and which usage errors are thrown. Owned
 * holds the chosen value in state and records the reported keys, while trigger and listbox look
 * their element up afresh on each call. Opening, focus and the delayed close take time, so the
 * tests that open the list wait for it before they assert or send more keys.
 */
import { useState } from 'react';
import {
  expectNoAxeViolations,
  mountInPellix,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { Button } from '../Button/Button';
import { SELECT_CLOSE_DELAY_MS, Select, type SelectProps } from './Select';
import type { SelectKey, SelectOption } from './selectOptions';
import { SELECT_TEXTS } from './selectTexts';

// Runs after a failed test too, so a mounted Select or a silenced console does not leak into the
// next test.
afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The last entry has a numeric value and no label, so its text falls back to '3'.
 */
const POLICIES: SelectOption[] = [
  { value: 'ask', label: 'Ask every time', description: 'A dialog offers the choices' },
  { value: 'keep', label: 'Keep both' },
  { value: 'replace', label: 'Replace', isDisabled: true },
  { value: 3 },
];

/**
 * Pushes into the caller's array, so a test can read the reported keys from outside. The props are
 * spread last and can therefore replace value and onChange.
 */
function Owned({ changes = [], ...props }: Partial<SelectProps> & { changes?: SelectKey[] }) {
  const [value, setValue] = useState<SelectKey | undefined>(undefined);
  return (
    <Select
      content={POLICIES}
      ariaLabel="Conflicts"
      placeholder="Choose a policy"
      value={value}
      onChange={(key) => {
        changes.push(key);
        setValue(key);
      }}
      {...props}
    />
  );
}

/**
 * Once "Keep both" is chosen, neither the placeholder nor "Ask every time" is shown, so the match
 * then rests on the label "Conflicts".
 */
const trigger = () => page.getByRole('button', { name: /Conflicts|Choose a policy|Ask every time/ });
const listbox = () => document.querySelector('[role="listbox"]');

describe('Select in the browser', () => {
  it('a pointer choice reports at once and closes 125 ms later, with the check mark on it', async () => {
    const changes: SelectKey[] = [];
    mountInPellix(<Owned changes={changes} />);
    await userEvent.click(trigger());
    await vi.waitFor(() => expect(listbox()).not.toBeNull());
    await expectNoAxeViolations(document.body, [
      { rule: 'region', selector: '*', reason: 'the test page has no landmarks' },
      {
        rule: 'color-contrast',
        selector: "[role='option'][aria-disabled='true'] *",
        reason: 'an unavailable option is drawn faded on purpose',
      },
    ]);
    await userEvent.click(page.getByRole('option', { name: /Keep both/ }));
    expect(changes).toEqual(['keep']);
    // Half of 125 ms is 62.5 ms: the choice is already reported, but the close timer has not run
    // out.
    await wait(SELECT_CLOSE_DELAY_MS / 2);
    expect(listbox()).not.toBeNull();
    const check = page
      .getByRole('option', { name: /Keep both/ })
      .element()
      .querySelector('svg')!;
    expect(getComputedStyle(check).opacity).not.toBe('0');
    await vi.waitFor(() => expect(listbox()).toBeNull());
    expect(trigger().element().textContent).toBe('Keep both');
  });

  it('by keyboard: Enter opens, arrows move past the disabled option, Enter chooses', async () => {
    const changes: SelectKey[] = [];
    mountInPellix(<Owned changes={changes} />);
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(listbox()).not.toBeNull());
    // The keys go to whatever has the focus, so the arrows must wait until it has moved into the
    // list.
    await vi.waitFor(() => expect(listbox()!.contains(document.activeElement)).toBe(true));
    // The collection knows this option by the text '3'; expecting the number 3 also checks that
    // the caller's own value is handed back.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    // "Replace" is disabled: the second move lands on the option without a label
    expect(changes).toEqual([3]);
    await vi.waitFor(() => expect(listbox()).toBeNull());
    expect(trigger().element().textContent).toBe('3');
  });

  it('the hidden native select follows the choice and names the field', async () => {
    // The explicit undefined replaces Owned's state value, which leaves Select uncontrolled so
    // that defaultValue applies.
    mountInPellix(<Owned name="policy" defaultValue="keep" value={undefined} />);
    const select = document.querySelector<HTMLSelectElement>('select[name="policy"]')!;
    expect(select.value).toBe('keep');
  });

  it.each([
    { name: 'no list: the placeholder button is disabled', props: { content: undefined }, disabled: true },
    { name: 'an empty list leaves it enabled', props: { content: [] }, disabled: false },
  ])('$name', async ({ props, disabled }) => {
    // Select tests for an array, not for entries: undefined disables the placeholder button, while
    // [] leaves it able to open an empty list.
    mountInPellix(<Select ariaLabel="Language" placeholder="Language" {...props} />);
    const button = page.getByRole('button', { name: /Language/ }).element();
    expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(disabled);
    if (!disabled) {
      await userEvent.click(button);
      await vi.waitFor(() => expect(listbox()).not.toBeNull());
      expect(listbox()!.querySelectorAll('[role="option"]').length).toBe(0);
    }
  });

  it('a child trigger stays enabled without a list unless isDisabled; a render function gets the choice', async () => {
    const view = mountInPellix(
      <Select ariaLabel="Proxy">
        <Button>Proxy mode</Button>
      </Select>,
    );
    // For a child trigger the isDisabled prop is applied last, so the missing list does not
    // disable it.
    expect(page.getByRole('button', { name: /Proxy/ }).element().getAttribute('aria-disabled')).toBeNull();
    view.unmount();
    mountInPellix(
      <Select ariaLabel="Proxy" content={POLICIES} defaultValue="ask" isDisabled>
        {({ selectedOption, isShowing }) => <Button>{`${selectedOption.label} ${isShowing}`}</Button>}
      </Select>,
    );
    const button = page.getByRole('button', { name: /Ask every time/ }).element();
    expect(button.textContent).toBe('Ask every time false');
    expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(true);
  });

  it.each([
    { name: 'neither child nor placeholder', props: {}, message: SELECT_TEXTS.missingTrigger },
    {
      name: 'a render function returning two elements',
      props: {
        children: () => (
          <>
            <Button>One</Button>
            <Button>Two</Button>
          </>
        ),
      },
      message: SELECT_TEXTS.notSingleElement,
    },
  ])('$name throws', ({ props, message }) => {
    // React logs errors thrown while rendering; the expected ones are kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const errors: string[] = [];
    // The error may arrive as a window event or be thrown by the mount call itself, so both routes
    // feed the same array.
    const onError = (event: ErrorEvent) => {
      errors.push(event.error?.message);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      mountInPellix(<Select content={POLICIES} ariaLabel="Broken" {...props} />);
    } catch (error) {
      errors.push((error as Error).message);
    } finally {
      window.removeEventListener('error', onError);
    }
    expect(errors).toContain(message);
  });
});
