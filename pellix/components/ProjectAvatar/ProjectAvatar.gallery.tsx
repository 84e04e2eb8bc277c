/*
 * Shows project avatars by size, by picture source and by state, as one gallery family. The first
 * section runs through the same sizes twice, first with card backgrounds and then with a picture
 * and a badge. The second combines the private, inactive and present flags.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { svgPictureUrl } from '../../testing/galleryPictures';
import { Box } from '../Layout/Box';
import { ProjectAvatar } from './ProjectAvatar';

/**
 * These sizes all have an entry in componentSizes, so none falls back to the 48 box.
 */
const SIZES = [20, 32, 48, 64];
const PICTURE = svgPictureUrl(96, 96, ['#1f8a70', '#bedb39']);

const entry: GalleryEntry = {
  family: 'Project avatar',
  sections: [
    {
      title: 'Sizes, with a picture and with a card background',
      // Ids differ by size in the first row so that each is hashed separately; in the second, src
      // takes precedence and the id picks nothing.
      render: () => (
        <Box display="flex" gap={8} alignItems="flex-end">
          {SIZES.map((size) => (
            <ProjectAvatar key={size} id={`project-${size}`} size={size} title={`Project ${size}`} />
          ))}
          {SIZES.map((size) => (
            <ProjectAvatar
              key={`picture-${size}`}
              id="pictured"
              src={PICTURE}
              size={size}
              title="Pictured"
              isPresent
            />
          ))}
        </Box>
      ),
    },
    {
      title: 'Private, inactive and mounted',
      // The avatar with both flags shows the archive icon, drawn at 16 because its size is not 48.
      render: () => (
        <Box display="flex" gap={8} alignItems="flex-end">
          <ProjectAvatar id="private" title="Private" isPrivate />
          <ProjectAvatar id="inactive" title="Inactive" isInactive />
          <ProjectAvatar id="both" title="Private and inactive" isPrivate isInactive size={32} />
          <ProjectAvatar id="mounted" title="Mounted" isPresent />
          <ProjectAvatar id="mounting" title="Mounting" isPresent presenceBadgeColor="orange" size={64} />
        </Box>
      ),
    },
  ],
};

export default entry;
