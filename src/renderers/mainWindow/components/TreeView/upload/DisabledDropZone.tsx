// The overlay that tells why a drop is refused: it fades in while files are dragged over the page
// with a circle sliding up above the reason, and fades out and goes when the drag ends.
import { useEffect, useRef, useState } from 'react';
import styled, { keyframes } from 'styled-components';
import { IconPartial } from '@pellix-icons';
import { Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import type { UploadDeniedReason } from '@renderers/mainWindow/hooks/useCanUpload';
import { DisabledDropZone as TEXT } from './messages/DisabledDropZone';

export const ENTER_FADE_MS = 250;
export const CIRCLE_SLIDE_MS = 400;
export const EXIT_DURATION_MS = 500;

export const LABEL_BY_REASON: Record<UploadDeniedReason, () => string> = {
  reviewer_only: () => TEXT.reviewerOnly,
  no_project: () => TEXT.noProject,
  no_storage: () => TEXT.noStorage,
  no_permission: () => TEXT.noPermission,
};

const slideIn = keyframes`
  from { transform: translateY(24px); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const Overlay = styled.div<{ $shown: boolean }>`
  position: absolute;
  inset: 0;
  z-index: 10;
  pointer-events: none;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: flex-end;
  gap: 16px;
  padding-bottom: 96px;
  background: var(--colors-components-modal-overlay-background);
  animation: ${fadeIn} ${ENTER_FADE_MS}ms ease backwards;
  opacity: ${({ $shown }) => ($shown ? 1 : 0)};
  transition: opacity ${({ $shown }) => ($shown ? ENTER_FADE_MS : EXIT_DURATION_MS)}ms ease;
`;

const Circle = styled.div<{ $shown: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 64px;
  height: 64px;
  border-radius: 50%;
  background: ${t.colors.background.secondary};
  color: ${t.colors.icon.primary};
  animation: ${slideIn} ${CIRCLE_SLIDE_MS}ms cubic-bezier(0.4, 0, 0, 1) backwards;
  transition:
    transform ${EXIT_DURATION_MS}ms ease,
    opacity ${EXIT_DURATION_MS}ms ease;
  ${({ $shown }) => ($shown ? '' : 'transform: translateY(-24px); opacity: 0;')}
`;

export function DisabledDropZone({
  deniedReason,
  isDragging,
}: {
  deniedReason: UploadDeniedReason | undefined;
  isDragging: boolean;
}) {
  const [present, setPresent] = useState(isDragging);
  const [slide, setSlide] = useState(0);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (isDragging) {
      clearTimeout(removal.current);
      setPresent(true);
      setSlide((count) => count + 1);
      return;
    }
    removal.current = setTimeout(() => setPresent(false), EXIT_DURATION_MS);
    return () => clearTimeout(removal.current);
  }, [isDragging]);
  useEffect(() => () => clearTimeout(removal.current), []);

  if (!present || !deniedReason) return null;
  return (
    <Overlay $shown={isDragging} data-testid="disabled-drop-zone" data-dragging={isDragging || undefined}>
      <Circle key={slide} $shown={isDragging}>
        <IconPartial size={24} aria-hidden />
      </Circle>
      <Text variant="subtitleMedium" color="primary">
        {LABEL_BY_REASON[deniedReason]()}
      </Text>
    </Overlay>
  );
}
