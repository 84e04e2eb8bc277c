/*
 * Style fragments for the classic buttons: a focus ring, and transitions for colour, background,
 * shadow and opacity.
 */
import { css } from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { focusSelector } from '../css-selectors';

/**
 * The ring is inset, so it takes no layout space and a clipping parent cannot cut it off.
 */
export const interactiveFocusRing = css`
  box-shadow: 0 0 0 0 transparent;
  ${focusSelector} {
    box-shadow: inset 0 0 0 1px ${themeTokens.colors.border.interactive.focused};
  }
`;

export const interactiveTransition = css`
  transition:
    color 0.15s ${themeTokens.transitions.eases.primary},
    background-color 0.15s ${themeTokens.transitions.eases.primary},
    box-shadow 0.15s ${themeTokens.transitions.eases.primary},
    opacity 0.15s ${themeTokens.transitions.eases.primary};
`;
