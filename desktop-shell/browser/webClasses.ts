/**
 * Node.js loads its fetch classes on first use, which holds the main thread for some 25 ms. Every
 * page request becomes a Request and a Response, so they are loaded while the first window waits
 * for its browser to finish starting (the browser answers the window's set-up only some tens of
 * milliseconds after it first answers), rather than when its first page is asked for or while
 * the application itself is still getting ready.
 */
let webClassesLoaded = false;
export function loadWebClassesSoon(): void {
  if (webClassesLoaded) return;
  webClassesLoaded = true;
  // One request and one response with a body, made and read once: their first use compiles the
  // code every page request runs through.
  setImmediate(() => {
    void new Request('app://app/', { headers: new Headers({ accept: '*/*' }) }).headers.get('accept');
    void new Response(new Uint8Array(1), { headers: { 'content-type': 'text/plain' } }).arrayBuffer();
  });
}
