// The enter and leave animations of a toast's frame, chosen by its attributes.
import { css, keyframes } from 'styled-components';
import { themeTokens } from '@pellix-theme';

/**
 * Without motion the offset is ignored and only the opacity changes.
 */
const enterFrom = (offset: string, motion: boolean) => keyframes`
  from { opacity: 0; ${motion ? `transform: translateY(${offset});` : ''} }
  to { opacity: 1; ${motion ? 'transform: translateY(0);' : ''} }
`;

const leaveTo = (offset: string | null) => keyframes`
  from { opacity: 1; ${offset ? 'transform: translateY(0);' : ''} }
  to { opacity: 0; ${offset ? `transform: translateY(${offset});` : ''} }
`;

const ENTER = `0.2s ${themeTokens.transitions.eases.primary}`;
/**
 * Keeps the last frame, so the toast stays invisible between the animation's end and the removal
 * of its record.
 */
const LEAVE = '0.1s ease-in forwards';

/**
 * The swipe rule must stay last: for a top toast it ties in specificity with the rule before it
 * and wins by order alone.
 */
const rules = (motion: boolean) => css`
  animation: ${enterFrom('24px', motion)} ${ENTER};
  &[data-top] {
    animation: ${enterFrom('-24px', motion)} ${ENTER};
  }
  &[data-exiting] {
    animation: ${leaveTo(motion ? '24px' : null)} ${LEAVE};
  }
  &[data-top][data-exiting] {
    animation: ${leaveTo(motion ? '-24px' : null)} ${LEAVE};
  }
  &[data-exiting][data-dismissed-via-drag] {
    animation: ${leaveTo(null)} ${LEAVE};
  }
`;

/**
 * Reduced motion still fades, because ToastItem drops a leaving toast on its animationend event;
 * with no animation at all the record would stay queued.
 */
export const toastFrameAnimations = css`
  ${rules(true)}
  @media (prefers-reduced-motion: reduce) {
    ${rules(false)}
  }
`;
