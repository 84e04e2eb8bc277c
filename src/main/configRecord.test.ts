/*
 * Checks how the variables of a build and the circumstances of a run combine into one
 * configuration record. Most cases go through two stages: sources() turns build variables into a
 * build record with buildInfo, and buildConfig then joins that record with the run's environment,
 * platform and folders. The two sets of variables are separate, so DEV in the first argument
 * describes the build, while DEV in an env override is only something the run was started with. A
 * fixed date, fixed paths and a file check that finds nothing keep the results independent of the
 * machine. The remaining cases call the service folder, time limit and auth refresh decisions with
 * small tables of inputs.
 */
import { buildConfig, orluneSdkFolder, type ConfigSources } from './configRecord';
import { buildInfo } from '../../scripts/utils';
import { decideAuthRefreshMode } from './authRefreshMode';
import { PRODUCTION_HOSTS, STAGING_HOSTS } from './hostSets';

// Vitest hoists this call above the imports, so a module under test that loads the logger gets
// these silent stubs.
vi.mock('./logging', () => ({ log: { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() } }));

/**
 * Months count from zero, so 10 is November and the expected buildDate is 2026-11-17.
 */
const NOW = new Date(2026, 10, 17);

/**
 * The packaged argument goes to buildInfo and decides isBuild, which closes most of the
 * environment switches in buildConfig. Overrides are spread last and replace whole fields: an env
 * override takes the place of the empty environment and is not merged into it.
 */
function sources(
  buildEnv: Record<string, string>,
  overrides: Partial<ConfigSources> = {},
  packaged = false,
): ConfigSources {
  return {
    info: buildInfo(buildEnv, NOW, packaged),
    env: {},
    platform: 'darwin',
    architecture: 'arm64',
    version: '1.16.0',
    userDataPath: '/home/u/.config/Tessaly Drive',
    resourcesPath: '/opt/tessaly/resources',
    cwd: '/src/drive',
    chaosMode: null,
    // Without this, orluneSdkFolder would use existsSync for a packaged build outside Windows, and
    // the result would depend on what is installed on the machine running the tests.
    fileExists: () => false,
    ...overrides,
  };
}

describe('build record', () => {
  // Only the exact value '1' switches a flag on, so DEV='true' still gives a production record,
  // and an empty TAVELIN_PR becomes null. DEV with STAGING sets both flags, but targetEnv is then
  // 'dev'. Rows that leave out a field, such as isStaging in the last two, do not check it.
  it.each([
    [{}, { isDev: false, isStaging: false, isProd: true, targetEnv: 'prod', tavelinPR: null }],
    [{ DEV: '1' }, { isDev: true, isStaging: false, isProd: false, targetEnv: 'dev', tavelinPR: null }],
    [
      { STAGING: '1' },
      { isDev: false, isStaging: true, isProd: false, targetEnv: 'staging', tavelinPR: null },
    ],
    [
      { DEV: '1', STAGING: '1' },
      { isDev: true, isStaging: true, isProd: false, targetEnv: 'dev', tavelinPR: null },
    ],
    [
      { DEV: 'true', TAVELIN_PR: '' },
      { isDev: false, isProd: true, targetEnv: 'prod', tavelinPR: null },
    ],
    [
      { DEV: '1', TAVELIN_PR: '42' },
      { isDev: true, targetEnv: 'dev', tavelinPR: '42' },
    ],
  ])('is written from %j', (env, expected) => {
    expect(buildInfo(env, NOW, false)).toMatchObject({
      buildDate: '2026-11-17',
      isBuild: false,
      ...expected,
    });
  });
});

describe('configuration record', () => {
  // DEV and STAGING are set here in the run's environment, not in the build. buildConfig takes
  // these flags from the build record alone, so they have no effect.
  it('keeps production addresses and flags when a packaged production build runs with DEV or STAGING set', () => {
    const c = buildConfig(sources({}, { env: { DEV: '1', STAGING: '1' } }, true));
    expect(c).toMatchObject({
      isProd: true,
      isDev: false,
      targetEnv: 'prod',
      apiHostBase: PRODUCTION_HOSTS.apiHostBase,
    });
    // Both values follow from the record: lockAccounts from isProd or isBuild, and browser logs
    // from isBuild. Neither switch is present in the environment.
    expect(c.lockAccounts).toBe(true);
    expect(c.browserLogs.enabled).toBe(true);
  });

  // The flags are set by hand to get both at once. buildConfig tests isStaging after isProd, so
  // the later assignment decides the hosts; swapping those two lines would send such a record to
  // production.
  it('takes the staging host set when the record has both production and staging flags', () => {
    const s = sources({});
    s.info = { ...s.info, isProd: true, isStaging: true };
    expect(buildConfig(s).apiV2Host).toBe(STAGING_HOSTS.apiV2Host);
  });

  // Three layers meet here. The staging hosts replace the development base, then the preview
  // addresses replace the API entries, so authClientHost stays on staging while apiHostBase points
  // at preview 7.
  it('gives a DEV+STAGING build the staging hosts and keeps its preview number', () => {
    const c = buildConfig(sources({ DEV: '1', STAGING: '1', TAVELIN_PR: '7' }));
    expect(c).toMatchObject({
      isDev: true,
      isStaging: true,
      isProd: false,
      targetEnv: 'dev',
      tavelinPR: '7',
    });
    expect(c.authClientHost).toBe(STAGING_HOSTS.authClientHost);
    expect(c.apiHostBase).toContain('api-pr-7.');
  });

  // A preview number counts only when isDev is set. Neither build here sets DEV, so the number
  // ends as null and no preview addresses are spread over the hosts.
  it.each([['STAGING'], ['PROD']])(
    'drops the preview number of a %s build and keeps its own addresses',
    (kind) => {
      const c = buildConfig(
        sources(kind === 'STAGING' ? { STAGING: '1', TAVELIN_PR: '42' } : { TAVELIN_PR: '42' }),
      );
      expect(c.tavelinPR).toBeNull();
      expect(c.apiHostBase).toBe(
        kind === 'STAGING' ? STAGING_HOSTS.apiHostBase : PRODUCTION_HOSTS.apiHostBase,
      );
    },
  );

  // The second record differs from the first only by the preview number, so comparing the two
  // shows which entries the preview leaves alone. The https origin gives a wss address for the
  // socket.
  it('rewrites the four API addresses of a development build with preview 42 and keeps its other origins', () => {
    const dev = buildConfig(sources({ DEV: '1' }));
    const c = buildConfig(sources({ DEV: '1', TAVELIN_PR: '42' }));
    const host = 'api-pr-42.preview.dev.tessaly.com';
    expect(c.apiHostBase).toBe(`https://${host}`);
    expect(c.apiV2Host).toBe(`https://${host}/v2`);
    expect(c.graphqlHost).toBe(`https://${host}/graphql`);
    expect(c.socketHost).toBe(`wss://${host}/socket-gql`);
    expect(c.authClientHost).toBe(dev.authClientHost);
    expect(c.tessalyHostV4).toBe(dev.tessalyHostV4);
    expect(c.v4analyticsId).toBe(dev.v4analyticsId);
  });

  it('points a development run at the local service, overridable only when unpackaged', () => {
    const local = buildConfig(
      sources({ DEV: '1' }, { env: { TESSALY_SERVICE_ORIGIN: 'http://127.0.0.1:9999/' } }),
    );
    expect(local.apiV2Host).toBe('http://127.0.0.1:9999/v2');
    expect(local.socketHost).toBe('ws://127.0.0.1:9999/socket-gql');
    const packaged = buildConfig(
      sources({ DEV: '1' }, { env: { TESSALY_SERVICE_ORIGIN: 'http://evil.example' } }, true),
    );
    expect(packaged.apiHostBase).toBe('http://127.0.0.1:8787');
  });

  // The same environment is used for both runs, so only the packaged flag makes the difference.
  // The accepted address loses its trailing slash.
  it("hands an unpackaged run's analytics to a local intake when asked, a packaged one never", () => {
    const env = { TESSALY_ANALYTICS_ADDRESS: 'http://127.0.0.1:9999/' };
    expect(buildConfig(sources({ DEV: '1' })).analyticsAddress).toBeUndefined();
    expect(buildConfig(sources({ DEV: '1' }, { env })).analyticsAddress).toBe('http://127.0.0.1:9999');
    expect(buildConfig(sources({ DEV: '1' }, { env }, true)).analyticsAddress).toBeUndefined();
  });

  // Each switch has one accepted spelling: 'true' for LOCK_ACCOUNTS and '1' for ENABLE_TELEMETRY,
  // with case mattering. The build must be an unpackaged development one, because isProd or
  // isBuild would turn lockAccounts on by itself and hide the switch.
  it.each([
    [{ LOCK_ACCOUNTS: 'TRUE' }, false, false],
    [{ LOCK_ACCOUNTS: '1' }, false, false],
    [{ LOCK_ACCOUNTS: 'true' }, true, false],
    [{ ENABLE_TELEMETRY: 'true' }, false, false],
    [{ ENABLE_TELEMETRY: '1' }, false, true],
  ])('reads the development switches %j strictly', (env, lockAccounts, telemetry) => {
    const c = buildConfig(sources({ DEV: '1' }, { env }));
    expect(c.lockAccounts).toBe(lockAccounts);
    expect(c.browserLogs.enabled).toBe(telemetry);
  });

  // Only win32 gets an empty group id, so Linux takes the other branch. Being unpackaged, it finds
  // the service under the working directory, in a folder named after the architecture.
  it('treats a platform that is neither macOS nor Windows like macOS for the group id and service folder', () => {
    const c = buildConfig(sources({ DEV: '1' }, { platform: 'linux', architecture: 'x64' }));
    expect(c).toMatchObject({
      isMac: false,
      isWindows: false,
      appleGroupId: 'Q7M2KT4WZB.group.com.tessaly.drive',
    });
    expect(c.orluneSDK.installedBinaryPath).toBe('/src/drive/resources/zumbrel-sdk/x64');
  });

  // toEqual also fails on additional defined fields, so a field added to this record has to be
  // added here too.
  it('derives the application record from the version and user-data folder', () => {
    expect(buildConfig(sources({})).appConfig).toEqual({
      clientId: 'transfer/1.16.0',
      appName: 'Tessaly Drive',
      preferencesPath: '/home/u/.config/Tessaly Drive/preferences.json',
      appVersion: '1.16.0',
    });
  });
});

describe('Orlune service folder', () => {
  // A defined WINDIR is returned as it stands. Otherwise the drive comes from HOMEDRIVE, and an
  // empty one falls back to 'C:' like a missing one.
  it.each([
    [{ WINDIR: 'D:\\Win' }, 'D:\\Win'],
    [{ HOMEDRIVE: 'E:' }, 'E:/Windows'],
    [{ HOMEDRIVE: '' }, 'C:/Windows'],
  ])('on Windows with %j is %s', (env, expected) => {
    // join uses the separator of the machine running the test, so the backslash before a final
    // 'Windows' is turned into a slash. 'D:\Win' does not end that way and passes through
    // unchanged.
    expect(orluneSdkFolder(sources({}, { platform: 'win32', env })).replace(/\\(?=Windows$)/, '/')).toBe(
      expected,
    );
  });

  // The default platform is darwin and both records are packaged, so the file check alone decides
  // between the system folder and resourcesPath.
  it('is the system folder of a packaged build only when the mount helper is installed', () => {
    const withHelper = sources({}, { fileExists: (p) => p.endsWith('mount-helper') }, true);
    expect(orluneSdkFolder(withHelper)).toBe('/Library/Application Support/Tessaly Drive');
    expect(orluneSdkFolder(sources({}, {}, true))).toBe('/opt/tessaly/resources');
  });
});

describe('auth refresh mode', () => {
  // The match is exact, so 'Main' counts as no choice and gives the default. The source field
  // tells a chosen 'renderer' from the default one.
  it.each([
    [undefined, 'renderer', 'build-default'],
    ['', 'renderer', 'build-default'],
    ['main', 'main', 'launch-override'],
    ['renderer', 'renderer', 'launch-override'],
    ['Main', 'renderer', 'build-default'],
  ])('AUTH_REFRESH_MODE=%s resolves to %s from %s', (value, mode, source) => {
    expect(decideAuthRefreshMode(value)).toEqual({ mode, source });
  });
});

describe('time limits', () => {
  // The build variables are empty, so isDev is false in every case here. The limits depend only on
  // the environment and the packaged flag.
  const limits = (env: Record<string, string>, packaged = false) =>
    buildConfig(sources({}, { env }, packaged)).timeLimits;

  // Each limit must be a whole number above zero. '0', '-5' and '2.5' are not rounded or clamped
  // but give way to the defaults of 30 and 45 seconds.
  it.each([
    ['none given', {}, { serviceRequestMs: 30_000, helperSilenceMs: 45_000 }],
    [
      'both shortened',
      { TESSALY_SERVICE_REQUEST_LIMIT_MS: '1500', TESSALY_HELPER_SILENCE_LIMIT_MS: '3000' },
      { serviceRequestMs: 1500, helperSilenceMs: 3000 },
    ],
    [
      'values that are no time',
      { TESSALY_SERVICE_REQUEST_LIMIT_MS: '0', TESSALY_HELPER_SILENCE_LIMIT_MS: '-5' },
      { serviceRequestMs: 30_000, helperSilenceMs: 45_000 },
    ],
    [
      'a fraction',
      { TESSALY_HELPER_SILENCE_LIMIT_MS: '2.5' },
      { serviceRequestMs: 30_000, helperSilenceMs: 45_000 },
    ],
  ])('a development run with %s', (_, env, expected) => {
    expect(limits(env)).toEqual(expected);
  });

  it('a packaged build keeps its own whatever the environment says', () => {
    expect(
      limits({ TESSALY_SERVICE_REQUEST_LIMIT_MS: '10', TESSALY_HELPER_SILENCE_LIMIT_MS: '10' }, true),
    ).toEqual({ serviceRequestMs: 30_000, helperSilenceMs: 45_000 });
  });
});
