// The proxy of the application's own connections (the default session: the windows' requests, the
// sign-in exchange, token refreshes and update checks). It follows the transfers proxy mode,
// answers proxy sign-in challenges with the stored manual credentials, and names the servers that
// may use integrated sign-in once per run.
import type { AuthInfo, Event as ShellEvent } from 'electron';
import { app, session } from '@desktop-shell';
import { log } from '../logging';
import { getPreferences, getProxyPassword } from '../stores/preferencesStore';
import { reportException } from '../telemetry/crashReporter';
import { allowlistFor, chooseSessionProxyConfig, shouldAnswerProxyChallenge } from './proxyRules';

export {
  allowlistFor,
  chooseSessionProxyConfig,
  shouldAnswerProxyChallenge,
  type SessionProxyConfig,
} from './proxyRules';

const PROXY_REPORT = { tags: { feature: 'proxy' } };

/** Sets the default session's proxy from the preferences; never fails to its caller. */
export async function applySessionProxySettings(): Promise<void> {
  const proxyConfig = chooseSessionProxyConfig(getPreferences());
  try {
    await session.defaultSession.setProxy(proxyConfig);
    // The next challenge is answered afresh, with the credentials stored now.
    await session.defaultSession.clearAuthCache();
    log.info('[proxy] session proxy applied', { mode: proxyConfig.mode, config: proxyConfig });
  } catch (error) {
    log.error('[proxy] applying the session proxy failed', error);
    reportException(error, PROXY_REPORT);
  }
}

type LoginCallback = (username?: string, password?: string) => void;

/** Answers one sign-in challenge, or leaves it to the shell (returns false). */
export function answerProxyChallenge(
  event: Pick<ShellEvent, 'preventDefault'>,
  authInfo: AuthInfo,
  callback: LoginCallback,
): boolean {
  const preferences = getPreferences();
  if (!shouldAnswerProxyChallenge(preferences, authInfo)) return false;
  event.preventDefault();
  let password: string;
  try {
    password = getProxyPassword();
  } catch (error) {
    log.error('[proxy] Failed to read stored proxy password; aborting proxy auth', error);
    reportException(error, PROXY_REPORT);
    callback();
    return true;
  }
  callback(preferences['proxy-username'], password);
  return true;
}

export function registerProxyAuthHandler(): void {
  app.on('login', (event, _webContents, _details, authInfo, callback) => {
    answerProxyChallenge(event, authInfo, callback);
  });
}

/** The "auth-server-allowlist" switch value, from the preferences as they are now. */
export function resolveProxyAuthAllowlist(): string {
  return allowlistFor(getPreferences());
}
