import { isSensitiveLogKey, maskTokensInText, redactSensitiveFields } from './logMasking';

describe('secrets inside texts', () => {
  it.each([
    ['GET /x Authorization: Basic dXNlcjpwYXNz', 'GET /x Authorization: Basic ***'],
    ['proxy-authorization: basic YW5uOnB3', 'proxy-authorization: basic ***'],
    ["headers: { Authorization: 'Token abc123' }", "headers: { Authorization: 'Token ***' }"],
    ['Cookie: session=abc123; theme=dark', 'Cookie: ***'],
    ['Set-Cookie: sid=1; HttpOnly', 'Set-Cookie: ***'],
    ['https://x.test/share/token/AbC123def/view', 'https://x.test/share/token/***/view'],
    ['GET /api/v2/upload-token/Zk93aGF0 200', 'GET /api/v2/upload-token/*** 200'],
    ['https://x.test/dl/4f9a2b7c8d1e0f3a5b6c7d8e9f0a1b2c3d4e5f6a/file', 'https://x.test/dl/***/file'],
    ['next=%2Fcb%3Faccess%5Ftoken%3Dabc', 'next=%2Fcb%3Faccess%5Ftoken%3D***'],
    ['https://x.test/a?access%5Ftoken=abc&b=1', 'https://x.test/a?access%5Ftoken=***&b=1'],
    ['?api_key=k2&x=1', '?api_key=***&x=1'],
    ['key AKIAIOSFODNN7EXAMPLE in use', 'key *** in use'],
    ['google AIzaSyA-1234567890abcdefghijklmnopqrstu here', 'google *** here'],
    ['-----BEGIN RSA PRIVATE KEY-----\nMIIEow\n-----END RSA PRIVATE KEY----- loaded', '*** loaded'],
    ['read -----BEGIN PRIVATE KEY-----\nMIIEvQIBADANBgkq', 'read ***'],
    ['{"apiKey":"k1","privateKey":"p1","name":"n"}', '{"apiKey":"***","privateKey":"***","name":"n"}'],
  ])('%j', (text, masked) => {
    expect(maskTokensInText(text)).toBe(masked);
  });

  it.each([
    'the helper exited with code=1',
    '/home/ann/Downloads/report 2026.pdf',
    'asset 123e4567-e89b-12d3-a456-426614174000 moved',
    'GET /api/v2/projects/prj-aurora/assets?page=2',
    'cookie banner shown',
  ])('leaves %j as it is', (text) => {
    expect(maskTokensInText(text)).toBe(text);
  });
});

describe('sensitive field names', () => {
  it('masks the key names of keys and upload tokens in any spelling', () => {
    const names = ['apiKey', 'api_key', 'X-Api-Key', 'privateKey', 'sessionKey', 'ipcKey'];
    names.push('encryptionKey', 'uploadToken', 'secret_access_key');
    expect(names.filter((name) => !isSensitiveLogKey(name))).toEqual([]);
    expect(redactSensitiveFields({ ipcKey: 'k', name: 'n', keyCount: 2 })).toEqual({
      ipcKey: '***',
      name: 'n',
      keyCount: 2,
    });
  });
});
