// An effect told which of its inputs changed since its previous run.
import { useEffect, useRef, type EffectCallback } from 'react';

export type DependencyChangesCallback = (changed: boolean[]) => ReturnType<EffectCallback>;

export function useDependencyChanges(callback: DependencyChangesCallback, dependencies: readonly unknown[]) {
  const previous = useRef<readonly unknown[] | undefined>(undefined);
  useEffect(
    () => {
      const before = previous.current;
      previous.current = dependencies;
      return callback(dependencies.map((value, index) => !before || !Object.is(before[index], value)));
    },
    // the caller's inputs are the effect's dependencies, as with any effect
    // eslint-disable-next-line react-hooks/exhaustive-deps
    dependencies,
  );
}
