// One component family's page, under the chosen theme, brand, density and sizing.
import styled from 'styled-components';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import type { GalleryEntry } from '@pellix/galleryEntry';
import { textVariantCss, themeTokens } from '../index';
import { GALLERY_THEMES, type GalleryThemeKey } from './galleryThemes';
import { familySlug } from './componentEntries';

/**
 * The styles below interpolate these tokens once, when the module loads, so a change of theme can
 * reach them only through CSS.
 */
const t = themeTokens;

const Page = styled.main`
  background: ${t.colors.background.panel};
  color: ${t.colors.text.body};
  padding: ${t.spaces[24]};
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[24]};
`;

const Heading = styled.h1`
  ${textVariantCss('titleMedium')}
`;

const Section = styled.section`
  border: 1px solid ${t.colors.border.primary};
  border-radius: ${t.radii[12]};
  padding: ${t.spaces[16]};
`;

/**
 * The margin must follow the variant text, which itself sets margin: 0 and would otherwise cancel
 * it.
 */
const SectionTitle = styled.h2`
  ${textVariantCss('header')}
  margin-bottom: ${t.spaces[12]};
`;

export interface ComponentPageProps {
  entry: GalleryEntry;
  /**
   * A key into GALLERY_THEMES; the provider receives the value found there, not the key.
   */
  theme: GalleryThemeKey;
  brand?: string;
  density?: string;
  sizing?: string;
}

/**
 * Each section's render is called as a plain function while this component renders, so a hook used
 * directly in it would belong to ComponentPage and run outside the provider. Titles serve as React
 * keys and must be unique within an entry.
 */
export function ComponentPage({ entry, theme, brand, density, sizing }: ComponentPageProps) {
  return (
    <PellixProvider
      defaultTheme={GALLERY_THEMES[theme]}
      defaultBrand={brand}
      defaultDensity={density}
      defaultSizing={sizing}
    >
      <Page data-gallery-family={familySlug(entry.family)}>
        <Heading>{entry.family}</Heading>
        {entry.sections.map((section) => (
          <Section key={section.title} aria-label={section.title}>
            <SectionTitle>{section.title}</SectionTitle>
            {section.render()}
          </Section>
        ))}
      </Page>
    </PellixProvider>
  );
}
