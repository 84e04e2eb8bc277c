// Starts the service executable with its environment and hands it the session key on stdin.
import { spawn, type ChildProcess } from 'node:child_process';
import { basename, dirname } from 'node:path';
import { processMonitor } from './processMonitor';
import { SdkLogger } from './sdkLogger';

const logger = new SdkLogger('serviceLauncher');
const stderrLogger = new SdkLogger('Service:StdErr');

export interface LaunchArgs {
  servicePath: string;
  cliFlags?: string[];
  onServiceStopped?: () => void;
  serviceArgs?: Record<string, string>;
  aesKey: string;
}

export interface LaunchHandle {
  isRunning(): boolean;
  stop(options?: { force?: boolean }): void;
  readonly args: Record<string, string>;
  readonly pid: number;
}

export const serviceLauncher = {
  launch(args: LaunchArgs): LaunchHandle {
    const serviceArgs = args.serviceArgs ?? {};
    const child: ChildProcess = spawn(args.servicePath, args.cliFlags ?? [], {
      cwd: dirname(args.servicePath),
      env: { ...process.env, ...serviceArgs },
      stdio: ['pipe', 'ignore', 'pipe'],
      windowsHide: true,
    });
    // A spawn failure arrives as an event; without a listener it would end the main process.
    child.on('error', (error) => logger.error('service process error', error));
    if (child.pid === undefined) throw new Error('Failed to start service, child process has no process id');
    const pid = child.pid;

    child.stdin?.on('error', (error) => logger.error(`error writing to service stdin: ${error.message}`));
    child.stdin?.end(`${args.aesKey}\n`);

    child.stderr?.on('data', (chunk: Buffer) => stderrLogger.error(chunk.toString('utf8')));
    child.stderr?.on('error', (error) => logger.error(`error reading from stderr: ${error.message}`));

    logger.log(
      `Successfully started service ${basename(args.servicePath)}. Parent pid: ${process.pid}, Child pid: ${pid}`,
    );
    let stopped = false;
    const onGone = () => {
      if (stopped) return;
      stopped = true;
      stopMonitor();
      logger.log('Service Process Not Found.');
      args.onServiceStopped?.();
    };
    const stopMonitor = processMonitor.monitor(pid, onGone);
    // The exit event comes sooner than the next look of the monitor; both lead to one call.
    child.once('exit', onGone);

    return {
      pid,
      args: serviceArgs,
      isRunning: () => !stopped && processMonitor.isProcessRunning(pid),
      stop: (options) => {
        child.kill(options?.force ? 'SIGKILL' : 'SIGTERM');
      },
    };
  },
};
