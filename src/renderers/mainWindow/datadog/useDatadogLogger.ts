// A browser-log logger for screens: every record carries the user, the account, the release and
// the environment, and the payload's own keys win.
import { useMemo } from 'react';
import { useAppSelector } from '@common/store';
import { currentAccountIdSelector, currentUserIdSelector } from '@common/store/selectors';
import { datadogLogger } from './datadogLogger';
import { environmentName } from './initDatadog';
import { windowApi } from '@common/backend/bridge';

type Payload = Record<string, unknown>;

export function useDatadogLogger() {
  const userId = useAppSelector(currentUserIdSelector);
  const accountId = useAppSelector(currentAccountIdSelector);
  const { version: releaseVersion } = windowApi().config;
  const env = environmentName(windowApi().config);
  return useMemo(() => {
    const context = { userId, accountId, releaseVersion, env };
    const withContext =
      (method: 'info' | 'warn' | 'error' | 'log') =>
      (message: string, payload: Payload = {}) =>
        datadogLogger[method](message, { ...context, ...payload });
    return {
      info: withContext('info'),
      warn: withContext('warn'),
      error: withContext('error'),
      log: withContext('log'),
    };
  }, [userId, accountId, releaseVersion, env]);
}
