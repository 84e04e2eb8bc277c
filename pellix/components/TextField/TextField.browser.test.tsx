/*
 * Exercises TextField in a real browser, where naming, hover, animation, focus and sizes can be
 * observed. Most tests mount a field and read the DOM through the input and description helpers;
 * changes that take time are polled with settled. Controlled stands in for a parent that owns the
 * value and logs the order of its handlers. Mounted trees are removed after each test, so the
 * helpers' document-wide queries find only the current field.
 */
import { useState } from 'react';
import { commands } from 'vitest/browser';
import {
  expectNoAxeViolations,
  mountInPellix,
  unmountAll,
  userEvent,
  page,
} from '../../testing/render.testSupport';
import { TextField, type TextFieldProps } from './TextField';

// A pointer left over the icon by an earlier hover could open a tooltip in the next test.
beforeEach(() => commands.movePointer(0, 0));
afterEach(unmountAll);

const input = () => document.querySelector('input') as HTMLInputElement;
/**
 * Follows the input's aria-describedby to the element it names, so the link is tested together
 * with the text.
 */
const description = () => document.getElementById(input().getAttribute('aria-describedby') ?? '');
/**
 * Retries for up to two seconds, which leaves time for tooltip delays and closing animations.
 */
const settled = (check: () => void) => vi.waitFor(check, { timeout: 2000 });

/**
 * Moves defaultValue into state and passes value instead, as an input must not have both. The log
 * defaults to a throwaway array for callers that don't check order.
 */
function Controlled(props: TextFieldProps & { log?: string[] }) {
  const { log = [], ...rest } = props;
  const [value, setValue] = useState(String(rest.defaultValue ?? ''));
  return (
    <TextField
      {...rest}
      defaultValue={undefined}
      value={value}
      onChange={(event) => {
        log.push(`change:${event.target.value}`);
        setValue(event.target.value);
      }}
      onBlur={(event) => log.push(`blur:${event.target.value}`)}
    />
  );
}

describe('TextField in the browser', () => {
  it.each([
    { props: { placeholder: 'Search' }, name: 'Search', labelVisible: undefined },
    { props: { placeholder: 'Search', label: 'Project' }, name: 'Project', labelVisible: true },
    { props: { label: 'Project', hideLabel: true }, name: 'Project', labelVisible: false },
  ])('is named $name', async ({ props, name, labelVisible }) => {
    const view = mountInPellix(<TextField {...props} />);
    await expect.element(page.getByRole('textbox', { name })).toBeInTheDocument();
    // A hidden label stays in the document inside a box about one pixel wide, so its parent's
    // width tells it from a visible one. Without a label the placeholder names the input.
    const label = document.querySelector('label');
    if (labelVisible === undefined) expect(label).toBeNull();
    else expect(label!.parentElement!.getBoundingClientRect().width > 1).toBe(labelVisible);
    expect(input().hasAttribute('aria-invalid')).toBe(false);
    expect(input().hasAttribute('aria-describedby')).toBe(false);
    await expectNoAxeViolations(view.host);
  });

  it('an error shows only the icon; hovering it shows the error above, and the input is described by it', async () => {
    const view = mountInPellix(
      <div style={{ paddingTop: 80 }}>
        <TextField label="Name" error="Name is taken" />
      </div>,
    );
    expect(input().getAttribute('aria-invalid')).toBe('true');
    expect(description()?.textContent).toBe('Name is taken');
    // In the tooltip variant the error is only a hidden description until hover, with no alert
    // beside it.
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    await userEvent.hover(page.getByTestId('input-error-icon'));
    await settled(() =>
      expect(document.querySelector('[role="tooltip"]')?.textContent).toBe('Name is taken'),
    );
    const tip = document.querySelector('[role="tooltip"]')!.getBoundingClientRect();
    const icon = page.getByTestId('input-error-icon').element().getBoundingClientRect();
    // The padding above the field leaves room for the tooltip to open upwards.
    expect(tip.bottom).toBeLessThanOrEqual(icon.top);
    await expectNoAxeViolations(view.host);
  });

  it('the inline variant slides its caption open, and clearing the error closes it and removes the icon', async () => {
    const view = mountInPellix(<TextField label="Name" error="Name is taken" errorVariant="inline" />);
    const alert = page.getByRole('alert');
    await expect.element(alert).toHaveTextContent('Name is taken');
    // One element is both the alert and the input's description.
    expect(description()).toBe(alert.element());
    expect(page.getByTestId('input-error-icon').element()).toBeTruthy();
    await expectNoAxeViolations(view.host);
    view.rerender(<TextField label="Name" errorVariant="inline" />);
    // Right after the error is cleared the caption is still mounted, because it has to animate
    // shut before it is removed.
    expect(document.querySelector('[data-testid="collapse-content"]')).not.toBeNull();
    await settled(() => {
      expect(document.querySelector('[data-testid="collapse-content"]')).toBeNull();
      expect(document.querySelector('[data-testid="input-error-icon"]')).toBeNull();
    });
    expect(input().hasAttribute('aria-invalid')).toBe(false);
  });

  it('an error given as content leaves the hidden description empty', () => {
    mountInPellix(<TextField label="Name" error={<strong>Taken</strong>} />);
    // The empty string matters: a missing description would give undefined and fail.
    expect(description()?.textContent).toBe('');
  });

  it('autoTrim reports the trimmed value through the change handler before the blur handler', async () => {
    const log: string[] = [];
    mountInPellix(<Controlled label="Name" autoTrim log={log} />);
    await userEvent.type(input(), '  cut  ');
    // Drops the entries made by typing, leaving only what the blur causes.
    log.length = 0;
    await userEvent.tab();
    // Blur turns '  cut  ' into 'cut' and reports the change first, so the blur handler already
    // reads the trimmed value.
    expect(log).toEqual(['change:cut', 'blur:cut']);
    expect(input().value).toBe('cut');
  });

  it('Enter confirming a composition reaches neither onKeyDown nor outer handlers; a plain Enter does', async () => {
    const onKeyDown = vi.fn();
    const outer = vi.fn();
    mountInPellix(
      <div onKeyDown={outer}>
        <TextField label="Name" onKeyDown={onKeyDown} />
      </div>,
    );
    input().focus();
    // The two events signal a composition differently, one through isComposing and one only
    // through keyCode 229; both must be held back.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }));
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, bubbles: true }));
    expect(onKeyDown).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(onKeyDown).toHaveBeenCalledOnce();
    // Exactly one call each also confirms that neither composition event got through.
    expect(outer).toHaveBeenCalledOnce();
  });

  it('frames take the class, disabled frames ignore the pointer, and sizes set the height', () => {
    mountInPellix(
      <div>
        <TextField label="Small" size="small" />
        <TextField label="Medium" className="rounded" style={{ borderRadius: 16 }} />
        <TextField label="Large" size="large" disabled adornmentAfter={<span>kg</span>} />
      </div>,
    );
    const inputs = [...document.querySelectorAll('input')];
    expect(inputs.map((element) => element.getBoundingClientRect().height)).toEqual([24, 32, 40]);
    // The class and style belong to the frame, the input's parent, while the size sets the height
    // of the input itself.
    const frames = inputs.map((element) => element.parentElement!);
    expect(frames[1].classList.contains('rounded')).toBe(true);
    expect(getComputedStyle(frames[1]).borderTopLeftRadius).toBe('16px');
    expect(getComputedStyle(frames[2]).pointerEvents).toBe('none');
    expect(getComputedStyle(frames[2]).opacity).toBe('0.3');
  });

  it('focuses itself after mounting without scrolling the page', () => {
    mountInPellix(
      <div style={{ height: 3000, paddingTop: 2000 }}>
        <TextField label="Far" autoFocusWithoutScrolling />
      </div>,
    );
    // The field sits 2000 pixels down, where an ordinary focus call would scroll the page to it.
    expect(document.activeElement).toBe(input());
    expect(window.scrollY).toBe(0);
  });
});
