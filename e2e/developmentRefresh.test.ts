// The window's token refresh in the whole application: a session stored through the real bridge,
// renewed by the development command, lands in the credentials store and reaches the main process.
import { mainLog } from './harness';
import { useRunningApp } from './runningApp.testSupport';

describe('the development refresh command', () => {
  const running = useRunningApp();

  it('renews a stored session: the store holds the new record, the main process has it, no token is logged', async () => {
    const app = running.app();
    const cloud = running.cloud();
    const page = await app.page();
    const windowLines: string[] = [];
    page.on('console', (message) => windowLines.push(message.text()));
    const session = cloud.state.signIn('ada@example.test');
    const stored = {
      userId: session.userId,
      token: `Bearer ${session.accessToken}`,
      refreshToken: session.sessionToken,
    };

    const renewed = await page.evaluate(async (record) => {
      await window.api.setCredentials('com.tessaly.dev.transfer', record.userId, JSON.stringify(record));
      const run = (window as unknown as { refreshCredentials(): Promise<typeof record> }).refreshCredentials;
      return run();
    }, stored);

    expect(renewed.userId).toBe(stored.userId);
    expect(renewed.token).toMatch(/^Bearer /);
    expect(renewed.token).not.toBe(stored.token);
    expect(renewed.refreshToken).not.toBe(stored.refreshToken);
    const readBack = await page.evaluate(
      (userId) => window.api.getCredentials('com.tessaly.dev.transfer', userId),
      stored.userId,
    );
    expect(JSON.parse(readBack!)).toEqual(renewed);
    expect(cloud.faults.requests.filter((r) => r.path === '/v2/auth/refresh_tokens/apply')).toHaveLength(1);

    // The main process took the record on "credentials" and handed it on to the transfer helper.
    await expect
      .poll(() => mainLog(app), { timeout: 10_000 })
      .toMatch("[SEND] { type: 'credentials', data: { userId: '***', token: '***', refreshToken: '***' } }");

    // The window's [Auth] lines reach the main log through the window-log channel.
    await expect
      .poll(() => mainLog(app), { timeout: 10_000 })
      .toContain('[Auth] Credential refresh completed successfully');
    expect(mainLog(app)).toContain('[Auth] Refreshing auth token');

    const windowLog = windowLines.join('\n');
    expect(windowLog).toContain('[Auth] Refreshing auth token');
    expect(windowLog).toContain('[Auth] Token refresh outcome: success');
    expect(windowLog).toContain('[Auth] Credential refresh completed successfully');
    for (const secret of [stored.token, renewed.token, stored.refreshToken, renewed.refreshToken].map((t) =>
      t.replace(/^Bearer /, ''),
    )) {
      expect(windowLog).not.toContain(secret);
      expect(mainLog(app)).not.toContain(secret);
    }
  });
});
