// The records of the toast queue.
import type { ReactNode } from 'react';
import type { ToastAlertProps } from './ToastAlert';

/** In render order. */
export const TOAST_PLACEMENTS = [
  'top',
  'bottom',
  'top-left',
  'top-right',
  'bottom-left',
  'bottom-right',
] as const;
export type ToastPlacement = (typeof TOAST_PLACEMENTS)[number];

/**
 * A substring test, which works because no bottom placement contains 'top'; a new placement name
 * has to keep that true. The answer decides whether a toast is moved down or up by the heights
 * before it.
 */
export const isTopPlacement = (placement: ToastPlacement) => placement.includes('top');

export interface ToastOptions {
  id?: string;
  /** Milliseconds; absent or null keeps the toast until it is closed. */
  duration?: number | null;
  placement?: ToastPlacement;
  /**
   * Further keys are allowed and are copied into the record when a toast is first added.
   */
  [key: string]: unknown;
}

/** The props of a standard toast body, with two keys of its own. */
export interface ToastAlertMessage extends ToastAlertProps {
  /**
   * Taken out before the props reach the toast body, which then receives no close handler.
   */
  disableClose?: boolean;
  closeLabel?: string;
}

export type ToastMessage =
  string | ToastAlertMessage | ((close: () => void, defaultCloseLabel: string) => ReactNode) | ReactNode;

export interface ToastRecord extends ToastOptions {
  id: string;
  message: ToastMessage;
  /**
   * Rises with each repeated add of the id. ToastItem's timer effect depends on it, so the timer
   * restarts even when the duration is unchanged.
   */
  iteration: number;
  height?: number;
  isExiting?: boolean;
}

/**
 * An id in a list has its record in toasts, and both are added and removed together. The placement
 * noted at the first add tells REMOVE which list to search.
 */
export interface ToastState {
  toasts: Record<string, ToastRecord>;
  placements: Record<string, ToastPlacement>;
  lists: Record<ToastPlacement, string[]>;
}

export type ToastAction =
  | { type: 'ADD'; payload: ToastRecord }
  | { type: 'UPDATE'; payload: { id: string; message: ToastMessage; options?: ToastOptions } }
  | { type: 'START_EXIT'; payload: { id: string } }
  | { type: 'REMOVE'; payload: { id: string } }
  | { type: 'HEIGHT'; payload: { id: string; height: number } };

export interface ToastContextValue {
  addToast(message: ToastMessage, options?: ToastOptions): string;
  updateToast(id: string, message: ToastMessage, options?: ToastOptions): void;
  removeToast(id: string): void;
  defaultCloseLabel: string;
}
