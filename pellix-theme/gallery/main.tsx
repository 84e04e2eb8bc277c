// The gallery: the token page and one page per component family, under a chosen theme (a named
// one or a custom background), brand (named or a colour), density and sizing.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../theme.css';
import '../fonts.css';
import { Gallery } from './Gallery';
import { ComponentPage } from './ComponentPage';
import { componentEntries, familySlug } from './componentEntries';
import { GALLERY_THEME_KEYS, GALLERY_THEMES, isGalleryThemeKey, type GalleryThemeKey } from './galleryThemes';
import {
  BRAND_NAMES,
  DENSITIES,
  SIZINGS,
  type BrandName,
  type Density,
  type Sizing,
  type ThemeName,
} from '../index';
import { getAccentNeutralThemeName } from '@pellix/theme-utils/palettes';

/**
 * Shares one list with the family slugs, so no family may have the slug `tokens`: its page would
 * be shown in place of the token page.
 */
const TOKENS_PAGE = 'tokens';

/**
 * A labelled select in which the empty string stands for no choice. Even without the "(none)"
 * option the type of `onChange` still allows the empty string, so callers that need a value supply
 * a default.
 */
function Choice<T extends string>({
  label,
  options,
  value,
  onChange,
  none = true,
}: {
  label: string;
  options: readonly T[];
  value: T | '';
  onChange: (value: T | '') => void;
  none?: boolean;
}) {
  return (
    <label>
      {label}{' '}
      <select value={value} onChange={(event) => onChange(event.target.value as T | '')}>
        {none ? <option value="">(none)</option> : null}
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>{' '}
    </label>
  );
}

/** The named theme the token page shows for a gallery theme (a custom background by its light or dark word). */
function tokenTheme(key: GalleryThemeKey): ThemeName {
  // A named theme is returned as it is. For `custom-dark` only its background `#1b2a3a` is passed
  // on to get a theme name, so the token page shows that named theme and not the custom background
  // itself.
  const theme = GALLERY_THEMES[key];
  return typeof theme === 'string'
    ? theme
    : getAccentNeutralThemeName({ backgroundColor: theme.backgroundColor });
}

function App() {
  // The address only supplies the starting values: `useState` ignores its argument after the first
  // render, and later choices are not written back.
  const query = new URLSearchParams(location.search);
  const pages = [TOKENS_PAGE, ...componentEntries.map((entry) => familySlug(entry.family))];
  const [pageName, setPage] = useState(query.get('page') ?? TOKENS_PAGE);
  // A missing or unknown name starts as dark, while `?theme=custom-light` is accepted because it
  // is a key of the theme table.
  const [theme, setTheme] = useState<GalleryThemeKey>(() => {
    const asked = query.get('theme');
    return isGalleryThemeKey(asked) ? asked : 'dark';
  });
  // `||` turns both a missing and an empty parameter into no choice.
  const [brand, setBrand] = useState<BrandName | ''>((query.get('brand') as BrandName) || '');
  // Empty means that no colour is used, which also unticks the checkbox and disables the picker. A
  // colour takes precedence over the named brand on component pages; the token page receives only
  // the named brand.
  const [brandColour, setBrandColour] = useState(query.get('brandColour') ?? '');
  const [density, setDensity] = useState<Density | ''>((query.get('density') as Density) || '');
  const [sizing, setSizing] = useState<Sizing | ''>((query.get('sizing') as Sizing) || '');
  // 'Tree view header' is found under `tree-view-header`. The token page's name, or a slug no
  // family has, finds nothing and so leads to the token page.
  const entry = componentEntries.find((candidate) => familySlug(candidate.family) === pageName);
  return (
    <>
      <nav style={{ padding: 8 }}>
        <Choice
          label="page"
          options={pages}
          value={pageName}
          onChange={(value) => setPage(value || TOKENS_PAGE)}
          none={false}
        />
        <Choice
          label="theme"
          options={GALLERY_THEME_KEYS}
          value={theme}
          onChange={(value) => setTheme(value || 'dark')}
          none={false}
        />
        <Choice label="brand" options={BRAND_NAMES} value={brand} onChange={setBrand} />
        <label>
          brand colour{' '}
          <input
            type="checkbox"
            checked={brandColour !== ''}
            onChange={(event) => setBrandColour(event.target.checked ? '#e0457b' : '')}
          />
          <input
            type="color"
            value={brandColour || '#e0457b'}
            disabled={!brandColour}
            onChange={(event) => setBrandColour(event.target.value)}
          />{' '}
        </label>
        <Choice label="density" options={DENSITIES} value={density} onChange={setDensity} />
        <Choice label="sizing" options={SIZINGS} value={sizing} onChange={setSizing} />
      </nav>
      {entry ? (
        <ComponentPage
          entry={entry}
          theme={theme}
          brand={brandColour || brand || undefined}
          density={density || undefined}
          sizing={sizing || undefined}
        />
      ) : (
        <Gallery
          theme={tokenTheme(theme)}
          brand={brand || undefined}
          density={density || undefined}
          sizing={sizing || undefined}
        />
      )}
    </>
  );
}

// The host page must contain an element with the id `root`.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
