// The window-wide sheet: the normalisation sheet, box sizing, lists, the body's font and colour,
// and the colour scheme of the root and of every element that names a light or dark theme.
import { createGlobalStyle } from 'styled-components';
import normalizeCss from 'normalize.css/normalize.css?raw';
import { themeTokens } from '@pellix-theme';

export const PellixGlobalStyle = createGlobalStyle<{ colorScheme: 'light' | 'dark' }>`
  ${normalizeCss}

  * {
    box-sizing: border-box;
  }

  ul {
    padding-left: 0;
    margin-top: 0;
    margin-bottom: 0;
  }

  body {
    -webkit-font-smoothing: antialiased;
    -moz-osx-font-smoothing: grayscale;
    color: ${themeTokens.colors.text.body};
    font-family: ${themeTokens.fonts.body};
    font-synthesis: none;
    -webkit-text-size-adjust: none;
    text-size-adjust: none;
  }

  :root,
  ::before,
  ::after {
    color-scheme: ${({ colorScheme }) => colorScheme};
  }

  [data-theme='light'],
  [data-theme='light']::before,
  [data-theme='light']::after,
  [data-theme='light-neutral'],
  [data-theme='light-neutral']::before,
  [data-theme='light-neutral']::after {
    color-scheme: light;
  }

  [data-theme='dark'],
  [data-theme='dark']::before,
  [data-theme='dark']::after,
  [data-theme='dark-neutral'],
  [data-theme='dark-neutral']::before,
  [data-theme='dark-neutral']::after {
    color-scheme: dark;
  }
`;
