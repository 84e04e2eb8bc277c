// The drive tiles with their header and the footer of the selected tile. Selection follows
// focus and ends with a press outside the tiles and footer, with Escape, or with Tab leaving the
// grid or entering the header, and when its drive goes.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import styled from 'styled-components';
import { AnimatePresence, motion } from 'motion/react';
import { ScrollContainer } from '@pellix';
import { useAppSelector } from '@common/store';
import { isUnmountingAllSelector } from '@common/store/orluneSDK';
import { useOrluneSdk } from '../../hooks/useOrluneSdk';
import { MountedProjectDriveContextMenu } from '../ContextMenu/MountedProjectDriveContextMenu';
import { MountedProjectDrive } from './MountedProjectDrive';
import { MountedProjectsFooter } from './MountedProjectsFooter';
import { MountedProjectsHeader } from './MountedProjectsHeader';
import { canEjectAll as canEjectAllOf, tileEntries, type ListedDrives } from './mountedDrives';

/**
 * min-height: 0 lets this column shrink to its parent, so a long list scrolls inside instead of
 * stretching the grid.
 */
const Grid = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  min-height: 0;
`;

/**
 * Wrapped rows pack at the top; without flex-start a few rows would spread over spare height.
 */
const Tiles = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-content: flex-start;
  gap: 24px 16px;
  padding: 16px 24px 24px;
`;

/**
 * Takes the height left by header and footer, and gives some up when the footer appears.
 */
const Scroll = styled.div`
  flex: 1;
  min-height: 0;
`;

/**
 * The exit values mirror the initial ones, and AnimatePresence keeps the footer in the DOM until
 * the exit has run.
 */
const FOOTER_MOTION = {
  initial: { opacity: 0, y: 8 },
  animate: { opacity: 1, y: 0 },
  exit: { opacity: 0, y: 8 },
  transition: { duration: 0.25, ease: 'easeOut' },
} as const;

/**
 * Takes any event target: a null element, a null relatedTarget or a target that is not a Node
 * gives false.
 */
const contains = (element: Element | null, node: unknown) =>
  Boolean(element && node instanceof Node && element.contains(node));

export function MountedProjectsGrid({ drives }: { drives: ListedDrives }) {
  // Holds the key, not the drive, so the footer gets the current drive object on each render.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLElement>(null);
  // Set by the Tab keydown and consumed by the blur that follows; a ref, since nothing drawn
  // depends on it.
  const tabPressed = useRef(false);
  const isUnmountingAll = useAppSelector(isUnmountingAllSelector);
  const { unmountAll } = useOrluneSdk();
  const canEjectAll = useMemo(() => canEjectAllOf(drives), [drives]);
  const onSelect = useCallback((key: string) => setSelectedKey(key), []);
  const onEjectAll = useCallback(() => void unmountAll('unmount_all_button'), [unmountAll]);
  const tiles = tileEntries(drives, isUnmountingAll);
  // Looked up during render, so the footer starts to leave in the same render that loses the
  // drive, before the effect below clears the key.
  const selected =
    selectedKey !== null && Object.hasOwn(drives, selectedKey) ? drives[selectedKey] : undefined;

  // A drive that goes takes its selection with it.
  useEffect(() => {
    // Without this the key would linger, and a drive returning under it would come back selected.
    if (selectedKey !== null && !Object.hasOwn(drives, selectedKey)) setSelectedKey(null);
  }, [drives, selectedKey]);

  // Only while a tile is selected does the window watch every press.
  useEffect(() => {
    if (selectedKey === null) return;
    const onPress = (event: MouseEvent) => {
      const target = event.target;
      const onTile = target instanceof Element && target.closest('[data-drive-tile]') !== null;
      // Header and empty space lie in the grid but are neither tile nor footer, so a press there
      // clears too.
      if (!contains(gridRef.current, target) || (!contains(footerRef.current, target) && !onTile))
        setSelectedKey(null);
    };
    // The capture phase sees the press before handlers further down, which therefore cannot hide
    // it by stopping propagation.
    window.addEventListener('mousedown', onPress, true);
    return () => window.removeEventListener('mousedown', onPress, true);
  }, [selectedKey]);

  // Events from the menus' portals bubble here through the component tree; they are not the grid's.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!contains(gridRef.current, event.target)) return;
    if (event.key === 'Escape') {
      setSelectedKey(null);
      // Focus has to leave as well: a tile that kept it would get no new focus event when focused
      // again.
      (document.activeElement as HTMLElement | null)?.blur?.();
    } else if (event.key === 'Tab') {
      tabPressed.current = true;
    }
  };

  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!contains(gridRef.current, event.target)) return;
    const wasTab = tabPressed.current;
    // Cleared on each blur from inside the grid, so a later blur caused by the pointer is not
    // taken for a Tab.
    tabPressed.current = false;
    const next = event.relatedTarget;
    // Tab from a tile into the footer stays in the grid and keeps the selection; Shift+Tab from a
    // tile into the header drops it.
    if (wasTab && (!contains(gridRef.current, next) || contains(headerRef.current, next)))
      setSelectedKey(null);
  };

  return (
    <Grid ref={gridRef} onKeyDown={onKeyDown} onBlur={onBlur} data-testid="mounted-projects-grid">
      <MountedProjectsHeader
        ref={headerRef}
        drives={drives}
        canEjectAll={canEjectAll}
        onEjectAll={onEjectAll}
      />
      <Scroll>
        <ScrollContainer height="100%">
          <Tiles role="list">
            {tiles.map(({ key, drive }) => (
              <div role="listitem" key={key}>
                <MountedProjectDrive state={drive} isSelected={key === selectedKey} onSelect={onSelect} />
              </div>
            ))}
          </Tiles>
        </ScrollContainer>
      </Scroll>
      <AnimatePresence>
        {selected ? (
          <motion.div key="footer" {...FOOTER_MOTION}>
            <MountedProjectsFooter ref={footerRef} drive={selected} />
          </motion.div>
        ) : null}
      </AnimatePresence>
      <MountedProjectDriveContextMenu />
    </Grid>
  );
}
