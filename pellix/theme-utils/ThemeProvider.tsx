// Decides theme, brand, density and sizing for a subtree and writes them onto a container that
// generates no box, so every token reference below follows them through the CSS variables.
import { useContext, useMemo, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { ThemeContext, type ThemeContextValue } from './themeContext';
import {
  composeThemeValue,
  isCustomTheme,
  needsPaletteMaths,
  plainPaletteResolvers,
  type PaletteResolvers,
  type ThemeProp,
} from './resolveTheme';
import { usePaletteMaths } from './paletteMaths';
import { themeContainerClassName, themeCustomStyles, themeDataAttributes } from './containerAttributes';
import { useThemeTransition } from './useThemeTransition';

export interface ThemeProviderProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  theme?: ThemeProp;
  brand?: string;
  density?: string;
  sizing?: string;
  children?: ReactNode;
  className?: string;
}

/**
 * Split in two so that the hooks of ResolvedThemeProvider stay behind the early return without
 * breaking the fixed hook order. While this returns null the children are not mounted, so any
 * state they hold begins once the provider is ready.
 */
export function ThemeProvider(props: ThemeProviderProps) {
  const { ready, maths } = usePaletteMaths(needsPaletteMaths(props.theme, props.brand));
  if (!ready) return null;
  // `maths` is undefined both when no arithmetic is needed and when loading failed; either way the
  // plain resolvers take over. Both resolver sets are module constants, so passing one down does
  // not disturb the memos.
  return <ResolvedThemeProvider {...props} resolvers={maths?.paletteResolvers ?? plainPaletteResolvers} />;
}
ThemeProvider.displayName = 'ThemeProvider';

function ResolvedThemeProvider({
  theme,
  brand,
  density,
  sizing,
  children,
  style,
  resolvers,
  ...rest
}: ThemeProviderProps & { resolvers: PaletteResolvers }) {
  const outer = useContext(ThemeContext);
  const custom = isCustomTheme(theme);
  // A custom theme record is often written inline; its colours, not its identity, decide.
  const themeKey = custom ? theme.backgroundColor : theme;
  const textKey = custom ? theme.textColor : undefined;
  // Needs no memo: it is a string, which dependency lists compare by value.
  const themeName = resolvers.resolveThemeName(theme, outer);

  const customBrand = useMemo(
    () => resolvers.resolveCustomBrand(brand, outer),
    // the outer palette matters only for the accent-neutral brand, which inherits it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [resolvers, brand, brand === 'accent-neutral' ? outer?.customBrand : undefined],
  );
  // The record is rebuilt from `themeKey` so that the memo depends on strings only. `custom` is a
  // dependency too, as it tells a background colour from a theme name.
  const accentNeutralBrand = useMemo(
    () =>
      resolvers.resolveAccentNeutralBrand(
        brand,
        custom ? { backgroundColor: themeKey! } : themeKey,
        themeName,
      ),
    [resolvers, brand, custom, themeKey, themeName],
  );
  // A custom theme ignores the outer colours, so its last dependency is fixed at undefined. Any
  // other theme follows the outer palette.
  const accentNeutralColors = useMemo(
    () =>
      resolvers.resolveAccentNeutralColors(
        custom ? { backgroundColor: themeKey!, textColor: textKey } : themeKey,
        outer,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [resolvers, custom, themeKey, textKey, custom ? undefined : outer?.accentNeutralColors],
  );

  // Consumers re-render when this object changes identity. Each dependency is a string, a memoised
  // palette or the outer value, so an equal render returns the same object.
  const value: ThemeContextValue = useMemo(
    () =>
      composeThemeValue(
        { brand, density, sizing },
        { themeName, customBrand, accentNeutralBrand, accentNeutralColors },
        outer,
      ),
    [outer, brand, density, sizing, themeName, customBrand, accentNeutralBrand, accentNeutralColors],
  );

  const transition = useThemeTransition(value);
  // Order decides who wins: a caller's `display: 'block'` replaces 'contents', but a caller's
  // brand variable gives way to the computed one.
  const containerStyle = useMemo(
    (): CSSProperties => ({ display: 'contents', ...style, ...themeCustomStyles(value) }),
    [style, value],
  );

  // `rest` is spread before the data attributes, so a computed `data-theme` replaces one from the
  // caller.
  return (
    <ThemeContext.Provider value={value}>
      {transition}
      <div
        {...rest}
        {...themeDataAttributes(value)}
        className={themeContainerClassName(value)}
        style={containerStyle}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
