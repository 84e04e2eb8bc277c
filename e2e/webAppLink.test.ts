// The web-app link of the whole application: the test signs in through the main window's bridge
// and acts as the web app through the cloud emulator's stand-in.
import type { Page } from 'playwright-core';
import type { CloudEmulator, RoutedMessage } from '../emulators/cloud';
import { launchApp, removeAppHome, startCloud, type RunningApp } from './harness';
import { until } from './journey.testSupport';

// The tests share one emulator and one running application, and they depend on their order. The
// first leaves Ada linked, the mount request test and the proxy test sign nobody in and build on
// that link, and the log check at the end reads the output gathered by the tests before it.
describe('the web-app link', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloud();
    app = await launchApp(cloud);
    page = await app.page();
  });
  // The optional calls matter when the setup failed halfway: cloud may then exist without app, and
  // whatever did start must still be shut down.
  afterAll(async () => {
    // The window's browser may still be writing its profile as the application ends.
    await app?.stop({ keepHome: true });
    // The home goes only after the stop has been awaited, since a running application would still
    // be using it.
    if (app) removeAppHome(app.home);
    await cloud?.close();
  });

  /** Stores a seeded user's credentials through the bridge, as the sign-in callback does. */
  async function signIn(email: string) {
    const tokens = cloud.state.signIn(email);
    // The stored token keeps its "Bearer " prefix, which is why the reconnection test strips it
    // before naming the token to the emulator.
    const credentials = JSON.stringify({
      userId: tokens.userId,
      token: `Bearer ${tokens.accessToken}`,
      refreshToken: tokens.sessionToken,
    });
    // The callback runs inside the window and cannot see variables of the test, so the values
    // travel as an argument.
    await page.evaluate(([userId, text]) => window.api.setCredentials('tessaly-drive', userId, text), [
      tokens.userId,
      credentials,
    ] as const);
    return tokens;
  }

  const surfaces = () => cloud.state.surfaces;
  // Replies are matched by the id of the request they answer. Waiting for a length of exactly 1
  // shows that the request was answered, and not yet twice.
  const repliesTo = (requestId: string) =>
    surfaces()
      .webMessages('u-ada')
      .filter((message: RoutedMessage) => message.envelope.request_id === requestId);
  // The payload is a JSON text inside the envelope, not a nested object, so the answers need a
  // JSON.parse of their own too.
  const ask = (type: string, body: object, requestId: string) =>
    surfaces().sendAsWeb('u-ada', {
      message_type: type,
      payload: JSON.stringify(body),
      request_id: requestId,
    });

  it('opens for Ada: the application joins, is present, and answers the web app', async () => {
    surfaces().setWebPresent('u-ada', true);
    await signIn('ada@example.test');
    // Joining the topic and becoming present are waited for separately, because a joined surface
    // need not be listed as present yet.
    await until(() => surfaces().connectedSurfaces('u-ada').includes('drive'), 'the drive topic joined');
    await until(() => surfaces().presentSurfaces('u-ada').includes('drive'), 'the application present');

    ask('PING', {}, 'ping-1');
    ask('GET_MOUNTED_PROJECTS', {}, 'get-1');
    // Both answers are awaited together, so the test does not depend on which of the two arrives
    // first.
    await until(() => repliesTo('get-1').length === 1 && repliesTo('ping-1').length === 1, 'the answers');
    expect(JSON.parse(repliesTo('ping-1')[0].envelope.payload)).toEqual({ success: true });
    const [answer] = repliesTo('get-1');
    expect(answer.envelope).toMatchObject({
      message_type: 'GET_MOUNTED_PROJECTS_RESULT',
      client_metadata: { app_version: '1.16.0' },
    });
    // The three lists are empty because nothing has been mounted yet in this run; the mount test
    // comes later.
    expect(JSON.parse(answer.envelope.payload)).toEqual({
      success: true,
      data: { projectIds: [], pendingProjectIds: [], ejectingProjectIds: [] },
    });
  });

  it('broadcasts the mounted projects after a mount through the drive channels, pending first', async () => {
    // Signing in again gives the test a token pair of its own, which the logon call below needs as
    // plain values.
    const tokens = await signIn('ada@example.test');
    const broadcasts = () =>
      surfaces()
        .webMessages('u-ada')
        .filter((message) => message.envelope.message_type === 'BROADCAST_MOUNTED_PROJECTS')
        .map((message) => JSON.parse(message.envelope.payload));
    await page.evaluate(
      async ([accessToken, refreshToken, userId]) => {
        await window.api.orlune.logon({ accessToken, refreshToken, userId });
        await window.api.orlune.mount({ accountId: 'acc-north', projectId: 'prj-aurora' });
      },
      [tokens.accessToken, tokens.sessionToken, tokens.userId] as const,
    );
    await until(
      () => broadcasts().some((lists) => lists.projectIds.includes('prj-aurora')),
      'the mounted broadcast',
    );
    const seen = broadcasts();
    // findIndex gives the first broadcast that names the project in each list. With pending at 0
    // and mounted at 1 the order holds. If it was never pending the index is -1, which is also
    // below 1, so the check for at least 0 is needed beside the comparison.
    const pendingAt = seen.findIndex((lists) => lists.pendingProjectIds.includes('prj-aurora'));
    const mountedAt = seen.findIndex((lists) => lists.projectIds.includes('prj-aurora'));
    expect(pendingAt).toBeGreaterThanOrEqual(0);
    expect(pendingAt).toBeLessThan(mountedAt);
    expect(seen[mountedAt].pendingProjectIds).not.toContain('prj-aurora');
  });

  it('answers a mount request at once, shows the minimised main window, and delivers it once the listener is ready', async () => {
    // Closing the main window minimises it.
    const main = (await app.driver.state()).windows.find((window) => window.title === 'Tessaly Drive')!;
    await app.driver.closeWindow(main.id);
    // Without this wait, the later check for a visible window could pass on the state from before
    // the window was closed.
    await app.driver.waitForState((state) => state.windows.some((w) => w.id === main.id && w.minimized));
    // Requests recorded before this moment do not count as handling the mount. The comparison
    // below is between texts, which works because ISO times in UTC sort in time order.
    const asked = new Date().toISOString();
    ask('MOUNT_PROJECT', { projectId: 'prj-aurora' }, 'mount-1');
    ask('EJECT_PROJECT', { projectId: 'prj-spring' }, 'eject-1');
    // These replies show only that the requests were accepted; the handling by the window is
    // checked separately at the end.
    await until(() => repliesTo('mount-1').length === 1 && repliesTo('eject-1').length === 1, 'the answers');
    expect(JSON.parse(repliesTo('mount-1')[0].envelope.payload)).toEqual({ success: true });
    await app.driver.waitForState((state) =>
      state.windows.some((window) => window.title === 'Tessaly Drive' && window.visible && !window.minimized),
    );

    // The main window's own listener takes the requests and runs them: Aurora's folder is opened
    // when the window already shows it mounted, else the window looks the project up to mount it.
    const handled = async () =>
      (await app.driver.state()).externalOpens.some((open) => open.target.includes('prj-aurora')) ||
      cloud.faults.requests.some((request) => request.at >= asked && request.operationName === 'GetProject');
    await until(handled, 'the window handling the mount request');
  });

  it('returns after the sockets drop, with the refreshed token', async () => {
    // The old token has to be read before the sign-in below, which stores new credentials under
    // the same user id.
    const old = JSON.parse(
      (await page.evaluate(() => window.api.getCredentials('tessaly-drive', 'User:u-ada'))) as string,
    ) as { token: string };
    await signIn('ada@example.test');
    // From here on the emulator refuses the old token, so a link that comes back must have used
    // another one.
    cloud.faults.set({ unauthorized: [old.token.replace(/^Bearer /, '')] });
    try {
      // A count above zero proves that there was a live socket to drop; otherwise the waits below
      // would show nothing.
      expect(cloud.faults.dropSockets('u-ada')).toBeGreaterThan(0);
      // The loss has to be seen first, because the wait for the link's return would otherwise be
      // met by the old connection.
      await until(() => !surfaces().connectedSurfaces('u-ada').includes('drive'), 'the drop');
      await until(() => surfaces().connectedSurfaces('u-ada').includes('drive'), 'the link back');
    } finally {
      // The faults belong to the shared emulator, so they are reset even when a wait fails, or the
      // later tests would run with them.
      cloud.faults.reset();
    }
  });

  it('closes while a manual proxy is set, and returns once it is cleared', async () => {
    // The .invalid ending is reserved and never resolves, so no real proxy can be reached by
    // accident.
    await page.evaluate(() =>
      window.api.setPreferences({ 'proxy-setting': 'manual', 'proxy-server': 'proxy.invalid:3128' }),
    );
    await until(() => !surfaces().connectedSurfaces('u-ada').includes('drive'), 'the link closed');
    await page.evaluate(() => window.api.setPreferences({ 'proxy-setting': 'none' }));
    await until(() => surfaces().connectedSurfaces('u-ada').includes('drive'), 'the link back');
    expect(app.output()).toContain(
      '[SurfaceSocket] proxy connections are not supported for connected surfaces',
    );
  });

  it('asks the flag for Cleo, whose flag is off, and opens no socket', async () => {
    // Emptying the record first means that a request found below was made after this point.
    cloud.faults.clearRequests();
    await signIn('cleo@example.test');
    await until(
      () =>
        cloud.faults.requests.some(
          (request) =>
            request.operationName === 'GetConnectedSurfacesFeatureFlag' && request.userId === 'u-cleo',
        ),
      'the flag request',
    );
    // The end of Ada's link marks the moment when the application has acted on the change of user,
    // which gives the empty list for Cleo below its meaning.
    await until(() => !surfaces().connectedSurfaces('u-ada').includes('drive'), "Ada's link closed");
    expect(surfaces().connectedSurfaces('u-cleo')).toEqual([]);
    const flagRequest = cloud.faults.requests.find((request) => request.userId === 'u-cleo')!;
    expect(flagRequest.headers['apollographql-client-name']).toBe('tessaly-drive');
  });

  it('no log line carries a token or the socket address with its query', () => {
    // The pattern looks for the query parameter by name and for the start of a JWT: base64url of a
    // JSON object that begins with a quoted key starts with eyJ, and a dot ends that first part.
    expect(app.output()).not.toMatch(/Authorization=|eyJ[A-Za-z0-9_-]{10,}\./);
  });
});
