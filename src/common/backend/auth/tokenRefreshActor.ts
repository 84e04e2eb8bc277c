// The running token refresh machine, with the window's attempt and outcome log wired in. It is
// loaded apart from the window's start-up scripts (tokenRefresh.ts asks for it as the window loads):
// the state-machine library is needed for the first refresh, never for the first paint.
import { createActor, fromPromise, waitFor, type SnapshotFrom } from 'xstate';
import { tokenRefreshMachine, type TokenRefreshContext, type TokenRefreshEvent } from './tokenRefreshMachine';

export type TokenRefreshSnapshot = SnapshotFrom<typeof tokenRefreshMachine>;

export interface TokenRefreshRunner {
  send(event: TokenRefreshEvent): void;
  /** The first snapshot, from now on, that `settled` accepts. */
  settle(settled: (snapshot: TokenRefreshSnapshot) => boolean): Promise<TokenRefreshSnapshot>;
}

export function startTokenRefreshActor(hooks: {
  attempt(): Promise<void>;
  logOutcome(context: TokenRefreshContext, outcome: string): void;
  changed(snapshot: TokenRefreshSnapshot): void;
}): TokenRefreshRunner {
  const actor = createActor(
    tokenRefreshMachine.provide({
      actors: { attemptRefresh: fromPromise<void>(() => hooks.attempt()) },
      actions: {
        logOutcome: ({ context }, params: { outcome: string }) => hooks.logOutcome(context, params.outcome),
      },
    }),
    { input: {} },
  );
  actor.subscribe(hooks.changed);
  actor.start();
  return {
    send: (event) => actor.send(event),
    settle: (settled) => waitFor(actor, settled, { timeout: Infinity }),
  };
}
