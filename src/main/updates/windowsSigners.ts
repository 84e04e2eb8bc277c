// The Windows installer check: a downloaded installer must carry a valid signature of one of the
// publishers fixed in this build. Names a feed might carry never widen the list.
import type { ToolResult } from '../macosInstall';

/** The publishers of this build's Windows installers. */
export const BUILD_PUBLISHERS: readonly string[] = ['Tessaly Inc.'];
const PARENT_PUBLISHER = 'Velquin Inc.';

export function windowsSignerList(publishers: readonly string[] = BUILD_PUBLISHERS): string[] {
  if (publishers.some((name) => name === PARENT_PUBLISHER || name.includes(PARENT_PUBLISHER)))
    return [...publishers];
  return [...publishers, PARENT_PUBLISHER];
}

export type SignatureRunner = (
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
) => Promise<ToolResult & { stdout?: string }>;

// The path reaches the verifier through the environment, so no file name can change the command.
const VERIFY_SCRIPT =
  'Get-AuthenticodeSignature -LiteralPath $env:TESSALY_UPDATE_FILE | Select-Object Status,@{n="Subject";e={$_.SignerCertificate.Subject}} | ConvertTo-Json -Compress';

/** Null when the installer is validly signed by a listed publisher, else why it is refused. */
export async function verifyWindowsInstaller(
  file: string,
  signers: readonly string[],
  run: SignatureRunner,
): Promise<string | null> {
  const result = await run('powershell.exe', ['-NoProfile', '-NonInteractive', '-Command', VERIFY_SCRIPT], {
    ...process.env,
    TESSALY_UPDATE_FILE: file,
  });
  if (result.startError || result.exitCode !== 0)
    return `the signature could not be verified: ${result.startError?.message ?? result.stderr.trim()}`;
  let answer: { Status?: unknown; Subject?: unknown };
  try {
    answer = JSON.parse(result.stdout ?? '') as typeof answer;
  } catch {
    return 'the signature verifier gave no answer';
  }
  // 0 is "Valid" in the verifier's numeric form.
  if (answer.Status !== 0 && answer.Status !== 'Valid')
    return `the installer's signature is not valid (${String(answer.Status)})`;
  const commonName = /(?:^|,\s*)CN=("?)([^",]+)\1/.exec(String(answer.Subject ?? ''))?.[2];
  if (!commonName || !signers.includes(commonName))
    return `the installer is signed by ${commonName ?? 'no known publisher'}, not by ${signers.join(', ')}`;
  return null;
}
