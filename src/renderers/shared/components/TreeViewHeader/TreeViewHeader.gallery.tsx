/*
 * Gallery entry that draws the header above sample rows at two widths, 560 and 360 px. Both
 * sections read the same row list, so a changed sample shows up in each section that includes it.
 */
import { Box } from '@pellix/components/Layout/Box';
import type { GalleryEntry } from '@pellix/galleryEntry';
import { TreeViewHeader, TreeViewLine } from './TreeViewHeader';

/**
 * Names serve as React keys below, so they must stay distinct.
 */
const rows = [
  { name: 'Reel 1', size: '12.4 GB', date: 'Dec 31, 2026' },
  { name: 'Reel 2', size: '—', date: 'Dec 30, 2026', isLoading: true },
  { name: 'Interview_with_the_director_final_cut_v12_graded.mov', size: '3.1 GB', date: 'Dec 29, 2026' },
  { name: 'poster.final.png', size: '2.4 MB', date: 'Dec 28, 2026' },
];

const entry: GalleryEntry = {
  family: 'Tree view header',
  sections: [
    {
      title: 'Header and rows',
      render: () => (
        <Box display="flex" flexDirection="column" style={{ width: 560 }}>
          <TreeViewHeader />
          {rows.map((row) => (
            <Box key={row.name} style={{ height: 32 }} display="flex" alignItems="center">
              <TreeViewLine {...row} />
            </Box>
          ))}
        </Box>
      ),
    },
    {
      title: 'Narrow',
      // Dropping the first two rows leaves the long name and `poster.final.png`, whose kept ending
      // is the 4 characters of `.png`, counted from its last dot.
      render: () => (
        <Box display="flex" flexDirection="column" style={{ width: 360 }}>
          <TreeViewHeader />
          {rows.slice(2).map((row) => (
            <Box key={row.name} style={{ height: 32 }} display="flex" alignItems="center">
              <TreeViewLine {...row} />
            </Box>
          ))}
        </Box>
      ),
    },
  ],
};

export default entry;
