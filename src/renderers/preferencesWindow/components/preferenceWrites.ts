// The window's one way to change preferences: it asks the main process, which broadcasts the new
// record to every window; nothing here changes the replica.
import type { PublicPreferences } from '@shared/preferences';
import { windowApi } from '@common/backend/bridge';

export function setPreferences(values: Partial<PublicPreferences>): Promise<void> {
  return windowApi().setPreferences(values);
}

/** A switch asks for the opposite of what it shows; two quick flips therefore ask for the same value. */
export function flipPreference(key: keyof PublicPreferences, shown: boolean): Promise<void> {
  return setPreferences({ [key]: !shown });
}
