// The header search's jump-to results; only their reset is sent in this program.
import { createAction, type StoreAction } from './actionTypes';

export interface JumpToState {
  assetIds: string[];
  projectIds: string[];
  assetSearchStatus: string | null;
  projectSearchStatus: string | null;
}

export const initialJumpToState: JumpToState = {
  assetIds: [],
  projectIds: [],
  assetSearchStatus: null,
  projectSearchStatus: null,
};

export const JUMP_TO_RESET = 'JUMP_TO/RESET';
export const reset = createAction(JUMP_TO_RESET);

export function jumpToReducer(state: JumpToState = initialJumpToState, action: StoreAction): JumpToState {
  return action.type === JUMP_TO_RESET ? initialJumpToState : state;
}
