// What a component family shows in the gallery: each family keeps one `*.gallery.tsx` beside it
// whose default export is such an entry; the gallery collects them.
import type { ReactNode } from 'react';

export interface GallerySection {
  title: string;
  render: () => ReactNode;
}

export interface GalleryEntry {
  family: string;
  sections: readonly GallerySection[];
}
