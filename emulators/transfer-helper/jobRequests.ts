// The helper's calls to the service on behalf of a job: the job's credentials or link headers, a
// refresh of the credentials on a 401, and retries of a dropped or refused connection.
import { RETRY_DELAYS_MS, describeFailure, isSafeToRepeat } from './failures';
import type { Job } from './job';
import { AbortedError, ServiceError, sleep, type ServiceClient } from './service';
import { isShareDownload, shareAuthHeader } from './shareAssets';

export class JobRequests {
  constructor(
    private readonly token: () => string | undefined,
    /** Asks the application for fresh credentials and waits a little for them. */
    private readonly refreshCredentials: () => Promise<boolean>,
  ) {}

  headers(job: Job): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = this.token();
    if (token) headers.authorization = token.startsWith('Bearer ') ? token : `Bearer ${token}`;
    const link = job.request.reviewLinkHeaders ?? {};
    const password = typeof link.reviewLinkPassword === 'string' ? link.reviewLinkPassword : undefined;
    if (isShareDownload(job.request)) return { ...headers, ...shareAuthHeader(link.reviewLinkId, password) };
    if (typeof link.reviewLinkId === 'string' && link.reviewLinkId)
      headers['x-review-link-id'] = link.reviewLinkId;
    if (password) headers['x-password'] = password;
    return headers;
  }

  /** A JSON call that asks the application for fresh credentials once when the service answers 401. */
  async call(
    job: Job,
    service: ServiceClient,
    address: string,
    options: { method?: string; body?: string } = {},
  ): Promise<any> {
    let refreshed = false;
    for (let retries = 0; ;) {
      const signal = job.abort?.signal;
      try {
        return await service.json(address, { ...options, headers: this.headers(job), signal });
      } catch (error) {
        if (error instanceof AbortedError || signal?.aborted) throw error;
        if (error instanceof ServiceError && error.status === 401) {
          if (refreshed) throw error;
          refreshed = true;
          if (await this.refreshCredentials()) continue;
          throw error;
        }
        const failure = describeFailure(error, job.transferType);
        const repeatable = (options.method ?? 'GET') === 'GET' || isSafeToRepeat(error);
        if (!failure.retriable || !repeatable || retries >= RETRY_DELAYS_MS.length) throw error;
        const delay = RETRY_DELAYS_MS[retries];
        retries += 1;
        job.log(`retry ${retries} of ${address.split('?')[0]} in ${delay / 1000} s: ${failure.reason}`);
        await sleep(delay, signal);
        if (signal?.aborted) throw new AbortedError();
      }
    }
  }
}
