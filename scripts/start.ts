// `npm start`: a development build of the application run against the local service emulator.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

const env = { ...process.env };
if (env.DEV === undefined && env.STAGING === undefined) env.DEV = '1';

const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build.ts'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

const children: ChildProcess[] = [];
const stopAll = () => children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

async function startCloud(): Promise<string> {
  if (env.TESSALY_SERVICE_ORIGIN) return env.TESSALY_SERVICE_ORIGIN;
  const cloud = spawn(
    process.execPath,
    ['--import', 'tsx', 'emulators/cloud/main.ts', '--port', env.TESSALY_CLOUD_PORT ?? '8787'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env,
    },
  );
  children.push(cloud);
  let output = '';
  for await (const chunk of cloud.stdout!) {
    process.stdout.write(chunk);
    output += chunk.toString();
    const origin = output.match(/https?:\/\/127\.0\.0\.1:\d+/)?.[0];
    if (origin) {
      cloud.stdout!.pipe(process.stdout);
      return origin;
    }
  }
  throw new Error('the cloud service emulator stopped before it was ready');
}

const origin = await startCloud();
console.log(`[start] Tessaly Drive against ${origin}`);
const appProcess = spawn(process.execPath, ['dist/main/main.cjs', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...env, TESSALY_SERVICE_ORIGIN: origin },
});
children.push(appProcess);
const [code] = await once(appProcess, 'exit');
stopAll();
process.exit(code ?? 0);
