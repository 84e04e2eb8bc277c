import { createContext, useContext } from 'react';

export interface PopoverContextValue {
  onRequestClose: () => void;
  /** Submenus inherit their menu's stacking level. */
  zIndex?: number;
}

export const PopoverContext = createContext<PopoverContextValue>({ onRequestClose: () => {} });

/** False as soon as the panel starts leaving, so its content can respond to the closing at once. */
export const PopoverStatusContext = createContext<{ isShowing: boolean }>({ isShowing: false });

export const usePopoverContext = () => useContext(PopoverContext);
export const usePopoverStatus = () => useContext(PopoverStatusContext);
