export { Select, SELECT_CLOSE_DELAY_MS, type SelectProps, type SelectRenderArgument } from './Select';
export { optionTextValue, type SelectKey, type SelectOption } from './selectOptions';
export { SELECT_TEXTS } from './selectTexts';
