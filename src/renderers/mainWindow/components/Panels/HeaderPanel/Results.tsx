// The header search's popover content: Projects, then Files & Folders, each with placeholder rows
// while loading, its hits, or a "not found" row.
import type { Key } from 'react';
import styled from 'styled-components';
import { List, ListItem, ListSection, MediaThumbnail, ProjectAvatar, Skeleton, Text, Tooltip } from '@pellix';
import type { AssetSearchResult, ProjectSearchResult } from '@common/backend/assets/transforms';
import { formatAbsoluteTime } from '@renderers/mainWindow/utils/formatAbsoluteTime';
import { Results as TEXT } from './messages/Results';
import { assetMetaLine, SKELETON_ROWS, splitForMiddleTruncation } from './quickSearch';
import { coverSource } from '../../../utils/coverSource';

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  min-width: 0;
  padding: 4px 0;
`;
/**
 * `min-width: 0` lets this column shrink below its text's width; with the flex default, long names
 * would push the row wider instead of being truncated.
 */
const Lines = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
  flex: 1;
`;
/**
 * Puts the ellipsis in the middle of a line: the head shrinks and is cut, while the tail never
 * shrinks and stays readable.
 */
const Middle = styled.span`
  display: flex;
  min-width: 0;
  white-space: nowrap;
  & > [data-head] {
    overflow: hidden;
    text-overflow: ellipsis;
    flex-shrink: 1;
    min-width: 0;
  }
  & > [data-tail] {
    flex-shrink: 0;
  }
`;

/**
 * Projects and assets share one list, so the prefix tells their keys apart even if two ids are
 * equal. Placeholder and "not found" keys use a hyphen, as in `project-none`, and so match neither
 * prefix.
 */
const PROJECT_KEY = 'project:';
const ASSET_KEY = 'asset:';

/**
 * The delay grows by 0.1 with each row, so the placeholders animate one after another.
 */
function SkeletonRow({ index }: { index: number }) {
  return (
    <Row aria-hidden>
      <Skeleton width={32} height={32} borderRadius="4px" delay={index * 0.1} />
      <Lines>
        <Skeleton width="60%" height={10} delay={index * 0.1} />
      </Lines>
    </Row>
  );
}

export function SearchAssetItemContent({ asset }: { asset: AssetSearchResult }) {
  const meta = assetMetaLine(asset, (value) => formatAbsoluteTime(value));
  // A text of 15 characters or fewer lands wholly in the tail with an empty head. Without a meta
  // line the empty pair only fills the variables, since nothing is rendered from it.
  const [head, tail] = meta ? splitForMiddleTruncation(meta) : ['', ''];
  return (
    <Row>
      <MediaThumbnail
        media={asset.thumb ? { thumbs: { thumb: asset.thumb } } : undefined}
        assetTypename={asset.__typename}
        width={50}
        height={30}
        borderRadius={4}
        isIconFallbackEnabled
      />
      <Lines>
        <Text variant="body" color="primary" truncate>
          {asset.name}
        </Text>
        {meta ? (
          <Tooltip title={meta}>
            <Text variant="caption" color="secondary">
              <Middle>
                <span data-head="">{head}</span>
                <span data-tail="">{tail}</span>
              </Middle>
            </Text>
          </Tooltip>
        ) : null}
      </Lines>
    </Row>
  );
}

function ProjectItemContent({ project }: { project: ProjectSearchResult }) {
  return (
    <Row>
      <ProjectAvatar id={project.id} src={coverSource(project.image)} size={32} title={project.name} />
      <Lines>
        <Text variant="body" color="primary" truncate>
          {project.name}
        </Text>
        {project.workspaceName ? (
          <Text variant="caption" color="secondary" truncate>
            {project.workspaceName}
          </Text>
        ) : null}
      </Lines>
    </Row>
  );
}

/**
 * Loading is tested before the hits, so a new search shows placeholders although the state still
 * holds the previous hits; if that search fails, those hits come back.
 */
export function renderProjectItems(loading: boolean, projects: ProjectSearchResult[]) {
  if (loading)
    return Array.from({ length: SKELETON_ROWS }, (_, index) => (
      <ListItem key={`project-skeleton-${index}`} textValue="" isDisabled>
        <SkeletonRow index={index} />
      </ListItem>
    ));
  if (!projects.length)
    return [
      <ListItem key="project-none" textValue={TEXT.noProjectsFound} isDisabled>
        <Text variant="body" color="secondary">
          {TEXT.noProjectsFound}
        </Text>
      </ListItem>,
    ];
  return projects.map((project) => (
    <ListItem key={`${PROJECT_KEY}${project.id}`} textValue={project.name}>
      <ProjectItemContent project={project} />
    </ListItem>
  ));
}

/**
 * Decides for itself, apart from the projects, so one section can list hits while the other says
 * nothing was found.
 */
export function renderAssetItems(loading: boolean, assets: AssetSearchResult[]) {
  if (loading)
    return Array.from({ length: SKELETON_ROWS }, (_, index) => (
      <ListItem key={`asset-skeleton-${index}`} textValue="" isDisabled>
        <SkeletonRow index={index} />
      </ListItem>
    ));
  if (!assets.length)
    return [
      <ListItem key="asset-none" textValue={TEXT.noAssetsFound} isDisabled>
        <Text variant="body" color="secondary">
          {TEXT.noAssetsFound}
        </Text>
      </ListItem>,
    ];
  return assets.map((asset) => (
    <ListItem key={`${ASSET_KEY}${asset.id}`} textValue={asset.name}>
      <SearchAssetItemContent asset={asset} />
    </ListItem>
  ));
}

/**
 * Keeps no state of its own. `selectedKeys` is fixed to empty, so a chosen row does not stay
 * selected, and both selection and action events go through `choose`.
 */
export function Results({
  assets,
  projects,
  loading,
  onSelectAsset,
  onSelectProject,
}: {
  assets: AssetSearchResult[];
  projects: ProjectSearchResult[];
  loading: boolean;
  onSelectAsset(asset: AssetSearchResult): void;
  onSelectProject(project: ProjectSearchResult): void;
}) {
  // Turns a row key back into its hit: `asset:as9` loses the 6 characters of its prefix, and `as9`
  // is looked up in `assets`. The lookup uses the hits of the current render, so a key with no
  // matching hit calls nothing.
  const choose = (key: Key | undefined) => {
    // A missing key, from an emptied selection or `all`, becomes an empty string and matches
    // neither prefix.
    const text = String(key ?? '');
    if (text.startsWith(PROJECT_KEY)) {
      const project = projects.find((entry) => entry.id === text.slice(PROJECT_KEY.length));
      if (project) onSelectProject(project);
    } else if (text.startsWith(ASSET_KEY)) {
      const asset = assets.find((entry) => entry.id === text.slice(ASSET_KEY.length));
      if (asset) onSelectAsset(asset);
    }
  };
  return (
    <List
      aria-label={TEXT.searchResults}
      variant="list"
      selectionMode="single"
      selectedKeys={[]}
      onSelectionChange={(keys) => choose(keys === 'all' ? undefined : ([...keys][0] as Key | undefined))}
      onAction={(key) => choose(key)}
    >
      <ListSection key="projects" title={TEXT.projectsHeader} headerHeight={24} isHeaderSticky={false}>
        {renderProjectItems(loading, projects)}
      </ListSection>
      <ListSection key="assets" title={TEXT.filesAndFoldersHeader} headerHeight={24} isHeaderSticky={false}>
        {renderAssetItems(loading, assets)}
      </ListSection>
    </List>
  );
}
