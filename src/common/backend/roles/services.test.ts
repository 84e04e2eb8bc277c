/*
 * Checks the role records at two levels: the three mapping functions as pure rules over
 * hand-written permissions, and the services end to end against a running cloud program. The
 * end-to-end tests load a backend signed in as a seeded user, chosen by email, and compare the
 * normalized records it returns. Each suite that needs a program starts its own before its tests
 * and stops it afterwards, the last one with the large world. Tests within a suite share the
 * program and therefore its request log, which has to be cleared before paths are compared.
 */
import { startCloudProgram, type CloudProgram } from '../../../../scripts/cloudProgram.testSupport';
import { loadSignedInBackend } from '../signedInBackend.testSupport';
import {
  mapV4AccountPermissionsToV3AccountRoles,
  mapV4ProjectPermissionsToV3ProjectRoles,
  mapV4WorkspacePermissionsToV3TeamRoles,
} from './services';

describe('the role rules', () => {
  // One workspace per argument: `workspaces(false, true)` lists two, the second managed, and
  // `workspaces()` gives an empty list.
  const workspaces = (...canDelete: boolean[]) => ({
    nodes: canDelete.map((d) => ({ permissions: { canDelete: d } })),
  });
  // The owner row sets both flags and a managed workspace as well, which proves that the owner
  // check wins and leaves `team_role` null.
  it.each([
    [
      'an owner who may also assign admins',
      { canAssignOwner: true, canAssignAdmin: true },
      workspaces(true),
      { role: 'owner', team_role: null },
    ],
    ['an admin', { canAssignAdmin: true }, workspaces(), { role: 'admin', team_role: null }],
    ['no workspace listed', {}, workspaces(), { role: null, team_role: null }],
    ['one workspace managed', {}, workspaces(false, true), { role: null, team_role: 'team_manager' }],
    ['workspaces, none managed', {}, workspaces(false, false), { role: null, team_role: 'member' }],
  ])('account: %s', (_name, permissions, listed, expected) => {
    expect(mapV4AccountPermissionsToV3AccountRoles({ permissions, workspaces: listed })).toEqual({
      ...expected,
      reviewer: false,
    });
  });

  // The first row grants the comment right without the view right: the answer must still be null,
  // since viewing is tested first.
  it.each([
    [{ canViewWorkspace: false, canDeleteCommentAttachment: true }, null],
    [{ canViewWorkspace: true, canDeleteCommentAttachment: false }, 'member'],
    [{ canViewWorkspace: true, canDeleteCommentAttachment: true }, 'team_manager'],
  ])('project permissions %o give %s', (permissions, expected) => {
    expect(mapV4ProjectPermissionsToV3ProjectRoles(permissions)).toBe(expected);
  });

  it('a workspace that may be deleted is managed', () => {
    expect([true, false].map((canDelete) => mapV4WorkspacePermissionsToV3TeamRoles({ canDelete }))).toEqual([
      'team_manager',
      'member',
    ]);
  });
});

describe('the role services against the service', () => {
  let cloud: CloudProgram;
  beforeAll(async () => {
    cloud = await startCloudProgram();
  });
  afterAll(() => cloud.stop());

  const as = async (email: string) => (await loadSignedInBackend(cloud, email)).backend;

  it('reads the seeded users’ roles in the normalized record form of both interfaces', async () => {
    const ada = await as('ada@example.test');
    expect(await ada.getRoleForAccountV4('acc-north')).toEqual({
      entities: {
        accountRole: { 'acc-north': { id: 'acc-north', role: 'owner', team_role: null, reviewer: false } },
      },
      result: 'acc-north',
    });
    expect((await ada.getRoleForAccount('acc-legacy')).entities.accountRole['acc-legacy']).toMatchObject({
      role: 'admin',
    });
    const project = await ada.getRoleForProjectV4('prj-harbor-doc');
    // Ada's project permissions lack the workspace view, so the mapped role is null; that alone
    // makes her a collaborator and not a team member.
    expect(project.entities.projectRole['prj-harbor-doc'].roles).toEqual({
      collaborator: true,
      team_member: false,
      team_role: null,
    });

    const ben = await as('ben@example.test');
    // A member of one workspace, who manages none of them.
    expect((await ben.getRoleForAccountV4('acc-north')).entities.accountRole['acc-north']).toEqual({
      id: 'acc-north',
      role: null,
      team_role: 'member',
      reviewer: false,
    });
    expect(await ben.getRoleForTeamV4('ws-production')).toEqual({
      entities: { teamRole: { 'ws-production': { id: 'ws-production', role: 'member' } } },
      result: 'ws-production',
    });
  });

  it('sends an id as one path segment, and refuses ids that would name another path', async () => {
    const roles = await as('ada@example.test');
    // Cleared after signing in, so that requests made while the backend was loaded cannot appear
    // in the exact list compared below.
    await cloud.clearRequests();
    await expect(roles.getRoleForAccount('../logout')).rejects.toMatchObject({ response: { status: 404 } });
    // The services are async, so an id refused while the path is built shows up as a rejected
    // promise, not as a synchronous throw.
    for (const id of ['', '.', '..', 'a\nb'])
      await expect(roles.getRoleForTeam(id)).rejects.toThrow('Invalid id for a request path');
    const paths = (await cloud.requests()).map((r) => r.path);
    // Exact equality also proves that the four refused ids sent nothing.
    expect(paths).toEqual(['/v2/accounts/..%2Flogout/membership']);
  });
});

describe('a workspace manager who is neither owner nor admin', () => {
  let large: CloudProgram;
  beforeAll(async () => {
    large = await startCloudProgram({ world: 'large' });
  });
  afterAll(() => large.stop());

  it('is the account’s team manager', async () => {
    // Pia holds neither account right, so her role comes from the workspace list, where one
    // deletable workspace is enough.
    const { backend } = await loadSignedInBackend(large, 'pia@example.test');
    expect(
      (await backend.getRoleForAccountV4('acc-studio-02')).entities.accountRole['acc-studio-02'],
    ).toEqual({
      id: 'acc-studio-02',
      role: null,
      team_role: 'team_manager',
      reviewer: false,
    });
  });
});
