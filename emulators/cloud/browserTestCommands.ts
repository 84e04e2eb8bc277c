// The browser commands through which a page reaches the run's cloud emulator: its address, its
// fault switches, its request record and sign-in without a browser. They run in the test runner's
// process; the first command starts the emulator as its own program, which ends with the runner.
// The test configuration loads this file, so it imports nothing of the emulator itself.
import type { BrowserCommand } from 'vitest/node';
import { startCloudProgram, type CloudProgram } from '../../scripts/cloudProgram.testSupport.ts';
import type { FaultSettingsInput, RequestRecord } from './faults';

const running = new Map<string, Promise<CloudProgram>>();

/** The run's emulator of a world (the demo world unless named), started by the first command for it. */
function cloud(world = 'demo'): Promise<CloudProgram> {
  let program = running.get(world);
  if (!program) {
    program = startCloudProgram(world === 'demo' ? {} : { world }).then((started) => {
      process.once('exit', () => started.kill());
      return started;
    });
    running.set(world, program);
  }
  return program;
}

export interface SignedInSession {
  access_token: string;
  session_token: string;
  user_id: string;
}

const cloudOrigin: BrowserCommand<[string?]> = async (_ctx, world) => (await cloud(world)).origin;
const cloudSetFaults: BrowserCommand<[FaultSettingsInput, string?]> = async (_ctx, settings, world) =>
  (await cloud(world)).setFaults(settings);
const cloudResetFaults: BrowserCommand<[string?]> = async (_ctx, world) => (await cloud(world)).resetFaults();
const cloudRequests: BrowserCommand<[string?]> = async (_ctx, world) => (await cloud(world)).requests();
const cloudClearRequests: BrowserCommand<[string?]> = async (_ctx, world) =>
  (await cloud(world)).clearRequests();
const cloudSignIn: BrowserCommand<[string, number?, string?]> = async (
  _ctx,
  email,
  accessTokenTtlSeconds,
  world,
) => {
  const session = await (await cloud(world)).signIn(email, accessTokenTtlSeconds);
  return { access_token: session.accessToken, session_token: session.sessionToken, user_id: session.userId };
};

/**
 * Acts as the user's browser on the sign-in page: submits the form for the page's sign-in query
 * and answers the callback address the page sends the browser to.
 */
const cloudCompleteSignIn: BrowserCommand<[string, string]> = async (_ctx, query, email) => {
  const form = new URLSearchParams(query);
  form.set('email', email);
  form.set('password', process.env.TESSALY_EMULATOR_DEMO_PASSWORD || 'tessaly-demo');
  const answer = await fetch(`${(await cloud()).origin}/welcome`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  return answer.headers.get('location');
};

export const cloudBrowserCommands = {
  cloudOrigin,
  cloudSetFaults,
  cloudResetFaults,
  cloudRequests,
  cloudClearRequests,
  cloudSignIn,
  cloudCompleteSignIn,
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** `world`: one of the emulator's bigger worlds ("large"), run as an emulator of its own. */
    cloudOrigin(world?: string): Promise<string>;
    cloudSetFaults(settings: FaultSettingsInput, world?: string): Promise<void>;
    cloudResetFaults(world?: string): Promise<void>;
    cloudRequests(world?: string): Promise<RequestRecord[]>;
    cloudClearRequests(world?: string): Promise<void>;
    cloudSignIn(email: string, accessTokenTtlSeconds?: number, world?: string): Promise<SignedInSession>;
    cloudCompleteSignIn(query: string, email: string): Promise<string | null>;
  }
}
