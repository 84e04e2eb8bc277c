// The part of the desktop shell the stores use, pointed at the benchmark's scratch folder.
import { join } from 'node:path';

const userData = process.env.BENCH_USER_DATA ?? '/tmp/tessaly-bench';

export const app = {
  getPath: (name) => (name === 'userData' ? userData : join(userData, name)),
};

export const safeStorage = {
  isEncryptionAvailable: () => true,
  encryptString: (text) => Buffer.from(text, 'utf8'),
  decryptString: (data) => data.toString('utf8'),
};
