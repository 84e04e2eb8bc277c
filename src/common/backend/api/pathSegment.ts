// An id that goes into a REST path as one segment. Ids come from deep links and the service's
// answers; "../logout" or "a?b" must reach the service as one id, never as another endpoint.

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

export function pathSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..' || CONTROL_CHARACTERS.test(id))
    throw new Error(`Invalid id for a request path: ${JSON.stringify(id)}`);
  return encodeURIComponent(id);
}
