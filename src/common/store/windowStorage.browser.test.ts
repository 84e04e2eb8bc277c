/*
 * Runs the root reducer against a real local storage and checks that making a project or team
 * current also writes its id there, as part of reducing the action.
 */
import { setCurrentProject } from './accountActions';
import { setCurrentTeam } from './appSlices';
import { rootReducer } from './rootReducer';

// Storage outlives a single test, so an id written by one would otherwise reach the next.
beforeEach(() => localStorage.clear());

describe("the store and the window's local storage", () => {
  it('writes the last viewed project and team as they become current', () => {
    let state = rootReducer(undefined, setCurrentProject('p-launch'));
    state = rootReducer(state, setCurrentTeam('t-studio'));
    expect(localStorage.getItem('lastViewedProjectId')).toBe('p-launch');
    expect(localStorage.getItem('lastViewedTeamId')).toBe('t-studio');
    expect([state.currentProject.id, state.currentTeam.id]).toEqual(['p-launch', 't-studio']);
  });

  it('stores empty text when no project is current', () => {
    rootReducer(undefined, setCurrentProject('p-launch'));
    // Starts again from an undefined state, so only local storage links the two calls and the
    // earlier id must be overwritten.
    rootReducer(undefined, setCurrentProject(null));
    expect(localStorage.getItem('lastViewedProjectId')).toBe('');
  });
});
