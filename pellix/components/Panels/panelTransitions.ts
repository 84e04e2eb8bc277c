// The three animations a panel plays when the frame's layout changes: fading out at its old box,
// fading in at its new one, and moving between the two. Each calls `done` exactly once.
import { themeTokens } from '@pellix-theme';
import type { FlipInfo } from './flip';
import type { PanelsTransitionType } from './panelsTypes';

const { eases } = themeTokens.transitions;
const PANEL_Z_INDEX = themeTokens.zIndices.panel;

export interface FadeTiming {
  from: number;
  to: number;
  duration: number;
  delay: number;
  easing: string;
}

export type FadeTransitionType = Exclude<PanelsTransitionType, 'disabled'>;

export function createPanelTransitions({
  toggleHideDuration = 250,
  toggleShowDuration = 250,
  toggleShowDelay = 50,
} = {}) {
  return {
    toggle: {
      hide: { from: 1, to: 0, duration: toggleHideDuration, delay: 0, easing: eases.easeOut },
      show: { from: 0, to: 1, duration: toggleShowDuration, delay: toggleShowDelay, easing: eases.easeOut },
    },
    page: {
      hide: { from: 1, to: 0, duration: 200, delay: 0, easing: eases.primary },
      show: { from: 0, to: 1, duration: 200, delay: 0, easing: eases.primary },
    },
  } satisfies Record<FadeTransitionType, { hide: FadeTiming; show: FadeTiming }>;
}

export const panelTransitions = createPanelTransitions();

export interface PanelTransitionInfo extends FlipInfo {
  gridArea?: string;
  /** The animation this panel is running, owned by the panel. */
  activeTransition: { current: Animation | undefined };
}

const canAnimate = (element: HTMLElement) => typeof element.animate === 'function';

const px = (value: number) => `${value}px`;

function placeAt(element: HTMLElement, box: FlipInfo['before'], zIndex: string) {
  Object.assign(element.style, {
    position: 'absolute',
    width: px(box.width),
    height: px(box.height),
    top: px(box.top),
    left: px(box.left),
    gridArea: 'auto',
    zIndex,
  });
}

function play(
  element: HTMLElement,
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
  info: PanelTransitionInfo,
  done: () => void,
) {
  const animation = element.animate(keyframes, timing);
  info.activeTransition.current = animation;
  // A cancelled animation (the next layout change resets the panel) stays in activeTransition, so
  // the transition that replaces it knows to start from the captured values; that one calls done.
  animation.addEventListener('finish', () => {
    if (info.activeTransition.current === animation) info.activeTransition.current = undefined;
    // back in the grid's flow, with nothing of the animation's placement left
    element.setAttribute('style', info.gridArea ? `grid-area: ${info.gridArea}` : '');
    done();
  });
}

function fade(
  phase: 'hide' | 'show',
  element: HTMLElement,
  type: PanelsTransitionType,
  info: PanelTransitionInfo,
  done: () => void,
) {
  if (!canAnimate(element) || type === 'disabled') {
    done();
    return;
  }
  const timing = panelTransitions[type][phase];
  // an interrupted fade goes on from where it was, not from its usual start
  const interrupted = info.activeTransition.current !== undefined;
  const from = interrupted ? Number.parseFloat(info.opacity) : timing.from;
  placeAt(element, phase === 'hide' ? info.before : info.after, `calc(${PANEL_Z_INDEX} - 1)`);
  element.style.transformOrigin = 'center';
  element.style.opacity = String(from);
  play(
    element,
    [{ opacity: from }, { opacity: timing.to }],
    { duration: timing.duration, delay: timing.delay, easing: timing.easing, fill: 'backwards' },
    info,
    done,
  );
}

export function hidePanel(
  element: HTMLElement,
  type: PanelsTransitionType = 'toggle',
  info: PanelTransitionInfo,
  done: () => void,
) {
  fade('hide', element, type, info, done);
}

export function showPanel(
  element: HTMLElement,
  type: PanelsTransitionType = 'toggle',
  info: PanelTransitionInfo,
  done: () => void,
) {
  fade('show', element, type, info, done);
}

const MOVE_EASING = 'cubic-bezier(0.5, 0, 0, 1)';

export function movePanel(
  element: HTMLElement,
  type: PanelsTransitionType = 'toggle',
  info: PanelTransitionInfo,
  done: () => void,
  total = 250,
  delay = 50,
) {
  if (!canAnimate(element) || type === 'disabled') {
    done();
    return;
  }
  const interrupted = info.activeTransition.current !== undefined;
  const start = interrupted
    ? { width: info.w, height: info.h }
    : { width: px(info.before.width), height: px(info.before.height) };
  placeAt(element, info.after, String(PANEL_Z_INDEX));
  play(
    element,
    [
      { ...start, transform: `translateX(${info.deltaX}px) translateY(${info.deltaY}px)` },
      {
        width: px(info.after.width),
        height: px(info.after.height),
        transform: 'translateX(0) translateY(0)',
      },
    ],
    { duration: total - delay, easing: MOVE_EASING },
    info,
    done,
  );
}
