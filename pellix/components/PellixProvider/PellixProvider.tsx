// The one component each window mounts around all it shows: the root theme, the global sheet, the
// toast queue and the tooltip cool-down.
import { memo, type HTMLAttributes, type ReactNode } from 'react';
import { ThemeProvider } from '../../theme-utils/ThemeProvider';
import { isCustomTheme, type ThemeProp } from '../../theme-utils/resolveTheme';
import { usePaletteMaths } from '../../theme-utils/paletteMaths';
import { ToastProvider } from '../Toast/ToastProvider';
import { TooltipCooldownProvider } from '../Tooltip/TooltipCooldownProvider';
import { getColorScheme } from './getColorScheme';
import { PellixGlobalStyle } from './PellixGlobalStyle';
import { PellixOuterProvider, RouterOptionsProvider, type RouterOptions } from './routerOptions';

export interface PellixProviderProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  defaultTheme?: ThemeProp;
  defaultBrand?: string;
  defaultDensity?: string;
  defaultSizing?: string;
  toastDefaultCloseLabel?: string;
  toastMargin?: string;
  routerOptions?: RouterOptions;
  children?: ReactNode;
  className?: string;
}

/**
 * Used for an empty brand as well as a missing one.
 */
const DEFAULT_BRAND = 'qel';

function PellixProviderBody({
  defaultTheme,
  defaultBrand,
  defaultDensity,
  defaultSizing,
  toastDefaultCloseLabel,
  toastMargin,
  routerOptions,
  children,
  ...rest
}: PellixProviderProps) {
  // A custom background decides its scheme by the light-or-dark word of its theme name.
  const { ready, maths } = usePaletteMaths(isCustomTheme(defaultTheme));
  // Nothing is drawn, children included, until the hook is ready. Without the maths, a custom
  // theme would go on as an object, which getColorScheme always takes for dark.
  if (!ready) return null;
  // A custom theme is judged by its background colour, any other by its name: 'light-neutral'
  // gives light, and no theme gives dark.
  const schemeSource =
    maths && isCustomTheme(defaultTheme)
      ? maths.getLightOrDark({ backgroundColor: defaultTheme.backgroundColor })
      : defaultTheme;
  // The remaining properties, such as style and data attributes, go on to the ThemeProvider. The
  // children sit innermost, so they can reach the router options, the toasts and the tooltip
  // cool-down alike.
  return (
    <ThemeProvider
      theme={defaultTheme}
      brand={defaultBrand || DEFAULT_BRAND}
      density={defaultDensity}
      sizing={defaultSizing}
      {...rest}
    >
      <PellixGlobalStyle colorScheme={getColorScheme(schemeSource)} />
      <PellixOuterProvider>
        <RouterOptionsProvider {...routerOptions}>
          <ToastProvider defaultCloseLabel={toastDefaultCloseLabel} margin={toastMargin}>
            <TooltipCooldownProvider>{children}</TooltipCooldownProvider>
          </ToastProvider>
        </RouterOptionsProvider>
      </PellixOuterProvider>
    </ThemeProvider>
  );
}

/**
 * The comparison is shallow: a custom theme, routerOptions or style object built anew on each
 * render of the parent makes the whole body render again.
 */
export const PellixProvider = memo(PellixProviderBody);
PellixProvider.displayName = 'PellixProvider';
