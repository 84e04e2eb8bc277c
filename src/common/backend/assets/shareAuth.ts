// The header of anonymous share access: the Base64 of the share id, a colon and the password.
// The service reads its bytes as Latin-1: one byte per character, the low eight bits of each UTF-16
// code unit. (`btoa` of the raw text would throw for any character past U+00FF.)

export const SHARE_AUTH_HEADER_KEY = 'x-tessaly-share-authentication';

function latin1Base64(text: string): string {
  let bytes = '';
  for (let index = 0; index < text.length; index++)
    bytes += String.fromCharCode(text.charCodeAt(index) & 0xff);
  return btoa(bytes);
}

export function getShareAuthHeader(
  shareId?: string | null,
  password?: string | null,
): Record<string, string> {
  if (!shareId) return {};
  return { [SHARE_AUTH_HEADER_KEY]: latin1Base64(`${shareId}:${password ?? ''}`) };
}
