/*
 * Mounts the hook on a plain field with two buttons and drives it with keyboard, pointer and
 * input-method events, then reads the resulting DOM. Field lets the hook keep its own value and
 * records each reported text, while Owned holds the value in state and passes it back, so both
 * ways of owning the value are exercised. The cases go from typing through stepping, blur and
 * composition to focus and ARIA attributes.
 */
import { useState } from 'react';
import { commands } from 'vitest/browser';
import { frames, mountInPellix, unmountAll, userEvent, page } from '../../testing/render.testSupport';
import { TextField } from '../TextField/TextField';
import { useNumberInput, type NumberInputOptions } from './useNumberInput';

// The lookups below search the whole page, so a tree left mounted by an earlier case would make
// them ambiguous.
afterEach(() => unmountAll());

/**
 * Options are spread after the recording onChange, so a caller's own onChange replaces it and
 * changes stays empty. That is how Owned uses this component.
 */
function Field({ changes = [], ...options }: NumberInputOptions & { changes?: string[] }) {
  const { inputProps, incrementButtonProps, decrementButtonProps, rootProps } = useNumberInput({
    'aria-label': 'Limit',
    onChange: (text) => changes.push(text),
    ...options,
  });
  return (
    <div {...rootProps} data-testid="root" style={{ display: 'flex', gap: 4, padding: 8 }}>
      <TextField {...inputProps} />
      <button {...decrementButtonProps}>Less</button>
      <button {...incrementButtonProps}>More</button>
    </div>
  );
}

/**
 * Starts from an empty text, and its value and onChange come after the spread so that options
 * cannot displace them.
 */
function Owned(options: NumberInputOptions) {
  const [value, setValue] = useState('');
  return <Field {...options} value={value} onChange={setValue} />;
}

const input = () => page.getByRole('spinbutton', { name: 'Limit' }).element() as HTMLInputElement;
/**
 * Finds a button by its place among its sibling buttons, so Less must stay first in Field.
 */
const button = (name: string) =>
  document.querySelector<HTMLButtonElement>(`button:nth-of-type(${name === 'Less' ? 1 : 2})`)!;

describe('useNumberInput in the browser', () => {
  it('typing keeps numeric characters only, and reports each new text', async () => {
    const changes: string[] = [];
    mountInPellix(<Field changes={changes} />);
    // The letter is stopped at key down and causes no change event, hence three reports for four
    // keys.
    await userEvent.type(input(), '12a3');
    expect(input().value).toBe('123');
    expect(changes).toEqual(['1', '12', '123']);
    // Filling replaces the text without key presses, so cleaning happens in the change handler:
    // the full-width digits fold to ASCII and the comma is dropped, giving 15.
    await userEvent.fill(input(), '１,５');
    expect(input().value).toBe('15');
  });

  it('a lone minus sign is held but not shown; the next digit replaces it', async () => {
    mountInPellix(<Owned />);
    // The counter stores the minus, but it parses to NaN, so the field shows an empty text while
    // aria-valuetext carries the stored one. The next digit is therefore typed into an empty
    // field.
    await userEvent.type(input(), '-');
    expect(input().value).toBe('');
    expect(input().getAttribute('aria-valuetext')).toBe('-');
    await userEvent.type(input(), '4');
    expect(input().value).toBe('4');
  });

  // All rows run with a range of 1 to 50 and two decimals. ArrowDown from empty gives -1, which
  // the minimum lifts to 1.00; after a first ArrowUp, Shift adds 10 for 11.00 and Control adds 0.1
  // for 1.10.
  it.each([
    { name: 'ArrowUp in an empty field gives the step, constrained', keys: '{ArrowUp}', value: '1.00' },
    {
      name: 'ArrowDown in an empty field gives minus the step, constrained',
      keys: '{ArrowDown}',
      value: '1.00',
    },
    { name: 'Shift steps by ten', keys: '{ArrowUp}{Shift>}{ArrowUp}{/Shift}', value: '11.00' },
    { name: 'Control steps by a tenth', keys: '{ArrowUp}{Control>}{ArrowUp}{/Control}', value: '1.10' },
    { name: 'PageUp steps by ten steps', keys: '{ArrowUp}{PageUp}', value: '11.00' },
    { name: 'Home sets the minimum', keys: '{Home}', value: '1.00' },
    { name: 'End sets the maximum', keys: '{End}', value: '50.00' },
  ])('$name', async ({ keys, value }) => {
    mountInPellix(<Owned min={1} max={50} precision={2} />);
    await userEvent.click(input());
    await userEvent.keyboard(keys);
    expect(input().value).toBe(value);
  });

  it('End without a range sets the largest safe integer exactly', async () => {
    mountInPellix(<Owned />);
    await userEvent.click(input());
    // With no maximum given, End uses the largest safe integer, which the rounding step passes
    // through unscaled so that no digit is lost.
    await userEvent.keyboard('{End}');
    expect(input().value).toBe(String(Number.MAX_SAFE_INTEGER));
  });

  // An empty field becomes zero even with a minimum of 1, because a text that does not parse skips
  // the range check. A number does get clamped, so 70 ends at 50.
  it.each([
    { typed: '', precision: 0, min: 1, shown: '0' },
    { typed: '', precision: 2, min: 1, shown: '0.00' },
    { typed: '2.345', precision: 2, min: undefined, shown: '2.35' },
    { typed: '70', precision: 0, min: undefined, shown: '50' },
  ])('blur constrains $typed to $shown', async ({ typed, precision, min, shown }) => {
    mountInPellix(<Owned precision={precision} min={min} max={50} />);
    await userEvent.click(input());
    if (typed) await userEvent.type(input(), typed);
    await userEvent.tab();
    expect(input().value).toBe(shown);
  });

  it('stepper buttons: equality decides their state, a click steps and keeps the focus in the field', async () => {
    mountInPellix(<Owned max={5} />);
    // An empty text has no number, and that counts as being at both ends.
    expect(button('More').disabled).toBe(true);
    expect(button('Less').disabled).toBe(true);
    await userEvent.type(input(), '7');
    // 7 is past the maximum but not equal to it, so the button stays usable; a step would give 8,
    // which is clamped to 5.
    expect(button('More').disabled).toBe(false);
    expect(button('More').tabIndex).toBe(-1);
    await userEvent.click(button('More'));
    expect(input().value).toBe('5');
    // The button cancels the default of its pointer down, and the root's handler focuses the field
    // a frame later if it is not already focused.
    expect(document.activeElement).toBe(input());
    expect(button('More').getAttribute('aria-disabled')).toBe('true');
  });

  it('an input-method composition reaches the owner only once it ends, folded to ASCII', async () => {
    const changes: string[] = [];
    // The default value is not reported, so the list is still empty when composition starts.
    mountInPellix(<Field changes={changes} defaultValue={4} />);
    await userEvent.click(input());
    // the caret sits after the 4, where the input method writes
    await commands.composeText(['１', '１２'], '１２');
    expect(input().value).toBe('412');
    // the drafts never reached the owner; the committed text did, once
    expect(changes).toEqual(['412']);
  });

  it('a press on the root focuses the field with the caret at the end', async () => {
    mountInPellix(<Field defaultValue={42} />);
    // This point lies inside the root's 8 pixel padding, so the press lands on the root and not on
    // a child.
    await userEvent.click(page.getByTestId('root'), { position: { x: 2, y: 2 } });
    // The root moves focus in an animation frame, so the assertions have to wait for it.
    await frames(2);
    expect(document.activeElement).toBe(input());
    expect([input().selectionStart, input().selectionEnd]).toEqual([2, 2]);
  });

  it('carries the spin button attributes', () => {
    // The default is given as text here; aria-valuenow carries the number parsed from it.
    mountInPellix(<Field defaultValue="3" min={1} max={9} isInvalid isRequired />);
    const element = input();
    expect({
      now: element.getAttribute('aria-valuenow'),
      min: element.getAttribute('aria-valuemin'),
      max: element.getAttribute('aria-valuemax'),
      invalid: element.getAttribute('aria-invalid'),
      required: element.getAttribute('aria-required'),
      mode: element.inputMode,
      complete: element.autocomplete,
    }).toEqual({
      now: '3',
      min: '1',
      max: '9',
      invalid: 'true',
      required: 'true',
      mode: 'decimal',
      complete: 'off',
    });
  });
});
