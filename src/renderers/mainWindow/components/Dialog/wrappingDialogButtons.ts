// Every alert dialog of the main window lets a long button label wrap: the button grows in height
// (from its usual 32 px) instead of cutting the label short.
import { createGlobalStyle } from 'styled-components';

export const WrappingDialogButtons = createGlobalStyle`
  [role='alertdialog'] button {
    height: auto;
    min-height: 32px;
    line-height: 20px;
    white-space: normal;
    overflow-wrap: anywhere;
  }
`;
