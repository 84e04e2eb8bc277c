// The proxy password is saved once typing has paused. The timer belongs to the page rather than to
// the Network tab, so a password typed just before a tab switch is still saved; a save still
// pending when the page goes is sent at once, and clearing the manual settings cancels it.
import { logger } from '@common/logging';
import { windowApi } from '@common/backend/bridge';

export const PASSWORD_SAVE_DELAY_MS = 500;

export interface PasswordSaver {
  schedule(password: string): void;
  cancel(): void;
  flush(): void;
}

export function createPasswordSaver(
  save: (password: string) => Promise<void>,
  delayMs: number = PASSWORD_SAVE_DELAY_MS,
): PasswordSaver {
  let pending: { password: string; timer: ReturnType<typeof setTimeout> } | undefined;
  const send = (password: string) =>
    // The password stays out of the log: only the failure is told.
    save(password).catch(() => logger.warn('[passwordSaver] the proxy password could not be saved'));
  const take = () => {
    const taken = pending;
    if (taken) clearTimeout(taken.timer);
    pending = undefined;
    return taken;
  };
  return {
    schedule(password) {
      take();
      pending = { password, timer: setTimeout(() => void send(take()!.password), delayMs) };
    },
    cancel() {
      take();
    },
    flush() {
      const taken = take();
      if (taken) void send(taken.password);
    },
  };
}

export const passwordSaver = createPasswordSaver((password) => windowApi().setProxyPassword(password));
