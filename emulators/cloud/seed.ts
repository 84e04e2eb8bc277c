// The demo world the emulator starts with: users, accounts, workspaces, projects with their
// folder trees, review links, presentations and shares. Everything here is plain data; the
// model turns it into lookup tables. Content bytes are generated from each asset's id, so a
// file's bytes are the same in every run.

export type AssetKind =
  'folder' | 'video' | 'image' | 'audio' | 'document' | 'model' | 'unsupported' | 'version_stack';

/**
 * One node of a project's tree. Files and containers share this shape, and kind decides which
 * optional fields make sense: files carry filetype and size, containers carry children.
 */
export interface SeedAsset {
  /**
   * Links name assets by this id alone, without a project, so it has to be unique over the whole
   * seed and not just within one tree.
   */
  id: string;
  kind: AssetKind;
  name: string;
  /** MIME-like type of a file; folders and stacks have none. */
  filetype?: string;
  /** Size of the original in bytes (files only). */
  size?: number;
  /**
   * Pixel width of the picture. The REST answer reports width and height for videos and models,
   * not for images.
   */
  width?: number;
  height?: number;
  /**
   * Codec of the original, not of its proxies. The REST answer also uses it as the video metadata
   * when legacyMetadata is absent.
   */
  codec?: string;
  /** Proxy names the service has made for a video or model ("h264_720", "usdz_conversion"). */
  transcodes?: string[];
  /**
   * Absent on most assets; a single demo video sets it.
   */
  watermarked?: boolean;
  /**
   * ISO 8601 text in UTC. For a finished file the REST answer uses the insertion time as the
   * upload completion time too.
   */
  insertedAt?: string;
  /**
   * REST metadata in the service's legacy string form ("JTNullValue", "true", "false", numeric
   * texts), served as it stands.
   */
  legacyMetadata?: Record<string, string>;
  /**
   * Order matters in a version stack: moving another version to the front changes the stack's
   * cover_asset_id.
   */
  children?: SeedAsset[];
}

/**
 * A person who can sign in. Memberships are not kept here: accounts, workspaces and projects point
 * to users by id.
 */
export interface SeedUser {
  id: string;
  name: string;
  email: string;
  avatarColor: string;
  /**
   * The demo users cover both numbers and null, so code reading this has to handle the two forms.
   */
  maxMountedProjects: number | null;
  /**
   * Flags are looked up by dotted name and may be missing altogether: one demo user has an empty
   * object. An absent flag is therefore a normal case, distinct from one set to false.
   */
  featureFlags: Record<string, boolean>;
}

/**
 * The top level of ownership: workspaces name their account, and projects reach it through their
 * workspace.
 */
export interface SeedAccount {
  id: string;
  displayName: string;
  /**
   * The demo has two accounts of each version, and those of version 3 have mounted storage
   * switched off.
   */
  version: 3 | 4;
  /**
   * Kept apart from adminIds; in the demo the owner is not repeated in that list.
   */
  ownerId: string;
  adminIds: string[];
  mountedStorageEnabled: boolean;
  /**
   * Has three states: the version 4 demo accounts hold true and false, while those without mounted
   * storage hold null.
   */
  mountedStorageWindowsCompatible: boolean | null;
  /**
   * A timestamp or null; no demo account sets it.
   */
  lockedAt: string | null;
  delinquentGracePeriodExpiresAt: string | null;
  managedBy: 'TESSALY' | 'VELQUIN_QVR' | 'VELQUIN_ENTERPRISE';
  /**
   * plan.mountedStorage says what the plan includes and mountedStorageEnabled what the account has
   * switched on. They are separate fields, though they agree in each demo account.
   */
  plan: { id: string; enterprise: boolean; mountedStorage: boolean };
  tier: string;
  /**
   * A fixed figure in bytes, not a sum over the seeded files, which are a few hundred KiB each.
   */
  storageUsed: number;
  /**
   * Null stands beside the enterprise plan, the others give a byte count. Null must not be read as
   * 0.
   */
  storageLimit: number | null;
  mountedStorageUsed: number;
  /**
   * Here 0 and null both occur: 0 on accounts without mounted storage, null on the enterprise
   * account.
   */
  mountedStorageLimit: number | null;
  /**
   * Separate from the users' flags, and the accounts do not share one set of keys: a flag found on
   * one can be missing on another.
   */
  featureFlags: Record<string, boolean>;
}

/**
 * Ties people to an account's projects. The REST API serves the same record as a team.
 */
export interface SeedWorkspace {
  id: string;
  /**
   * Nothing requires an account to have a workspace. One demo account has none, so its membership
   * answer finds no team role and reports null.
   */
  accountId: string;
  name: string;
  /**
   * May be empty: one demo workspace has members but no manager.
   */
  managerIds: string[];
  /**
   * In the demo no user is listed both here and in managerIds of the same workspace.
   */
  memberIds: string[];
}

/**
 * A project with its whole tree nested under root. Access comes from the workspace or from
 * collaboratorIds.
 */
export interface SeedProject {
  id: string;
  /**
   * The one link upwards; the account is not repeated here, so moving a project to another
   * workspace can also change its account.
   */
  workspaceId: string;
  name: string;
  /**
   * Any timestamp here makes the REST routes refuse new children and new upload addresses with
   * 403, while reading still works.
   */
  archivedAt: string | null;
  private: boolean;
  /**
   * The demo projects use all three states; the locked one is also the private one whose download
   * policies are all false.
   */
  mountedStorageStatus: 'ENABLED' | 'DISABLED' | 'LOCKED';
  /**
   * A single letter without a colon, or null when none is set. One demo project sets it.
   */
  mountedStorageDriveLetter: string | null;
  /** Users who reach the project without belonging to its workspace. */
  collaboratorIds: string[];
  /** Download policies applied to the project; all allowed when absent. */
  downloadPolicies?: { adminInternal: boolean; editAndShareInternal: boolean; fullAccessInternal: boolean };
  /** false: nobody chose a cover picture, and the service names none; else its root folder's thumbnail. */
  hasCover?: boolean;
  /**
   * A folder whose children are the project's top level. It has an id of its own, different from
   * the project's, and the demo roots are all named "root".
   */
  root: SeedAsset;
}

/**
 * The common shape of review links and shares, and the base of presentations.
 */
export interface SeedLink {
  id: string;
  name: string;
  /**
   * The listed assets should lie in this project's tree; the type does not enforce it. The demo
   * review links and presentations point to a version 3 project, the shares to a version 4 one.
   */
  projectId: string;
  ownerId: string;
  /** null: open to anyone holding the link. */
  password: string | null;
  /**
   * Order is kept, and a presentation's first resolvable id becomes its main asset. The list may
   * name a folder as well as a file inside it, as one demo review link does; its item count is
   * then 2.
   */
  assetIds: string[];
}

/**
 * A link that is also reachable by a readable name.
 */
export interface SeedPresentation extends SeedLink {
  /**
   * The presentation route searches by this text and not by id, so two presentations must not
   * share one.
   */
  vanity: string;
}

/**
 * The lists refer to each other by plain id strings, which the compiler cannot check: a mistyped
 * id still type-checks and shows up as a failed lookup at run time.
 */
export interface Seed {
  users: SeedUser[];
  accounts: SeedAccount[];
  workspaces: SeedWorkspace[];
  projects: SeedProject[];
  reviewLinks: SeedLink[];
  presentations: SeedPresentation[];
  /**
   * Same shape as reviewLinks but a separate list; the REST version 2 routes serve review links
   * and presentations, not these.
   */
  shares: SeedLink[];
}

/**
 * Binary unit for the file sizes: 384 * KIB is 393,216 bytes.
 */
const KIB = 1024;
/**
 * Decimal unit for the account storage figures: 120 * GB is 120,000,000,000 bytes. Mixing it up
 * with binary units would shift the figures by about 7 percent.
 */
const GB = 1e9;

/**
 * Constant rather than read from the clock, so answers built from the seed stay the same between
 * runs. Videos and folders use it.
 */
const DAY_ONE = '2026-11-02T09:15:00.000Z';
/**
 * A second, later moment for stills, sound, documents and the entries written out by hand, so that
 * sorting by time has something to tell apart.
 */
const DAY_TWO = '2026-11-03T14:40:00.000Z';

/**
 * extra is spread last and wins over the defaults: passing an MP4 filetype and h264 codec replaces
 * those two and keeps the 1920 by 1080 size and the four transcodes. A list given in extra
 * replaces the default list and is not merged. As size comes before extra, a caller with overrides
 * has to give a size too.
 */
const video = (id: string, name: string, size = 384 * KIB, extra: Partial<SeedAsset> = {}): SeedAsset => ({
  id,
  kind: 'video',
  name,
  filetype: 'video/quicktime',
  size,
  width: 1920,
  height: 1080,
  codec: 'prores',
  transcodes: ['h264_360', 'h264_540', 'h264_720', 'h264_1080_best'],
  insertedAt: DAY_ONE,
  ...extra,
});
/**
 * Sets pixel dimensions but no codec or transcodes. There is no extra parameter, so an image that
 * needs other fields has to be written out as an object.
 */
const image = (id: string, name: string, size = 96 * KIB): SeedAsset => ({
  id,
  kind: 'image',
  name,
  filetype: 'image/jpeg',
  size,
  width: 4000,
  height: 3000,
  insertedAt: DAY_TWO,
});
/**
 * Sound has neither dimensions nor transcodes; code reading these assets must accept the missing
 * fields.
 */
const audio = (id: string, name: string, size = 160 * KIB): SeedAsset => ({
  id,
  kind: 'audio',
  name,
  filetype: 'audio/wav',
  size,
  insertedAt: DAY_TWO,
});
/**
 * Makes PDF entries, the same type that kindOfFiletype maps to "document" when a client creates
 * one.
 */
const documentFile = (id: string, name: string, size = 48 * KIB): SeedAsset => ({
  id,
  kind: 'document',
  name,
  filetype: 'application/pdf',
  size,
  insertedAt: DAY_TWO,
});
/**
 * Calls nest to form the tree. Size and filetype stay unset, as a folder has no content of its
 * own: the demo folder "Camera A" holds videos of 384 and 512 KiB, 917,504 bytes together.
 */
const folder = (id: string, name: string, children: SeedAsset[]): SeedAsset => ({
  id,
  kind: 'folder',
  name,
  insertedAt: DAY_ONE,
  children,
});

/**
 * The data covers contrasting cases side by side: open and protected links, an archived, a private
 * and a shared project, and accounts of both versions. An id changed here has to be changed
 * wherever another entry refers to it, above all in the assetIds of the links at the end.
 */
export const DEMO_SEED: Seed = {
  users: [
    {
      id: 'u-ada',
      name: 'Ada Lindqvist',
      email: 'ada@example.test',
      avatarColor: '#5b8def',
      maxMountedProjects: null,
      featureFlags: { 'driveapp.auto_remount_enabled': true, 'v4.surface_messaging': true },
    },
    {
      id: 'u-ben',
      name: 'Ben Okafor',
      email: 'ben@example.test',
      avatarColor: '#e0823d',
      maxMountedProjects: 3,
      featureFlags: { 'driveapp.auto_remount_enabled': false, 'v4.surface_messaging': false },
    },
    {
      id: 'u-cleo',
      name: 'Cleo Marsh',
      email: 'cleo@example.test',
      avatarColor: '#3dbf8a',
      maxMountedProjects: 2,
      featureFlags: { 'driveapp.auto_remount_enabled': true, 'v4.surface_messaging': false },
    },
    // Only a version-3 account of her own: the application turns her away.
    {
      id: 'u-dora',
      name: 'Dora Vance',
      email: 'dora@example.test',
      avatarColor: '#c25b9f',
      maxMountedProjects: null,
      featureFlags: {},
    },
  ],
  accounts: [
    {
      id: 'acc-north',
      displayName: 'Northlight Studio',
      version: 4,
      ownerId: 'u-ada',
      adminIds: [],
      mountedStorageEnabled: true,
      mountedStorageWindowsCompatible: false,
      lockedAt: null,
      delinquentGracePeriodExpiresAt: null,
      managedBy: 'TESSALY',
      plan: { id: 'plan-team', enterprise: false, mountedStorage: true },
      tier: 'TEAM',
      storageUsed: 120 * GB,
      storageLimit: 2000 * GB,
      mountedStorageUsed: 40 * GB,
      mountedStorageLimit: 500 * GB,
      featureFlags: {
        'v4.mounted_storage_refresh': true,
        'v4.mounted_storage_suppress_banner': false,
        'driveapp.v4.project_tree': true,
        'driveapp.v4.state.management': true,
        'driveapp.project.sorting': true,
        'driveapp.compound_download_permissions': true,
      },
    },
    {
      id: 'acc-harbor',
      displayName: 'Harbor Films',
      version: 4,
      ownerId: 'u-cleo',
      adminIds: [],
      mountedStorageEnabled: true,
      mountedStorageWindowsCompatible: true,
      lockedAt: null,
      delinquentGracePeriodExpiresAt: null,
      managedBy: 'VELQUIN_ENTERPRISE',
      plan: { id: 'plan-enterprise', enterprise: true, mountedStorage: true },
      tier: 'ENTERPRISE',
      storageUsed: 900 * GB,
      storageLimit: null,
      mountedStorageUsed: 10 * GB,
      mountedStorageLimit: null,
      featureFlags: { 'driveapp.v4.project_tree': true, 'driveapp.project.sorting': false },
    },
    {
      id: 'acc-legacy',
      displayName: 'Legacy Archive',
      version: 3,
      ownerId: 'u-ben',
      adminIds: ['u-ada'],
      mountedStorageEnabled: false,
      mountedStorageWindowsCompatible: null,
      lockedAt: null,
      delinquentGracePeriodExpiresAt: null,
      managedBy: 'TESSALY',
      plan: { id: 'plan-legacy', enterprise: false, mountedStorage: false },
      tier: 'PRO',
      storageUsed: 12 * GB,
      storageLimit: 250 * GB,
      mountedStorageUsed: 0,
      mountedStorageLimit: 0,
      featureFlags: {},
    },
    {
      id: 'acc-vault',
      displayName: 'Vault Reels',
      version: 3,
      ownerId: 'u-dora',
      adminIds: [],
      mountedStorageEnabled: false,
      mountedStorageWindowsCompatible: null,
      lockedAt: null,
      delinquentGracePeriodExpiresAt: null,
      managedBy: 'TESSALY',
      plan: { id: 'plan-legacy', enterprise: false, mountedStorage: false },
      tier: 'PRO',
      storageUsed: 3 * GB,
      storageLimit: 250 * GB,
      mountedStorageUsed: 0,
      mountedStorageLimit: 0,
      featureFlags: {},
    },
  ],
  workspaces: [
    {
      id: 'ws-production',
      accountId: 'acc-north',
      name: 'Production',
      managerIds: ['u-ada'],
      memberIds: ['u-ben'],
    },
    { id: 'ws-marketing', accountId: 'acc-north', name: 'Marketing', managerIds: [], memberIds: ['u-ada'] },
    { id: 'ws-harbor', accountId: 'acc-harbor', name: 'Harbor Team', managerIds: ['u-cleo'], memberIds: [] },
    {
      id: 'team-archive',
      accountId: 'acc-legacy',
      name: 'Archive Team',
      managerIds: ['u-ben'],
      memberIds: ['u-ada'],
    },
  ],
  projects: [
    {
      id: 'prj-aurora',
      workspaceId: 'ws-production',
      name: 'Aurora Feature',
      archivedAt: null,
      private: false,
      mountedStorageStatus: 'ENABLED',
      mountedStorageDriveLetter: null,
      collaboratorIds: [],
      root: folder('ast-aurora-root', 'root', [
        folder('ast-aurora-footage', 'Footage', [
          folder('ast-aurora-day01', 'Day 01', [
            folder('ast-aurora-cam-a', 'Camera A', [
              video('ast-a001-c001', 'A001_C001.mov'),
              video('ast-a001-c002', 'A001_C002.mov', 512 * KIB),
            ]),
            folder('ast-aurora-cam-b', 'Camera B', [video('ast-b001-c001', 'B001_C001.mov', 256 * KIB)]),
          ]),
        ]),
        folder('ast-aurora-stills', 'Stills', [
          image('ast-still-001', 'still-001.jpg'),
          image('ast-still-002', 'still-002.jpg', 128 * KIB),
        ]),
        folder('ast-aurora-sound', 'Sound', [audio('ast-score-v1', 'score-v1.wav')]),
        folder('ast-aurora-docs', 'Docs', [
          documentFile('ast-script', 'script.pdf'),
          {
            id: 'ast-set-model',
            kind: 'model',
            name: 'set-layout.usdz',
            filetype: 'model/vnd.usdz+zip',
            size: 200 * KIB,
            transcodes: ['usdz_conversion', 'h264_720'],
            insertedAt: DAY_TWO,
          },
          {
            id: 'ast-notes',
            kind: 'unsupported',
            name: 'notes.bin',
            filetype: 'application/octet-stream',
            size: 8 * KIB,
            insertedAt: DAY_TWO,
          },
        ]),
        {
          id: 'ast-trailer-stack',
          kind: 'version_stack',
          name: 'Trailer',
          insertedAt: DAY_TWO,
          // The first listed version is the cover: the newest one.
          children: [
            video('ast-trailer-v3', 'trailer_v3.mp4', 320 * KIB, { filetype: 'video/mp4', codec: 'h264' }),
            video('ast-trailer-v2', 'trailer_v2.mp4', 300 * KIB, { filetype: 'video/mp4', codec: 'h264' }),
            video('ast-trailer-v1', 'trailer_v1.mp4', 280 * KIB, { filetype: 'video/mp4', codec: 'h264' }),
          ],
        },
        video('ast-teaser-wm', 'teaser_watermarked.mp4', 200 * KIB, {
          filetype: 'video/mp4',
          codec: 'h264',
          watermarked: true,
        }),
      ]),
    },
    {
      id: 'prj-borealis',
      workspaceId: 'ws-production',
      name: 'Borealis Promo',
      archivedAt: '2026-06-30T12:00:00.000Z',
      private: false,
      mountedStorageStatus: 'ENABLED',
      mountedStorageDriveLetter: null,
      collaboratorIds: [],
      root: folder('ast-borealis-root', 'root', [image('ast-borealis-poster', 'poster.jpg')]),
    },
    {
      id: 'prj-vault',
      workspaceId: 'ws-production',
      name: 'Vault',
      archivedAt: null,
      private: true,
      mountedStorageStatus: 'LOCKED',
      mountedStorageDriveLetter: null,
      collaboratorIds: [],
      downloadPolicies: { adminInternal: false, editAndShareInternal: false, fullAccessInternal: false },
      root: folder('ast-vault-root', 'root', [documentFile('ast-vault-contract', 'contract.pdf')]),
    },
    {
      id: 'prj-spring',
      workspaceId: 'ws-marketing',
      name: 'Spring Campaign',
      archivedAt: null,
      private: false,
      mountedStorageStatus: 'ENABLED',
      mountedStorageDriveLetter: 'S',
      collaboratorIds: [],
      // The one project without a cover: the windows show their own background for it.
      hasCover: false,
      root: folder('ast-spring-root', 'root', [
        folder('ast-spring-social', 'Social', [
          video('ast-spring-cut15', 'cut_15s.mp4', 128 * KIB, { filetype: 'video/mp4', codec: 'h264' }),
        ]),
        image('ast-spring-key-art', 'key-art.png', 64 * KIB),
      ]),
    },
    {
      id: 'prj-harbor-doc',
      workspaceId: 'ws-harbor',
      name: 'Harbor Documentary',
      archivedAt: null,
      private: false,
      mountedStorageStatus: 'ENABLED',
      mountedStorageDriveLetter: null,
      // Ada works on this project without belonging to Harbor's workspace: a shared project.
      collaboratorIds: ['u-ada'],
      root: folder('ast-harbor-root', 'root', [
        folder('ast-harbor-interviews', 'Interviews', [
          video('ast-harbor-int01', 'interview_01.mov', 256 * KIB),
        ]),
        documentFile('ast-harbor-release', 'release-form.pdf'),
      ]),
    },
    {
      id: 'prj-old-reel',
      workspaceId: 'team-archive',
      name: 'Old Reel',
      archivedAt: null,
      private: false,
      mountedStorageStatus: 'DISABLED',
      mountedStorageDriveLetter: null,
      collaboratorIds: [],
      root: folder('ast-reel-root', 'root', [
        video('ast-reel-1998', 'reel_1998.mov', 192 * KIB, {
          legacyMetadata: {
            name: 'true',
            duration: '12.5',
            has_audio: 'true',
            is_hdr: 'false',
            rating: 'JTNullValue',
          },
        }),
        image('ast-reel-cover', 'cover.jpg', 32 * KIB),
        folder('ast-reel-extras', 'Extras', [audio('ast-reel-vo', 'voice-over.wav', 64 * KIB)]),
      ]),
    },
  ],
  reviewLinks: [
    {
      id: 'rl-open',
      name: 'Reel review',
      projectId: 'prj-old-reel',
      ownerId: 'u-ben',
      password: null,
      assetIds: ['ast-reel-1998', 'ast-reel-cover'],
    },
    {
      id: 'rl-locked',
      name: 'Extras (protected)',
      projectId: 'prj-old-reel',
      ownerId: 'u-ben',
      password: 'reel-review',
      assetIds: ['ast-reel-extras', 'ast-reel-vo'],
    },
  ],
  presentations: [
    {
      id: 'pres-reel',
      vanity: 'old-reel',
      name: 'Old Reel presentation',
      projectId: 'prj-old-reel',
      ownerId: 'u-ben',
      password: null,
      assetIds: ['ast-reel-1998', 'ast-reel-cover'],
    },
    {
      id: 'pres-extras',
      vanity: 'reel-extras',
      name: 'Extras presentation',
      projectId: 'prj-old-reel',
      ownerId: 'u-ben',
      password: 'reel-present',
      assetIds: ['ast-reel-vo'],
    },
  ],
  shares: [
    {
      id: 'shr-stills',
      name: 'Aurora stills',
      projectId: 'prj-aurora',
      ownerId: 'u-ada',
      password: null,
      assetIds: ['ast-still-001', 'ast-still-002', 'ast-trailer-stack'],
    },
    {
      id: 'shr-locked',
      name: 'Aurora dailies (protected)',
      projectId: 'prj-aurora',
      ownerId: 'u-ada',
      password: 'aurora-share',
      assetIds: ['ast-a001-c001', 'ast-script'],
    },
    {
      // A password with a character past U+00FF: the share header carries only its low byte.
      id: 'shr-omega',
      name: 'Aurora score (protected)',
      projectId: 'prj-aurora',
      ownerId: 'u-ada',
      password: 'Ωmega-share',
      assetIds: ['ast-score-v1'],
    },
  ],
};
