// The doors through which another program could debug a packaged build from outside: debugging
// switches on its command line, the Node.js options it was started with, and NODE_OPTIONS. The
// build's launcher already keeps NODE_OPTIONS from Node.js; this is the main process's own check.

/** Arguments that would let another program debug a packaged build from outside. */
export function refusedDebugArguments(argv: readonly string[]): string[] {
  return argv.filter((arg) =>
    /^--(remote-debugging-port|remote-debugging-pipe|inspect|debug-port)(?=$|[=-])/.test(arg),
  );
}

/** The options in a NODE_OPTIONS text, split as Node.js splits it (blanks, double quotes). */
export function nodeOptionArguments(text: string | undefined): string[] {
  return [...(text ?? '').matchAll(/"((?:\\.|[^"\\])*)"|[^\s"]+/g)].map((match) =>
    match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[0],
  );
}

type ProcessDoors = Pick<NodeJS.Process, 'argv' | 'execArgv' | 'env'>;

/**
 * A packaged build's doors for outside debuggers: its own arguments, the Node.js options it was
 * started with and those in NODE_OPTIONS. Gives the refused ones; NODE_OPTIONS is removed from the
 * environment either way, so that no child process inherits it.
 */
export function closeDebuggingDoors(proc: ProcessDoors = process): string[] {
  const refused = refusedDebugArguments([
    ...proc.argv,
    ...proc.execArgv,
    ...nodeOptionArguments(proc.env.NODE_OPTIONS),
  ]);
  delete proc.env.NODE_OPTIONS;
  return refused;
}

/** The error a refused start logs: it names each refused option once, without its value. */
export function debuggingRefusal(refused: readonly string[]): string {
  const names = [...new Set(refused.map((arg) => arg.split('=')[0]))];
  return `${names.join(', ')} ${names.length === 1 ? 'is' : 'are'} not allowed.`;
}
