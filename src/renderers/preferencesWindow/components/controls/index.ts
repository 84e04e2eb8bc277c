// The form controls the tabs are made of, from the design system.
export { PasswordField, Select, Switch, type SelectOption } from '@pellix';
