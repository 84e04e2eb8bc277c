import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const window = vi.hoisted(() => ({ present: false, sends: [] as unknown[][] }));
vi.mock('../utils/windows', () => ({
  getMainWindow: () =>
    window.present
      ? { webContents: { isDestroyed: () => false, send: (...args: unknown[]) => window.sends.push(args) } }
      : undefined,
}));

import { TRACKING_EVENT_TYPES } from '@shared/analyticsEvents';
import {
  getStableAnalyticsValues,
  initAnalytics,
  resetAnalytics,
  sendTrackingEvent,
  setUnstableAnalyticsValues,
  track,
} from './analytics';

/** A local stand-in for the analytics service that records what it is sent. */
let recorder: Server;
let address = '';
let status = 200;
const received: Array<{ url?: string; authorization?: string; body: Record<string, any> }> = [];

const readBody = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => resolve(text));
  });

beforeAll(async () => {
  recorder = createServer(async (request, response) => {
    received.push({
      url: request.url,
      authorization: request.headers.authorization,
      body: JSON.parse(await readBody(request)),
    });
    response.writeHead(status).end();
  });
  await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => recorder.close(() => resolve())));

const settings = { v4analyticsId: 'key4', platform: 'darwin', architecture: 'arm64', version: '1.16.0' };

beforeEach(() => {
  resetAnalytics();
  received.length = 0;
  status = 200;
  window.present = false;
  window.sends.length = 0;
  initAnalytics({ ...settings, analyticsAddress: address });
});

describe('track', () => {
  it.each<[string, Record<string, unknown> | undefined, string, string | undefined]>([
    ['an exit code of 0 passes', { exit_code: 0 }, 'e', undefined],
    ['an exit code of none fails', { exit_code: undefined }, 'e', 'Missing analytics data'],
    ['false fails', { flag: false }, 'e', 'Missing analytics data'],
    ['empty text fails', { name: '' }, 'e', 'Missing analytics data'],
    ['no properties fail', undefined, 'e', 'Missing analytics data'],
    ['empty properties fail', {}, 'e', 'Missing analytics data'],
    ['an empty event name fails', { a: 1 }, '', 'Must pass an event name'],
  ])('%s', async (_name, properties, event, failure) => {
    const sent = track(event, properties);
    if (failure) await expect(sent).rejects.toThrow(failure);
    else await expect(sent).resolves.toBeUndefined();
  });

  it('sends the stable values, then the user properties, then its own, later keys winning', async () => {
    setUnstableAnalyticsValues({ user_id: 'u1', team_id: 't1', version: 'from user' });
    await track('transferhelper-crashed-client', { exit_code: 2, team_id: 'own' });
    expect(received).toHaveLength(1);
    const [{ url, authorization, body }] = received;
    expect(url).toBe('/v1/track');
    expect(authorization).toBe(`Basic ${Buffer.from('key4:').toString('base64')}`);
    expect(body).toMatchObject({ userId: 'u1', event: 'transferhelper-crashed-client' });
    expect(body.properties).toEqual({
      client: 'drive',
      os: 'darwin',
      version: 'from user',
      architecture: 'arm64',
      clientString: 'MacDriveArm',
      user_id: 'u1',
      team_id: 'own',
      exit_code: 2,
    });
  });

  it('without a user sends an anonymous id; an error answer rejects', async () => {
    status = 503;
    await expect(track('e', { a: 1 })).rejects.toThrow('analytics answered 503');
    expect(received[0].body.userId).toBeUndefined();
    expect(received[0].body.anonymousId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('without an analytics address checks, resolves and sends nothing', async () => {
    initAnalytics(settings);
    await expect(track('e', {})).rejects.toThrow('Missing analytics data');
    await expect(track('e', { a: 1 })).resolves.toBeUndefined();
    expect(received).toEqual([]);
  });
});

describe('the stable values', () => {
  it.each([
    ['darwin', 'arm64', 'MacDriveArm'],
    ['darwin', 'x64', 'MacDriveIntel'],
    ['win32', 'arm64', 'PcDrive'],
    ['linux', 'x64', 'PcDrive'],
  ])('%s on %s is %s', (platform, architecture, clientString) => {
    initAnalytics({ ...settings, platform, architecture });
    expect(getStableAnalyticsValues()).toEqual({
      client: 'drive',
      os: platform,
      version: '1.16.0',
      architecture,
      clientString,
    });
  });
});

describe('sendTrackingEvent', () => {
  it('hands the event to the main window when there is one, else sends it itself', async () => {
    window.present = true;
    await sendTrackingEvent(TRACKING_EVENT_TYPES.MOUNTED_STORAGE.RESOURCE_UNMOUNTED, { trigger: 'app_quit' });
    expect(window.sends).toEqual([['segment', 'resource-unmounted', { trigger: 'app_quit' }]]);
    expect(received).toEqual([]);
    window.present = false;
    await sendTrackingEvent('resource-unmounted', { trigger: 'app_quit' });
    expect(received.map((entry) => entry.body.event)).toEqual(['resource-unmounted']);
    await expect(sendTrackingEvent('e', { missing: null })).rejects.toThrow('Missing analytics data');
  });
});
