// Developer extensions of unpackaged builds: the unpacked extension folders named by
// TESSALY_DEV_EXTENSIONS (separated as PATH is) go into the windows' browsers. Nothing is
// downloaded; without the variable there are none.
import { delimiter } from 'node:path';
import { session } from '@desktop-shell';

export const DEV_EXTENSIONS_VARIABLE = 'TESSALY_DEV_EXTENSIONS';

/** The extension folders a run names, in their order, without blanks or repeats. */
export function developerExtensionFolders(env: NodeJS.ProcessEnv = process.env): string[] {
  const named = (env[DEV_EXTENSIONS_VARIABLE] ?? '').split(delimiter).map((folder) => folder.trim());
  return [...new Set(named.filter(Boolean))];
}

interface ExtensionSession {
  loadExtension(path: string, options: { allowFileAccess: boolean }): Promise<{ name: string }>;
}

/** Loads each named extension with file access, printing what was added or why not. */
export async function installDeveloperExtensions(
  env: NodeJS.ProcessEnv = process.env,
  target: ExtensionSession = session.defaultSession,
): Promise<void> {
  const folders = developerExtensionFolders(env);
  if (folders.length === 0) {
    console.log(`[DevExtensions] No developer extensions to load (${DEV_EXTENSIONS_VARIABLE} names none)`);
    return;
  }
  for (const folder of folders) {
    try {
      const extension = await target.loadExtension(folder, { allowFileAccess: true });
      console.log(`[DevExtensions] Added Extension: ${extension.name}`);
    } catch (error) {
      console.log(`[DevExtensions] An error occurred loading ${folder}:`, error);
    }
  }
}
