// Turns buttons into toggles; nothing provides another value yet, so the defaults apply.
import { createContext, useContext } from 'react';

export interface ToggleButtonContextValue {
  isToggle: boolean;
  isRipple: boolean;
  selectedColor?: string;
  hasSelectedIcon: boolean;
}

export const ToggleButtonContext = createContext<ToggleButtonContextValue>({
  isToggle: false,
  isRipple: false,
  selectedColor: undefined,
  hasSelectedIcon: false,
});
ToggleButtonContext.displayName = 'ToggleButtonContext';

export const useToggleButtonContext = () => useContext(ToggleButtonContext);
