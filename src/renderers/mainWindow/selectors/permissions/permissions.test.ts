/*
 * Checks how stored project permissions become permitted actions, and the order in which the
 * download rules win over each other. The selector tests run against a real app store: a success
 * action puts project, team and account entities in, and the selector reads the resulting state.
 * The download rules are mostly tested directly on plain records, without a store. The last test
 * joins the two by asking the same stored project with and without the compound flag.
 */
import { describe, expect, it } from 'vitest';
import { createSuccessAction } from '@core/actions/actionTypes';
import { PROJECTS_FOR_TEAM } from '@core/actions/tables';
import { createAppStore } from '@common/store';
import { canDownload, permittedActionsForProjectSelector } from './index';

/**
 * The project carries no `account_id`, so its account has to be found through team 't-1' and its
 * `account_id` 'acc-1'. With `withAccount` false the team still names 'acc-1', but no such account
 * is stored.
 */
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
  // The text 'true' is the telling row: a truthiness check would let it through, while the
  // selector's `=== true` turns it into false. An absent value also comes out as false, not
  // undefined.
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

  // Each row stops at a different early return of the selector. The states permit mounting, so
  // only the missing id, project or account can explain the empty answer.
  it.each([
    ['no project id', stateWith(true), ''],
    ['a project the store lacks', stateWith(true), 'p-other'],
    ['a project whose account the store lacks', stateWith(true, { withAccount: false }), 'p-a'],
  ])('%s gives no permission at all', (_name, state, projectId) => {
    // `toEqual` ignores keys whose value is undefined, yet a full answer would still fail here
    // because its `canMount` is a boolean.
    expect(permittedActionsForProjectSelector(state, { projectId })).toEqual({});
  });
});

describe('canDownload', () => {
  // `editAndShareInternal` is false on purpose: with these policies alone the final fallback
  // refuses, so a row that expects true must get it from another permission or override this
  // field.
  const full = { adminInternal: true, editAndShareInternal: false, fullAccessInternal: true };
  // The rows follow the order of checks in canDownload. Explicit refusals beat even the right to
  // manage policies, and that right in turn beats missing full access. Once full access is given,
  // `canCreateAsset` decides, and without it the answer is `editAndShareInternal`.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined, boolean]>([
    [
      'canDownloadAsset false wins over managing policies',
      { canDownloadAsset: false, canManageResourceControlPolicies: true },
      full,
      false,
    ],
    [
      'adminInternal false wins',
      { canDownloadAsset: true, canManageResourceControlPolicies: true },
      { ...full, adminInternal: false },
      false,
    ],
    ['absent policies forbid', { canDownloadAsset: true }, undefined, false],
    ['an empty permissions record forbids', {}, full, false],
    ['an empty policies record forbids', { canDownloadAsset: true }, {}, false],
    [
      'managing policies allows without full access',
      { canManageResourceControlPolicies: true },
      { ...full, fullAccessInternal: false },
      true,
    ],
    ['no full access forbids', { canCreateAsset: true }, { ...full, fullAccessInternal: false }, false],
    ['full access and create allows', { canCreateAsset: true }, full, true],
    [
      'full access without create follows editAndShareInternal (false)',
      { canCreateAsset: false },
      full,
      false,
    ],
    [
      'full access without create follows editAndShareInternal (true)',
      { canCreateAsset: false },
      { ...full, editAndShareInternal: true },
      true,
    ],
  ])('%s', (_name, permissions, policies, expected) => {
    expect(canDownload(permissions, policies)).toBe(expected);
  });

  // One stored project gives two answers. Without the flag, `canDownloadAsset` true is returned as
  // it stands; with it, canDownload meets `adminInternal` false and refuses.
  it('without the compound flag download is canDownloadAsset alone', () => {
    const store = createAppStore();
    store.dispatch(
      createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
        entities: {
          project: {
            'p-a': {
              id: 'p-a',
              team_id: 't-1',
              permissions: { canDownloadAsset: true },
              downloadPolicies: { adminInternal: false },
            },
          },
          team: { 't-1': { id: 't-1', account_id: 'acc-1' } },
          account: { 'acc-1': { id: 'acc-1' } },
        },
      }) as never,
    );
    const state = store.getState();
    expect(permittedActionsForProjectSelector(state, { projectId: 'p-a' }).canDownload).toBe(true);
    expect(
      permittedActionsForProjectSelector(state, { projectId: 'p-a', compoundDownloadPermissions: true })
        .canDownload,
    ).toBe(false);
  });
});
