// Launches and connects the service, and answers whether it is installed.
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { stat } from 'node:fs/promises';
import { join, win32 } from 'node:path';
import { promisify } from 'node:util';
import { CommandRunners, type CommandRunner } from './commandRunners';
import { OrluneServiceClient, type ProcessStarter } from './orluneServiceClient';
import { PowerSaveBlockerStateTracker } from './powerSaveBlocker';
import { SdkLogger } from './sdkLogger';
import { serviceLauncher, type LaunchArgs, type LaunchHandle } from './serviceLauncher';
import { SocketCipher } from './socketCipher';
import { SocketClient, type ConnectOptions } from './socketClient';
import { ORLUNE_SDK_VERSION } from '@shared/orluneSdkVersion';

/**
 * Re-exported so that callers can read the version `isInstalled` compares against without
 * importing the shared module themselves.
 */
export { ORLUNE_SDK_VERSION };

/**
 * The promise form of `execFile` rejects on a non-zero exit, a missing file or a timeout, and
 * `checkService` relies on that to turn each of these into false.
 */
const execFileAsync = promisify(execFile);
const logger = new SdkLogger('OrluneServiceFactory');

export const SERVICE_EXECUTABLE = 'tessalyfs';
export const MOUNT_HELPER = 'mount-helper';
const SETUID_BIT = 0o4000;

export interface OrluneServiceOptions {
  logLevel?: string;
  appleGroupId?: string;
  tessalyUrl?: string;
  tessalyWebUrl?: string;
  resourcesPath?: string;
  refreshAuthSession?: () => Promise<void> | void;
  /** Tests shorten these; the application keeps the defaults. */
  responseTimeoutMs?: number;
  connect?: ConnectOptions;
  processStarter?: ProcessStarter;
}

/**
 * The shape `create` needs from a launcher: it takes the prepared arguments and gives back at
 * once, not as a promise, a handle that can say whether the process runs and can stop it.
 */
export type LaunchFn = (args: LaunchArgs) => LaunchHandle;

export function defaultServiceFolder(
  platform: NodeJS.Platform = process.platform,
  env = process.env,
): string {
  // `||` rather than `??`, so an empty WINDIR falls back to the fixed folder as well as an unset
  // one.
  if (platform === 'win32') return env.WINDIR || 'C:\\Windows';
  return '/Applications/Tessaly Drive.app/Contents/Resources';
}

/**
 * Gives a new random address on each call, so two launches on one machine do not meet on the same
 * endpoint. Windows takes a name in the pipe namespace; the other platforms take a socket file
 * inside a folder with its own random name.
 */
export function makeSocketPath(platform: NodeJS.Platform = process.platform): string {
  if (platform === 'win32') return `\\\\.\\pipe\\orlune-ipc-${randomUUID()}-pipe`;
  return `/tmp/orlune-ipc-${randomUUID()}/${randomUUID()}.sock`;
}

/**
 * Builds the variables the service is started with. An option that is not set becomes an empty
 * string rather than a missing key, so the first five names are present on every launch.
 */
export function makeServiceEnvironment(
  opts: OrluneServiceOptions,
  socketPath: string,
  cliFlags: string[],
): Record<string, string> {
  const env: Record<string, string> = {
    PARENT_PROCESS_ID: String(process.pid),
    SOCKET_PATH: socketPath,
    TESSALY_API_URL: opts.tessalyUrl ?? '',
    TESSALY_WEB_URL: opts.tessalyWebUrl ?? '',
    APPLE_GROUP_ID: opts.appleGroupId ?? '',
  };
  // The .NET runtime reads this variable, and '0' turns off its diagnostic IPC endpoint. With
  // `--devMode` it is left unset, which keeps the endpoint for debugging and tracing tools.
  if (!cliFlags.includes('--devMode')) env.DOTNET_EnableDiagnostics_IPC = '0';
  return env;
}

/** Where the executable lives: the given folder, else the platform's default. */
export function serviceExecutablePath(folder: string, platform: NodeJS.Platform = process.platform): string {
  // `win32.join` is named outright because plain `join` follows the host, not the `platform`
  // argument. A folder of C:\Windows gives C:\Windows\tessalyfs even when this runs on another
  // system.
  return platform === 'win32' ? win32.join(folder, SERVICE_EXECUTABLE) : join(folder, SERVICE_EXECUTABLE);
}

/**
 * Makes a path one word of a shell command. Windows paths cannot contain a double quote, so any
 * are dropped; elsewhere a single quote closes the text, is written escaped, and reopens it, so
 * it's becomes 'it'\''s'.
 */
function shellQuote(text: string, platform: NodeJS.Platform): string {
  return platform === 'win32' ? `"${text.replace(/"/g, '')}"` : `'${text.replace(/'/g, `'\\''`)}'`;
}

export class OrluneServiceFactory {
  constructor(private readonly platform: NodeJS.Platform = process.platform) {}

  get defaultServiceFolder(): string {
    return defaultServiceFolder(this.platform);
  }

  /**
   * Launches the service, connects to its socket and wraps the connection in a client. The socket
   * path is made first because the service learns it from its environment and the connect call
   * must use the same one. The promise rejects if the process is not running after launch or if
   * the connection fails.
   */
  async create(
    opts: OrluneServiceOptions,
    launchFn: LaunchFn = serviceLauncher.launch,
    cliFlags: string[] = [],
  ): Promise<OrluneServiceClient> {
    const socketPath = makeSocketPath(this.platform);
    const servicePath = serviceExecutablePath(opts.resourcesPath ?? this.defaultServiceFolder, this.platform);
    const cancel = new AbortController();
    let client: OrluneServiceClient | null = null;
    // The service can stop at any stage, so this covers both: the abort signal is for a connect
    // still under way, and `close` fails the pending requests of a client that already exists.
    // `client` is null until the connection stands, hence the optional call.
    const onServiceStopped = () => {
      logger.log('service stopped');
      cancel.abort();
      client?.close(new Error('Orlune service stopped'));
    };
    const aesKey = SocketCipher.generateKey();
    const handle = launchFn({
      servicePath,
      cliFlags,
      onServiceStopped,
      serviceArgs: makeServiceEnvironment(opts, socketPath, cliFlags),
      aesKey,
    });
    // A process that is already gone ends the launch here, before any attempt to connect to it.
    if (!handle.isRunning()) throw new Error('Failed to start tessalyfs service');
    let socketClient: SocketClient;
    try {
      socketClient = await SocketClient.connect(socketPath, cancel.signal, opts.connect);
    } catch (error) {
      // A service we cannot reach is of no use and would linger beside the next launch.
      if (handle.isRunning()) handle.stop({ force: true });
      // The connect error is passed on unchanged, so the caller sees why the service could not be
      // reached.
      throw error;
    }
    client = new OrluneServiceClient({
      logLevel: opts.logLevel ?? 'debug',
      socketClient,
      responseTimeoutMs: opts.responseTimeoutMs,
      refreshAuthSession: opts.refreshAuthSession,
      powerSaveBlockerStateTracker: new PowerSaveBlockerStateTracker(),
      processStarter: opts.processStarter,
    });
    // The service may stop after the connection is made but before `client` is assigned;
    // `onServiceStopped` then found null and closed nothing. Closing here makes up for that, and
    // the caller receives a client whose requests fail at once. Nothing is awaited between this
    // check and the return, so no stop can slip in between.
    if (cancel.signal.aborted) client.close(new Error('Orlune service stopped'));
    return client;
  }

  /**
   * Whether the service is installed: its executable answers `--version` with our version, and
   * on macOS the mount helper is a root-owned set-user-id file. macOS and Windows look in the
   * default folder; Linux has no system install and looks in the given resources folder instead.
   */
  async isInstalled(resourcesPath?: string): Promise<boolean> {
    const folder = this.platform === 'linux' && resourcesPath ? resourcesPath : this.defaultServiceFolder;
    const serviceOk = await this.checkService(folder);
    if (this.platform === 'win32' || this.platform === 'linux') return serviceOk;
    return serviceOk && (await this.checkMountHelper(folder));
  }

  /**
   * Every failure counts as not installed: a missing executable, a non-zero exit or no answer
   * within ten seconds is logged and gives false, never a rejection.
   */
  private async checkService(folder: string): Promise<boolean> {
    try {
      const { stdout } = await execFileAsync(serviceExecutablePath(folder, this.platform), ['--version'], {
        timeout: 10_000,
        windowsHide: true,
      });
      // A substring test, so a line ending or other text printed around the version does not
      // matter.
      return stdout.includes(ORLUNE_SDK_VERSION);
    } catch (error) {
      logger.error('tessalyfs install check failed', error);
      return false;
    }
  }

  private async checkMountHelper(folder: string): Promise<boolean> {
    try {
      const info = await stat(join(folder, MOUNT_HELPER));
      // The mask keeps only the set-user-id bit: mode 0o104755 leaves 0o4000 and passes, while
      // 0o100755 leaves 0 and fails. `stat` follows symbolic links, so owner and mode are those of
      // the file a link points to.
      return info.isFile() && info.uid === 0 && info.gid === 0 && (info.mode & SETUID_BIT) !== 0;
    } catch (error) {
      logger.error('mount-helper install check failed', error);
      return false;
    }
  }

  /**
   * Runs the platform's own installer through the given runner and resolves only on exit code 0. A
   * platform without a command, a runner that throws and a non-zero exit each reject.
   */
  async install(
    options: { sdkPkgPath: string },
    runner: CommandRunner = CommandRunners.fromEnv(),
  ): Promise<void> {
    const pkg = shellQuote(options.sdkPkgPath, this.platform);
    const commands: Partial<Record<NodeJS.Platform, string>> = {
      darwin: `installer -pkg ${pkg} -target LocalSystem`,
      win32: `${pkg} /quiet /norestart`,
      linux: `apt install -y ${pkg}`,
    };
    const command = commands[this.platform];
    if (!command) throw new Error('Failed to install Orlune SDK');
    let result;
    try {
      result = await runner.run(command, { name: 'Tessaly Transfer' });
    } catch (error) {
      logger.error('Failed to install SDK', error);
      // The caller gets a fixed message, with the runner's own error kept as the cause.
      throw new Error('Failed to install Orlune SDK', { cause: error });
    }
    if (result.code !== 0) {
      logger.error('Failed to install SDK', result.code, result.stdout, result.stderr);
      // `||` makes an empty stderr fall back to the general text, so the error is never blank.
      throw new Error(result.stderr || 'An unexpected error occurred.');
    }
    logger.log('Orlune SDK installed successfully');
  }
}
