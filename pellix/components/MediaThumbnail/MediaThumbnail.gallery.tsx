/*
 * Shows the thumbnail in three sections: pictures in their main forms, one icon per asset type,
 * and one per display category at small row sizes. The picture samples use generated addresses,
 * some shared between several thumbnails. The icon sections loop over the keys of the icon
 * configuration, so a type or category added there appears here without an edit.
 */
import type { GalleryEntry } from '../../galleryEntry';
import {
  alphaPictureUrl,
  BROKEN_PICTURE_URL,
  spriteSheetUrl,
  svgPictureUrl,
} from '../../testing/galleryPictures';
import { Box } from '../Layout/Box';
import { assetTypeIconConfigs, displayCategoryIconConfigs } from './iconConfig';
import { MediaThumbnail } from './MediaThumbnail';

const PICTURE = svgPictureUrl(320, 180, ['#0f2027', '#2c5364']);
/**
 * The sheet is laid out 5 by 5, so the tile counts of 5 and the frame count of 25 given below must
 * change with it.
 */
const SPRITE = spriteSheetUrl(80, 45, 5, 5);

const entry: GalleryEntry = {
  family: 'Media thumbnail',
  sections: [
    {
      title: 'Pictures',
      // Alpha is stated where it is known: false drops the checkerboard, true keeps it. The broken
      // and search-result samples leave it out, which counts as possibly transparent. The broken
      // one ends as a video icon once its load fails.
      render: () => (
        <Box display="flex" gap={16} flexWrap="wrap" alignItems="flex-end">
          <MediaThumbnail
            media={{ thumbs: { thumb: PICTURE }, metadata: { hasAlpha: false } }}
            width={160}
            height={90}
            alt="Landscape"
          />
          <MediaThumbnail
            media={{ thumbs: { thumb: alphaPictureUrl(120) }, metadata: { hasAlpha: true } }}
            width={90}
            height={90}
            isImageFitPreferred
            alt="Disc with alpha"
          />
          <MediaThumbnail
            media={{
              thumbs: {
                thumb: PICTURE,
                thumbScrub: SPRITE,
                thumbScrubTileX: 5,
                thumbScrubTileY: 5,
                thumbScrubFrameCount: 25,
              },
              metadata: { originalWidth: 320, originalHeight: 180, hasAlpha: false },
            }}
            width={160}
            height={90}
            alt="Scrub me"
            contentBottomRight={<span>0:25</span>}
          />
          <MediaThumbnail
            media={{ thumbs: { thumb: BROKEN_PICTURE_URL } }}
            assetTypename="VideoAsset"
            width={160}
            height={90}
            alt="Broken"
          />
          <MediaThumbnail
            media={{ thumbs: { thumb: PICTURE } }}
            width={50}
            height={30}
            borderRadius={4}
            alt="Search result"
          />
        </Box>
      ),
    },
    {
      title: 'Asset types',
      // No media is passed, so there is no picture address and each box falls back to its type's
      // icon.
      render: () => (
        <Box display="flex" gap={8} flexWrap="wrap">
          {Object.keys(assetTypeIconConfigs).map((type) => (
            <MediaThumbnail key={type} assetTypename={type} width={80} height={48} alt={type} />
          ))}
        </Box>
      ),
    },
    {
      title: 'Display categories, as tree rows and transfer rows draw them',
      // An empty thumbs record acts like missing media: no address is found, so the icon is drawn.
      // The last thumbnail adds a larger box, chosen by asset type instead of category.
      render: () => (
        <Box display="flex" gap={8} flexWrap="wrap" alignItems="center">
          {Object.keys(displayCategoryIconConfigs).map((category) => (
            <MediaThumbnail
              key={category}
              displayCategory={category}
              media={{ thumbs: {} }}
              width={25}
              height={15}
              borderRadius={2}
              alt={category}
            />
          ))}
          <MediaThumbnail assetTypename="BulkAsset" width={40} height={24} borderRadius={3} alt="Batch" />
        </Box>
      ),
    },
  ],
};

export default entry;
