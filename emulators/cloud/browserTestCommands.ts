// The browser commands through which a page reaches its cloud emulator: its address, its fault
// switches, its request record and sign-in without a browser. They run in the test runner's
// process; a page's first command starts the emulator as its own program, which ends with the
// runner. Each page has emulators of its own: files that run side by side never see each other's
// faults or requests.
// The test configuration loads this file, so it imports nothing of the emulator itself.
import type { BrowserCommand, BrowserCommandContext } from 'vitest/node';
import { startCloudProgram, type CloudProgram } from '../../scripts/cloudProgram.testSupport.ts';
import type { FaultSettingsInput, RequestRecord } from './faults';

const running = new Map<string, Promise<CloudProgram>>();

/**
 * The page's emulator of a world (the demo world unless named), started by the page's first
 * command for it.
 */
function cloud(ctx: BrowserCommandContext, world = 'demo'): Promise<CloudProgram> {
  const key = `${ctx.sessionId} ${world}`;
  let program = running.get(key);
  if (!program) {
    program = startCloudProgram(world === 'demo' ? {} : { world }).then((started) => {
      process.once('exit', () => started.kill());
      return started;
    });
    running.set(key, program);
  }
  return program;
}

export interface SignedInSession {
  access_token: string;
  session_token: string;
  user_id: string;
}

const cloudOrigin: BrowserCommand<[string?]> = async (ctx, world) => (await cloud(ctx, world)).origin;
const cloudSetFaults: BrowserCommand<[FaultSettingsInput, string?]> = async (ctx, settings, world) =>
  (await cloud(ctx, world)).setFaults(settings);
const cloudResetFaults: BrowserCommand<[string?]> = async (ctx, world) =>
  (await cloud(ctx, world)).resetFaults();
const cloudRequests: BrowserCommand<[string?]> = async (ctx, world) => (await cloud(ctx, world)).requests();
const cloudClearRequests: BrowserCommand<[string?]> = async (ctx, world) =>
  (await cloud(ctx, world)).clearRequests();
const cloudSignIn: BrowserCommand<[string, number?, string?]> = async (
  ctx,
  email,
  accessTokenTtlSeconds,
  world,
) => {
  const session = await (await cloud(ctx, world)).signIn(email, accessTokenTtlSeconds);
  return { access_token: session.accessToken, session_token: session.sessionToken, user_id: session.userId };
};

/**
 * Acts as the user's browser on the sign-in page: submits the form for the page's sign-in query
 * and answers the callback address the page sends the browser to.
 */
const cloudCompleteSignIn: BrowserCommand<[string, string]> = async (ctx, query, email) => {
  const form = new URLSearchParams(query);
  form.set('email', email);
  form.set('password', process.env.TESSALY_EMULATOR_DEMO_PASSWORD || 'tessaly-demo');
  const answer = await fetch(`${(await cloud(ctx)).origin}/welcome`, {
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
