// Installs the transfer helper emulator where a development run looks for the helper: ./bin/.
import { join } from 'node:path';
import { installTransferHelperEmulator } from '../../emulators/transfer-helper/install';

export default async function installTransferHelper() {
  await installTransferHelperEmulator(join(process.cwd(), 'bin'));
}
