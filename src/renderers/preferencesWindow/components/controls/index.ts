// The form controls the tabs are made of. The design system's own Switch, Select and password
// field take the place of these small ones as they become available.
export { Switch, type SwitchProps } from './Switch';
export { Select, type SelectOption, type SelectProps } from './Select';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
