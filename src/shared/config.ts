// The shape of the configuration record that the main process builds once and each window
// reads whole over "get-config".

export type TargetEnv = 'dev' | 'staging' | 'prod';

/** The build record the build writes into src/common/info.json and the main process reads. */
export interface BuildRecord {
  buildDate: string;
  isDev: boolean;
  isStaging: boolean;
  isProd: boolean;
  isBuild: boolean;
  isProdPublish: boolean;
  targetEnv: TargetEnv;
  featureFlags: Record<string, boolean>;
  tavelinPR: string | null;
}

export interface HostSet {
  authClientHost: string;
  apiHostBase: string;
  apiV2Host: string;
  graphqlHost: string;
  socketHost: string;
  tessalyHost: string;
  tessalyHostV4: string;
  analyticsId: string;
  v4analyticsId: string;
  /** Where analytics events are posted; without one nothing is sent. */
  analyticsAddress?: string;
  /** The crash reporter's project address; without one no report leaves. */
  crashReportAddress?: string;
}

export interface BrowserLogsSettings {
  applicationId: string;
  clientToken: string;
  service: string;
  site: string;
}

export interface AppConfig {
  clientId: string;
  appName: string;
  preferencesPath: string;
  appVersion: string;
}

export interface ChaosRange {
  min: number;
  max: number;
}
export interface ChaosSignalConfig {
  latency?: ChaosRange;
  dropRate?: ChaosRange;
}
export interface ChaosModeConfig {
  status: ChaosSignalConfig;
  error: ChaosSignalConfig;
}

export interface BaseConfig extends HostSet {
  authCallback: string;
  instanceId: string;
  protocol: string;
  openAssetProtocol: string;
  graphqlClientName: string;
  browserLogs: BrowserLogsSettings;
}

export interface Config extends BaseConfig {
  appleGroupId: string;
  appConfig: AppConfig;
  version: string;
  orluneSDK: { installedBinaryPath: string };
  isProd: boolean;
  isDev: boolean;
  isStaging: boolean;
  isBuild: boolean;
  targetEnv: TargetEnv;
  isMac: boolean;
  isWindows: boolean;
  lockAccounts: boolean;
  architecture: string;
  platform: string;
  browserLogs: BrowserLogsSettings & { enabled: boolean };
  tavelinPR: string | null;
  chaosMode: ChaosModeConfig | null;
  timeLimits: TimeLimits;
}

/** How long the application waits on its peers before it gives up on them. */
export interface TimeLimits {
  /** A request to the service that has no answer within this long fails as a network failure. */
  serviceRequestMs: number;
  /** A transfer helper that sends nothing for this long (three missed pings) is taken for crashed. */
  helperSilenceMs: number;
}
