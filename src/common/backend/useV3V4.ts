// The chooser between a service's two forms: the GraphQL form for version-4 accounts and the REST
// form for all others, decided by the current account's version at the moment of the call.
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../store';
import { currentAccountVersionSelector } from '../store/selectors';

interface StateSource {
  getState(): RootState;
}

export type V3V4Chooser = <R>(v3: () => R, v4: () => R) => R;

/** The choice for a store, read from it when called. */
export function chooseV3V4(store: StateSource): V3V4Chooser {
  return (v3, v4) => (currentAccountVersionSelector(store.getState()) === 4 ? v4() : v3());
}

/** The chooser of the component tree's store; one function for the life of the store. */
export function useV3V4(): V3V4Chooser {
  const store = useStore<RootState>();
  return useCallback<V3V4Chooser>((v3, v4) => chooseV3V4(store)(v3, v4), [store]);
}
