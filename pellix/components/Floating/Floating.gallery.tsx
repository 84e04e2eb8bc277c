/*
 * Shows the arrow and the positioning hook in two gallery sections. The first draws a bubble for
 * each placement and leaves the arrow to its stylesheet. The second mounts small scenes in which
 * the hook measures a reference box and places a bubble beside it, and the placement it resolves
 * feeds back into the caption and the arrow.
 */
import { useRef, useState } from 'react';
import styled from 'styled-components';
import type { GalleryEntry } from '../../galleryEntry';
import { themeTokens } from '@pellix-theme';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { Portal } from '../Portal/Portal';
import { Arrow } from './Arrow';
import { PLACEMENTS, type Placement } from './placement';
import { useFloatingPosition } from './useFloatingPosition';

/**
 * Has to be positioned, since the absolutely placed arrow takes its 100% and 50% offsets from this
 * box.
 */
const Bubble = styled.div`
  position: relative;
  padding: ${themeTokens.spaces[8]};
  border: 1px solid ${themeTokens.colors.border.tertiary};
  border-radius: ${themeTokens.radii[6]};
  background: ${themeTokens.colors.components.tooltip.background};
`;

const Anchor = styled.div`
  position: relative;
  width: 200px;
  height: 120px;
  border: 1px dashed ${themeTokens.colors.border.secondary};
  border-radius: ${themeTokens.radii[6]};
`;

/**
 * Centred in the 200 × 120 anchor: 72 + 56 + 72 = 200 across and 48 + 24 + 48 = 120 down.
 */
const Reference = styled.div`
  position: absolute;
  top: 48px;
  left: 72px;
  width: 56px;
  height: 24px;
  border-radius: ${themeTokens.radii[4]};
  background: ${themeTokens.colors.background.interactive.selected};
`;

function Anchored({ placement }: { placement: Placement }) {
  // Held in state rather than a ref, so that attaching the element renders again and hands it to
  // the hook.
  const [reference, setReference] = useState<HTMLElement | null>(null);
  const floatingRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<HTMLDivElement>(null);
  // `position.placement` is undefined until the first computation, hence the fallback to the
  // requested placement below.
  const position = useFloatingPosition(reference, floatingRef, { placement, offsetMainAxis: 8, arrowRef });
  return (
    <Anchor>
      <Reference ref={setReference} />
      <Portal disabled>
        <Bubble ref={floatingRef}>
          <Text variant="caption">{position.placement ?? placement}</Text>
          <Arrow ref={arrowRef} position={position.placement ?? placement} />
        </Bubble>
      </Portal>
    </Anchor>
  );
}

const entry: GalleryEntry = {
  family: 'Floating',
  sections: [
    {
      title: 'Arrows by placement',
      render: () => (
        <Box display="flex" flexWrap="wrap" gap={24} padding={12}>
          {PLACEMENTS.map((placement) => (
            <Bubble key={placement} style={{ width: 96 }}>
              <Text variant="caption">{placement}</Text>
              <Arrow position={placement} />
            </Bubble>
          ))}
        </Box>
      ),
    },
    {
      title: 'Anchored to a reference',
      // One scene per side, covering centred, start and end alignments between them.
      render: () => (
        <Box display="flex" flexWrap="wrap" gap={12}>
          {(['top', 'right-start', 'bottom-end', 'left'] as const).map((placement) => (
            <Anchored key={placement} placement={placement} />
          ))}
        </Box>
      ),
    },
  ],
};

export default entry;
