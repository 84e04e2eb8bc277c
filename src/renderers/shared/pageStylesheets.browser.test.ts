/*
 * Runs the stylesheet switch against real links in the document head and reads the result through
 * CSS custom properties, which have a value only while their sheet applies.
 */
import { applyPageStylesheets, DEFERRED_STYLESHEET } from './pageStylesheets';

/**
 * Builds a link in the state the switch expects: marked, and with a media query that matches
 * nothing. Appending it starts the load.
 */
function deferredLink(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'not all';
  link.setAttribute(DEFERRED_STYLESHEET, '');
  link.href = href;
  document.head.append(link);
  return link;
}

const variable = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

describe('applyPageStylesheets', () => {
  // A link left behind would be picked up by the next test's query.
  afterEach(() =>
    document.head.querySelectorAll(`link[${DEFERRED_STYLESHEET}]`).forEach((link) => link.remove()),
  );

  it('switches a loaded deferred sheet on, and one still loading once it has loaded', async () => {
    const early = deferredLink('data:text/css,:root{--early:1}');
    // Once loaded, the link has its `sheet`, so the switch need not wait for an event that has
    // already fired.
    await new Promise((resolve) => early.addEventListener('load', resolve, { once: true }));
    expect(variable('--early')).toBe('');
    const late = deferredLink('data:text/css,:root{--late:2}');
    await applyPageStylesheets();
    expect([early.media, late.media]).toEqual(['all', 'all']);
    expect([variable('--early'), variable('--late')]).toEqual(['1', '2']);
  });

  it('settles when a sheet fails to load, and at once when there is none', async () => {
    deferredLink('/no-such-stylesheet.css');
    await expect(applyPageStylesheets()).resolves.toBeUndefined();
    document.head.querySelectorAll(`link[${DEFERRED_STYLESHEET}]`).forEach((link) => link.remove());
    await expect(applyPageStylesheets()).resolves.toBeUndefined();
  });
});
