// The window's one REST client for the service's API version 2. Every REST call of the window goes
// through `instance` and shares its default headers, time limit and retry policy.
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import axiosRetry, { exponentialDelay, isNetworkOrIdempotentRequestError } from 'axios-retry';
import { bridgeConfig } from '../bridge';
import { reportIfProxyNetworkError } from './proxyReporter';
import { requestTimeLimitMs } from './requestTimeLimit';

export const MAX_RETRIES = 10;

// A request may set its own time-out (the token refresh does); every other one has the limit.
export const instance: AxiosInstance = axios.create({ timeout: requestTimeLimitMs(bridgeConfig()) });

// The retry facility sends a retried attempt through the whole client again, its answer handlers
// included; a failure is marked once a handler has dealt with it, so every handler sees each
// request's last outcome exactly once.
const handled = new WeakMap<object, Set<string>>();

/** True the first time the named handler meets this failure. */
export function firstSighting(error: unknown, handler: string): boolean {
  if (typeof error !== 'object' || error === null) return true;
  const seenBy = handled.get(error) ?? new Set<string>();
  handled.set(error, seenBy);
  if (seenBy.has(handler)) return false;
  seenBy.add(handler);
  return true;
}

/** The retry rules: a 429 and a time-out always go again; otherwise the facility's standard test. */
export function shouldRetryRequest(error: AxiosError): boolean {
  if (error.response?.status === 429) return true;
  if (error.code === 'ECONNABORTED' || error.message === 'Request aborted') return true;
  return isNetworkOrIdempotentRequestError(error);
}

export function configureBaseURL(baseURL: string): void {
  instance.defaults.baseURL = baseURL;
}

export function configureRetries(): void {
  axiosRetry(instance, {
    retries: MAX_RETRIES,
    retryDelay: exponentialDelay,
    retryCondition: shouldRetryRequest,
  });
}

export function setReqHeader(header: string, value: string): void {
  instance.defaults.headers.common[header] = value;
}

export function unsetReqHeader(header: string): void {
  delete instance.defaults.headers.common[header];
}

export function configureConnectionId(id: string): void {
  setReqHeader('x-connection-id', id);
}

export function configureClientId(id: string): void {
  setReqHeader('x-tessaly-client', id);
}

/** The current "authorization" default of the client, if any. */
export function currentAuthorization(): string | undefined {
  const value = instance.defaults.headers.common.authorization;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function installProxyReporter(): void {
  instance.interceptors.response.use(undefined, (error: unknown) => {
    if (firstSighting(error, 'proxy-reporter')) void reportIfProxyNetworkError(error);
    return Promise.reject(error);
  });
}

function installPreviewHeader(previewNumber: string): void {
  instance.interceptors.request.use((request) => {
    request.headers.set('x-preview-environment', `tavelin-pr-${previewNumber}`);
    return request;
  });
}

// Set-up at load, in this order: base address, retries, the proxy reporter, the preview header.
const loadConfig = bridgeConfig();
configureBaseURL(loadConfig.apiV2Host ?? '');
configureRetries();
installProxyReporter();
if (loadConfig.tavelinPR) installPreviewHeader(loadConfig.tavelinPR);
