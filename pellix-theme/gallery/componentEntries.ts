// Every component family's gallery entry (the kit's, the older package's and the windows' shared
// widgets), collected from the `*.gallery.tsx` beside each family, so no list of families is kept
// by hand.
import type { GalleryEntry } from '@pellix/galleryEntry';

const modules = import.meta.glob<{ default: GalleryEntry }>(
  [
    '../../pellix/components/**/*.gallery.tsx',
    '../../components/**/*.gallery.tsx',
    '../../src/renderers/shared/components/**/*.gallery.tsx',
  ],
  { eager: true },
);

export const componentEntries: readonly GalleryEntry[] = Object.values(modules)
  .map((module) => module.default)
  .sort((a, b) => a.family.localeCompare(b.family));

/** A family name as a file and address slug. */
export const familySlug = (family: string) => family.toLowerCase().replace(/[^a-z0-9]+/g, '-');
