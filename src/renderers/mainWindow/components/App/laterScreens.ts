// The screens and dialogs the window does not draw in its first frame: the signed-in layout, the
// version-3 gate, the dialogs that open on request and the alert a toast shows (toasts are drawn
// inside the kit's own lazy boundary). Their code (and the libraries only they use)
// is kept out of the page's start-up script: each loads when it is first drawn, and all of them
// once the window is idle after its first paint, so that opening one later does not wait.
import { lazy, useState, type ComponentType } from 'react';

const loaders: Array<() => Promise<unknown>> = [];

function later<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  loaders.push(load);
  return lazy(async () => ({ default: await load() }));
}

const loadPanelLayout = () => import('./PanelLayout').then((module) => module.PanelLayout);
export const PanelLayout = later(loadPanelLayout);

/**
 * Loads the signed-in layout at once: a start that finds a stored session draws it next, so its
 * code is fetched and compiled while the session is checked instead of after.
 */
export function loadSignedInLayout(): void {
  void loadPanelLayout().catch(() => undefined);
}
export const V3UnsupportedView = later(() =>
  import('../V3UnsupportedModal/V3UnsupportedView').then((module) => module.V3UnsupportedView),
);
export const About = later(() => import('../AboutModal/AboutModal').then((module) => module.About));
export const Dialog = later(() => import('../Dialog/Dialog').then((module) => module.Dialog));
export const DownloadSettingsModal = later(() =>
  import('../DownloadSettingsModal/DownloadSettingsModal').then((module) => module.DownloadSettingsModal),
);
export const ToastAlert = later(() =>
  import('@pellix/components/Toast/ToastAlert').then((module) => module.ToastAlert),
);

/**
 * True from the first render in which `showing` is, on: a later dialog is mounted (and its code
 * loaded) when it first opens, and stays mounted so that it can close the way it does.
 */
export function useShownOnce(showing: boolean): boolean {
  const [shown, setShown] = useState(showing);
  if (showing && !shown) setShown(true);
  return shown || showing;
}

/**
 * Loads every later screen once the page has drawn its first contentful frame and the browser is
 * idle (at most a second after that), so that none of their code is compiled ahead of that frame.
 */
export function loadLaterScreensAfterFirstPaint(): void {
  const loadAll = () =>
    requestIdleCallback(() => loaders.forEach((load) => void load().catch(() => undefined)), {
      timeout: 1000,
    });
  const painted = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    painted.disconnect();
    loadAll();
  });
  painted.observe({ type: 'paint', buffered: true });
}
