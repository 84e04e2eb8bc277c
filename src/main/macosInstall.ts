// Repairs of a packaged macOS installation. They have no effect anywhere else.
import type { BrowserWindow } from 'electron';

export function fixTranslocationAndRelaunchIfNeeded(): void {}

export async function maybeMigrateRepairLaunchDaemonPlist(_parentWindow: BrowserWindow): Promise<void> {}

export async function ensureMountHelperSynced(): Promise<void> {}
