// The gallery page: pick a theme, brand, density and sizing and see every token under them.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../theme.css';
import '../fonts.css';
import { Gallery } from './Gallery';
import {
  BRAND_NAMES,
  DENSITIES,
  SIZINGS,
  THEME_NAMES,
  type BrandName,
  type Density,
  type Sizing,
  type ThemeName,
} from '../index';

function Choice<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly T[];
  value: T | '';
  onChange: (value: T | '') => void;
}) {
  return (
    <label>
      {label}{' '}
      <select value={value} onChange={(event) => onChange(event.target.value as T | '')}>
        <option value="">(none)</option>
        {options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>{' '}
    </label>
  );
}

function App() {
  const query = new URLSearchParams(location.search);
  const [theme, setTheme] = useState<ThemeName>((query.get('theme') as ThemeName) || 'dark');
  const [brand, setBrand] = useState<BrandName | ''>((query.get('brand') as BrandName) || '');
  const [density, setDensity] = useState<Density | ''>((query.get('density') as Density) || '');
  const [sizing, setSizing] = useState<Sizing | ''>((query.get('sizing') as Sizing) || '');
  return (
    <>
      <nav style={{ padding: 8 }}>
        <Choice
          label="theme"
          options={THEME_NAMES}
          value={theme}
          onChange={(value) => setTheme(value || 'dark')}
        />
        <Choice label="brand" options={BRAND_NAMES} value={brand} onChange={setBrand} />
        <Choice label="density" options={DENSITIES} value={density} onChange={setDensity} />
        <Choice label="sizing" options={SIZINGS} value={sizing} onChange={setSizing} />
      </nav>
      <Gallery
        theme={theme}
        brand={brand || undefined}
        density={density || undefined}
        sizing={sizing || undefined}
      />
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
