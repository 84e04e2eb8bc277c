// One drive tile: artwork that looks like a small drive with the project's avatar and a light,
// the project name and the drive's status. Focus selects it; a double click or a keyboard
// activation opens the drive in the file manager; a right click opens the drive menu.
import { memo, useEffect, useRef, type MouseEvent } from 'react';
import styled, { css, keyframes } from 'styled-components';
import { AnimatePresence, motion } from 'motion/react';
import { IconCloudArrow } from '@pellix-icons';
import { ProjectAvatar, Spinner, Text, Tooltip } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import type { DriveRecord } from '@shared/drive';
import { formatBytes } from '@common/utils/formatBytes';
import { useHasSeenUploadData } from '../../hooks/useHasSeenUploadData';
import { useMountState } from '../../hooks/useMountButton';
import { isMacText } from '../ContextMenu/MountMenuButtons';
import { mountedProjectDriveContextMenuStore } from '../ContextMenu/mountedProjectDriveContextMenuStore';
import { MountedProjectDrive as TEXT } from './messages/MountedProjectDrive';
import { driveKeyOf, tileLight, tileStatus, unmountsAfterUpload, type TileStatus } from './mountedDrives';
import { useGetProjectInfo } from './projectInfo';
import { coverSource } from '../../utils/coverSource';
import { useDrawnLocale } from '@common/i18n';

export const TILE_WIDTH = 125;
export const TILE_HEIGHT = 154;
const AVATAR_SIZE = 64;
const FADE = { duration: 0.25, ease: 'easeOut' } as const;

const Tile = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  width: ${TILE_WIDTH}px;
  height: ${TILE_HEIGHT}px;
  gap: 6px;
`;

const DriveBody = styled.div`
  position: relative;
  width: 100px;
  height: 100px;
  transition: transform 150ms ease-out;
  &:hover {
    transform: translateY(-2px);
  }
  & > :not(button) {
    pointer-events: none;
  }
`;

const Artwork = styled.button<{ $selected: boolean }>`
  position: absolute;
  inset: 0;
  padding: 0;
  border: 1px solid ${t.colors.border.secondary};
  border-radius: 14px;
  background: linear-gradient(160deg, #3a3f4d 0%, #23262f 70%);
  box-shadow:
    0 6px 14px rgba(0, 0, 0, 0.35),
    inset 0 1px 0 rgba(255, 255, 255, 0.08);
  cursor: default;
  outline: none;
  ${({ $selected }) =>
    $selected &&
    css`
      outline: 2px solid ${t.colors.brand.primary};
      outline-offset: 2px;
    `}
  &:focus-visible {
    outline: 2px solid ${t.colors.brand.primary};
    outline-offset: 2px;
  }
`;

const Slot = styled.span`
  position: absolute;
  left: 14px;
  right: 26px;
  bottom: 10px;
  height: 2px;
  border-radius: 1px;
  background: rgba(0, 0, 0, 0.45);
`;

const flicker = keyframes`
  0%, 100% { opacity: 1; }
  40% { opacity: 0.3; }
  60% { opacity: 0.9; }
`;

const Light = styled.span<{ $light: string; $flicker: boolean }>`
  position: absolute;
  right: 12px;
  bottom: 8px;
  width: 6px;
  height: 6px;
  border-radius: 50%;
  background: ${({ $light }) =>
    $light === 'mounted'
      ? t.colors.text.interactive.success
      : $light === 'transition'
        ? '#ffffff'
        : 'rgba(255, 255, 255, 0.5)'};
  ${({ $flicker }) =>
    $flicker &&
    css`
      animation: ${flicker} 0.8s steps(4, end) infinite;
    `}
`;

const AvatarArea = styled.span`
  position: absolute;
  top: 12px;
  left: 18px;
  width: ${AVATAR_SIZE}px;
  height: ${AVATAR_SIZE}px;
`;

const Layer = styled(motion.span)`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
`;

const Name = styled.div`
  width: 100%;
  min-height: 16px;
  text-align: center;
`;

const Status = styled(motion.div)`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 4px;
  width: 100%;
`;

function statusText(status: TileStatus): string | undefined {
  switch (status.kind) {
    case 'remaining':
      return TEXT.statusUploadingWithRemaining(formatBytes(status.megabytes * 1_000_000));
    case 'saving':
      return TEXT.statusSaving;
    case 'syncing':
      return TEXT.statusUploading;
    case 'connecting':
      return TEXT.statusConnecting;
    case 'disconnecting':
      return TEXT.statusDisconnecting;
    default:
      return undefined;
  }
}

export interface MountedProjectDriveProps {
  state: DriveRecord;
  isSelected: boolean;
  /** Called with the tile's drive key, so one callback serves every tile. */
  onSelect: (driveKey: string) => void;
}

/** Only a tile whose record or selection changed draws again when one drive's status arrives. */
export const MountedProjectDrive = memo(function MountedProjectDrive({
  state,
  isSelected,
  onSelect,
}: MountedProjectDriveProps) {
  // Drawn again in a new language: its texts, sizes and dates are formatted here.
  useDrawnLocale();
  const { accountId, projectId, status, uploadStatus } = state;
  const key = driveKeyOf(state);
  const { data } = useGetProjectInfo(projectId);
  const project = data?.project;
  const { isMounted, handleRevealInFinderClick } = useMountState({ projectId, accountId });
  const hasSeenUploadData = useHasSeenUploadData(state);
  const tileRef = useRef<HTMLButtonElement>(null);

  // The menu of a tile that goes (or becomes another drive) goes with it.
  useEffect(
    () => () => {
      if (mountedProjectDriveContextMenuStore.getState().target?.id === key)
        mountedProjectDriveContextMenuStore.close();
    },
    [key],
  );

  const reveal = () => {
    if (isMounted && status !== 'unmounting') handleRevealInFinderClick();
  };

  const onContextMenu = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    event.stopPropagation();
    mountedProjectDriveContextMenuStore.open(tileRef.current, event, { ...state, id: key });
  };

  const shown = tileStatus(state, hasSeenUploadData);
  const text = statusText(shown);
  const isUploading = uploadStatus === 'busy';

  return (
    <Tooltip title={TEXT.statusDisconnectingUploading} disabled={!unmountsAfterUpload(state)}>
      <Tile data-drive-tile={key} data-testid="drive-tile">
        <DriveBody>
          <Artwork
            ref={tileRef}
            type="button"
            $selected={isSelected}
            aria-label={TEXT.viewOnDesktop(isMacText())}
            aria-pressed={isSelected}
            onFocus={() => onSelect(key)}
            // A keyboard activation reports no pointer clicks; a single pointer click only selects.
            onClick={(event) => {
              if (event.detail === 0) reveal();
            }}
            onDoubleClick={reveal}
            onContextMenu={onContextMenu}
          />
          {/* Drawn over the button and letting the pointer through, so the button's name stays its own. */}
          <AvatarArea>
            <AnimatePresence initial={false}>
              {status === 'mounted' ? (
                <Layer key="avatar" initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={FADE}>
                  <ProjectAvatar
                    id={projectId}
                    src={coverSource(project?.imageUrl)}
                    size={AVATAR_SIZE}
                    aria-hidden="true"
                  />
                </Layer>
              ) : (
                <Layer
                  key="spinner"
                  exit={{ opacity: 0 }}
                  transition={FADE}
                  role="img"
                  aria-label={TEXT.loadingLabel}
                >
                  <Spinner isLoading delay={0} aria-hidden="true" />
                </Layer>
              )}
            </AnimatePresence>
          </AvatarArea>
          <Slot />
          <Light data-light={tileLight(status)} $light={tileLight(status)} $flicker={isUploading} />
        </DriveBody>
        <Name>
          <Text variant="caption" fontWeight="medium" truncate={2} enableTooltip data-testid="drive-name">
            {project?.name ?? ''}
          </Text>
        </Name>
        <AnimatePresence initial={false}>
          {text ? (
            <Status
              key={shown.kind}
              initial={{ opacity: 0 }}
              animate={{ opacity: 1 }}
              exit={{ opacity: 0 }}
              transition={FADE}
              data-testid="drive-status"
            >
              {shown.kind === 'remaining' ? (
                <IconCloudArrow size={16} style={{ color: t.colors.text.link }} aria-hidden="true" />
              ) : null}
              <Text variant="caption" color={isUploading ? t.colors.text.link : t.colors.text.tertiary}>
                {text}
              </Text>
            </Status>
          ) : null}
        </AnimatePresence>
      </Tile>
    </Tooltip>
  );
});
