// The footer's Upload control: on macOS one button for files and folders together; elsewhere a
// menu above the button with "Upload Files" and "Upload Folders". Disabled with a lock and a
// tooltip saying why.
import { useState, type ReactNode, type SyntheticEvent } from 'react';
import styled from 'styled-components';
import { IconLock } from '@pellix-icons';
import { Button, Menu, MenuButton, MenuGroup, Tooltip } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { bridgeConfig } from '@common/backend/bridge';
import type { UploadPickerOption } from './uploadFiles';
import { UploadButton as TEXT } from './messages/UploadButton';

/**
 * An undefined option asks the picker for files and folders together, as the macOS button does.
 */
type UploadHandler = (event: SyntheticEvent | undefined, option: UploadPickerOption) => void;

/**
 * isUploadDisabled alone locks the control; hasUploadPermissions only picks the reason in the
 * tooltip. Disabled with permission reads as missing storage, disabled without it as missing
 * permission.
 */
export interface UploadButtonProps {
  hasUploadPermissions: boolean;
  isUploadDisabled: boolean;
  onClick: UploadHandler;
  onFilesClick: UploadHandler;
  onFoldersClick: UploadHandler;
}

const Separator = styled.div`
  height: 1px;
  margin: 4px 0;
  background: ${t.colors.border.secondary};
`;

/** Keeps presses inside from reaching the page, which empties the selection on a click. */
export function StopPress({ children }: { children: ReactNode }) {
  // With display: contents the div adds no box, so the layout around it is unchanged. React events
  // bubble through the component tree, so the menu's content is covered even if it is rendered
  // elsewhere in the DOM.
  return (
    <div
      style={{ display: 'contents' }}
      onClick={(event) => event.stopPropagation()}
      onContextMenu={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}

export function UploadButton({
  hasUploadPermissions,
  isUploadDisabled,
  onClick,
  onFilesClick,
  onFoldersClick,
}: UploadButtonProps) {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const isMac = Boolean(bridgeConfig().isMac);
  // Outside macOS the button has no handler of its own, and opening is left to the Menu around it.
  const button = (
    <Button
      variant="secondary"
      isDisabled={isUploadDisabled}
      iconAfter={isUploadDisabled ? <IconLock size={16} aria-hidden /> : undefined}
      onClick={isMac ? (event: SyntheticEvent) => onClick(event, undefined) : undefined}
    >
      {TEXT.uploadButton}
    </Button>
  );
  const control = isMac ? (
    button
  ) : (
    <Menu
      placement="top-start"
      isShowing={isMenuOpen}
      onRequestChange={setMenuOpen}
      content={({ onRequestClose }) => (
        <StopPress>
          <MenuGroup>
            <MenuButton
              onClick={(event) => {
                // The menu is asked to close first, so it is not left open behind the picker that
                // the handler may bring up.
                onRequestClose();
                onFilesClick(event as unknown as SyntheticEvent, 'files');
              }}
            >
              {TEXT.uploadFiles}
            </MenuButton>
            <Separator role="separator" />
            <MenuButton
              onClick={(event) => {
                onRequestClose();
                onFoldersClick(event as unknown as SyntheticEvent, 'folders');
              }}
            >
              {TEXT.uploadFolders}
            </MenuButton>
          </MenuGroup>
        </StopPress>
      )}
    >
      {button}
    </Menu>
  );
  // The tooltip works only while the control is disabled. The span gives it an element with a box
  // to sit on, which StopPress does not have.
  return (
    <Tooltip
      title={hasUploadPermissions ? TEXT.notEnoughStorage : TEXT.noUploadPermission}
      disabled={!isUploadDisabled}
    >
      <span style={{ display: 'inline-flex' }}>
        <StopPress>{control}</StopPress>
      </span>
    </Tooltip>
  );
}
