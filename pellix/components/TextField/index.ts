export { TextField, type TextFieldProps } from './TextField';
export { TextFieldHelp, type TextFieldHelpProps } from './TextFieldHelp';
export { InputAdornment, type InputAdornmentProps } from './InputAdornment';
export { InputErrorAdornment, InputErrorIcon, type InputErrorAdornmentProps } from './InputErrorAdornment';
export { InlineError, type InlineErrorProps } from './InlineError';
export { composingGuardedKeys, ignoreWhileComposing, isComposing } from './composition';
export {
  TextFieldLabel,
  InputContainer,
  StyledInput,
  StyledInputAdornment,
  type TextFieldSize,
} from './textFieldStyles';
export type { TextFieldErrorVariant } from './fieldError';
