// Rewrites one store file in a tight loop until it is killed; the crash test checks what survives.
// It drives the same whole-file replacement the stores use, alternating durable and fast writes.
import { join } from 'node:path';
import { writeFileAtomic } from './atomicFile';

const file = join(process.argv[2], 'com.tessaly.dev.crash.json');
let counter = 0;
process.stdout.write('ready\n');
for (;;) {
  counter++;
  const state = { counter, check: `n=${counter}:${'x'.repeat(counter % 5000)}` };
  writeFileAtomic(file, `${JSON.stringify({ state, version: 0 }, null, 2)}\n`, {
    durable: counter % 2 === 0,
  });
}
