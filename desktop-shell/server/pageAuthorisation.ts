// How a window's page is known to the loopback server: an HttpOnly cookie with the window's token,
// set through the debugging protocol before the page loads.
import { windowToken, WINDOW_COOKIE } from './auth';
import type { ChromiumProcess } from '../browser/chromium';
import { context } from '../context';

/** A browser with the shell's session on its page. */
export type Shown = { proc: ChromiumProcess; sessionId: string; mainFrameId: string };

/** Gives the window's page the cookie its requests are known by; it must be set before the page loads. */
export function authorisePage(proc: ChromiumProcess, key: string): Promise<unknown> {
  return proc.cdp.send('Storage.setCookies', {
    cookies: [
      {
        name: WINDOW_COOKIE,
        value: windowToken(context.secret, key),
        url: context.loopbackBase,
        path: context.pagePrefix,
        httpOnly: true,
        sameSite: 'Strict',
      },
    ],
  });
}

/** The page the browser started with, with its cookie set (the shell's session on it is open already). */
export async function attachPage(proc: ChromiumProcess, key: string): Promise<Shown> {
  await authorisePage(proc, key);
  return { proc, ...proc.pageSession };
}
