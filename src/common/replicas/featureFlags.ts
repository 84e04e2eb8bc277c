// The window's read-only replica of the signed-in user's feature-flag snapshot, which the main
// process fetches and broadcasts. Neither an absent snapshot nor unresolved flags mean "off":
// readers get no value until the flags are resolved, then true or false.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { Api } from '@shared/api';
import type { FeatureFlagsSnapshot } from '@shared/featureFlags';
import { connectReplica } from './connectReplica';
import { isSameUserId } from './userId';

export type FeatureFlagsBridge = { featureFlags: Pick<Api['featureFlags'], 'get' | 'onChanged'> };

export interface FeatureFlagsReplicaState {
  snapshot: FeatureFlagsSnapshot | undefined;
}

export const featureFlagsReplica = createStore<FeatureFlagsReplicaState>(() => ({ snapshot: undefined }));

function bridge(): FeatureFlagsBridge | undefined {
  return (globalThis as { api?: FeatureFlagsBridge }).api;
}

/** Connects the replica; it starts absent. Returns the stop function. */
export function initFeatureFlags(api: FeatureFlagsBridge | undefined = bridge()): () => void {
  featureFlagsReplica.setState({ snapshot: undefined });
  if (!api?.featureFlags) return () => {};
  return connectReplica<FeatureFlagsSnapshot>(
    {
      subscribe: (listener) => api.featureFlags.onChanged(listener),
      read: () => api.featureFlags.get() as Promise<FeatureFlagsSnapshot>,
    },
    (snapshot) => featureFlagsReplica.setState({ snapshot }),
    'feature-flags',
  );
}

/** A flag of a resolved snapshot: false for a name it lacks; nothing while unresolved. */
export function flagOf(snapshot: FeatureFlagsSnapshot | undefined, name: string): boolean | undefined {
  const flags = snapshot?.flags;
  if (!flags) return undefined;
  return Object.hasOwn(flags, name) ? flags[name] === true : false;
}

/** The snapshot only when it is resolved and filed under this user. */
export function snapshotFor(
  state: FeatureFlagsReplicaState,
  userId: string | null | undefined,
): FeatureFlagsSnapshot | undefined {
  const { snapshot } = state;
  if (!snapshot || snapshot.flags === null || !isSameUserId(snapshot.userId, userId)) return undefined;
  return snapshot;
}

export function useFeatureFlag(name: string): boolean | undefined {
  return useStore(featureFlagsReplica, (state) => flagOf(state.snapshot, name));
}

/** Like `useFeatureFlag`, but never from a snapshot filed under another user. */
export function useFeatureFlagFor(name: string, userId: string | null | undefined): boolean | undefined {
  return useStore(featureFlagsReplica, (state) => flagOf(snapshotFor(state, userId), name));
}

/** The user's id as the main process files it (with its prefix), once its flags are resolved. */
export function useFeatureFlagUserId(userId: string | null | undefined): string | undefined {
  return useStore(featureFlagsReplica, (state) => snapshotFor(state, userId)?.userId ?? undefined);
}
