// A plain text input with the behaviour of a numeric spin button, and its optional stepper buttons.
// It draws nothing: the caller spreads the returned properties on its own elements.
import {
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { mergeProps } from 'react-aria';
import { isComposing } from '../TextField/composition';
import { getStepFactor, isValidNumericKeyEvent, sanitizeNumericText } from './numberText';
import { useCounter, type CounterOptions } from './useCounter';

export interface NumberInputOptions
  extends
    Pick<CounterOptions, 'value' | 'defaultValue' | 'onChange' | 'min' | 'max' | 'step' | 'precision'>,
    Omit<HTMLAttributes<HTMLElement>, 'defaultValue' | 'onChange' | 'inputMode' | 'placeholder' | 'id'> {
  isReadOnly?: boolean;
  isInvalid?: boolean;
  isDisabled?: boolean;
  isRequired?: boolean;
  id?: string;
  name?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  placeholder?: string;
  getAriaValueText?: (text: string) => string;
}

/**
 * Multiplies the modifier's factor, so Shift with PageUp moves by 100 steps.
 */
const PAGE_FACTOR = 10;
const identity = (text: string) => text;
const preventDefault = (event: PointerEvent) => event.preventDefault();

/**
 * The counter owns the text and this hook turns browser events into calls on it: changes store
 * cleaned text, while step keys, buttons and blur store constrained text. During an input-method
 * composition the draft lives here instead, and the counter is updated once it ends.
 */
export function useNumberInput({
  value,
  defaultValue,
  onChange,
  min,
  max,
  step = 1,
  precision,
  isReadOnly,
  isInvalid,
  isDisabled,
  isRequired,
  id,
  name,
  inputMode = 'decimal',
  placeholder,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  'aria-describedby': ariaDescribedBy,
  getAriaValueText = identity,
  ...rootRest
}: NumberInputOptions = {}) {
  const counter = useCounter({
    value,
    defaultValue,
    onChange,
    min,
    max,
    step,
    precision,
    keepWithinRange: true,
  });
  const inputRef = useRef<HTMLInputElement>(null);
  // Undefined means no composition is running; an empty string is a valid draft, so the test must
  // be against undefined.
  const [compositionText, setCompositionText] = useState<string | undefined>(undefined);
  const rememberedText = useRef('');
  const composing = compositionText !== undefined;
  const { value: text, valueAsNumber } = counter;

  // Text without a number shows as empty, so a lone minus is hidden, while 1e parses as 1 and
  // stays visible.
  const displayed = composing ? compositionText : Number.isNaN(valueAsNumber) ? '' : text;
  // Amounts arrive with the modifier and step already applied; Home and End ignore them.
  const stepKeys: Record<string, (amount: number) => void> = {
    ArrowUp: (amount) => counter.increment(amount),
    ArrowDown: (amount) => counter.decrement(amount),
    PageUp: (amount) => counter.increment(amount * PAGE_FACTOR),
    PageDown: (amount) => counter.decrement(amount * PAGE_FACTOR),
    Home: () => counter.updateWithContraints(min ?? Number.MIN_SAFE_INTEGER),
    End: () => counter.updateWithContraints(max ?? Number.MAX_SAFE_INTEGER),
  };

  // With a lone minus, aria-valuenow is left out because there is no number, yet aria-valuetext
  // still gives the stored text.
  const inputProps = {
    ref: inputRef,
    id,
    name,
    inputMode,
    placeholder,
    type: 'text',
    role: 'spinbutton',
    'aria-labelledby': ariaLabelledBy,
    'aria-label': ariaLabel,
    'aria-describedby': ariaDescribedBy,
    'aria-invalid': isInvalid,
    'aria-readonly': isReadOnly,
    'aria-required': isRequired,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': Number.isNaN(valueAsNumber) ? undefined : valueAsNumber,
    'aria-valuetext': text === '' ? undefined : getAriaValueText(text),
    autoComplete: 'off',
    autoCorrect: 'off',
    readOnly: isReadOnly,
    disabled: isDisabled,
    value: displayed,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      // Drafts are kept unfiltered, because cleaning them would rewrite the field under the input
      // method.
      if (composing || (event.nativeEvent as InputEvent).isComposing) setCompositionText(event.target.value);
      else counter.update(sanitizeNumericText(event.target.value));
    },
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      // While composing, keys belong to the input method and must neither be blocked nor step the
      // value.
      if (composing || isComposing(event)) return;
      // Stops a plain letter before it appears. Paste shortcuts pass, and their text is cleaned in
      // onChange.
      if (!isValidNumericKeyEvent(event)) event.preventDefault();
      const action = stepKeys[event.key];
      if (!action) return;
      // Keeps the browser from also moving the caret or scrolling the page.
      event.preventDefault();
      // With a step of 5, Control and ArrowUp add 0.1 × 5 = 0.5.
      action(getStepFactor(event) * step);
    },
    // Uses the stored text, not the displayed one; leaving an empty field therefore stores zero,
    // with decimals if a precision is set.
    onBlur: () => counter.updateWithContraints(text),
    onCompositionStart: () => {
      // Kept as the fallback for a composition that leaves nothing numeric behind.
      rememberedText.current = text;
      setCompositionText(text);
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => {
      setCompositionText(undefined);
      const typed = sanitizeNumericText(event.currentTarget.value);
      // If a composition replaces a 4 with letters alone, cleaning leaves nothing and the 4 comes
      // back; had the field been empty before, it becomes 0.
      counter.update(typed === '' ? rememberedText.current || '0' : typed);
    },
  };

  // The buttons stay out of the tab order because the arrow keys do the same work from the field,
  // and the explicit type keeps a click from submitting a form.
  const buttonProps = (disabled: boolean, onClick: () => void) => ({
    tabIndex: -1,
    role: 'button',
    type: 'button' as const,
    onPointerDown: preventDefault,
    disabled,
    'aria-disabled': disabled || undefined,
    onClick,
  });

  // mergeProps chains event handlers, so a caller's own onPointerDown runs as well as this one.
  const rootProps = mergeProps(rootRest, {
    // Waiting a frame lets the browser finish its own focus handling for the press, which could
    // otherwise take the focus away again.
    onPointerDown: () =>
      requestAnimationFrame(() => {
        const input = inputRef.current;
        // A field that already has focus keeps its caret where it is.
        if (!input || document.activeElement === input) return;
        input.focus();
        input.setSelectionRange(input.value.length, input.value.length);
      }),
  });

  // The click handlers call increment and decrement without arguments, so the click event is never
  // taken for the amount and the default step applies.
  return {
    inputProps,
    incrementButtonProps: buttonProps(Boolean(isDisabled) || counter.isAtMax, () => counter.increment()),
    decrementButtonProps: buttonProps(Boolean(isDisabled) || counter.isAtMin, () => counter.decrement()),
    increment: counter.increment,
    decrement: counter.decrement,
    rootProps,
  };
}
