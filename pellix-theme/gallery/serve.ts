// Serves the gallery on the loopback address: `npx tsx pellix-theme/gallery/serve.ts [port]`.
import { createServer } from 'vite';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.argv[2] ?? process.env.PORT ?? 5180);

const server = await createServer({
  configFile: join(here, 'vite.config.ts'),
  server: { port, strictPort: true },
});
await server.listen();
server.printUrls();
