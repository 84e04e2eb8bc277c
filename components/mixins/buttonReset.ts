import { css } from 'styled-components';

/** No background, border, padding, native look or focus outline; `cursor` while enabled. */
export const buttonReset = (cursor = 'pointer') => css`
  background: none;
  border: 0;
  padding: 0;
  appearance: none;
  &:focus {
    outline: none;
  }
  ${
    cursor
      ? css`
          &:not(:disabled) {
            cursor: ${cursor};
          }
        `
      : ''
  }
`;
