// The main window's one store, made when the window's script first imports this module. It has
// no preloaded state and no middleware; the development-tools enhancer only where the window
// offers that hook.
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { rootReducer, type RootState } from './rootReducer';

export function createAppStore() {
  return configureStore({
    reducer: rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    middleware: () => new Tuple(),
    enhancers: () => new Tuple(),
    devTools: { trace: true, traceLimit: 25 },
  });
}

export const store = createAppStore();

export type AppDispatch = typeof store.dispatch;
export type { RootState };
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
