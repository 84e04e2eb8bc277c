import { describe, expect, it } from 'vitest';
import { FIRST_PARTY_DOMAINS } from '../hostSets';
import {
  isDroppedNetworkEvent,
  isFirstPartyHost,
  scrubReport,
  type CrashReportEvent,
} from './crashReportEvent';

const report = (over: Partial<CrashReportEvent> = {}): CrashReportEvent => ({
  eventId: 'e',
  timestamp: '2026-12-31T00:00:00.000Z',
  level: 'error',
  tags: {},
  extra: {},
  release: '1.16.0',
  environment: 'production',
  ...over,
});

describe('the network filter', () => {
  it.each<[string, Partial<CrashReportEvent>, boolean]>([
    [
      'a network error of an outside host is dropped',
      { message: 'net::ERR_NETWORK_CHANGED at https://cdn.example.net/x' },
      true,
    ],
    [
      'a breadcrumb of the service that got a status code does not save it',
      {
        message: 'net::ERR_NETWORK_CHANGED',
        breadcrumbs: [{ data: { url: 'https://api.tessaly.com/v2/me', status_code: 200 } }],
      },
      true,
    ],
    [
      'a breadcrumb of the service that got no answer keeps it',
      {
        message: 'net::ERR_NETWORK_CHANGED',
        breadcrumbs: [{ data: { url: 'https://api.tessaly.com/v2/me' } }],
      },
      false,
    ],
    [
      'a whole-word code in an exception, no host at all',
      { exception: [{ type: 'Error', value: 'ERR_TIMED_OUT' }] },
      true,
    ],
    [
      'a code inside a longer word is no code',
      { message: 'XERR_TIMED_OUT at https://cdn.example.net' },
      false,
    ],
    [
      'a request to the parent company is first-party',
      { message: 'ERR_CONNECTION_RESET', request: { url: 'https://www.velquin.com/a' } },
      false,
    ],
    ['loopback is first-party', { message: 'net::ERR_CONNECTION_REFUSED http://127.0.0.1:8787/v2' }, false],
    ['no network error passes', { message: 'TypeError: x is undefined https://cdn.example.net' }, false],
  ])('%s', (_name, over, dropped) => {
    expect(isDroppedNetworkEvent(report(over), FIRST_PARTY_DOMAINS)).toBe(dropped);
  });

  it.each([
    ['API.Tessaly.com.', true],
    ['tessaly.com', true],
    ['nottessaly.com', false],
    ['tessaly.com.evil.net', false],
    ['::1', true],
  ])('host %s is first-party: %s', (host, expected) => {
    expect(isFirstPartyHost(host, FIRST_PARTY_DOMAINS)).toBe(expected);
  });
});

describe('scrubbing a report', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
  it('masks bearer values and JWTs in every text and sensitive fields, keeping the user it names', () => {
    const scrubbed = scrubReport(
      report({
        message: `401 with Bearer abc.def`,
        exception: [{ type: 'Error', value: `token ${jwt}` }],
        breadcrumbs: [
          {
            message: `GET ?authorization=${jwt}`,
            data: { url: `https://api.tessaly.com/?authorization=secret` },
          },
        ],
        tags: { note: `Bearer zzz` },
        extra: { stderr: [{ data: `panic: Bearer qqq` }], accessToken: 'raw', nested: { text: jwt } },
        user: { id: 'User:42' },
      }),
    );
    const text = JSON.stringify(scrubbed);
    for (const secret of ['abc.def', jwt, 'secret', 'zzz', 'qqq', 'raw']) expect(text).not.toContain(secret);
    expect(scrubbed.extra).toMatchObject({ accessToken: '***', stderr: [{ data: 'panic: Bearer ***' }] });
    expect(scrubbed.user).toEqual({ id: 'User:42' });
  });
});
