/*
 * Tests the choice of accepted signers and the verdict on a downloaded installer. The signature
 * tool is replaced by a function that returns a prepared result, so the tests need neither
 * PowerShell nor a signed file. A null verdict means accepted; any other is the reason for
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { verifyWindowsInstaller, windowsSignerList, type SignatureRunner } from './windowsSigners';

describe('the Windows signer list', () => {
  // The last row holds the parent's name inside a longer one, which already counts as present, so
  // nothing is appended.
  it.each([
    [['Tessaly Inc.'], ['Tessaly Inc.', 'Velquin Inc.']],
    [['Velquin Inc.'], ['Velquin Inc.']],
    [
      ['Tessaly Inc.', 'Velquin Inc. (EU)'],
      ['Tessaly Inc.', 'Velquin Inc. (EU)'],
    ],
  ])('%j becomes %j', (publishers, expected) => expect(windowsSignerList(publishers)).toEqual(expected));
});

describe('verifying a downloaded installer', () => {
  const signers = ['Tessaly Inc.', 'Velquin Inc.'];
  // stderr is the same in each answer but shows up in the verdict only when the exit code is not
  // 0.
  const answering =
    (stdout: string, exitCode = 0): SignatureRunner =>
    async () => ({ exitCode, stderr: 'denied', stdout });

  // The status may arrive as the number 0 or as the word Valid, and both are accepted.
  it.each<[string, SignatureRunner, string | null]>([
    [
      'a valid signature of a listed publisher',
      answering('{"Status":0,"Subject":"CN=Velquin Inc., O=Velquin Inc., C=US"}'),
      null,
    ],
    [
      'a quoted common name',
      answering('{"Status":"Valid","Subject":"CN=\\"Tessaly Inc.\\", O=Tessaly"}'),
      null,
    ],
    [
      'another publisher',
      answering('{"Status":0,"Subject":"CN=Evil Corp, O=Evil"}'),
      'the installer is signed by Evil Corp, not by Tessaly Inc., Velquin Inc.',
    ],
    [
      'a broken signature',
      answering('{"Status":1,"Subject":"CN=Tessaly Inc."}'),
      "the installer's signature is not valid (1)",
    ],
    ['a verifier that fails', answering('', 1), 'the signature could not be verified: denied'],
    ['no answer', answering('not json'), 'the signature verifier gave no answer'],
  ])('%s', async (_name, run, expected) => {
    expect(await verifyWindowsInstaller('C:\\u.exe', signers, run)).toBe(expected);
  });

  it('hands the file over in the environment, never in the command', async () => {
    const run = vi.fn<SignatureRunner>(async () => ({
      exitCode: 0,
      stderr: '',
      stdout: '{"Status":0,"Subject":"CN=Tessaly Inc."}',
    }));
    // Quotes, $( ) and backticks have meaning in PowerShell, so this name would alter a command it
    // was pasted into.
    const odd = "C:\\it's $(evil) `x`.exe";
    await verifyWindowsInstaller(odd, signers, run);
    const [, args, env] = run.mock.calls[0];
    expect(args.join(' ')).not.toContain('evil');
    expect(env.TESSALY_UPDATE_FILE).toBe(odd);
  });
});
