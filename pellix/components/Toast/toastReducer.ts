// The toast queue as pure steps: one list of ids per placement, records by id.
import { Immer, type Draft } from 'immer';
import { TOAST_PLACEMENTS, type ToastAction, type ToastRecord, type ToastState } from './toastTypes';
import { TOAST_LOG_TAG, UPDATE_OF_REMOVED_TOAST } from './toastMessages';

export function createToastState(): ToastState {
  return {
    toasts: {},
    placements: {},
    lists: Object.fromEntries(
      TOAST_PLACEMENTS.map((placement) => [placement, []]),
    ) as unknown as ToastState['lists'],
  };
}

/** A repeated id keeps its place and message, takes a new non-zero duration and restarts its timer. */
export function addToastRecord(state: Draft<ToastState>, record: ToastRecord): void {
  const existing = state.toasts[record.id];
  if (existing) {
    if (record.duration) existing.duration = record.duration;
    existing.iteration += 1;
    return;
  }
  const placement = record.placement ?? 'top';
  state.placements[record.id] = placement;
  state.toasts[record.id] = record as Draft<ToastRecord>;
  state.lists[placement].push(record.id);
}

function apply(state: Draft<ToastState>, action: ToastAction): void {
  switch (action.type) {
    case 'ADD':
      addToastRecord(state, action.payload);
      return;
    case 'UPDATE': {
      const existing = state.toasts[action.payload.id];
      if (!existing) {
        console.error(`${TOAST_LOG_TAG} ${UPDATE_OF_REMOVED_TOAST}`);
        return;
      }
      existing.message = action.payload.message as Draft<ToastRecord>['message'];
      existing.duration = action.payload.options?.duration;
      return;
    }
    case 'START_EXIT': {
      const existing = state.toasts[action.payload.id];
      if (existing) existing.isExiting = true;
      return;
    }
    case 'REMOVE': {
      const { id } = action.payload;
      if (!state.toasts[id]) return;
      delete state.toasts[id];
      const list = state.lists[state.placements[id]];
      list.splice(list.indexOf(id), 1);
      return;
    }
    case 'HEIGHT': {
      const existing = state.toasts[action.payload.id];
      if (existing) existing.height = action.payload.height;
      return;
    }
    default:
  }
}

// Messages hold the caller's elements and references (an initial-focus ref must stay writable),
// so records are never frozen.
const immer = new Immer({ autoFreeze: false });

export const toastReducer = (state: ToastState, action: ToastAction): ToastState =>
  immer.produce(state, (draft) => apply(draft, action));
