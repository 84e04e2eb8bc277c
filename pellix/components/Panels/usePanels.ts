// The frame's store: state in a reference (a drag must not render), one notification of the
// layout after changes have settled.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import debounce from 'lodash.debounce';
import { useLatest } from '../../hooks/useLatest';
import { createPanelsState, panelsRootReducer } from './panelsReducer';
import type { PanelsAction, PanelsLayout, PanelsState, PanelsTemplate } from './panelsTypes';
import { serializeLayout } from './unitSizes';

/** Quiet time after the last change before the layout is reported: longer than the gap between pointer moves. */
export const LAYOUT_NOTIFY_DELAY_MS = 250;

export interface UsePanelsOptions {
  template: PanelsTemplate;
  onTemplateChange?: (layout: PanelsLayout) => void;
}

export function usePanels({ template, onTemplateChange }: UsePanelsOptions) {
  const stateRef = useRef<PanelsState>(null as unknown as PanelsState);
  if (stateRef.current === null) {
    stateRef.current = [
      { type: 'UPDATE', payload: { template } } as const,
      { type: 'COMMIT_ALL' } as const,
    ].reduce<PanelsState>(panelsRootReducer, createPanelsState());
  }
  const latest = useLatest(onTemplateChange);
  // The debounce facility itself rather than the kit's debounce hook: the hook's pending flag is
  // component state, and a render in the middle of a drag is what the store exists to avoid.
  const notify = useMemo(
    () => debounce((state: PanelsState) => latest.current?.(serializeLayout(state)), LAYOUT_NOTIFY_DELAY_MS),
    [latest],
  );
  useEffect(() => () => notify.cancel(), [notify]);
  // the initial layout is reported too
  useEffect(() => notify(stateRef.current), [notify]);

  const dispatch = useCallback(
    (action: PanelsAction) => {
      stateRef.current = panelsRootReducer(stateRef.current, action);
      notify(stateRef.current);
    },
    [notify],
  );
  return { stateRef, dispatch };
}
