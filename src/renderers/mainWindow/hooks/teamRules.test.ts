/*
 * Checks two pure rules from useTeams by table: which workspace becomes current, and how the
 * spoken state of an avatar is put together.
 */
import { describe, expect, it } from 'vitest';
import { avatarLabel, chooseCurrentTeam } from './useTeams';

describe('the current workspace rule', () => {
  // An expected undefined means that no change is needed, either because the current choice is
  // still valid or because there is nothing to fall back on. A visible workspace is preferred to
  // the shared projects as the fallback.
  it.each([
    ['shared projects kept while there are some', 'shared-projects', ['t1'], true, undefined],
    [
      'shared projects without any falls to the first workspace',
      'shared-projects',
      ['t1', 't2'],
      false,
      't1',
    ],
    ['a visible workspace is kept', 't2', ['t1', 't2'], false, undefined],
    ['an unknown workspace falls to the first visible one', 'gone', ['t1'], true, 't1'],
    ['no workspace but shared projects', undefined, [], true, 'shared-projects'],
    ['nothing at all changes nothing', 'gone', [], false, undefined],
  ])('%s', (_name, currentId, visibleTeamIds, hasSharedProjects, expected) => {
    expect(chooseCurrentTeam({ currentId, visibleTeamIds, hasSharedProjects })).toBe(expected);
  });
});

describe('avatarLabel', () => {
  // Only the first part present is capitalised, and a label that is not empty ends with a full
  // stop and a space.
  it.each([
    [false, false, false, ''],
    [true, false, true, 'Archived, mounted locally. '],
    [false, false, true, 'Mounted locally. '],
    [true, true, true, 'Archived, private, mounted locally. '],
    [false, true, false, 'Private. '],
  ])('archived %s, private %s, mounted %s', (archived, isPrivate, mounted, expected) => {
    expect(avatarLabel(archived, isPrivate, mounted)).toBe(expected);
  });
});
