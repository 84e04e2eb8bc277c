/*
 * Builds the gallery entry that shows avatars as circles and as squares. flatMap turns each shape
 * into a pair of sections, sizes then contents, and flattens the pairs into one list of four. The
 * avatars are created only when a section's render function is called.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { BROKEN_PICTURE_URL, svgPictureUrl } from '../../testing/galleryPictures';
import { Box } from '../Layout/Box';
import { Avatar } from './Avatar';

/**
 * Exactly the sizes with their own corner radius in avatarMath.ts and font size in Avatar.tsx; any
 * other size gets radius 8 and no font-size rule.
 */
const SIZES = [16, 20, 24, 32, 36, 40, 48, 56, 64, 80, 88, 160];
const PORTRAIT = svgPictureUrl(64, 64, ['#6a5acd', '#ffb347']);
/**
 * Reused in a cycle: index 5 (size 40) is Ann Lee again.
 */
const NAMES = ['Ann Lee', 'Bo Ng', 'Cyra Vance', 'Dov Amit', 'Eli Ross'];

const entry: GalleryEntry = {
  family: 'Avatar',
  sections: (['circle', 'square'] as const).flatMap((shape) => [
    {
      title: `Sizes, ${shape}`,
      render: () => (
        <Box display="flex" gap={8} alignItems="flex-end" flexWrap="wrap">
          {SIZES.map((size, index) => (
            <Avatar
              key={size}
              size={size}
              shape={shape}
              alt={NAMES[index % NAMES.length]}
              isPresent={index % 2 === 0}
            />
          ))}
        </Box>
      ),
    },
    {
      title: `Contents, ${shape}`,
      // Covers each content branch; a picture that fails to load falls back to initials, here BP.
      render: () => (
        <Box display="flex" gap={8} alignItems="flex-end">
          <Avatar size={48} shape={shape} alt="Ann Lee" background="Purple" />
          <Avatar size={48} shape={shape} alt="Bo Ng" background="transparent" />
          <Avatar size={48} shape={shape} aria-label="Anonymous" />
          <Avatar
            size={48}
            shape={shape}
            emojiComponent={<span>🦊</span>}
            background="teal"
            aria-label="Fox"
          />
          <Avatar size={32} shape={shape} emojiComponent={<span>🦊</span>} aria-label="Small fox" />
          <Avatar size={48} shape={shape} role="button" alt="Cyra Vance" src={PORTRAIT} isPresent />
          <Avatar size={48} shape={shape} alt="Broken picture" src={BROKEN_PICTURE_URL} />
        </Box>
      ),
    },
  ]),
};

export default entry;
