// The GraphQL link that holds operations while the access token is renewed. It decides from the
// stored token alone, before each operation goes on: an expired token, or a token without a usable
// session token, starts one refresh; operations that need it wait in a queue until it ends, then go
// on with the new token (the header link below puts it on) or all fail with the same error.
import { ApolloLink } from '@apollo/client';
import { Observable, type Observer } from 'rxjs';
import { logger } from '../../logging';
import { describeFailure } from '../api/networkErrors';
import { getAuthTokenSync, hasAuthTokenExpiredSync, hasSessionRefreshCredentialSync } from './credentials';
import { isRefreshRequiresReloginError } from './errors';
import { signOutAfterFailedRefresh } from './forcedSignOut';
import { refreshCredentials } from './tokenRefresh';

type Operation = ApolloLink.Operation;
type ForwardFunction = ApolloLink.ForwardFunction;
type Result = ApolloLink.Result;

interface QueuedRequest {
  operation: Operation;
  forward: ForwardFunction;
  observable: Observable<Result>;
  subscriber: Observer<Result>;
}

export class OperationQueue {
  queuedRequests: QueuedRequest[] = [];

  /** A stream that joins the queue when its consumer subscribes; nothing is sent. */
  enqueueRequest(operation: Operation, forward: ForwardFunction): Observable<Result> {
    const observable: Observable<Result> = new Observable<Result>((subscriber) => {
      this.queuedRequests.push({
        operation,
        forward,
        observable,
        subscriber: {
          next: (value) => subscriber.next(value),
          error: (error) => subscriber.error(error),
          complete: () => subscriber.complete(),
        },
      });
    });
    return observable;
  }

  /** Sends every held operation on, in the order held, to the consumer who subscribed first. */
  consumeQueue(): void {
    const held = this.queuedRequests;
    this.queuedRequests = [];
    for (const request of held) request.forward(request.operation).subscribe(request.subscriber);
  }

  rejectQueue(error: Error): void {
    const held = this.queuedRequests;
    this.queuedRequests = [];
    for (const request of held) request.subscriber.error(error);
  }
}

export class AuthRefreshLink extends ApolloLink {
  readonly queue = new OperationQueue();
  isRefreshing = false;
  isSigningOut = false;

  constructor() {
    super();
  }

  override request(operation: Operation, forward?: ForwardFunction): Observable<Result> {
    if (!forward)
      throw new Error(
        'AuthRefreshLink is a non-terminating link and should not be last in the composed chain',
      );
    const token = getAuthTokenSync();
    const expired = !!token && hasAuthTokenExpiredSync(token);
    const lacksRefreshCredential = !!token && !hasSessionRefreshCredentialSync();
    if (!expired && !lacksRefreshCredential) {
      this.isSigningOut = false;
      return forward(operation);
    }
    // The session is being signed out: nothing can be renewed, so nothing is held.
    if (this.isSigningOut) return forward(operation);
    if (!this.isRefreshing) void this.fetchAccessTokenThenConsumeQueue();
    return this.queue.enqueueRequest(operation, forward);
  }

  async fetchAccessTokenThenConsumeQueue(): Promise<void> {
    this.isRefreshing = true;
    try {
      await refreshCredentials();
      this.queue.consumeQueue();
    } catch (failure) {
      logger.error('Error refreshing access token', describeFailure(failure));
      this.queue.rejectQueue(failure instanceof Error ? failure : new Error(String(failure)));
      if (isRefreshRequiresReloginError(failure)) {
        this.isSigningOut = true;
        signOutAfterFailedRefresh();
      }
    } finally {
      this.isRefreshing = false;
    }
  }
}
