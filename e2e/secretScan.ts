// After a test, every file the application wrote in its home (logs, stores, window profiles, crash
// and analytics records, the drives' and helpers' data) is searched for the run's secrets: the
// tokens the cloud emulator issued, the PKCE verifiers it received, the session keys the drive
// service was handed, the passwords and keys the test used. A finding names the file and the kind
// of secret, never the secret itself.
import { existsSync, lstatSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { RunSecret } from '../emulators/cloud';

export type { RunSecret } from '../emulators/cloud';

/** A secret to search for: text in the forms it may be written in, or bytes exactly as they are. */
export interface ScannedSecret {
  kind: string;
  value: string | Buffer;
}

export interface SecretFinding {
  file: string;
  kind: RunSecret['kind'] | string;
}

/** The byte patterns that betray a secret: as it stands, form- or URL-encoded, and for a token its signature alone. */
function patterns(secret: string | Buffer): Buffer[] {
  if (Buffer.isBuffer(secret)) return secret.length >= 16 ? [secret] : [];
  const forms = new Set([secret, encodeURIComponent(secret)]);
  const jwt = secret.split('.');
  if (jwt.length === 3 && jwt[2].length >= 16) forms.add(jwt[2]);
  return [...forms].filter((form) => form.length >= 6).map((form) => Buffer.from(form, 'utf8'));
}

function* filesBelow(dir: string): Generator<string> {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return;
  }
  for (const entry of entries) {
    const path = join(dir, entry);
    let stat;
    try {
      stat = lstatSync(path);
    } catch {
      continue;
    }
    if (stat.isDirectory()) yield* filesBelow(path);
    else if (stat.isFile()) yield path;
  }
}

export function scanForSecrets(root: string, secrets: readonly ScannedSecret[]): SecretFinding[] {
  const wanted = secrets
    .filter((secret) => secret.value.length > 0)
    .map((secret) => ({ kind: secret.kind, patterns: patterns(secret.value) }));
  const findings: SecretFinding[] = [];
  for (const path of filesBelow(root)) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(path);
    } catch {
      continue;
    }
    const kinds = new Set<string>();
    for (const secret of wanted)
      if (!kinds.has(secret.kind) && secret.patterns.some((pattern) => bytes.includes(pattern)))
        kinds.add(secret.kind);
    for (const kind of kinds) findings.push({ file: relative(root, path), kind });
  }
  return findings;
}

/** Where each app home's secrets come from: the emulators that served it and the test's own. */
const sources = new Map<string, (() => readonly ScannedSecret[])[]>();
const testSecrets: RunSecret[] = [];

export function trackSecrets(home: string, source: () => readonly ScannedSecret[]): void {
  const list = sources.get(home) ?? [];
  list.push(source);
  sources.set(home, list);
}

/** A secret the test itself brings (a proxy password it types): no app home may hold it. */
export function addTestSecret(kind: RunSecret['kind'], value: string): void {
  testSecrets.push({ kind, value });
}

/**
 * The file, beside the home and not in it, where the drive service notes each session key it is
 * handed (one Base64 line per start).
 */
export function sessionKeyRecord(home: string): string {
  return `${home}.session-keys`;
}

/**
 * Every way the application could write a session key: its Base64 text (padded or not, or in its
 * URL-safe alphabet), hexadecimal in either case, and the raw key bytes.
 */
export function sessionKeyForms(line: string): ScannedSecret[] {
  const bytes = Buffer.from(line.trim(), 'base64');
  if (bytes.length === 0) return [];
  const hex = bytes.toString('hex');
  const forms = new Set([
    bytes.toString('base64').replace(/=+$/, ''),
    bytes.toString('base64url'),
    hex,
    hex.toUpperCase(),
  ]);
  return [...forms, bytes].map((value) => ({ kind: 'session key', value }));
}

/** Searches this home for the session keys the drive service noted in its record for it. */
export function trackSessionKeys(home: string): void {
  const record = sessionKeyRecord(home);
  trackSecrets(home, () =>
    existsSync(record) ? readFileSync(record, 'utf8').split('\n').flatMap(sessionKeyForms) : [],
  );
}

export function secretsOf(home: string): ScannedSecret[] {
  return [...(sources.get(home) ?? []).flatMap((source) => source()), ...testSecrets];
}

/** Throws, naming every file and the kind of secret found in it, when an app home holds one. */
export function assertNoSecrets(home: string): void {
  const findings = scanForSecrets(home, secretsOf(home));
  sources.delete(home);
  if (findings.length === 0) return;
  throw new Error(
    `the application wrote secrets in the clear:\n${findings.map((f) => `  ${f.file}: ${f.kind}`).join('\n')}`,
  );
}
