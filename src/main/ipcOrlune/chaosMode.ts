// Fault injection: makes the drive status and error calls to the Orlune service slow or lossy,
// from four variables read once at launch. Every other service call is left alone.
import type { ChaosModeConfig, ChaosRange, ChaosSignalConfig } from '@shared/config';
import { log } from '../logging';

export type ChaosSignal = 'status' | 'error';
export type { ChaosModeConfig, ChaosRange, ChaosSignalConfig };

/**
 * A finite ceiling keeps the bounds comparison meaningful, while an input such as "1e400", which
 * converts to Infinity, is already refused by the finiteness check in parseRange.
 */
export const NO_UPPER_BOUND = Number.MAX_SAFE_INTEGER;
const LATENCY_BOUNDS: ChaosRange = { min: 0, max: NO_UPPER_BOUND };
const DROP_RATE_BOUNDS: ChaosRange = { min: 0, max: 1 };
/**
 * Number() alone would be too lenient: it turns an empty piece into 0 and "0x10" into 16. The
 * pattern admits only unsigned decimals such as "5", "5." or ".5".
 */
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export class ChaosDroppedMessageError extends Error {
  constructor(signal: ChaosSignal) {
    super(`[ChaosMode] Simulated dropped ${signal} message from the Orlune SDK`);
    this.name = 'ChaosDroppedMessageError';
  }
}

/**
 * Accepts one number or two joined by a hyphen: "200-800" gives { min: 200, max: 800 } and "0.5"
 * gives 0.5 for both ends. A leading minus leaves an empty first piece, so "-5" is refused. Unset,
 * blank and refused values all come back as undefined, which leaves that fault off.
 */
export function parseRange(raw: string | undefined, bounds: ChaosRange): ChaosRange | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const pieces = raw.split('-').map((piece) => piece.trim());
  const numbers = pieces.map((piece) => (DECIMAL.test(piece) ? Number(piece) : NaN));
  const [min, max = min] = numbers;
  // The count is checked on the pieces because the destructuring above would silently ignore a
  // third number: "1-2-3" would otherwise pass as 1 to 2. A reversed range such as "800-200" fails
  // here too.
  const valid =
    pieces.length <= 2 &&
    numbers.every(Number.isFinite) &&
    min <= max &&
    min >= bounds.min &&
    max <= bounds.max;
  if (!valid) {
    log.warn(
      `[ChaosMode] Ignoring invalid value "${raw}" — expected a number or "MIN-MAX" within [${bounds.min}, ${bounds.max}]`,
    );
    return undefined;
  }
  return { min, max };
}

export function loadSignalConfig(
  signal: ChaosSignal,
  env: NodeJS.ProcessEnv = process.env,
): ChaosSignalConfig {
  const prefix = signal === 'status' ? 'CHAOS_STATUS' : 'CHAOS_ERROR';
  const config: ChaosSignalConfig = {};
  const latency = parseRange(env[`${prefix}_LATENCY_MS`], LATENCY_BOUNDS);
  const dropRate = parseRange(env[`${prefix}_DROP_RATE`], DROP_RATE_BOUNDS);
  if (latency) config.latency = latency;
  if (dropRate) config.dropRate = dropRate;
  return config;
}

export function loadChaosConfig(env: NodeJS.ProcessEnv = process.env): ChaosModeConfig | null {
  const chaos: ChaosModeConfig = {
    status: loadSignalConfig('status', env),
    error: loadSignalConfig('error', env),
  };
  // A parsed range is an object and therefore truthy, so even "0" switches the mode on, with a
  // delay or drop rate of zero.
  const enabled = [chaos.status, chaos.error].some((s) => s.latency || s.dropRate);
  if (!enabled) return null;
  log.warn(
    '[ChaosMode] Enabled — Orlune SDK status/error calls will be artificially delayed and/or dropped',
    chaos,
  );
  return chaos;
}

export const chaosConfig: ChaosModeConfig | null = loadChaosConfig();
export const isChaosModeEnabled = chaosConfig !== null;

/**
 * Interpolates linearly: 200 to 800 with a draw of 0.5 gives 500. Equal ends return without using
 * up a draw, which matters to a caller that passes a scripted random source.
 */
export function sample(range: ChaosRange, random: () => number = Math.random): number {
  return range.min === range.max ? range.min : range.min + random() * (range.max - range.min);
}

/**
 * The delay comes first, then the drop, then the real call. A dropped call therefore still costs
 * its latency but never reaches the service, and with null settings the call goes straight
 * through.
 */
export async function withChaos<T>(
  signal: ChaosSignal,
  call: () => Promise<T>,
  settings: ChaosModeConfig | null = chaosConfig,
  random: () => number = Math.random,
): Promise<T> {
  const signalConfig = settings?.[signal];
  if (signalConfig?.latency) {
    const delay = sample(signalConfig.latency, random);
    await new Promise((resolve) => setTimeout(resolve, delay));
  }
  if (signalConfig?.dropRate) {
    const probability = sample(signalConfig.dropRate, random);
    // Math.random() stays below 1, so a probability of 0 drops nothing and a probability of 1
    // drops every call.
    if (random() < probability) throw new ChaosDroppedMessageError(signal);
  }
  return call();
}

interface StatusAndErrorCalls {
  getStatus(...args: any[]): Promise<unknown>;
  getErrors(...args: any[]): Promise<unknown>;
}

/** Wraps a launched service once so that every status and error call passes the injection. */
export function applyChaosMode<S extends StatusAndErrorCalls>(service: S, settings = chaosConfig): S {
  if (!settings) return service;
  return new Proxy(service, {
    get(target, key, receiver) {
      if (key === 'getStatus' || key === 'getErrors') {
        const signal: ChaosSignal = key === 'getStatus' ? 'status' : 'error';
        return (...args: unknown[]) => withChaos(signal, () => target[key](...args), settings);
      }
      const value = Reflect.get(target, key, receiver);
      // Binding to the target makes a method run on the real service instead of the proxy, so its
      // own internal calls to getStatus or getErrors are not injected, and private fields stay
      // reachable.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
