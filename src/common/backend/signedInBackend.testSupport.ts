// The window's backend signed in against the cloud emulator program, for tests that need a session.
import type { CloudProgram } from '../../../scripts/cloudProgram.testSupport';
import { createFakeBridge, installFakeBridge } from './fakeBridge.testSupport';

/**
 * The window's backend loaded afresh with a stand-in bridge pointed at the emulator, and a seeded
 * user's new session stored and activated through it, as after a sign-in.
 */
export async function loadSignedInBackend(cloud: CloudProgram, email = 'ada@example.test') {
  vi.resetModules();
  for (const level of ['info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  const fake = createFakeBridge({ apiV2Host: `${cloud.origin}/v2`, graphqlHost: `${cloud.origin}/graphql` });
  installFakeBridge(fake);
  const backend = await import('./index');
  const session = await cloud.signIn(email);
  const record = {
    userId: session.userId,
    token: `Bearer ${session.accessToken}`,
    refreshToken: session.sessionToken,
  };
  await backend.setAuthCredentials(record);
  await cloud.clearRequests();
  return { backend, fake, session, record };
}
