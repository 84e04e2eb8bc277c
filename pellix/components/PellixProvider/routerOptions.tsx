// Router options for link-like components. No screen passes any yet; the provider keeps them
// available to whoever reads the context.
import { createContext, useContext, type ReactNode } from 'react';

export type RouterOptions = Record<string, unknown>;

const RouterOptionsContext = createContext<RouterOptions>({});
RouterOptionsContext.displayName = 'RouterOptionsContext';

export function RouterOptionsProvider({ children, ...options }: RouterOptions & { children?: ReactNode }) {
  return <RouterOptionsContext.Provider value={options}>{children}</RouterOptionsContext.Provider>;
}

export const useRouterOptions = () => useContext(RouterOptionsContext);

/** The outermost link of the provider chain; it only holds its children. */
export function PellixOuterProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
