// A window's stylesheets do not hold up its first frame: the build gives their links a media query
// that matches nothing on screen (so the browser loads them without waiting for them to paint the
// page's background), and the page switches them on before it renders anything of its own.

/** The marker the build puts on such links. */
export const DEFERRED_STYLESHEET = 'data-deferred-stylesheet';

/** The marker of the stylesheets no first frame needs (the themes a window does not open in). */
export const LATER_STYLESHEET = 'data-later-stylesheet';

function loaded(link: HTMLLinkElement): Promise<void> {
  if (link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    // A stylesheet that fails to load leaves the page unstyled, not blank.
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Switches the page's deferred stylesheets on; settles once each has loaded (or failed to). */
export function applyPageStylesheets(root: ParentNode = document): Promise<void> {
  const links = [...root.querySelectorAll<HTMLLinkElement>(`link[${DEFERRED_STYLESHEET}]`)];
  for (const link of links) link.media = 'all';
  return Promise.all(links.map(loaded)).then(() => undefined);
}

/** Switches the later stylesheets on once the page has painted the frame it is rendering now. */
export function applyLaterStylesheetsAfterPaint(root: ParentNode = document): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const link of root.querySelectorAll<HTMLLinkElement>(`link[${LATER_STYLESHEET}]`))
        link.media = 'all';
    }),
  );
}
