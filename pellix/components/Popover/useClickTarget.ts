// The target toggles its popover on every mouse down, whatever the button, and on Enter.
import type { KeyboardEvent } from 'react';

export interface ClickTargetOptions {
  /** The panel's id. */
  id: string;
  targetId?: string;
  isShowing: boolean;
  hide: () => void;
  show: () => void;
}

export interface ClickTargetBindings {
  'aria-haspopup': true;
  'aria-expanded': boolean;
  'aria-controls'?: string;
  tabIndex: number;
  id?: string;
  onKeyDown: (event: KeyboardEvent) => void;
  onMouseDown: () => void;
}

export function useClickTarget({
  id,
  targetId,
  isShowing,
  hide,
  show,
}: ClickTargetOptions): ClickTargetBindings {
  const toggle = () => (isShowing ? hide() : show());
  return {
    'aria-haspopup': true,
    'aria-expanded': isShowing,
    'aria-controls': isShowing ? id : undefined,
    tabIndex: 0,
    id: targetId,
    onKeyDown: (event) => {
      if (event.key === 'Enter') toggle();
    },
    onMouseDown: toggle,
  };
}
