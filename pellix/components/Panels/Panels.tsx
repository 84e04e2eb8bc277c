// The page frame: a grid whose named areas hold `Panel` children. Sizes live in a store whose
// commits write into observable values bound to the grid's style, so a drag renders nothing; a
// template change is laid out synchronously between the panels' before and after measurements.
import {
  Children,
  cloneElement,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import { motion, useMotionValue, useReducedMotion } from 'motion/react';
import { mergeRefs } from 'react-aria';
import { getInteractionModality } from 'react-aria/private/interactions/useFocusVisible';
import { useLatest } from '../../hooks/useLatest';
import { FlipContext, useRegisterFlipChild } from './flip';
import { getColumnIndex, getRowIndex, hasResizableNeighbour } from './gridIndex';
import type { PanelProps, PanelsChange } from './Panel';
import type {
  PanelsBreakpoint,
  PanelsDimensionType,
  PanelsLayout,
  PanelsTemplate,
  PanelsTransitionType,
  ResizerPlacement,
} from './panelsTypes';
import { buildResponsiveSheet } from './responsiveSheet';
import { usePanels } from './usePanels';
import { useViewportBreakpoint } from './useViewportBreakpoint';

/** Animation controls of an element that the rubber band moves. */
export interface PanelsBanding {
  /**
   * Called with one axis at a time and a target of 0, when the offset on that axis returns to
   * zero.
   */
  start(values: { x?: number; y?: number }): unknown;
  set(values: { x?: number; y?: number }): void;
}

export interface PanelsProps {
  /**
   * A new layout is applied when the `visible` array is a different object or the breakpoint
   * changes, so callers should keep the array stable between renders.
   */
  template: PanelsTemplate;
  /** Forces a breakpoint; without it the window's width decides. */
  breakpoint?: PanelsBreakpoint;
  /**
   * Handed on to the panels; the grid itself sets no CSS gap.
   */
  gap?: number;
  className?: string;
  /**
   * Takes precedence over the template's own `transition`; without either, `toggle` is used.
   */
  getTransition?: (previousTemplate: PanelsTemplate, template: PanelsTemplate) => PanelsTransitionType;
  banding?: PanelsBanding;
  onTemplateChange?: (layout: PanelsLayout) => void;
  primedArea?: string;
  children?: ReactNode;
}

/**
 * A motion element, so that observable values can be bound to its style. `touch-action: none`
 * stops the browser from taking a touch drag for scrolling.
 */
const Grid = styled(motion.div)`
  display: grid;
  width: 100%;
  height: 100%;
  position: relative;
  touch-action: none;
`;

/**
 * Computed tracks are resolved to pixels, so `200px 1000px` gives [200, 1000]. A part that is not
 * a number, such as `none`, counts as 0.
 */
const readTracks = (tracks: string) => tracks.split(' ').map((track) => Number.parseFloat(track) || 0);

export const Panels = forwardRef<HTMLDivElement, PanelsProps>(function Panels(
  { template, breakpoint, gap, className, getTransition, banding, onTemplateChange, primedArea, children },
  ref,
) {
  const viewportBreakpoint = useViewportBreakpoint();
  const inForce = breakpoint ?? viewportBreakpoint;
  const { stateRef, dispatch } = usePanels({ template, onTemplateChange });
  const gridRef = useRef<HTMLDivElement>(null);
  const flipRegistry = useRegisterFlipChild();
  const reduceMotion = useReducedMotion();
  const pointerEvents = useMotionValue('');
  const cursor = useMotionValue('auto');
  // Stays true after the first drag, since the sizes then live in inline styles and no longer in
  // the sheet.
  const [dragged, setDragged] = useState(false);
  const dragDimension = useRef<PanelsDimensionType | undefined>(undefined);

  // Removes the punctuation of React's generated ids, as the id goes into both a selector and an
  // attribute and must match.
  const frameId = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Built once, from the state at mount. Later layouts reach the grid through inline styles.
  const [sheet] = useState(() => buildResponsiveSheet(`[data-panels-frame="${frameId}"]`, stateRef.current));

  // Lets the callbacks and the layout effect read current props without listing them as
  // dependencies, so the handlers given to panels keep their identity.
  const latest = useLatest({ template, inForce, getTransition, reduceMotion });

  // Breakpoints: the store drags the one in force; after a drag the inline styles follow it.
  const renderedBreakpoint = useRef(inForce);
  // Declared before the template effect because effects run in order, and that one reads the
  // store's active breakpoint.
  useLayoutEffect(() => {
    dispatch({ type: 'SET_ACTIVE_BREAKPOINT', payload: { breakpoint: inForce } });
    if (dragged && renderedBreakpoint.current !== inForce) {
      dispatch({ type: 'UPDATE', payload: { template } });
      dispatch({ type: 'COMMIT' });
    }
    renderedBreakpoint.current = inForce;
  }, [inForce, template, dragged, dispatch]);

  // Template changes: measure every panel, lay the new template out at once, measure again, animate.
  const previous = useRef({ template, breakpoint: inForce });
  useLayoutEffect(() => {
    const before = previous.current;
    // Recorded before the early returns, so a skipped change is not compared again at the next
    // render.
    previous.current = { template, breakpoint: inForce };
    if (before.template === template && before.breakpoint === inForce) return;
    // A change of sizes alone, with the same `visible` array and breakpoint, is not laid out here.
    if (before.breakpoint === inForce && before.template.visible === template.visible) return;
    const panels = [...flipRegistry.registeredChildren];
    // Must come before the dispatches and the style writes, while the panels still have their old
    // boxes.
    for (const panel of panels) panel.snapshotBefore();
    dispatch({ type: 'UPDATE', payload: { template } });
    dispatch({ type: 'COMMIT' });
    const grid = gridRef.current;
    const state = stateRef.current[stateRef.current.activeBreakpoint];
    // Motion writes bound values on a later frame, and without inline styles nothing is bound.
    // Writing directly makes the second measurement see the new layout.
    if (grid) {
      grid.style.gridTemplateAreas = state.areaTemplate.get();
      grid.style.gridTemplateColumns = state.columns.template.get();
      grid.style.gridTemplateRows = state.rows.template.get();
    }
    for (const panel of panels) panel.snapshotAfter();
    const chosen =
      latest.current.getTransition?.(before.template, template) ?? template.transition ?? 'toggle';
    // A change of breakpoint is a resize of the window, where panels should follow at once;
    // reduced motion also turns the animation off.
    const transitionType: PanelsTransitionType =
      before.breakpoint !== inForce || latest.current.reduceMotion ? 'disabled' : chosen;
    const change: PanelsChange = { previousTemplate: before.template, template, transitionType };
    for (const panel of panels) panel.animate(null, change);
  }, [template, inForce, dispatch, flipRegistry, stateRef, latest]);

  // The rubber band follows the unabsorbed part of a drag and springs back when it ends.
  useEffect(() => {
    if (!banding) return;
    const { columns, rows } = stateRef.current[inForce];
    // While the offset is not zero the band is placed directly to keep up with the pointer; at
    // zero it is animated back.
    const follow = (axis: 'x' | 'y') => (value: number) => {
      if (value !== 0) banding.set({ [axis]: value });
      else void banding.start({ [axis]: 0 });
    };
    const stopColumns = columns.offset.on('change', follow('x'));
    const stopRows = rows.offset.on('change', follow('y'));
    return () => {
      stopColumns();
      stopRows();
    };
  }, [banding, inForce, stateRef]);

  const onPanStart = useCallback(
    (area: string, side: ResizerPlacement) => {
      // Switches the grid to inline tracks, which is what lets the store's commits show when the
      // sheet was in charge.
      setDragged(true);
      const grid = gridRef.current;
      if (!grid) return;
      const { areas } = latest.current.template[latest.current.inForce];
      const dimension: PanelsDimensionType = side === 'left' || side === 'right' ? 'columns' : 'rows';
      const computed = getComputedStyle(grid);
      const index =
        dimension === 'columns'
          ? getColumnIndex(area, areas, side === 'right')
          : getRowIndex(area, areas, side === 'bottom');
      // Takes the sizes as rendered, because a track such as `1fr` has no pixel size in the
      // template.
      const snapshot = readTracks(
        dimension === 'columns' ? computed.gridTemplateColumns : computed.gridTemplateRows,
      );
      dispatch({ type: 'PAN_START', payload: { dimension, index, snapshot } });
      dragDimension.current = dimension;
      // Panels stop taking the pointer, so their contents do not react while it passes over them.
      pointerEvents.set('none');
      const keyboard = getInteractionModality() === 'keyboard';
      cursor.set(keyboard ? 'auto' : dimension === 'columns' ? 'col-resize' : 'row-resize');
    },
    [dispatch, latest, pointerEvents, cursor],
  );

  const onPan = useCallback(
    (pan: number) => {
      const { activeDimension, activeIndex } = stateRef.current[stateRef.current.activeBreakpoint];
      // A pan without a started drag has no boundary to move and is ignored.
      if (!activeDimension || activeIndex === undefined) return;
      dispatch({ type: 'PAN', payload: { dimension: activeDimension, index: activeIndex, pan } });
      dispatch({ type: 'COMMIT' });
    },
    [dispatch, stateRef],
  );

  const onPanEnd = useCallback(() => {
    // Makes a second end, or an end without a start, do nothing, so one drag sends one `PAN_END`.
    if (!dragDimension.current) return;
    dragDimension.current = undefined;
    dispatch({ type: 'PAN_END' });
    pointerEvents.set('');
    cursor.set('auto');
  }, [dispatch, pointerEvents, cursor]);

  const grid = template[inForce];
  const current = stateRef.current[inForce];
  // Without a forced breakpoint the sheet's media rules must stay in effect until the first drag;
  // inline styles would override them.
  const inline = breakpoint !== undefined || dragged;
  const style = inline
    ? {
        gridTemplateAreas: current.areaTemplate,
        gridTemplateColumns: current.columns.template,
        gridTemplateRows: current.rows.template,
        cursor,
      }
    : undefined;

  return (
    <FlipContext.Provider value={flipRegistry}>
      <style>{sheet}</style>
      <Grid ref={mergeRefs(ref, gridRef)} className={className} data-panels-frame={frameId} style={style}>
        {Children.map(children, (child) => {
          // Text, null and false are dropped, since they have no area to be placed in.
          if (!isValidElement<PanelProps>(child)) return null;
          const { area } = child.props;
          const side = grid.resizers?.[area];
          // Hidden panels are still rendered, with `isShowing` false, so that they can fade out. A
          // handle is passed on only if there is a neighbour to resize against.
          return cloneElement(child as ReactElement<PanelProps>, {
            pointerEvents,
            onPanStart,
            onPan,
            onPanEnd,
            resizer: side && hasResizableNeighbour(area, grid, side) ? side : undefined,
            gap,
            isShowing: template.visible.includes(area),
            isPrimed: area === primedArea,
          });
        })}
      </Grid>
    </FlipContext.Provider>
  );
});
Panels.displayName = 'Panels';
