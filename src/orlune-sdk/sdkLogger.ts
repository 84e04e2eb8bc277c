// The binding's category logger. Lines go to one process-wide transport; without one they are
// dropped, which is how the application runs (it installs none).

export interface SdkLogTransport {
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let transport: SdkLogTransport | null = null;

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  let json: string;
  try {
    json = JSON.stringify(value) ?? String(value);
  } catch {
    json = '(unserialisable)';
  }
  return `[string: ${String(value)}, json: ${json}]`;
}

export class SdkLogger {
  constructor(readonly category: string) {}

  static setTransport(next: SdkLogTransport | null): void {
    transport = next;
  }

  static logRaw(...args: unknown[]): void {
    transport?.log(...args);
  }

  static errorRaw(...args: unknown[]): void {
    transport?.error(...args);
  }

  private format(args: unknown[]): string {
    return [`[${this.category}]`, ...args.map(describe)].join(' ');
  }

  log(...args: unknown[]): void {
    if (transport) transport.log(this.format(args));
  }

  error(...args: unknown[]): void {
    if (transport) transport.error(this.format(args));
  }
}
