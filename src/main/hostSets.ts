import type { HostSet } from '@shared/config';

export type { HostSet };

// Service addresses per environment. The development set points at the local service on
// loopback and has no analytics or crash-report address, so a development run sends nothing out;
// staging and production are the service's own hosts.

/** The API addresses follow from the API origin in every environment. */
export function apiAddresses(
  apiHostBase: string,
): Pick<HostSet, 'apiHostBase' | 'apiV2Host' | 'graphqlHost' | 'socketHost'> {
  const socketOrigin = apiHostBase.replace(/^http(s?):/, 'ws$1:');
  return {
    apiHostBase,
    apiV2Host: `${apiHostBase}/v2`,
    graphqlHost: `${apiHostBase}/graphql`,
    socketHost: `${socketOrigin}/socket-gql`,
  };
}

export const DEFAULT_DEV_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

// One version 4 analytics source is shared by development and staging.
const DEV_AND_STAGING_V4_ANALYTICS_ID = 'k4Qm8TzR2vW9yLc3Nd7Hp1Xs6Bf0Gj5A';

export function developmentHosts(origin: string = DEFAULT_DEV_SERVICE_ORIGIN): HostSet {
  return {
    authClientHost: origin,
    ...apiAddresses(origin),
    tessalyHost: origin,
    tessalyHostV4: origin,
    analyticsId: 'Dv3aN5cK8rT1mQ7wE2yU9iO4pL6sZ0xB',
    v4analyticsId: DEV_AND_STAGING_V4_ANALYTICS_ID,
  };
}

export const STAGING_HOSTS: HostSet = {
  authClientHost: 'https://accounts.staging.tessaly.com',
  ...apiAddresses('https://api.staging.tessaly.com'),
  tessalyHost: 'https://app.staging.tessaly.com',
  tessalyHostV4: 'https://next.staging.tessaly.com',
  analyticsId: 'St4gV3kW9qX2mB7nR5tY1uI8oP0aS6dF',
  v4analyticsId: DEV_AND_STAGING_V4_ANALYTICS_ID,
  analyticsAddress: 'https://api.analytics.tessaly.com',
  crashReportAddress: 'https://drive-staging.ingest.crash.tessaly.com',
};

export const PRODUCTION_HOSTS: HostSet = {
  authClientHost: 'https://accounts.tessaly.com',
  ...apiAddresses('https://api.tessaly.com'),
  tessalyHost: 'https://app.tessaly.com',
  tessalyHostV4: 'https://next.tessaly.com',
  analyticsId: 'Pr0dV3xK7wQ2nM9bT4rY6uE1iO8pA5sL',
  v4analyticsId: 'Pr0dV4cH3jK8lZ1xN6mB9vQ2wE5rT7yU',
  analyticsAddress: 'https://api.analytics.tessaly.com',
  crashReportAddress: 'https://drive.ingest.crash.tessaly.com',
};

/** Preview environments live under this development domain as "api-pr-<number>". */
export const PREVIEW_DOMAIN = 'preview.dev.tessaly.com';

/** The origins whose responses a packaged build's content policy allows. */
export const SERVICE_DOMAIN = 'tessaly.com';
export const MEDIA_HOSTS = ['https://*.tessaly.com', 'https://*.tessalycdn.com'];
// Analytics content and API hosts, two crash-report ingest patterns and the browser-log intake.
export const TELEMETRY_HOSTS = [
  'https://cdn.analytics.tessaly.com',
  'https://api.analytics.tessaly.com',
  'https://*.ingest.crash.tessaly.com',
  'https://*.ingest.eu.crash.tessaly.com',
  'https://intake.logs.tessaly.com',
];

/**
 * Hosts whose network errors are worth a crash report: the service's own domains, the parent
 * company's, and loopback. A host matches a domain it equals or ends in after a dot.
 */
export const FIRST_PARTY_DOMAINS = [
  'tessaly.com',
  'tessalycdn.com',
  'velquin.com',
  'localhost',
  '127.0.0.1',
  '::1',
];
