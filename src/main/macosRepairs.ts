// The three repairs of a packaged macOS install, written against injected tools so each path
// (a refused prompt, a stale helper, a late answer) can be played without a Mac.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { ToolResult } from './macosInstall';

export const SUPPORT_FOLDER = '/Library/Application Support/Tessaly Drive';
export const INSTALLED_PLIST = '/Library/LaunchDaemons/com.tessaly.drive.mount-helper-repair.plist';
const PLIST_NAME = 'com.tessaly.drive.mount-helper-repair.plist';
const LEGACY_SCRIPT_MARKER = 'Library/Application Support/Tessaly Drive/mount-helper-repair.sh';
const BUNDLE_SCRIPT_MARKER = 'Contents/Resources/mount-helper-repair.sh';
export const PLIST_MIGRATION_TIMEOUT_MS = 120_000;
export const REPAIR_ANSWER_TIMEOUT_MS = 10_000;
const TRANSLOCATED = '/AppTranslocation/';

export interface RepairPaths {
  bundle: string;
  bundlePlist: string;
  legacyScript: string;
  systemHelper: string;
  helperPayload: string;
  triggerFile: string;
  answerFile: string;
}

export function repairPaths(resourcesFolder: string, appName: string): RepairPaths {
  return {
    bundle: `/Applications/${appName}.app`,
    bundlePlist: join(resourcesFolder, PLIST_NAME),
    legacyScript: join(SUPPORT_FOLDER, 'mount-helper-repair.sh'),
    systemHelper: join(SUPPORT_FOLDER, 'mount-helper'),
    helperPayload: join(resourcesFolder, 'mount-helper-payload'),
    triggerFile: join(SUPPORT_FOLDER, 'mount-helper-repair-trigger'),
    answerFile: join(SUPPORT_FOLDER, 'repair-result.json'),
  };
}

export interface RepairDeps {
  active: boolean;
  paths: RepairPaths;
  executablePath(): string;
  /** Runs a tool to its end before anything else happens (the translocation fix must). */
  runSync(command: string, args: string[]): ToolResult;
  /** Runs a tool as the user, or the AppleScript runner; resolves with its outcome, never rejects. */
  run(
    command: string,
    args: string[],
    timeoutMs?: number,
  ): Promise<ToolResult & { stdout?: string; timedOut?: boolean }>;
  readText(path: string): string | undefined;
  exists(path: string): boolean;
  mode(path: string): number | undefined;
  digest(path: string): string | undefined;
  remove(path: string): void;
  write(path: string, text: string): void;
  askUpdate(): Promise<boolean>;
  showFailure(detail?: string): Promise<void>;
  relaunchAndExit(): void;
  now(): number;
  sleep(ms: number): Promise<void>;
  log: {
    info(m: string, ...d: unknown[]): void;
    warn(m: string, ...d: unknown[]): void;
    error(m: string, ...d: unknown[]): void;
  };
}

/** The AppleScript line that runs `steps` as one shell command with administrator rights. */
export function elevatedScript(
  paths: Record<string, string>,
  steps: (quoted: Record<string, string>) => string[],
): string {
  const names = Object.keys(paths);
  const bindings = names.map((name, index) => `set p${index} to ${JSON.stringify(paths[name])}`);
  const quoted = Object.fromEntries(names.map((name, index) => [name, `" & quoted form of p${index} & "`]));
  return [...bindings, `do shell script "${steps(quoted).join('; ')}" with administrator privileges`].join(
    '\n',
  );
}

const quarantineStep = (q: Record<string, string>) => `xattr -d com.apple.quarantine ${q.bundle}`;
const migrationSteps = (q: Record<string, string>) => [
  `cp ${q.bundlePlist} ${q.installedPlist}`,
  `launchctl unload ${q.installedPlist} >/dev/null 2>&1`,
  `launchctl load -w ${q.installedPlist}`,
  `rm -f ${q.legacyScript}`,
];

export function plistMigrationScript(paths: RepairPaths): string {
  return elevatedScript(
    { bundlePlist: paths.bundlePlist, installedPlist: INSTALLED_PLIST, legacyScript: paths.legacyScript },
    migrationSteps,
  );
}

export function combinedFixScript(paths: RepairPaths): string {
  return elevatedScript(
    {
      bundle: paths.bundle,
      bundlePlist: paths.bundlePlist,
      installedPlist: INSTALLED_PLIST,
      legacyScript: paths.legacyScript,
    },
    (q) => [quarantineStep(q), ...migrationSteps(q)],
  );
}

export function quarantineOnlyScript(paths: RepairPaths): string {
  return elevatedScript({ bundle: paths.bundle }, (q) => [quarantineStep(q)]);
}

export function plistNeedsMigration(plist: string | undefined): boolean {
  if (plist === undefined) return false;
  return plist.includes(LEGACY_SCRIPT_MARKER) || !plist.includes(BUNDLE_SCRIPT_MARKER);
}

const failureText = (result: ToolResult) => result.startError?.message ?? result.stderr.trim();

/** True when the quarantine mark is gone and the process is being replaced by a fresh start. */
export function fixTranslocation(deps: RepairDeps): boolean {
  if (!deps.active || !deps.executablePath().includes(TRANSLOCATED)) return false;
  const { paths, log } = deps;
  log.info(
    `[autoUpdates] App Translocation detected — stripping quarantine from ${paths.bundle} and relaunching`,
  );
  const direct = deps.runSync('xattr', ['-d', 'com.apple.quarantine', paths.bundle]);
  let removed = !direct.startError && direct.exitCode === 0;
  if (!removed) {
    log.warn('[autoUpdates] Direct xattr failed, retrying with admin privileges:', failureText(direct));
    const combine = plistNeedsMigration(deps.readText(INSTALLED_PLIST)) && deps.exists(paths.bundlePlist);
    if (combine)
      log.info(
        '[autoUpdates] Combining translocation quarantine strip with LaunchDaemon plist migration (single admin prompt)',
      );
    const script = combine ? combinedFixScript(paths) : quarantineOnlyScript(paths);
    const elevated = deps.runSync('osascript', ['-e', script]);
    removed = !elevated.startError && elevated.exitCode === 0;
    if (!removed)
      log.error('[autoUpdates] Failed to strip quarantine for App Translocation fix:', failureText(elevated));
  }
  if (removed) deps.relaunchAndExit();
  return removed;
}

export async function migrateRepairPlist(deps: RepairDeps): Promise<void> {
  if (!deps.active || !plistNeedsMigration(deps.readText(INSTALLED_PLIST))) return;
  const { paths, log } = deps;
  if (!deps.exists(paths.bundlePlist)) {
    log.warn('[autoUpdates] LaunchDaemon plist migration skipped — bundle plist missing:', paths.bundlePlist);
    return;
  }
  if (!(await deps.askUpdate())) {
    log.info(
      '[autoUpdates] User declined LaunchDaemon plist migration — repair may use stale script until PKG reinstall',
    );
    return;
  }
  log.info('[autoUpdates] Running LaunchDaemon plist migration with admin prompt…');
  const result = await deps.run('osascript', ['-e', plistMigrationScript(paths)], PLIST_MIGRATION_TIMEOUT_MS);
  if (result.startError || result.timedOut) {
    log.error(
      '[autoUpdates] LaunchDaemon plist migration spawn error:',
      result.startError?.message ?? 'timed out',
    );
    await deps.showFailure();
    return;
  }
  if (result.exitCode !== 0) {
    const detail = result.stderr.trim() || result.stdout?.trim() || `exit ${result.exitCode}`;
    log.error('[autoUpdates] LaunchDaemon plist migration failed:', detail);
    await deps.showFailure(detail);
    return;
  }
  log.info('[autoUpdates] LaunchDaemon plist migration succeeded');
}

export async function waitForFile(
  path: string,
  timeoutMs: number,
  deps: Pick<RepairDeps, 'exists' | 'now' | 'sleep'>,
): Promise<void> {
  const started = deps.now();
  for (;;) {
    if (deps.exists(path)) return;
    if (deps.now() - started >= timeoutMs)
      throw new Error(`Timed out waiting for ${path} after ${timeoutMs}ms`);
    await deps.sleep(200);
  }
}

/**
 * Whether the system copy of the mount helper is the payload of this version with its setuid bit.
 * The digests are compared, not the sizes: a stale helper of the same size is still stale.
 */
function helperNeedsSync(deps: RepairDeps): boolean {
  const { paths, log } = deps;
  const mode = deps.mode(paths.systemHelper);
  const systemDigest = deps.digest(paths.systemHelper);
  if (mode === undefined || systemDigest === undefined) {
    log.warn(
      '[autoUpdates] mount-helper check failed (system copy missing?) — sync needed:',
      paths.systemHelper,
    );
    return true;
  }
  if ((mode & 0o4000) === 0 || (mode & 0o1) === 0) {
    log.warn('[autoUpdates] mount-helper missing setuid or not world-executable — sync needed');
    return true;
  }
  const payloadDigest = deps.digest(paths.helperPayload);
  if (systemDigest !== payloadDigest) {
    log.warn(
      `[autoUpdates] mount-helper size mismatch (system=${systemDigest},payload=${payloadDigest}) — sync needed`,
    );
    return true;
  }
  log.info('[autoUpdates] mount-helper in sync, setuid OK');
  return false;
}

export async function syncMountHelper(deps: RepairDeps): Promise<void> {
  if (!deps.active || !helperNeedsSync(deps)) return;
  const { paths, log } = deps;
  log.info('[autoUpdates] Triggering mount-helper repair daemon...');
  try {
    deps.remove(paths.answerFile);
  } catch {
    // An answer file that is not there is what we want.
  }
  try {
    deps.write(paths.triggerFile, String(deps.now()));
  } catch (error) {
    log.error('[autoUpdates] Failed to write repair trigger file:', error);
    return;
  }
  try {
    await waitForFile(paths.answerFile, REPAIR_ANSWER_TIMEOUT_MS, deps);
    const answer = JSON.parse(deps.readText(paths.answerFile) ?? '') as {
      ok?: unknown;
      mode?: unknown;
      error?: unknown;
    };
    if (answer.ok === true)
      log.info(`[autoUpdates] mount-helper repair succeeded (mode: ${String(answer.mode)})`);
    else log.warn('[autoUpdates] mount-helper repair failed:', answer.error);
  } catch (error) {
    log.warn('[autoUpdates] mount-helper repair timed out or result unreadable:', error);
  }
}

export function sha256Of(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}
