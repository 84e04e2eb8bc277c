// Whether an avatar stands in a group; only the emoji background reads it.
import { createContext, useContext } from 'react';

export interface AvatarGroupContextValue {
  inAvatarGroup: boolean;
  interactive: boolean;
}

export const AvatarGroupContext = createContext<AvatarGroupContextValue>({
  inAvatarGroup: false,
  interactive: false,
});

export const useInAvatarGroup = () => useContext(AvatarGroupContext).inAvatarGroup;
