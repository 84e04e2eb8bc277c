// The development environment's values and the values every environment shares.
import { randomUUID } from 'node:crypto';
import type { BaseConfig } from '@shared/config';
import { developmentHosts } from './hostSets';

/**
 * The hosts all come from one developmentHosts call, so they belong to the same set. The
 * instanceId is a new random UUID on each call, so two calls give records that differ, and code
 * that needs one stable id has to keep and share a single result.
 */
export function makeBaseConfig(devServiceOrigin?: string): BaseConfig {
  const hosts = developmentHosts(devServiceOrigin);
  return {
    authClientHost: hosts.authClientHost,
    apiHostBase: hosts.apiHostBase,
    apiV2Host: hosts.apiV2Host,
    graphqlHost: hosts.graphqlHost,
    socketHost: hosts.socketHost,
    authCallback: 'tessaly-drive://credentials',
    instanceId: randomUUID(),
    protocol: 'tessaly-transfer',
    openAssetProtocol: 'tessaly-drive',
    tessalyHost: hosts.tessalyHost,
    tessalyHostV4: hosts.tessalyHostV4,
    analyticsId: hosts.analyticsId,
    v4analyticsId: hosts.v4analyticsId,
    graphqlClientName: 'tessaly-drive',
    browserLogs: {
      applicationId: '6f1c2d3e-4b5a-4c7d-8e9f-0a1b2c3d4e5f',
      clientToken: 'pub4f9c2a1b7e6d5c3b8a9f0e1d2c3b4a5f',
      service: 'drive-app-client',
      site: 'logs.tessaly.com',
    },
  };
}
