import { describe, expect, it } from 'vitest';
import { createSuccessAction } from '../../../../../core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '../../../../../core/actions/tables';
import { createAppStore } from '../../../../common/store';
import { permittedActionsForProjectSelector } from './index';

function stateWith(canMount: unknown, { withAccount = true } = {}) {
  const store = createAppStore();
  store.dispatch(
    createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
      entities: {
        project: { 'p-a': { id: 'p-a', team_id: 't-1', permissions: { canMount } } },
        team: { 't-1': { id: 't-1', account_id: 'acc-1' } },
        ...(withAccount ? { account: { 'acc-1': { id: 'acc-1' } } } : {}),
      },
    }) as never,
  );
  return store.getState();
}

describe('permittedActionsForProjectSelector', () => {
  it.each<[string, unknown, boolean]>([
    ['exactly true', true, true],
    ['false', false, false],
    ['a truthy text', 'true', false],
    ['absent', undefined, false],
  ])('a stored permission %s gives canMount %s', (_name, canMount, expected) => {
    expect(permittedActionsForProjectSelector(stateWith(canMount), { projectId: 'p-a' }).canMount).toBe(
      expected,
    );
  });

  it.each([
    ['no project id', stateWith(true), ''],
    ['a project the store lacks', stateWith(true), 'p-other'],
    ['a project whose account the store lacks', stateWith(true, { withAccount: false }), 'p-a'],
  ])('%s gives no permission at all', (_name, state, projectId) => {
    expect(permittedActionsForProjectSelector(state, { projectId })).toEqual({});
  });
});
