export { PellixProvider, type PellixProviderProps } from './PellixProvider';
export { PellixGlobalStyle } from './PellixGlobalStyle';
export { getColorScheme } from './getColorScheme';
export { RouterOptionsProvider, useRouterOptions, type RouterOptions } from './routerOptions';
