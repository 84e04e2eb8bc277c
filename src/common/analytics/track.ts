// Window analytics: events go to one of two sources, one per generation of the service's
// accounts, carrying the core properties of the store's current state under the caller's and a
// context record naming this client. A source that cannot deliver never fails the caller.
import type { Config } from '@shared/config';
import { getIntl } from '../i18n/intl';
import { logger } from '../logging';
import { store } from '../store';
import { createHttpSource } from './analyticsClient';
import type { RootState } from '../store/rootReducer';

export type AnalyticsVersion = 3 | 4;

export interface AnalyticsEvent {
  event: string;
  properties: Record<string, unknown>;
  context: Record<string, unknown>;
  userId: unknown;
}

/** One source of the analytics service; `send` settles once the client has handled the event. */
export interface AnalyticsSource {
  page(): Promise<void>;
  send(event: AnalyticsEvent): Promise<void>;
}

/** What is used until a source is configured: nothing leaves, and every send settles at once. */
export const OFF_SOURCE: AnalyticsSource = { page: async () => {}, send: async () => {} };

interface AnalyticsDependencies {
  getState(): RootState;
  config():
    | Pick<
        Config,
        | 'isMac'
        | 'architecture'
        | 'platform'
        | 'version'
        | 'appConfig'
        | 'analyticsId'
        | 'v4analyticsId'
        | 'analyticsAddress'
      >
    | undefined;
  sources: Record<AnalyticsVersion, AnalyticsSource>;
}

const dependencies: AnalyticsDependencies = {
  getState: () => store.getState(),
  config: () => (globalThis as { api?: { config?: Config } }).api?.config,
  sources: { 3: OFF_SOURCE, 4: OFF_SOURCE },
};

/** Connects the store, the configuration and the sources; returns the function that undoes it. */
export function connectAnalytics(next: Partial<AnalyticsDependencies>): () => void {
  const previous = { ...dependencies, sources: { ...dependencies.sources } };
  Object.assign(dependencies, next);
  return () => Object.assign(dependencies, previous);
}

export function clientName(config: Pick<Config, 'isMac' | 'architecture'> | undefined): string {
  if (!config?.isMac) return 'PcDrive';
  return config.architecture === 'arm64' ? 'MacDriveArm' : 'MacDriveIntel';
}

export function corePropertiesSelector(state: RootState) {
  const config = dependencies.config();
  return {
    account_id: state.currentAccount.id,
    team_id: state.currentTeam.id,
    user_id: state.currentUser.id,
    client: clientName(config),
    version: config?.appConfig?.appVersion,
  };
}

const currentLocale = () => getIntl()?.locale;

/** The user properties the main process adds to its own events. */
export function collectNewProps(state: RootState = dependencies.getState()) {
  return {
    user_id: state.currentUser.id,
    account_id: state.currentAccount.id,
    team_id: state.currentTeam.id,
    locale: currentLocale(),
  };
}

/** Sends one event with its context; settles when the client has handled it and never fails. */
export async function promisifiedTrack(
  eventName: string,
  properties: Record<string, unknown>,
  version: AnalyticsVersion = 3,
): Promise<void> {
  const config = dependencies.config();
  const source = version === 3 ? dependencies.sources[3] : dependencies.sources[4];
  const event: AnalyticsEvent = {
    event: eventName,
    properties,
    context: {
      client: 'drive',
      account_id: properties.account_id,
      os: config?.platform,
      version: config?.version,
      architecture: config?.architecture,
      locale: currentLocale(),
    },
    userId: properties.user_id,
  };
  try {
    await source.send(event);
  } catch (error) {
    logger.debug('[analytics] an event was not delivered', { event: eventName, error });
  }
}

export function track(
  eventName: string,
  properties: Record<string, unknown> = {},
  version: AnalyticsVersion = 3,
): Promise<void> {
  if (!eventName) throw new Error('track() must be passed at least an event name');
  return promisifiedTrack(
    eventName,
    { ...corePropertiesSelector(dependencies.getState()), ...properties },
    version,
  );
}

export const trackV4 = (eventName: string, properties: Record<string, unknown> = {}) =>
  track(eventName, properties, 4);

/**
 * Connects both sources to the configured analytics address with their write keys, then records
 * one page view on each. Without an address the sources stay off: nothing leaves.
 */
export async function loadSegment(): Promise<void> {
  const config = dependencies.config();
  if (config?.analyticsAddress) {
    const address = config.analyticsAddress;
    dependencies.sources = {
      3: createHttpSource({ address, writeKey: config.analyticsId }),
      4: createHttpSource({ address, writeKey: config.v4analyticsId }),
    };
  }
  await Promise.all([dependencies.sources[3].page(), dependencies.sources[4].page()]).catch(
    (error: unknown) => logger.debug('[analytics] a page view was not delivered', error),
  );
}
