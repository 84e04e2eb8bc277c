// The open state of a collapsible region and the bindings of its trigger and region.
import { createContext, useContext, useId, useState, type PointerEvent } from 'react';
import { useControlledComponent } from '../../hooks/useControlledComponent';

export interface CollapseTriggerBindings {
  type: 'button';
  id?: string;
  'aria-controls': string;
  'aria-expanded': boolean;
  'aria-disabled'?: boolean;
  onPointerEnter?: (event: PointerEvent) => void;
  onPointerLeave?: (event: PointerEvent) => void;
  onClick?: () => void;
}

export interface CollapseRegionBindings {
  id: string;
  'aria-labelledby'?: string;
  role?: 'region';
}

export interface CollapseContextValue {
  isShowing: boolean;
  id: string;
  intentToAnimate: boolean;
  bindTrigger: CollapseTriggerBindings;
  bindCollapse: CollapseRegionBindings;
}

export interface CollapseOptions {
  isShowing?: boolean;
  onRequestChange?: (isShowing: boolean) => void;
  defaultShowing?: boolean;
  id?: string;
  disabled?: boolean;
}

const noop = () => {};

export const defaultCollapseValue: CollapseContextValue = {
  isShowing: false,
  id: '',
  intentToAnimate: false,
  bindTrigger: {
    type: 'button',
    'aria-controls': '',
    'aria-expanded': false,
    onPointerEnter: noop,
    onPointerLeave: noop,
    onClick: noop,
  },
  bindCollapse: { id: '' },
};

/** Null outside any `Collapse`, so a component can tell whether one encloses it. */
export const CollapseContext = createContext<CollapseContextValue | null>(null);

export function useCollapse({
  isShowing: controlledShowing,
  onRequestChange,
  defaultShowing = false,
  id: givenId,
  disabled = false,
}: CollapseOptions = {}): CollapseContextValue {
  const generatedId = useId();
  const id = givenId ?? generatedId;
  const triggerId = `${id}-trigger`;
  const [showing, setShowing] = useControlledComponent(controlledShowing, onRequestChange, defaultShowing);
  const [intentToAnimate, setIntentToAnimate] = useState(false);
  const isShowing = Boolean(showing);
  // A controlled collapse that cannot ask for a change has nothing to do on a click.
  const clickable = controlledShowing === undefined || onRequestChange !== undefined;
  const bindTrigger: CollapseTriggerBindings = {
    type: 'button',
    id: triggerId,
    'aria-controls': id,
    'aria-expanded': isShowing,
    'aria-disabled': disabled,
  };
  if (!disabled) {
    bindTrigger.onPointerEnter = () => setIntentToAnimate(true);
    bindTrigger.onPointerLeave = () => setIntentToAnimate(false);
    if (clickable) bindTrigger.onClick = () => setShowing(!isShowing);
  }
  return {
    isShowing,
    id,
    intentToAnimate,
    bindTrigger,
    bindCollapse: { id, 'aria-labelledby': triggerId, role: 'region' },
  };
}

/** The enclosing collapse's value, or the inert default outside one. */
export const useCollapseContext = (): CollapseContextValue =>
  useContext(CollapseContext) ?? defaultCollapseValue;
