// The drawing of one legacy tree row on the older tree item: chevron, folder glyph or file-type
// thumbnail, and the name, size and date columns.
import { memo } from 'react';
import styled from 'styled-components';
import { IconChevronRight, IconLock } from '../../../../../../pellix-icons';
import { Box, MediaThumbnailIcon, PlaceholderFolderEmpty, Text } from '../../../../../../pellix';
import { getIconConfigForAsset } from '../../../../../../pellix/components/MediaThumbnail/iconConfig';
import { bodyConfig, bodyTextConfig, fileNameTextConfig } from '../../../../shared/components/TreeViewHeader';
import { formatBytes } from '../../../../../common/utils/formatBytes';
import { formatAbsoluteTime } from '../../../utils/formatAbsoluteTime';

export const LEGACY_ROW_HEIGHT = 40;
export const FOLDER_TYPE_NAME = 'FolderAsset';

export interface LegacyAssetRecord {
  id: string;
  type?: string;
  name?: string;
  filesize?: number;
  item_count?: number;
  parent_id?: string;
  private?: boolean;
  status?: string;
  uploaded_at?: string;
  project_id?: string;
  v4TypeName?: string;
}

const Turning = styled.span<{ $open: boolean }>`
  display: inline-flex;
  & > svg {
    transition: transform 200ms;
    transform: rotate(${({ $open }) => ($open ? 90 : 0)}deg);
  }
`;

const Glyph = styled.span`
  position: relative;
  display: inline-flex;
  width: 25px;
  height: 15px;
  flex-shrink: 0;
  & > svg:first-child {
    width: 100%;
    height: 100%;
  }
  & > [data-lock] {
    position: absolute;
    right: -4px;
    bottom: -4px;
  }
`;

export const Label = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  flex: 1;
  min-width: 0;
  height: ${LEGACY_ROW_HEIGHT}px;
`;

export function RowChevron({ isExpanded }: { isExpanded: boolean }) {
  return (
    <Turning $open={isExpanded}>
      <IconChevronRight width={16} height={16} aria-hidden />
    </Turning>
  );
}

function safeTime(value: string | undefined): string {
  if (!value) return '';
  try {
    return formatAbsoluteTime(value);
  } catch {
    return '';
  }
}

const Thumb = styled.span`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 25px;
  height: 15px;
  flex-shrink: 0;
  border-radius: 2px;
  overflow: hidden;
`;

const COLUMN = { flexBasis: '130px', flexShrink: '0' } as const;

/**
 * The tree line's layout (name cut in the middle keeping its extension, then 130 px size and date
 * columns) drawn without a tooltip component per cell: every loaded row is in the document, so
 * the whole name is given as the row's native title instead.
 */
function LegacyTreeLine({ name, size, date }: { name: string; size: string; date: string }) {
  return (
    <Box display="flex" flexGrow="1" gap={8} {...bodyConfig} title={name}>
      <Box flexGrow="1" width={0} display="flex">
        <Text {...fileNameTextConfig(name)} enableTooltip={false}>
          {name}
        </Text>
      </Box>
      <Box {...COLUMN}>
        <Text {...bodyTextConfig} enableTooltip={false}>
          {size}
        </Text>
      </Box>
      <Box {...COLUMN}>
        <Text {...bodyTextConfig} enableTooltip={false}>
          {date}
        </Text>
      </Box>
    </Box>
  );
}

/** The file-type picture of an asset without thumbnails, as the media thumbnail draws it. */
function FileTypeThumb({ typename }: { typename: string | undefined }) {
  const config = getIconConfigForAsset(typename);
  return (
    <Thumb style={{ background: config.backgroundGradient }} aria-hidden>
      <MediaThumbnailIcon assetTypename={typename} size={16} />
    </Thumb>
  );
}

export const TreeRow = memo(function TreeRow({ asset }: { asset: LegacyAssetRecord | undefined }) {
  const isFolder = asset?.v4TypeName === FOLDER_TYPE_NAME || (!asset?.v4TypeName && asset?.type === 'folder');
  return (
    <Label>
      {isFolder ? (
        <Glyph data-folder="">
          <PlaceholderFolderEmpty aria-hidden />
          {asset?.private ? <IconLock data-lock="" width={16} height={16} aria-hidden /> : null}
        </Glyph>
      ) : (
        <FileTypeThumb typename={asset?.v4TypeName} />
      )}
      <LegacyTreeLine
        name={typeof asset?.name === 'string' ? asset.name : ''}
        size={typeof asset?.filesize === 'number' ? formatBytes(asset.filesize) : ''}
        date={safeTime(asset?.uploaded_at)}
      />
    </Label>
  );
});
