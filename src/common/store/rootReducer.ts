// The main window's store reducer: every slice from the same action, and the log-out reset, which
// returns every slice to its initial value except the transfer jobs (they run in the helper
// program whoever is signed in). No slice handles the log-out itself.
import { createEntityReducers } from '@core/entities/entityReducers';
import { combine } from '@core/reducers/generators';
import { generatePaginatedListReducer, PAGINATION } from '../pagination/paginatedList';
import { transfersReducer, uploadsReducer } from '../transfers/transfers';
import { ACCOUNT } from './accountActions';
import type { StoreAction } from './actionTypes';
import {
  currentAccount,
  currentProject,
  currentTeam,
  currentUser,
  folderAncestors,
  projectFieldDefinitions,
  projectSortBy,
} from './appSlices';
import { jumpToReducer } from './jumpTo';
import { orluneSDKReducer } from './orluneSDK';
import { projectTree, projectTreeV4 } from './projectTrees';

const { accounts, assets, plans, projects, reviewLinks, roles, subscriptions, teams, users } =
  createEntityReducers();

export const appReducer = combine({
  currentAccount,
  currentProject,
  currentTeam,
  currentUser,
  entities: combine({
    accounts,
    assets,
    plans,
    projects,
    reviewLinks,
    roles,
    subscriptions,
    teams,
    transfers: transfersReducer,
    users,
  }),
  folderAncestors,
  jumpTo: jumpToReducer,
  pagination: combine({
    assets: generatePaginatedListReducer(PAGINATION.ASSETS),
    projects: generatePaginatedListReducer(PAGINATION.PROJECTS),
    assetsV4: generatePaginatedListReducer(PAGINATION.ASSETS_V4),
  }),
  projectSortBy,
  projectFieldDefinitions,
  projectTree,
  projectTreeV4,
  orluneSDK: orluneSDKReducer,
  uploads: uploadsReducer,
});

export type RootState = ReturnType<typeof appReducer>;

export function rootReducer(state: RootState | undefined, action: StoreAction): RootState {
  if (action.type === ACCOUNT.LOGOUT && state) {
    return appReducer({ entities: { transfers: state.entities.transfers } } as RootState, action);
  }
  return appReducer(state, action);
}
