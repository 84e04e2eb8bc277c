// The look of the sign-in screen: the greeting, the image on the right and their entrance.
import type { ReactNode } from 'react';
import styled, { css, keyframes } from 'styled-components';
import { textVariantCss, themeTokens } from '@pellix-theme';

export const HEADER_STRIP_HEIGHT = 48;
export const LOCKUP_LEFT = 42;
/**
 * Counted from the top of the window, not from below the drag strip: the lockup is positioned
 * absolutely, so the strip does not push it down.
 */
export const LOCKUP_TOP = 217;
/** From this window height the lockup is centred vertically. */
export const CENTRED_FROM_HEIGHT = 700;

const riseIn = keyframes`
  from { transform: translateY(1rem); opacity: 0.5; }
  to { transform: none; opacity: 1; }
`;

const imageRise = keyframes`
  from { transform: translateY(1rem); }
  to { transform: none; }
`;

const imageFade = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * The delay is in seconds. "both" holds the first frame through the delay, so a later part does
 * not show at its final place and then jump back. The intro starts at 0, the app name at 0.05 and
 * the button at 0.1.
 */
const entrance = (delay = 0) => css`
  animation: ${riseIn} 1s var(--transitions-eases-primary) ${delay}s both;
`;

export const Screen = styled.main`
  position: fixed;
  inset: 0;
  display: flex;
  flex-direction: column;
  overflow: hidden;
  background: ${themeTokens.colors.background.base};
`;

/** The strip across the top that moves the window. */
export const DragStrip = styled.div`
  flex: none;
  height: ${HEADER_STRIP_HEIGHT}px;
  -webkit-app-region: drag;
  app-region: drag;
`;

/**
 * pointer-events: none lets presses reach what lies under the image. The rise and the fade are
 * separate keyframes because they last 1 s and 2 s, and they touch different properties, so
 * neither overrides the other.
 */
export const SplashImage = styled.img`
  position: absolute;
  top: 0;
  right: 0;
  height: 100%;
  width: auto;
  object-fit: contain;
  object-position: right;
  mix-blend-mode: lighten;
  pointer-events: none;
  user-select: none;
  -webkit-user-drag: none;
  animation:
    ${imageRise} 1s var(--transitions-eases-primary) both,
    ${imageFade} 2s linear both;
`;

/**
 * From the centring height on, a 200 px tall lockup in a 700 px window has its top at 350, then
 * moves up by 100 and spans 250 to 450.
 */
export const Lockup = styled.div`
  position: absolute;
  left: ${LOCKUP_LEFT}px;
  top: ${LOCKUP_TOP}px;
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 24px;
  @media (min-height: ${CENTRED_FROM_HEIGHT}px) {
    top: 50%;
    transform: translateY(-50%);
  }
`;

/**
 * As flex items the two spans stack in lines and can take the entrance's transform, which has no
 * effect on plain inline boxes.
 */
export const Greeting = styled.h1`
  margin: 0;
  display: flex;
  flex-direction: column;
`;

const IntroSpan = styled.span`
  ${textVariantCss('titleMedium')}
  color: ${themeTokens.colors.text.primary};
  ${entrance()}
`;

/**
 * The gradient is clipped to the letters and shows only because the text colour is transparent.
 */
const AppSpan = styled.span`
  ${textVariantCss('titleLarge')}
  background: linear-gradient(to right, var(--colors-brand-light), var(--colors-meta-opaque-purple));
  background-clip: text;
  -webkit-background-clip: text;
  color: transparent;
  ${entrance(0.05)}
`;

export const IntroText = ({ children }: { children?: ReactNode }) => <IntroSpan>{children}</IntroSpan>;
export const AppText = ({ children }: { children?: ReactNode }) => <AppSpan>{children}</AppSpan>;

export const ButtonEntrance = styled.div`
  ${entrance(0.1)}
`;

export const WaitingRow = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: baseline;
  gap: 4px;
`;

export const RetryButton = styled.button`
  ${textVariantCss('caption')}
  padding: 0;
  border: none;
  background: none;
  color: ${themeTokens.colors.brand.primary};
  text-decoration: underline;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid ${themeTokens.colors.border.interactive.focused};
    outline-offset: 2px;
  }
`;

export const BlockButton = styled.div`
  width: 100%;
  & > * {
    width: 100%;
  }
`;
