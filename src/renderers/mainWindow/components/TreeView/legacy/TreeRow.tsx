// The drawing of one legacy tree row on the older tree item: chevron, folder glyph or file-type
// thumbnail, and the name, size and date columns.
import { memo } from 'react';
import styled from 'styled-components';
import { IconChevronRight, IconLock } from '../../../../../../pellix-icons';
import { MediaThumbnail, PlaceholderFolderEmpty } from '../../../../../../pellix';
import { TreeViewLine } from '../../../../shared/components/TreeViewHeader';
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
        <MediaThumbnail
          isIconFallbackEnabled
          assetTypename={asset?.v4TypeName}
          width={25}
          height={15}
          borderRadius={2}
        />
      )}
      <TreeViewLine
        name={typeof asset?.name === 'string' ? asset.name : ''}
        size={typeof asset?.filesize === 'number' ? formatBytes(asset.filesize) : ''}
        date={safeTime(asset?.uploaded_at)}
      />
    </Label>
  );
});
