// What a panel's contents can know of their panel: whether it shows, and whether its fade-in ended.
import { createContext } from 'react';

export const PanelsIsPresentContext = createContext(true);
PanelsIsPresentContext.displayName = 'PanelsIsPresentContext';

export const PanelTransitionContext = createContext({ mountTransitionComplete: true });
PanelTransitionContext.displayName = 'PanelTransitionContext';
