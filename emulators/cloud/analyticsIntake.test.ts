/*
 * Posts page and track calls to a running emulator over HTTP and compares the answers with the
 * calls it kept.
 */
import { startCloudEmulator, type CloudEmulator } from '.';

describe('the analytics intake', () => {
  let cloud: CloudEmulator;
  beforeAll(async () => {
    cloud = await startCloudEmulator({ port: 0, log: () => {} });
  });
  afterAll(() => cloud.close());

  const post = (kind: string, body: string, authorization?: string) =>
    fetch(`${cloud.origin}/v1/${kind}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body,
    });

  it('keeps each call with the write key it came under, and refuses one without a key or a record', async () => {
    // The write key is the user name of the Basic credentials with an empty password, hence the
    // colon after it.
    const key = `Basic ${Buffer.from('key-v4:').toString('base64')}`;
    expect((await post('track', JSON.stringify({ event: 'download-started' }), key)).status).toBe(200);
    expect((await post('page', JSON.stringify({ anonymousId: 'a' }), key)).status).toBe(200);
    expect((await post('track', JSON.stringify({ event: 'x' }))).status).toBe(401);
    // "[1]" is valid JSON but not a record, while "{" fails to parse; both end as a 400.
    expect((await post('track', '[1]', key)).status).toBe(400);
    expect((await post('track', '{', key)).status).toBe(400);
    // The exact comparison also proves that the three refused calls left nothing behind.
    expect(cloud.state.analyticsCalls).toEqual([
      { kind: 'track', writeKey: 'key-v4', body: { event: 'download-started' } },
      { kind: 'page', writeKey: 'key-v4', body: { anonymousId: 'a' } },
    ]);
  });
});
