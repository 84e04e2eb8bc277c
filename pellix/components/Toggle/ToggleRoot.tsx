// A label around a visually hidden checkbox: a press anywhere on the label toggles the checkbox
// natively, and the label's interaction state reaches the children through the toggle context.
import {
  forwardRef,
  useMemo,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type LabelHTMLAttributes,
  type ReactNode,
} from 'react';
import {
  mergeProps,
  useFocusVisible,
  useHover,
  usePress,
  VisuallyHidden,
  type HoverProps,
  type PressHookProps,
} from 'react-aria';
import { filterDOMProps } from 'react-aria/filterDOMProps';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { ToggleStateContext, type ToggleState } from './ToggleStateContext';

/**
 * These two lists serve twice: they select the handlers given to the press and hover hooks, and
 * their literal types decide which handlers `ToggleRootProps` accepts.
 */
const PRESS_KEYS = ['onPress', 'onPressStart', 'onPressEnd', 'onPressChange', 'onPressUp'] as const;
const HOVER_KEYS = ['onHoverStart', 'onHoverEnd', 'onHoverChange'] as const;

/**
 * Copies only the keys that exist in the record, so an absent handler stays absent. A key present
 * with the value undefined is still copied.
 */
function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]): Partial<Pick<T, K>> {
  return Object.fromEntries(keys.filter((key) => key in record).map((key) => [key, record[key]])) as Partial<
    Pick<T, K>
  >;
}

/**
 * The label's own change, focus and blur types are removed because those three handlers are
 * attached to the checkbox and receive its events.
 */
export interface ToggleRootProps
  extends
    Omit<LabelHTMLAttributes<HTMLLabelElement>, 'onChange' | 'onFocus' | 'onBlur'>,
    Pick<PressHookProps, (typeof PRESS_KEYS)[number]>,
    Pick<HoverProps, (typeof HOVER_KEYS)[number]> {
  block?: boolean;
  /**
   * Controlled by the caller: a press reports through `onChange`, and the checkbox stays as it was
   * unless the new value comes back here.
   */
  checked?: boolean;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  disabled?: boolean;
  /**
   * Changes the cursor and is passed to the input, but does not stop a press from toggling:
   * browsers ignore `readonly` on checkboxes.
   */
  readOnly?: boolean;
  name?: string;
  /** Given to the checkbox. */
  role?: string;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  className?: string;
  children?: ReactNode;
}

/**
 * React omits an undefined attribute but writes false on a data attribute as "false", which a
 * presence selector such as `[data-disabled]` would still match.
 */
const present = (flag: boolean | undefined) => (flag ? true : undefined);

/**
 * The disabled rule follows the read-only rule at equal specificity, so its cursor wins when both
 * are set.
 */
const ToggleLabelElement = styled.label`
  display: inline-flex;
  align-items: center;
  gap: ${themeTokens.spaces[8]};
  user-select: none;
  width: auto;
  cursor: pointer;
  &[data-block] {
    display: flex;
    width: 100%;
    justify-content: space-between;
  }
  &[data-read-only] {
    cursor: default;
  }
  &[data-disabled] {
    cursor: not-allowed;
  }
`;

export const ToggleRoot = forwardRef<HTMLLabelElement, ToggleRootProps>(function ToggleRoot(
  {
    block = false,
    checked,
    onChange,
    disabled,
    readOnly,
    name,
    role,
    onFocus,
    onBlur,
    className,
    children,
    ...rest
  },
  ref,
) {
  // The platform's press behaviour passes on whatever it does not know; only the handlers go to
  // the behaviours, and only DOM attributes to the element.
  const { hoverProps, isHovered } = useHover({ ...pick(rest, HOVER_KEYS), isDisabled: disabled });
  const { pressProps, isPressed } = usePress({ ...pick(rest, PRESS_KEYS), isDisabled: disabled });
  // Tracks how the user last interacted with the page as a whole, not whether this checkbox has
  // the focus; `hasFocus` adds that half.
  const { isFocusVisible } = useFocusVisible();
  const [hasFocus, setHasFocus] = useState(false);

  const keyboardFocused = isFocusVisible && hasFocus;
  // Falling back to false keeps the input controlled from the first render, and gives the drawing
  // the same value as the checkbox.
  const isChecked = checked ?? false;
  const isDisabled = disabled ?? false;
  // Consumers compare the context value by identity, so the object is rebuilt only when one of the
  // five fields changes. A new class name alone does not re-render them.
  const state = useMemo<ToggleState>(
    () => ({
      tapped: isPressed,
      focused: keyboardFocused,
      checked: isChecked,
      disabled: isDisabled,
      hovering: isHovered,
    }),
    [isPressed, keyboardFocused, isChecked, isDisabled, isHovered],
  );

  // `mergeProps` chains the press and hover handlers where both define the same event. `labelable`
  // lets ARIA labelling attributes through the DOM filter.
  return (
    <ToggleLabelElement
      ref={ref}
      className={['pellix-toggle-label', className].filter(Boolean).join(' ')}
      data-block={present(block)}
      data-disabled={present(disabled)}
      data-read-only={present(readOnly)}
      {...mergeProps(pressProps, hoverProps, filterDOMProps(rest, { labelable: true }))}
    >
      <VisuallyHidden elementType="span">
        <input
          type="checkbox"
          checked={isChecked}
          disabled={disabled}
          name={name}
          readOnly={readOnly}
          role={role}
          onChange={onChange}
          onFocus={(event) => {
            // The caller's handler runs before the state update, here and on blur.
            onFocus?.(event);
            setHasFocus(true);
          }}
          onBlur={(event) => {
            onBlur?.(event);
            setHasFocus(false);
          }}
        />
      </VisuallyHidden>
      <ToggleStateContext.Provider value={state}>{children}</ToggleStateContext.Provider>
    </ToggleLabelElement>
  );
});
ToggleRoot.displayName = 'ToggleRoot';
