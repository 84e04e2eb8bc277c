/*
 * Gallery page that draws the partner badge once per supported or test locale, side by side in one
 * document. Formatters are built once at load, and each row renders its badge under its own
 * formatter instead of switching the global locale.
 */
import type { ReactNode } from 'react';
import { Box } from '@pellix/components/Layout/Box';
import { Text } from '@pellix/components/Text/Text';
import type { GalleryEntry } from '@pellix/galleryEntry';
import { supportedLocaleMap, testLocaleMap } from '@common/i18n/constants';
import { createFormatter, type CompiledCatalogue, type MessageFormatter } from '@common/i18n/formatter';
import { withIntl } from '@common/i18n/intl';
import { Orlune } from './Orlune';

const catalogues = import.meta.glob<{ default: CompiledCatalogue }>('@common/i18n/compiled-locales/*.json', {
  eager: true,
});
/**
 * The leading slash makes the whole file name match. A locale without a catalogue gives undefined,
 * which becomes an empty catalogue below.
 */
const catalogueOf = (locale: string) =>
  Object.entries(catalogues).find(([path]) => path.endsWith(`/${locale}.json`))?.[1].default;

const locales = { ...supportedLocaleMap, ...testLocaleMap };
const formatters: Record<string, MessageFormatter> = Object.fromEntries(
  Object.keys(locales).map((locale) => [
    locale,
    createFormatter({ locale, messages: catalogueOf(locale) ?? {} }),
  ]),
);

/** The badge's texts read under one locale's formatter while it is drawn. */
function InLocale({ locale }: { locale: string }): ReactNode {
  // Orlune is called as a function, not rendered as an element: React would render an element
  // after withIntl had returned, outside this formatter. Its hook therefore counts as one of
  // InLocale's.
  return withIntl(formatters[locale], () => Orlune({}));
}

const entry: GalleryEntry = {
  family: 'Partner badge',
  sections: [
    {
      title: 'Every locale',
      render: () => (
        <Box display="flex" flexDirection="column" gap={12} alignItems="flex-start">
          {Object.entries(locales).map(([locale, name]) => (
            // (the pseudo-locale names no language)
            <Box
              key={locale}
              display="flex"
              alignItems="center"
              gap={16}
              lang={locale in testLocaleMap ? undefined : locale}
            >
              <Box style={{ width: 140 }}>
                <Text variant="secondary" color="tertiary">
                  {name}
                </Text>
              </Box>
              <InLocale locale={locale} />
            </Box>
          ))}
        </Box>
      ),
    },
  ],
};

export default entry;
