// The password as the Network tab shows it: read once per visit, then what the user types, saved
// through the page's timer. It is never logged and lives only in the fields.
import { useCallback, useEffect, useRef, useState } from 'react';
import { passwordSaver } from './passwordSaver';
import { windowApi } from '@common/backend/bridge';

export function useProxyPassword() {
  const [password, setPassword] = useState('');
  // Typing or clearing before the read answers makes the answer stale.
  const superseded = useRef(false);
  useEffect(() => {
    let active = true;
    windowApi()
      .getProxyPassword()
      .then(
        (stored) => {
          if (active && !superseded.current) setPassword(stored);
        },
        () => {
          // Without the stored password the fields stay empty.
        },
      );
    return () => {
      active = false;
    };
  }, []);
  const change = useCallback((next: string) => {
    superseded.current = true;
    setPassword(next);
    passwordSaver.schedule(next);
  }, []);
  const clear = useCallback(() => {
    superseded.current = true;
    passwordSaver.cancel();
    setPassword('');
    void windowApi().setProxyPassword('');
  }, []);
  return { password, change, clear };
}
