// How buttons report their rectangles to a highlight that glides between them. Without a provider
// every callback is the shared no-op.
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';

export interface SharedHoverCallbacks {
  onEnterTarget(rect: DOMRect): void;
  onLeaveTarget(): void;
  onLockTarget(rect: DOMRect): void;
  /** Releases the lock only when `rect` is the very object given to `onLockTarget`. */
  onUnlockTarget(rect: DOMRect): void;
}

export interface SharedHoverState extends SharedHoverCallbacks {
  enabled: boolean;
}

const noop = () => {};
const NO_CALLBACKS: SharedHoverCallbacks = {
  onEnterTarget: noop,
  onLeaveTarget: noop,
  onLockTarget: noop,
  onUnlockTarget: noop,
};

export function createSharedHoverContext() {
  const SharedHoverContext = createContext<SharedHoverCallbacks | undefined>(undefined);
  SharedHoverContext.displayName = 'SharedHoverContext';

  const SharedHoverProvider = memo(function SharedHoverProvider({
    value,
    children,
  }: {
    value: SharedHoverCallbacks;
    children?: ReactNode;
  }) {
    return <SharedHoverContext.Provider value={value}>{children}</SharedHoverContext.Provider>;
  });
  SharedHoverProvider.displayName = 'SharedHoverProvider';

  function useSharedHoverContext(): SharedHoverState {
    const value = useContext(SharedHoverContext);
    return useMemo(() => ({ ...(value ?? NO_CALLBACKS), enabled: value !== undefined }), [value]);
  }

  return { SharedHoverContext, SharedHoverProvider, useSharedHoverContext };
}

export const DefaultSharedHover = createSharedHoverContext();
