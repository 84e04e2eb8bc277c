/*
 * Builds the gallery entry of the transfer indicator, with one section per size and, in each, a
 * wrapping row of tiles for the statuses. A tile supplies its own fixed transfer state around the
 * indicator, so tiles do not affect each other and show a resting state, not a change between two.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { svgPictureUrl } from '../../testing/galleryPictures';
import { Box } from '../Layout/Box';
import { TransferIndicator } from './TransferIndicator';
import { TestTransferProvider } from './transferIndicator.testSupport';
import type { TransferIndicatorSize, TransferIndicatorStatus } from './transferStatus';

/**
 * A status added to the type has to be added here by hand, because an array type does not demand
 * completeness.
 */
const STATUSES: TransferIndicatorStatus[] = [
  'queued',
  'uploading',
  'paused',
  'generating-thumbnail',
  'uploading-remote',
  'device-uploading',
  'error',
  'preparing',
  'complete',
];
const PICTURE = svgPictureUrl(160, 96, ['#3a6073', '#16222a']);

/**
 * Shown and pending status are equal, so the generating tile keeps bouncing.
 */
const Tile = ({
  status,
  size,
  width,
  height,
}: {
  status: TransferIndicatorStatus;
  size: TransferIndicatorSize;
  width: number;
  height: number;
}) => (
  <Box display="flex" flexDirection="column" gap={4} alignItems="center">
    <div style={{ width, height }}>
      <TestTransferProvider state={{ status, pendingStatus: status, value: 45 }}>
        <TransferIndicator size={size} borderRadius="6px">
          <img src={PICTURE} alt="" width={width} height={height} style={{ display: 'block' }} />
        </TransferIndicator>
      </TestTransferProvider>
    </div>
    <span>{status}</span>
  </Box>
);

const entry: GalleryEntry = {
  family: 'Transfer indicator',
  sections: (
    [
      ['medium', 160, 96],
      ['small', 60, 40],
      ['xsmall', 40, 24],
    ] as const
  ).map(([size, width, height]) => ({
    title: `Statuses, ${size}`,
    render: () => (
      <Box display="flex" gap={16} flexWrap="wrap">
        {STATUSES.map((status) => (
          <Tile key={status} status={status} size={size} width={width} height={height} />
        ))}
      </Box>
    ),
  })),
};

export default entry;
