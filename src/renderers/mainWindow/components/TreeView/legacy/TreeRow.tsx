// The drawing of one legacy tree row on the older tree item: chevron, folder glyph or file-type
// thumbnail, and the name, size and date columns. Every loaded row is in the document, so a row
// is plain elements with the class names of `legacyRowStyles` (one rule set for the whole tree)
// rather than styled or layout components, which would each build their styles per row.
import { memo } from 'react';
import { css } from 'styled-components';
import { IconChevronRight, IconLock } from '@pellix-icons';
import { textVariantCss, themeTokens as t } from '@pellix-theme';
import { PlaceholderFolderEmpty } from '@pellix';
import { assetTypeIconConfigs, getIconConfigForAsset } from '@pellix/components/MediaThumbnail/iconConfig';
import { splitMiddleTruncation } from '@pellix/components/Text/splitMiddleTruncation';
import { getFileExtensionLength } from '@renderers/shared/utils/getFileExtensionLength';
import { formatBytes } from '@common/utils/formatBytes';
import { formatAbsoluteTime } from '@renderers/mainWindow/utils/formatAbsoluteTime';
import { FOLDER_GLYPH_BOX } from '../folderGlyph';
import { useDrawnLocale } from '@common/i18n';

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

/** Class names of a row's parts. */
export const ROW_CLASS = {
  chevron: 'legacy-row-chevron',
  glyph: 'legacy-row-glyph',
  thumb: 'legacy-row-thumb',
  line: 'legacy-row-line',
  name: 'legacy-row-name',
  nameStart: 'legacy-row-name-start',
  nameEnd: 'legacy-row-name-end',
  column: 'legacy-row-column',
} as const;

// The file-type pictures' colours, one rule per colour of the media thumbnail's icons.
const fileTypeColours = [...new Map(Object.values(assetTypeIconConfigs).map((c) => [c.color, c])).values()]
  .map(
    (config) => `& .${ROW_CLASS.thumb}[data-filetype='${config.color}'] {
      background: ${config.backgroundGradient};
      color: var(--colors-components-filetype-${config.color}-text);
    }`,
  )
  .join('\n');

/**
 * The rows' look, for the element that holds the tree: 40 px rows; the line's layout of the
 * project tree (name cut in the middle keeping its extension, then 130 px size and date columns,
 * in the texts' secondary variant); the chevron turning while open.
 */
export const legacyRowStyles = css`
  & [role='treeitem'] > [data-node-id] {
    height: ${LEGACY_ROW_HEIGHT}px;
    scroll-margin-top: ${LEGACY_ROW_HEIGHT}px;
    /* rows out of sight keep their place and skip their inner style and layout work */
    content-visibility: auto;
    contain-intrinsic-size: auto ${LEGACY_ROW_HEIGHT}px;
  }
  & [data-testid='tree-chevron'] {
    width: 24px;
  }
  & .${ROW_CLASS.chevron} {
    transition: transform 200ms;
  }
  &
    [role='treeitem'][aria-expanded='true']
    > [data-node-id]
    > [data-testid='tree-chevron']
    > .${ROW_CLASS.chevron} {
    transform: rotate(90deg);
  }
  & .${ROW_CLASS.glyph} {
    position: relative;
    display: inline-flex;
    width: ${FOLDER_GLYPH_BOX.width}px;
    height: ${FOLDER_GLYPH_BOX.height}px;
    flex-shrink: 0;
  }
  & .${ROW_CLASS.glyph} > svg:first-child {
    width: 100%;
    height: 100%;
  }
  & .${ROW_CLASS.glyph} > [data-lock] {
    position: absolute;
    right: -4px;
    bottom: -4px;
  }
  & .${ROW_CLASS.thumb} {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: 25px;
    height: 15px;
    flex-shrink: 0;
    border-radius: 2px;
    overflow: hidden;
  }
  ${fileTypeColours}
  & .${ROW_CLASS.line} {
    display: flex;
    flex-grow: 1;
    min-width: 0;
    margin-left: 8px;
    gap: var(--spaces-8);
    padding-left: var(--spaces-8);
    padding-right: var(--spaces-6);
  }
  & .${ROW_CLASS.name}, & .${ROW_CLASS.column} {
    ${textVariantCss('secondary')}
    font-weight: inherit;
    overflow: hidden;
    white-space: nowrap;
  }
  & .${ROW_CLASS.name} {
    display: flex;
    flex-grow: 1;
    width: 0;
    min-width: 0;
    color: ${t.colors.text.tertiary};
  }
  & .${ROW_CLASS.nameStart} {
    display: block;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: pre;
  }
  & .${ROW_CLASS.nameEnd} {
    white-space: pre;
    flex-shrink: 0;
  }
  & .${ROW_CLASS.column} {
    display: block;
    flex: 0 0 130px;
    text-overflow: ellipsis;
    color: ${t.colors.text.secondary};
  }
`;

/** The chevron of an expandable folder's row; other rows keep its place empty. */
export function RowChevron({ isExpanded }: { isExpanded: boolean }) {
  return (
    <IconChevronRight
      className={ROW_CLASS.chevron}
      data-open={isExpanded || undefined}
      width={16}
      height={16}
      aria-hidden
    />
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

export const NoChevron = () => null;

/**
 * The row's picture and line, drawn inside the older tree item's label after its chevron: a
 * folder's glyph (with a lock when private) or the file-type picture of an asset without
 * thumbnails, as the media thumbnail draws it; then the name cut in the middle keeping its
 * extension, and the size and date columns. The whole name is the line's native title, since no
 * tooltip machinery is drawn per row.
 */
export const TreeRow = memo(function TreeRow({ asset }: { asset: LegacyAssetRecord | undefined }) {
  // Drawn again in a new language: its texts, sizes and dates are formatted here.
  useDrawnLocale();
  const isFolder = asset?.v4TypeName === FOLDER_TYPE_NAME || (!asset?.v4TypeName && asset?.type === 'folder');
  const name = typeof asset?.name === 'string' ? asset.name : '';
  const { initial, remainder } = splitMiddleTruncation(name, getFileExtensionLength(name));
  const fileType = isFolder ? {} : getIconConfigForAsset(asset?.v4TypeName);
  return (
    <>
      {isFolder ? (
        <span className={ROW_CLASS.glyph} data-folder="">
          <PlaceholderFolderEmpty aria-hidden />
          {asset?.private ? <IconLock data-lock="" width={16} height={16} aria-hidden /> : null}
        </span>
      ) : (
        <span className={ROW_CLASS.thumb} data-filetype={fileType.color} aria-hidden>
          {fileType.Icon ? <fileType.Icon size={16} data-icon-type={fileType.iconType} /> : null}
        </span>
      )}
      <div className={ROW_CLASS.line} title={name}>
        <span className={ROW_CLASS.name}>
          <span className={ROW_CLASS.nameStart}>{initial}</span>
          <span className={ROW_CLASS.nameEnd}>{remainder}</span>
        </span>
        <span className={ROW_CLASS.column}>
          {typeof asset?.filesize === 'number' ? formatBytes(asset.filesize) : ''}
        </span>
        <span className={ROW_CLASS.column}>{safeTime(asset?.uploaded_at)}</span>
      </div>
    </>
  );
});
