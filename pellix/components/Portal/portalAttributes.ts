// The wrapper a portal mounts at the end of the document: the theme of the place it came from
// (or of the outermost provider), so portalled content looks like its origin.
import type { CSSProperties } from 'react';
import { themeClassNames } from '@pellix-theme';
import { getCustomStyles } from '../../theme-utils/paletteStyles';
import type { ThemeContextValue } from '../../theme-utils/themeContext';

const entry = (key: string | undefined) =>
  key !== undefined && Object.hasOwn(themeClassNames, key)
    ? themeClassNames[key as keyof typeof themeClassNames]
    : undefined;

/** Marks the root a portal mounts at the end of the document. */
export const PORTAL_ROOT_ATTRIBUTE = 'data-__portal';

export interface PortalWrapperAttributes {
  className: string;
  style: CSSProperties;
  [attribute: `data-${string}`]: string | undefined;
}

export function portalWrapperAttributes(
  theme: ThemeContextValue | undefined,
  hasOutermostTheme: boolean,
): PortalWrapperAttributes {
  const outermost = hasOutermostTheme ? theme?.outermostThemeProviderValues : undefined;
  const themeName = outermost ? outermost.themeName : theme?.themeName;
  const brandName = outermost ? outermost.brandName : theme?.brandName;
  const brandClass = brandName ? (entry(brandName) ?? brandName) : themeClassNames.qel;
  const className = [
    entry(themeName),
    brandClass,
    theme?.density === undefined ? undefined : entry(`density-${theme.density}`),
    theme?.sizing === undefined ? undefined : entry(`sizing-${theme.sizing}`),
  ]
    .filter(Boolean)
    .join(' ');
  const customVariables = hasOutermostTheme
    ? {}
    : getCustomStyles({
        customBrand: theme?.customBrand,
        accentNeutralBrand: theme?.accentNeutralBrand,
        accentNeutralColors: theme?.accentNeutralColors,
      });
  return {
    className,
    [PORTAL_ROOT_ATTRIBUTE]: 'true',
    'data-theme': themeName,
    'data-theme-brand': brandName,
    'data-theme-custom-background': theme?.accentNeutralColors?.backgroundColor ?? 'false',
    'data-theme-custom-brand': theme?.customBrand?.primary ?? 'false',
    'data-theme-custom-text': theme?.accentNeutralColors?.textColor ?? 'false',
    style: { display: 'contents', ...customVariables } as CSSProperties,
  };
}
