// One row of the version-4 project tree: a "Show more" line, or an asset row with its chevron,
// glyph or thumbnail, name, size and upload date; and the container around a node's rows.
import { memo, useContext, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import styled from 'styled-components';
import { IconChevronRight, IconLock } from '../../../../../pellix-icons';
import { InlineButton, MediaThumbnail, PlaceholderFolderEmpty, Spinner, Text } from '../../../../../pellix';
import { themeTokens as t } from '../../../../../pellix-theme';
import { assetEntitySelector } from '../../../../../core/selectors/entitySelectors';
import { useAppSelector } from '../../../../common/store';
import { formatBytes } from '../../../../common/utils/formatBytes';
import { ProjectTreeV4Context } from '../../contexts/ProjectTreeV4Context';
import { FOLDER_TYPE_NAME, LOAD_MORE_TYPE } from '../../hooks/projectTree/folderTree';
import { formatAbsoluteTime } from '../../utils/formatAbsoluteTime';
import { getFileExtensionLength } from '../../utils/getFileExtensionLength';
import { assetContextMenuStore, type AssetMenuTarget } from '../AssetContextMenu/assetContextMenuStore';
import { TreeItem as TEXT } from './messages/TreeItem';
import { TreeItemContainer as CONTAINER_TEXT } from './messages/TreeItemContainer';
import { TreeItemIcon as ICON_TEXT } from './messages/TreeItemIcon';

export const ROW_HEIGHT = 32;
export const COLUMN_WIDTH = 124;

export type SelectHandler = (id: string, event?: MouseEvent | KeyboardEvent) => void;

export interface TreeItemProps {
  id: string;
  isOpen: boolean;
  type: string;
  parentId: string;
  isHighlighted: boolean;
  isLoading: boolean;
  depth: number;
  onSelect: SelectHandler;
}

interface AssetRecord extends AssetMenuTarget {
  name?: string;
  filesize?: number;
  uploaded_at?: string;
  private?: boolean;
  item_count?: number;
}

// Styles without per-row interpolations: rows mount by the screenful while scrolling, and a
// static style costs nothing per mount. The indent travels in the element's own style.
export const Columns = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  height: ${ROW_HEIGHT}px;
  min-width: 0;
  & > [data-column='name'] {
    display: flex;
    flex: 1;
    align-items: center;
    gap: 8px;
    min-width: 0;
  }
  & > [data-column='size'],
  & > [data-column='date'] {
    width: ${COLUMN_WIDTH}px;
    flex-shrink: 0;
    min-width: 0;
  }
`;

const Row = styled(Columns)`
  border: 1px solid transparent;
  border-radius: 4px;
  outline: none;
  user-select: none;
  cursor: default;
  &:hover:not([aria-selected='true']) {
    background: ${t.colors.background.interactive.hover};
  }
  &:focus-visible:not([aria-selected='true']),
  &[data-context-menu-open='true']:not([aria-selected='true']) {
    background: ${t.colors.background.interactive.hover};
    border-color: ${t.colors.border.secondary};
  }
  &[aria-selected='true'] {
    background: ${t.colors.background.interactive.hover};
    border-color: ${t.colors.brand.primary};
  }
`;

const Chevron = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 16px;
  height: 16px;
  padding: 0;
  border: 0;
  background: none;
  color: ${t.colors.icon.secondary};
  flex-shrink: 0;
  & > svg {
    transition: transform 200ms;
  }
  &[data-open] > svg {
    transform: rotate(90deg);
  }
  &:disabled {
    visibility: hidden;
  }
`;

const FolderGlyph = styled.span`
  position: relative;
  display: inline-flex;
  width: 36px;
  height: 25px;
  flex-shrink: 0;
  & > svg:first-child {
    width: 100%;
    height: 100%;
  }
  & > [data-lock] {
    position: absolute;
    right: 0;
    bottom: 0;
    width: 16px;
    height: 16px;
  }
`;

export function TreeItemIcon({
  type,
  itemCount,
  isOpen,
  onToggleFolder,
}: {
  type: string;
  itemCount: number | undefined;
  isRestricted?: boolean;
  isOpen: boolean;
  onToggleFolder(): void;
}) {
  const enabled = type === FOLDER_TYPE_NAME && (itemCount ?? 0) > 0;
  return (
    <Chevron
      type="button"
      tabIndex={enabled ? 0 : -1}
      disabled={!enabled}
      data-open={isOpen || undefined}
      aria-label={isOpen ? ICON_TEXT.collapseFolder : ICON_TEXT.expandFolder}
      aria-expanded={enabled ? isOpen : undefined}
      onClick={() => onToggleFolder()}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        // Enter opens or closes only: the row must not select.
        event.preventDefault();
        event.stopPropagation();
        onToggleFolder();
      }}
    >
      <IconChevronRight width={16} height={16} />
    </Chevron>
  );
}

function LoadMoreRow({ parentId, depth }: { parentId: string; depth: number }) {
  const { fetchMore } = useContext(ProjectTreeV4Context);
  return (
    <Columns
      style={{ paddingLeft: (depth - 1) * ROW_HEIGHT }}
      data-load-more=""
      onMouseDown={(event) => event.stopPropagation()}
    >
      <InlineButton
        onPress={() => void fetchMore(parentId)}
        onClick={(event: MouseEvent) => event.stopPropagation()}
      >
        <Text variant="body" color="tertiary">
          {TEXT.showMore}
        </Text>
      </InlineButton>
    </Columns>
  );
}

export function TreeItemComponent({
  id,
  isOpen,
  type,
  parentId,
  isHighlighted,
  isLoading,
  depth,
  onSelect,
}: TreeItemProps) {
  const asset = useAppSelector((state) => assetEntitySelector(state, { assetId: id })) as
    AssetRecord | undefined;
  const isTarget = assetContextMenuStore.useIsTarget(type === LOAD_MORE_TYPE ? undefined : id);
  const { toggleFolder } = useContext(ProjectTreeV4Context);
  if (type === LOAD_MORE_TYPE) return <LoadMoreRow parentId={parentId} depth={depth} />;

  const canToggle = type === FOLDER_TYPE_NAME && asset?.item_count !== 0;
  const toggle = (open: boolean) => {
    if (canToggle) void toggleFolder(id, open);
  };
  // A row whose asset the store lacks draws empty texts and never stops the tree.
  const name = typeof asset?.name === 'string' ? asset.name : '';
  const size = typeof asset?.filesize === 'number' ? formatBytes(asset.filesize) : '';
  const uploaded = asset?.uploaded_at ? safeTime(asset.uploaded_at) : '';

  return (
    <Row
      style={{ paddingLeft: (depth - 1) * ROW_HEIGHT }}
      role="treeitem"
      tabIndex={0}
      aria-selected={isHighlighted}
      aria-level={depth}
      aria-expanded={type === FOLDER_TYPE_NAME ? isOpen : undefined}
      data-node-id={id}
      data-parent-id={parentId}
      data-context-menu-open={isTarget ? 'true' : undefined}
      onClick={(event: MouseEvent) => onSelect(id, event)}
      onDoubleClick={() => toggle(!isOpen)}
      onContextMenu={(event: MouseEvent<HTMLDivElement>) => {
        event.preventDefault();
        event.stopPropagation();
        assetContextMenuStore.open(event.currentTarget, event, asset ? { ...asset, id } : { id });
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter') onSelect(id);
        else if (event.key === 'ArrowLeft') toggle(false);
        else if (event.key === 'ArrowRight') toggle(true);
      }}
    >
      <div data-column="name">
        <TreeItemIcon
          type={type}
          itemCount={asset?.item_count ?? (type === FOLDER_TYPE_NAME ? 1 : 0)}
          isRestricted={asset?.private}
          isOpen={isOpen}
          onToggleFolder={() => toggle(!isOpen)}
        />
        {type === FOLDER_TYPE_NAME ? (
          <FolderGlyph>
            <PlaceholderFolderEmpty />
            {asset?.private ? <IconLock data-lock="" width={16} height={16} /> : null}
          </FolderGlyph>
        ) : (
          <MediaThumbnail
            width={25}
            height={15}
            borderRadius={2}
            assetTypename={type}
            isIconFallbackEnabled
          />
        )}
        {name ? (
          <Text
            variant="secondary"
            color="secondary"
            truncate={{ type: 'middle', padding: getFileExtensionLength(name), hasExtension: true }}
          >
            {name}
          </Text>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        {isLoading ? <Spinner size="extraSmall" label={TEXT.loading} /> : null}
      </div>
      <Text data-column="size" variant="secondary" color="secondary">
        {size}
      </Text>
      <Text data-column="date" variant="secondary" color="secondary">
        {uploaded}
      </Text>
    </Row>
  );
}

function safeTime(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatAbsoluteTime(date);
}

export const TreeItem = memo(TreeItemComponent);

const Container = styled.div`
  overflow: hidden;
  transition: height 0.2s ease-out;
`;

export const TreeItemContainer = memo(function TreeItemContainer({
  children,
  style,
  isOpen,
  error,
}: {
  children?: ReactNode;
  style?: { height?: number | string; paddingTop?: number | string };
  isOpen?: boolean;
  error?: unknown;
}) {
  const height = typeof style?.height === 'number' && error ? style.height + ROW_HEIGHT : style?.height;
  return (
    <Container style={{ ...style, height }} data-expanded={isOpen}>
      {children}
      {error ? (
        <Text
          variant="secondary"
          color="error"
          style={{ display: 'block', lineHeight: `${ROW_HEIGHT}px`, paddingLeft: 24 }}
        >
          {CONTAINER_TEXT.fetchErrorMessage}
        </Text>
      ) : null}
    </Container>
  );
});
