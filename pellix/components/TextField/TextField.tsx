// The kit's single-line text input: label, framed input with adornments, error icon or caption,
// and help text. Ordinary input properties pass straight to the input element.
import {
  forwardRef,
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { mergeRefs, VisuallyHidden } from 'react-aria';
import { Stack } from '../Layout/Stack';
import { ignoreWhileComposing } from './composition';
import { hasFieldError, type TextFieldErrorVariant } from './fieldError';
import { InlineError } from './InlineError';
import { InputAdornment } from './InputAdornment';
import { InputErrorAdornment } from './InputErrorAdornment';
import { TextFieldHelp } from './TextFieldHelp';
import { InputContainer, StyledInput, TextFieldLabel, type TextFieldSize } from './textFieldStyles';

/**
 * The native size, className and style are left out because they are redefined below: size picks a
 * named height, and the other two go to the frame instead of the input.
 */
export interface TextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'size' | 'className' | 'style'
> {
  label?: ReactNode;
  hideLabel?: boolean;
  helpText?: ReactNode;
  error?: ReactNode;
  errorVariant?: TextFieldErrorVariant;
  adornmentBefore?: ReactNode;
  adornmentAfter?: ReactNode;
  size?: TextFieldSize;
  /**
   * The input element's own size attribute, a width in characters.
   */
  inputSize?: number;
  align?: CSSProperties['textAlign'];
  autoTrim?: boolean;
  autoFocusWithoutScrolling?: boolean;
  muted?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The setter is taken from the prototype because React puts its own value property on each input
 * it manages.
 */
const nativeValueSetter = () => Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * Writes the trimmed value the way typing would: past the UI library's value tracking, followed by
 * a bubbling input event, so the caller's change handler sees it.
 */
function trimLikeTyping(input: HTMLInputElement) {
  // Assigning input.value directly would update React's record of the last value, and the event
  // below would then look like no change. For the same reason, text that is already trimmed
  // triggers no change handler.
  nativeValueSetter()?.call(input, input.value.trim());
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export const TextField = forwardRef<HTMLInputElement, TextFieldProps>(function TextField(
  {
    label,
    hideLabel = false,
    placeholder,
    helpText,
    error,
    errorVariant = 'tooltip',
    adornmentBefore,
    adornmentAfter,
    size = 'medium',
    inputSize,
    align = 'left',
    autoTrim = false,
    autoFocusWithoutScrolling = false,
    muted = false,
    disabled = false,
    id: givenId,
    className,
    style,
    onKeyDown,
    onBlur,
    ...inputProps
  },
  forwardedRef,
) {
  const generatedId = useId();
  // Links the input to its error: InlineError puts this id on the element that aria-describedby
  // names.
  const errorId = useId();
  const id = givenId ?? generatedId;
  // Merged with the forwarded reference below, so the field can focus itself even when the caller
  // passes none.
  const inputRef = useRef<HTMLInputElement | null>(null);
  const hasError = hasFieldError(error);

  // Runs after mounting, and again if the flag later turns on; preventScroll keeps the page where
  // it is.
  useEffect(() => {
    if (autoFocusWithoutScrolling) inputRef.current?.focus({ preventScroll: true });
  }, [autoFocusWithoutScrolling]);

  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    // The input event is dispatched synchronously, so the change handler has finished before
    // onBlur runs, and onBlur reads the trimmed value.
    if (autoTrim) trimLikeTyping(event.currentTarget);
    onBlur?.(event);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keys that belong to a composition stop here, so an Enter that confirms one does not reach
    // the caller as a submit.
    if (ignoreWhileComposing(event)) return;
    onKeyDown?.(event);
  };

  // Built once and then shown or visually hidden, so a hidden label still names the input through
  // the same id.
  const labelElement =
    label === undefined || label === null ? null : <TextFieldLabel htmlFor={id}>{label}</TextFieldLabel>;
  // Order matters on the input: the caller's properties follow the defaults and can replace
  // autoComplete or the aria attributes, but come before the reference and the two handlers, which
  // must stay in place for focusing, trimming and composition. A text label is repeated as
  // aria-label, other label content is left to the label element, and without a label the
  // placeholder serves as the name.
  return (
    <>
      <Stack gap={4}>
        {labelElement && hideLabel ? <VisuallyHidden>{labelElement}</VisuallyHidden> : labelElement}
        <InputContainer
          $hasError={hasError}
          $muted={muted}
          $disabled={disabled}
          className={className}
          style={style}
        >
          {adornmentBefore ? <InputAdornment $placement="start">{adornmentBefore}</InputAdornment> : null}
          <StyledInput
            id={id}
            placeholder={placeholder}
            disabled={disabled}
            size={inputSize}
            style={{ textAlign: align }}
            autoComplete="off"
            aria-label={typeof label === 'string' ? label : label ? undefined : placeholder}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            $size={size}
            {...inputProps}
            ref={mergeRefs(inputRef, forwardedRef)}
            onBlur={handleBlur}
            onKeyDown={handleKeyDown}
          />
          <InputErrorAdornment error={error} errorVariant={errorVariant} />
          {adornmentAfter ? <InputAdornment $placement="end">{adornmentAfter}</InputAdornment> : null}
        </InputContainer>
      </Stack>
      <InlineError error={error} errorId={errorId} errorVariant={errorVariant} hasError={hasError} />
      {helpText ? (
        <TextFieldHelp paddingLeft={1} paddingTop={4}>
          {helpText}
        </TextFieldHelp>
      ) : null}
    </>
  );
});
TextField.displayName = 'TextField';
