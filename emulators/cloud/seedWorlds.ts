// Bigger demo worlds, for tests that need more than the demo seed holds: a workspace of more than
// two pages of projects, a user with more accounts than a default page holds, and a workspace
// manager who is neither owner nor admin of the account. Each is the demo world plus its own
// additions, so the demo users behave as they always do.
import { DEMO_SEED, type Seed, type SeedAccount, type SeedAsset, type SeedProject } from './seed';

export const LARGE_WORLD_PROJECT_COUNT = 120;
export const LARGE_WORLD_ACCOUNT_COUNT = 12;

export const LARGE_FOLDER_FILE_COUNT = 120;

const pad = (n: number) => String(n).padStart(3, '0');

const still = (index: number): SeedAsset => ({
  id: `ast-big-still-${pad(index)}`,
  kind: 'image',
  name: `still-${pad(index)}.jpg`,
  filetype: 'image/jpeg',
  size: 1024,
  width: 640,
  height: 360,
  insertedAt: '2026-11-03T14:40:00.000Z',
});

function studioAccount(id: string, displayName: string, ownerId: string): SeedAccount {
  return {
    id,
    displayName,
    version: 4,
    ownerId,
    adminIds: [],
    mountedStorageEnabled: true,
    mountedStorageWindowsCompatible: null,
    lockedAt: null,
    delinquentGracePeriodExpiresAt: null,
    managedBy: 'TESSALY',
    plan: { id: 'plan-team', enterprise: false, mountedStorage: true },
    tier: 'TEAM',
    storageUsed: 0,
    storageLimit: null,
    mountedStorageUsed: 0,
    mountedStorageLimit: null,
    featureFlags: {},
  };
}

function reelProject(index: number): SeedProject {
  return {
    id: `prj-big-${pad(index)}`,
    workspaceId: 'ws-big',
    name: `Reel ${pad(index)}`,
    // A few archived ones: the service lists them after the active projects.
    archivedAt: index % 40 === 0 ? '2026-10-01T00:00:00.000Z' : null,
    private: false,
    mountedStorageStatus: 'ENABLED',
    mountedStorageDriveLetter: null,
    collaboratorIds: [],
    root: {
      id: `ast-big-${pad(index)}-root`,
      kind: 'folder',
      name: 'root',
      children: index === 1 ? Array.from({ length: LARGE_FOLDER_FILE_COUNT }, (_, i) => still(i + 1)) : [],
    },
  };
}

/**
 * Pia (pia@example.test) owns "Pia Studio 01" with the workspace "Big" of 120 projects (the first
 * with 120 stills in its root folder), and manages one workspace in each of eleven more accounts
 * that Quinn owns.
 */
function largeWorld(): Seed {
  const studios = Array.from({ length: LARGE_WORLD_ACCOUNT_COUNT }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return studioAccount(`acc-studio-${n}`, `Pia Studio ${n}`, i === 0 ? 'u-pia' : 'u-quinn');
  });
  return {
    ...DEMO_SEED,
    users: [
      ...DEMO_SEED.users,
      ...[
        { id: 'u-pia', name: 'Pia Brandt', email: 'pia@example.test' },
        { id: 'u-quinn', name: 'Quinn Hale', email: 'quinn@example.test' },
      ].map((user) => ({ ...user, avatarColor: '#8a6bd1', maxMountedProjects: null, featureFlags: {} })),
    ],
    accounts: [...DEMO_SEED.accounts, ...studios],
    workspaces: [
      ...DEMO_SEED.workspaces,
      { id: 'ws-big', accountId: 'acc-studio-01', name: 'Big', managerIds: [], memberIds: [] },
      ...studios.slice(1).map((account) => ({
        id: `ws-${account.id}`,
        accountId: account.id,
        name: 'Crew',
        managerIds: ['u-pia'],
        memberIds: [],
      })),
    ],
    projects: [
      ...DEMO_SEED.projects,
      ...Array.from({ length: LARGE_WORLD_PROJECT_COUNT }, (_, i) => reelProject(i + 1)),
    ],
  };
}

export const SEED_WORLDS = {
  demo: () => DEMO_SEED,
  large: largeWorld,
} as const;

export type SeedWorldName = keyof typeof SEED_WORLDS;

export function seedWorld(name: string): Seed {
  if (!Object.hasOwn(SEED_WORLDS, name))
    throw new Error(`unknown world "${name}" (known: ${Object.keys(SEED_WORLDS).join(', ')})`);
  return SEED_WORLDS[name as SeedWorldName]();
}
