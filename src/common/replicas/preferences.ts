// The window's read-only replica of the preferences. The main process owns them; a window reads
// them once, follows every broadcast, and asks the main process for each change
// (`setPreferences`), taking the broadcast that follows.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Api } from '@shared/api';
import type { PreferenceKey, PublicPreferences } from '@shared/preferences';
import { connectReplica } from './connectReplica';

export { CONFLICT_RESOLUTION_SETTING, PREF_KEY, PROXY_SETTING, TRANSFER_TYPE } from '@shared/preferences';

export type PreferencesBridge = Pick<Api, 'getPreferences' | 'onPreferencesChanged'>;

export interface PreferencesReplicaState {
  preferences: Partial<PublicPreferences> | undefined;
}

export const preferencesReplica = createStore<PreferencesReplicaState>(() => ({ preferences: undefined }));

function bridge(): PreferencesBridge | undefined {
  return (globalThis as { api?: PreferencesBridge }).api;
}

/** Connects the replica; it starts absent. Returns the stop function. */
export function initPreferences(api: PreferencesBridge | undefined = bridge()): () => void {
  preferencesReplica.setState({ preferences: undefined });
  if (!api) return () => {};
  return connectReplica<Partial<PublicPreferences>>(
    {
      subscribe: (listener) => api.onPreferencesChanged(listener),
      read: () => api.getPreferences() as Promise<Partial<PublicPreferences>>,
    },
    (preferences) => preferencesReplica.setState({ preferences }),
    'store-persistence',
  );
}

export function useIsPreferencesLoaded(): boolean {
  return useStore(preferencesReplica, (state) => state.preferences !== undefined);
}

export function usePreference<K extends PreferenceKey>(key: K): PublicPreferences[K] | undefined {
  return useStore(preferencesReplica, (state) => state.preferences?.[key]);
}
