// One row of the version-4 project tree: a "Show more" line, or an asset row with its chevron,
// glyph or thumbnail, name, size and upload date; and the container around a node's rows.
import {
  memo,
  useContext,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import { IconChevronRight, IconLock } from '@pellix-icons';
import {
  assetTypeIconConfigs,
  InlineButton,
  PlaceholderFolderEmpty,
  Spinner,
  splitMiddleTruncation,
  Text,
  Tooltip,
} from '@pellix';
import { textVariantCss, themeTokens as t } from '@pellix-theme';
import { assetEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector } from '@common/store';
import { formatBytes } from '@common/utils/formatBytes';
import { ProjectTreeV4Context } from '../../contexts/ProjectTreeV4Context';
import { FOLDER_TYPE_NAME, LOAD_MORE_TYPE } from '../../hooks/projectTree/folderTree';
import { formatAbsoluteTime } from '../../utils/formatAbsoluteTime';
import { getFileExtensionLength } from '../../utils/getFileExtensionLength';
import { assetContextMenuStore, type AssetMenuTarget } from '../AssetContextMenu/assetContextMenuStore';
import { FOLDER_GLYPH_BOX } from './folderGlyph';
import { TreeItem as TEXT } from './messages/TreeItem';
import { TreeItemContainer as CONTAINER_TEXT } from './messages/TreeItemContainer';
import { TreeItemIcon as ICON_TEXT } from './messages/TreeItemIcon';

/**
 * The height of a row in pixels, and also the indent per level, the header height and the extra
 * room for an error line. The windowed list receives it as its default item height, so a row drawn
 * taller or shorter than this would not fit the place the list gives it.
 */
export const ROW_HEIGHT = 32;
/**
 * The fixed width of the size and date columns, in the header as well as in the rows; the name
 * column takes what is left.
 */
export const COLUMN_WIDTH = 124;

/**
 * The event carries the modifier keys of a click. It is left out for a selection by keyboard,
 * which is then treated as a click without modifiers.
 */
export type SelectHandler = (id: string, event?: MouseEvent | KeyboardEvent) => void;

export interface TreeItemProps {
  id: string;
  isOpen: boolean;
  /**
   * Either the asset's type name or `LOAD_MORE_TYPE`; a row of the latter kind draws only from
   * `parentId` and `depth`.
   */
  type: string;
  parentId: string;
  isHighlighted: boolean;
  isLoading: boolean;
  /**
   * Counted from 1: the indent is (depth - 1) * 32, so depth 1 starts at the left edge and depth 3
   * is moved in by 64 pixels.
   */
  depth: number;
  onSelect: SelectHandler;
}

/**
 * Every field added here is optional, so the row checks each before formatting it.
 */
interface AssetRecord extends AssetMenuTarget {
  name?: string;
  filesize?: number;
  uploaded_at?: string;
  private?: boolean;
  /**
   * Zero marks a folder as empty and not openable; a missing count means unknown, and such a
   * folder can still be opened.
   */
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

// Everything a row draws is styled here, on the row, by static rules: a row mounts in a few plain
// elements with no style of its own (each style computed once for all rows), which keeps the tree
// smooth while whole screenfuls of rows mount during a scroll.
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
  & [data-text] {
    ${textVariantCss('secondary')}
    display: block;
    color: ${t.colors.text.secondary};
  }
  & [data-text='middle'] {
    display: flex;
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
  }
  & [data-text='middle'] > [data-initial] {
    display: block;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: pre;
  }
  & [data-text='middle'] > [data-remainder] {
    white-space: pre;
    flex-shrink: 0;
  }
  & [data-name-gap] {
    flex: 1;
  }
  & [data-chevron] {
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
  }
  & [data-chevron] > svg {
    transition: transform 200ms;
  }
  & [data-chevron][data-open] > svg {
    transform: rotate(90deg);
  }
  & [data-chevron]:disabled {
    visibility: hidden;
  }
  & [data-folder-glyph] {
    position: relative;
    display: inline-flex;
    width: ${FOLDER_GLYPH_BOX.width}px;
    height: ${FOLDER_GLYPH_BOX.height}px;
    flex-shrink: 0;
  }
  & [data-folder-glyph] > svg:first-child {
    width: 100%;
    height: 100%;
  }
  & [data-folder-glyph] > [data-lock] {
    position: absolute;
    right: 0;
    bottom: 0;
    width: 16px;
    height: 16px;
  }
  & [data-thumbnail] {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: center;
    flex-shrink: 0;
    width: 25px;
    height: 15px;
    border-radius: ${t.radii[2]};
    overflow: hidden;
    contain: size layout paint style;
  }
  /* The type icon is drawn small inside the thumbnail box. */
  & [data-thumbnail] > svg {
    width: 10px;
    height: 10px;
  }
  ${Object.entries(assetTypeIconConfigs)
    .map(
      ([name, config]) =>
        `  & [data-thumbnail='${name}'] { background: ${config.backgroundGradient}; color: var(--colors-components-filetype-${config.color}-text); }`,
    )
    .join('\n')}
  & [data-thumbnail='other'] {
    background: ${assetTypeIconConfigs.UnsupportedAsset!.backgroundGradient};
    color: var(--colors-components-filetype-${assetTypeIconConfigs.UnsupportedAsset!.color}-text);
  }
`;

/**
 * Draws the chevron button alone; the folder glyph or type box comes from the row. The button
 * stays in place even when disabled, so names line up whether or not a row can open.
 */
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
  // A missing count is taken as 0 here, which is why the row passes 1 for a folder whose count it
  // does not know. A folder with 3 items is enabled, one with 0 is disabled, and a file is
  // disabled whatever its count.
  const enabled = type === FOLDER_TYPE_NAME && (itemCount ?? 0) > 0;
  // A disabled chevron is invisible and only keeps its place: it draws no icon.
  return (
    <button
      data-chevron=""
      type="button"
      tabIndex={enabled ? 0 : -1}
      disabled={!enabled}
      data-open={isOpen || undefined}
      aria-label={isOpen ? ICON_TEXT.collapseFolder : ICON_TEXT.expandFolder}
      aria-expanded={enabled ? isOpen : undefined}
      onClick={() => onToggleFolder()}
      onKeyDown={(event) => {
        // Other keys keep the button's own behaviour, so Space still arrives as a click.
        if (event.key !== 'Enter') return;
        // Enter opens or closes only: the row must not select.
        event.preventDefault();
        event.stopPropagation();
        // Runs once per key press, because the prevented default also holds back the click a
        // browser makes from Enter on a button.
        onToggleFolder();
      }}
    >
      {enabled ? <IconChevronRight width={16} height={16} /> : null}
    </button>
  );
}

/**
 * Stands at the end of no asset of its own: it takes the indent from its depth like its sibling
 * rows, and a press asks for more children of `parentId`. Mouse presses and button clicks are kept
 * from the elements around it.
 */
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

/**
 * Picks between the "Show more" line and an asset row. The tree passes only identity and state;
 * name, size, date and privacy are read from the store by id, so a row redraws when its own record
 * changes without new props.
 */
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
  // Runs for a "Show more" row as well, although the result is not used there, because hooks may
  // not stand behind the early return.
  const asset = useAppSelector((state) => assetEntitySelector(state, { assetId: id })) as
    AssetRecord | undefined;
  // A "Show more" row has no asset, so it passes no id to be matched against the menu's target.
  const isTarget = assetContextMenuStore.useIsTarget(type === LOAD_MORE_TYPE ? undefined : id);
  const { toggleFolder } = useContext(ProjectTreeV4Context);
  // Must stay below the last hook: a row that changed its type between renders would otherwise run
  // a different number of hooks, which React rejects.
  if (type === LOAD_MORE_TYPE) return <LoadMoreRow parentId={parentId} depth={depth} />;

  // Only a known count of 0 blocks a folder, which agrees with the chevron: an unknown count is
  // neither 0 here nor passed on as 0 there.
  const canToggle = type === FOLDER_TYPE_NAME && asset?.item_count !== 0;
  // The wanted state is given explicitly, so the left arrow asks for closed and the right arrow
  // for open whatever the present state. For files and empty folders all these gestures do
  // nothing.
  const toggle = (open: boolean) => {
    if (canToggle) void toggleFolder(id, open);
  };
  // A row whose asset the store lacks draws empty texts and never stops the tree.
  const name = typeof asset?.name === 'string' ? asset.name : '';
  // Tested by type and not by truth, so a file of 0 bytes still shows a formatted size, while a
  // missing size leaves the cell empty.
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
        // Without this the event would reach the handler of the whole tree, which would open the
        // menu again with no asset.
        event.stopPropagation();
        // The id is written last so that it wins over any id in the record. When the store lacks
        // the asset, the menu still gets the id.
        assetContextMenuStore.open(event.currentTarget, event, asset ? { ...asset, id } : { id });
      }}
      onKeyDown={(event: KeyboardEvent) => {
        // Key presses on the chevron bubble up to the row; they are ignored here so that the row's
        // keys work only while the row itself has focus.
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
          <span data-folder-glyph="">
            <PlaceholderFolderEmpty />
            {asset?.private ? <IconLock data-lock="" width={16} height={16} /> : null}
          </span>
        ) : (
          <TypeThumbnail type={type} />
        )}
        {name ? <MiddleTruncatedName name={name} /> : <span data-name-gap="" />}
        {isLoading ? <Spinner size="extraSmall" label={TEXT.loading} /> : null}
      </div>
      <span data-column="size" data-text="">
        {size}
      </span>
      <span data-column="date" data-text="">
        {uploaded}
      </span>
    </Row>
  );
}

/** The file-type box without pictures: the type's gradient and its icon, as the thumbnails draw it. */
const TypeThumbnail = memo(function TypeThumbnail({ type }: { type: string }) {
  // An own-property check, so a type named like an inherited member, such as 'toString', is not
  // mistaken for a known one. Unknown types share the unsupported icon and the 'other' background
  // rule of `Row`.
  const known = Object.hasOwn(assetTypeIconConfigs, type);
  const { Icon, iconType } = known ? assetTypeIconConfigs[type]! : assetTypeIconConfigs.UnsupportedAsset!;
  return (
    <span data-thumbnail={known ? type : 'other'}>
      <Icon size={16} data-icon-type={iconType} aria-hidden />
    </span>
  );
});

/**
 * The name cut in the middle when too long, its extension (with the dot) kept in sight, and the
 * whole name in a tooltip while the pointer is over a cut one. Whether it is cut is read only when
 * the pointer comes, and the tooltip exists only then, so scrolling past rows costs nothing more.
 */
function MiddleTruncatedName({ name }: { name: string }) {
  // The two parts are styled differently by `Row`: the initial part shrinks and ends in an
  // ellipsis, the remainder never shrinks. Both keep their spaces through `white-space: pre`, so
  // the name reads whole across the seam.
  const { initial, remainder } = splitMiddleTruncation(name, getFileExtensionLength(name));
  // Gives the tooltip the element to attach to.
  const nameRef = useRef<HTMLSpanElement>(null);
  const [showWhole, setShowWhole] = useState(false);
  return (
    <>
      <span
        data-text="middle"
        ref={nameRef}
        onPointerEnter={(event) => {
          // The first child is the initial part, the one that gets clipped, so the order of the
          // two spans matters. With 180 pixels of text in a box of 120, `scrollWidth` exceeds
          // `clientWidth` and the tooltip appears; with equal widths it does not.
          const cut = event.currentTarget.firstElementChild;
          if (cut && cut.scrollWidth > cut.clientWidth) setShowWhole(true);
        }}
        onPointerLeave={() => setShowWhole(false)}
      >
        <span data-initial="">{initial}</span>
        <span data-remainder="">{remainder}</span>
      </span>
      {showWhole && (
        <Tooltip title={name} anchorRef={nameRef} isShowing onRequestChange={(show) => setShowWhole(show)} />
      )}
    </>
  );
}

/**
 * A text that cannot be parsed gives a date whose time is NaN; it becomes an empty cell, so
 * `formatAbsoluteTime` never receives an invalid date.
 */
function safeTime(value: string): string {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : formatAbsoluteTime(date);
}

/**
 * Skips a redraw when all props are the same by shallow comparison, so callers should keep
 * `onSelect` stable. Changes in the store or the context still reach the row through its hooks.
 */
export const TreeItem = memo(TreeItemComponent);

/**
 * The hidden overflow clips the child rows while the height animates, so they do not spill over
 * the rows below.
 */
const Container = styled.div`
  overflow: hidden;
  transition: height 0.2s ease-out;
`;

/**
 * Wraps the rows of one node at the height the list passes in `style`, and adds an error line
 * beneath the children when `error` is set.
 */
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
  // Makes room for the error line, which the container would otherwise clip: a height of 96
  // becomes 128. A height given as text, or none, is passed on unchanged because a number cannot
  // be added to it.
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
