import { css } from 'styled-components';

/** A flex box (inline when asked) that centres its items on both axes. */
export const alignCenter = (inline = false) => css`
  display: ${inline ? 'inline-flex' : 'flex'};
  align-items: center;
  justify-content: center;
`;
