// Installs the Orlune service emulator where a development run looks for the service:
// resources/zumbrel-sdk/<architecture> under the working folder.
import { join } from 'node:path';
import { installOrluneServiceEmulator } from '../../emulators/orlune-service/install';

export default async function installOrluneService() {
  await installOrluneServiceEmulator(join(process.cwd(), 'resources', 'zumbrel-sdk', process.arch));
}
