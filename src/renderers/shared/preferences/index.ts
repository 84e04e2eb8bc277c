// The window's read-only replica of the preferences. The main process owns them; a window reads
// them once, follows every broadcast, and asks the main process for each change.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Api } from '../../../shared/api';
import type { PreferenceKey, PublicPreferences } from '../../../shared/preferences';

type PreferencesBridge = Pick<Api, 'getPreferences' | 'onPreferencesChanged'>;

interface ReplicaState {
  preferences: Partial<PublicPreferences> | undefined;
}

const replica = createStore<ReplicaState>(() => ({ preferences: undefined }));

function bridge(): PreferencesBridge | undefined {
  return (globalThis as { api?: PreferencesBridge }).api;
}

/**
 * Subscribes to the broadcasts first, then reads the preferences once; the answer is kept only
 * when no broadcast came before it. Returns the function that ends the subscription.
 */
export function initPreferences(api: PreferencesBridge | undefined = bridge()): () => void {
  replica.setState({ preferences: undefined });
  if (!api) return () => {};
  let broadcastSeen = false;
  const stop = api.onPreferencesChanged((preferences: Partial<PublicPreferences>) => {
    broadcastSeen = true;
    replica.setState({ preferences });
  });
  api.getPreferences().then(
    (preferences) => {
      if (!broadcastSeen) replica.setState({ preferences: preferences as Partial<PublicPreferences> });
    },
    (error: unknown) => {
      // No crash reporter runs in the windows yet; the tag says where it would file this.
      console.error('[preferences] could not read the preferences', { feature: 'store-persistence', error });
    },
  );
  return stop;
}

export function useIsPreferencesLoaded(): boolean {
  return useStore(replica, (state) => state.preferences !== undefined);
}

export function usePreference<K extends PreferenceKey>(key: K): PublicPreferences[K] | undefined {
  return useStore(replica, (state) => state.preferences?.[key]);
}
