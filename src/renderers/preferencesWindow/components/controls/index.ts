// The form controls the tabs are made of. The design system's own Select takes the place of the
// small one here once it is available.
export { Switch, PasswordField } from '../../../../../pellix';
export { Select, type SelectOption, type SelectProps } from './Select';
