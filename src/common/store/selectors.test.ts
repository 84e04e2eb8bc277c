/*
 * Builds one state by folding success actions through the real root reducer, then reads it with
 * the core entity selectors and the application selectors. The fixtures are normalised first, so
 * the selectors meet the same tables the reducers write. The tests share that state and derive
 * variants by reducing further, which leaves the shared one as it was. Expected orders depend on
 * the order in which the records are seeded, so adding or moving a fixture can change several
 * results.
 */
import { createSuccessAction } from '@core/actions/actionTypes';
import {
  ASSET,
  ROLE_BY_ACCOUNT,
  ROLE_BY_PROJECT,
  ROLE_BY_TEAM,
  TEAMS_BY_ACCOUNT,
} from '@core/actions/tables';
import { cut, rootFolder, stack } from '@core/entities.testSupport';
import { normalize } from '@core/schemas/normalize';
import * as schemas from '@core/schemas/schemas';
import {
  assetEntitiesByAssetIdsSelector,
  assetEntitySelector,
  canAssetsBeDownloadedSelector,
  getAssetChildren,
  isEveryAssetEmptySelector,
  isEveryNonVideo,
  nonDeletedAssetsSelector,
  teamEntitiesForAccountIdSelector,
  accountEntityForProjectIdSelector,
} from '@core/selectors/entitySelectors';
import { fetchedAccounts, setCurrentAccount } from './accountActions';
import type { StoreAction } from './actionTypes';
import { rootReducer } from './rootReducer';
import {
  accountsSortedByNameSelector,
  highestScopedAccountRoleSelector,
  isAccountAdminSelector,
  isCollaboratorOnlySelector,
  lastViewedAccountIdSelector,
  sortedProjectsEntitiesForTeamIdSelector,
  teamsWithAdminOrMemberRoleFromEntitySelector,
} from './selectors';

const picture = {
  id: 'as-still',
  type: 'file',
  filetype: 'image/jpeg',
  parent_id: 'as-root',
  original: 'https://a.example.test/s.jpg',
};
/**
 * Its deletion date is what hides it: it has an original like the picture, so only the filter on
 * deleted assets can keep it out.
 */
const deleted = {
  id: 'as-gone',
  type: 'file',
  parent_id: 'as-root',
  deleted_at: '2026-11-04T00:00:00Z',
  original: 'x',
};
const emptyFolder = { id: 'as-empty', type: 'folder', item_count: 0, parent_id: 'as-root' };
/**
 * The cover decides how a stack is classed, so this one counts as a picture while as-stack, with a
 * video cover, does not.
 */
const pictureStack = {
  id: 'as-pstack',
  type: 'version_stack',
  cover_asset: picture,
  children: [picture],
  parent_id: 'as-root',
};
/**
 * It still has an original, so a refused download can be put down to archived_at alone.
 */
const archived = {
  id: 'as-archived',
  type: 'file',
  archived_at: 'then',
  original: 'x',
  parent_id: 'as-root',
};

/**
 * Role records are keyed by the id of the account, project or team they belong to, so that id is
 * merged into the data before normalising.
 */
const roles = (type: string, id: string, data: Record<string, unknown>, schema: any) =>
  createSuccessAction(type, normalize({ id, ...data }, schema));

/**
 * The order of the actions sets the table order: t-studio and t-guest arrive nested in their
 * account, and t-archive follows in a later action. The role records cover different fallbacks,
 * such as a-beta with only the reviewer flag and a-plain with only a team_role.
 */
function seededState() {
  const actions: StoreAction[] = [
    createSuccessAction(ASSET.GET.SUCCESS, normalize(rootFolder, schemas.asset)),
    createSuccessAction(
      ASSET.GET.SUCCESS,
      normalize([picture, deleted, emptyFolder, pictureStack, archived], [schemas.asset]),
    ),
    fetchedAccounts(
      normalize(
        [
          { id: 'a-beta', display_name: 'beta', version: 3 },
          {
            id: 'a-alpha',
            display_name: 'Alpha',
            version: 4,
            teams: [
              { id: 't-studio', account_id: 'a-alpha', name: 'studio', user_role: { team_role: 'member' } },
              {
                id: 't-guest',
                account_id: 'a-alpha',
                name: 'Guests',
                user_role: { team_role: 'collaborator' },
              },
            ],
          },
          { id: 'a-plain', version: 4 },
        ],
        [schemas.account],
      ),
    ),
    createSuccessAction(
      TEAMS_BY_ACCOUNT.GET.SUCCESS,
      normalize(
        [{ id: 't-archive', account_id: 'a-alpha', name: 'archive', user_role: { team_role: 'member' } }],
        [schemas.team],
      ),
    ),
    roles(ROLE_BY_ACCOUNT.GET.SUCCESS, 'a-alpha', { role: 'member', reviewer: true }, schemas.accountRole),
    roles(ROLE_BY_ACCOUNT.GET.SUCCESS, 'a-beta', { reviewer: true }, schemas.accountRole),
    roles(ROLE_BY_ACCOUNT.GET.SUCCESS, 'a-plain', { team_role: 'owner' }, schemas.accountRole),
    roles(ROLE_BY_PROJECT.GET.SUCCESS, 'p-launch', { roles: { collaborator: true } }, schemas.projectRole),
    roles(ROLE_BY_TEAM.GET.SUCCESS, 't-studio', { role: 'member' }, schemas.teamRole),
    createSuccessAction(
      ASSET.GET.SUCCESS,
      normalize(
        [
          { id: 'p-other', team: 't-studio', team_id: 't-studio', name: 'b-side', inactive: true },
          { id: 'p-third', team_id: 't-studio', name: 'A-side' },
          { id: 'p-solo', name: 'solo' },
        ],
        [schemas.project],
      ),
    ),
    setCurrentAccount('a-alpha'),
  ];
  // Starts from the initial state, so each action finds its slices already set up, and the last
  // one leaves a-alpha current.
  return actions.reduce(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@@INIT' }),
  );
}

/**
 * Built once while the module loads and shared by the tests below; none of them writes to it.
 */
const state = seededState();

describe('asset selectors', () => {
  it('hide a deleted asset from every asset selector', () => {
    expect(assetEntitySelector(state, { assetId: 'as-gone' })).toBeUndefined();
    // The unknown id is dropped along with the deleted one, so the result can be shorter than the
    // list asked for.
    expect(
      assetEntitiesByAssetIdsSelector(state, { assetIds: ['as-gone', 'as-still', 'missing'] }).map(
        (a) => a.id,
      ),
    ).toEqual(['as-still']);
    expect(
      getAssetChildren(state.entities.assets.entities['as-root'], nonDeletedAssetsSelector(state)).map(
        (a) => a.id,
      ),
    ).not.toContain('as-gone');
  });

  it('memoise the table of non-deleted assets by the asset table, and not the list by ids', () => {
    // Changing the current account gives a new root state but the same asset table, which is the
    // only input the memoised selector depends on.
    const again = rootReducer(state, setCurrentAccount('a-beta'));
    expect(nonDeletedAssetsSelector(again)).toBe(nonDeletedAssetsSelector(state));
    const ids = { assetIds: ['as-still'] };
    // The list by ids is built on each call, so callers cannot rely on its reference to detect a
    // change.
    expect(assetEntitiesByAssetIdsSelector(state, ids)).not.toBe(assetEntitiesByAssetIdsSelector(state, ids));
  });

  it.each([
    [['as-stack'], false, 'a stack whose cover is a video'],
    [['as-pstack'], true, 'a stack whose cover is a picture'],
    [['as-still'], true, 'a picture'],
    [['as-root'], false, 'a folder'],
    [[], true, 'no assets'],
  ])('isEveryNonVideo(%j) is %s: %s', (ids, expected) => {
    // An empty list passes because no asset in it is a video, while a folder fails although it is
    // not a video itself.
    expect(isEveryNonVideo(state, ids)).toBe(expected);
  });

  it('decide downloads by the cover of a stack, the original unless archived, and folders', () => {
    // The three ids take three routes: the picture stack through its cover, the folder as a
    // folder, and the picture through its own original.
    expect(canAssetsBeDownloadedSelector(state, { assetIds: ['as-pstack', 'as-root', 'as-still'] })).toBe(
      true,
    );
    expect(canAssetsBeDownloadedSelector(state, { assetIds: ['as-archived'] })).toBe(false);
    expect(canAssetsBeDownloadedSelector(state, { assetIds: ['as-stack'] })).toBe(false);
    // Unlike isEveryNonVideo, an empty selection gives false here, so having nothing selected is
    // not the same as having empty assets selected.
    expect([
      isEveryAssetEmptySelector(state, { assetIds: ['as-empty'] }),
      isEveryAssetEmptySelector(state, { assetIds: [] }),
    ]).toEqual([true, false]);
    expect(cut.type).toBe('file');
    expect(stack.cover_asset).toBe(cut);
  });
});

describe('account, team and project selectors', () => {
  it('sort named accounts without regard to case, unnamed after, and version 4 accounts first', () => {
    // By name the order is Alpha, beta, then the unnamed a-plain. Moving version 4 to the front
    // without reordering either group puts a-beta, which is version 3, last.
    expect(accountsSortedByNameSelector(state).map((a) => a.id)).toEqual(['a-alpha', 'a-plain', 'a-beta']);
    // The accounts table is untouched by the action, so the sorted list is the memoised one.
    expect(accountsSortedByNameSelector(rootReducer(state, setCurrentAccount('x')))).toBe(
      accountsSortedByNameSelector(state),
    );
  });

  it.each([
    ['the stored account when it is version 4', 'a-plain', 'a-beta', 'a-plain'],
    ['the own account when the stored one is version 3', 'a-beta', 'a-plain', 'a-plain'],
    ['the first version 4 account otherwise', null, 'a-beta', 'a-alpha'],
  ])('open %s', (_case, stored, own, expected) => {
    // The table keeps the seeding order a-beta, a-alpha, a-plain, so the first version 4 account
    // is a-alpha, not the first in the table.
    const accounts = Object.values(state.entities.accounts.entities);
    // The stub answers any key with the row's stored id, and null stands for nothing stored.
    vi.stubGlobal('localStorage', { getItem: () => stored });
    expect(lastViewedAccountIdSelector(accounts, own)).toBe(expected);
    vi.unstubAllGlobals();
  });

  it('open the own account, the first one or nothing without version 4 accounts', () => {
    const v3 = [
      { id: 'x', version: 3 },
      { id: 'y', version: 3 },
    ];
    // Without a version 4 account the user's own wins even at version 3, then the first in the
    // list. The last call has no accounts at all and still returns a string.
    expect([
      lastViewedAccountIdSelector(v3, 'y'),
      lastViewedAccountIdSelector(v3),
      lastViewedAccountIdSelector([]),
    ]).toEqual(['y', 'x', '']);
  });

  it('read roles by their fallbacks', () => {
    // a-beta has no role, so its reviewer flag decides; a-alpha has the flag too, but its explicit
    // role comes first.
    expect(highestScopedAccountRoleSelector(state, { accountId: 'a-beta' })).toBe('reviewer');
    expect(highestScopedAccountRoleSelector(state, { accountId: 'a-alpha' })).toBe('member');
    // a-plain has neither a role nor the reviewer flag, so its team_role of owner is reached and
    // makes it an admin.
    expect([
      isAccountAdminSelector(state, { accountId: 'a-plain' }),
      isAccountAdminSelector(state, { accountId: 'a-alpha' }),
    ]).toEqual([true, false]);
    // p-launch is flagged as collaborator on the project itself. p-other has no project role and
    // takes member from t-studio, and p-solo has neither a project role nor a team, which counts
    // as collaborator.
    expect(isCollaboratorOnlySelector(state, { projectId: 'p-launch' })).toBe(true);
    expect(isCollaboratorOnlySelector(state, { projectId: 'p-other' })).toBe(false);
    expect(isCollaboratorOnlySelector(state, { projectId: 'p-solo' })).toBe(true);
  });

  it("list an account's teams by table order, and its member teams by name", () => {
    const teams = teamEntitiesForAccountIdSelector(state, { accountId: 'a-alpha' });
    expect(teams.map((t) => t.id)).toEqual(['t-studio', 't-guest', 't-archive']);
    expect(teamEntitiesForAccountIdSelector(state, { accountId: 'a-alpha' })).toBe(teams);
    // a-alpha's role is member, so the admin shortcut does not apply and t-guest, where the team
    // role is collaborator, drops out.
    expect(
      teamsWithAdminOrMemberRoleFromEntitySelector(state, { accountId: 'a-alpha' }).map((t) => t.id),
    ).toEqual(['t-archive', 't-studio']);
    // p-other carries no account id of its own; the link runs through t-studio, whose account_id
    // is a-alpha.
    expect(accountEntityForProjectIdSelector(state, { projectId: 'p-other' })?.id).toBe('a-alpha');
  });

  it("sort a team's projects active first, then by name", () => {
    // p-third has no inactive field, which counts as active and ranks 0 against 1 for p-other.
    expect(
      sortedProjectsEntitiesForTeamIdSelector(state, { teamId: 't-studio' }, true).map((p) => p.id),
    ).toEqual(['p-third', 'p-other']);
  });
});
