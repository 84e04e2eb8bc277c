// The interaction state a toggle publishes to the drawings inside it.
import { createContext, useContext } from 'react';

export interface ToggleState {
  /** The label is being pressed. */
  tapped: boolean;
  /** The hidden checkbox has the focus, and it came by keyboard. */
  focused: boolean;
  checked: boolean;
  disabled: boolean;
  /** The pointer is over the label. */
  hovering: boolean;
}

export const ToggleStateContext = createContext<ToggleState | undefined>(undefined);
ToggleStateContext.displayName = 'ToggleStateContext';

export const useToggleState = () => useContext(ToggleStateContext);
