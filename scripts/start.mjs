// Builds the module and the reference host, then serves both with the demo gateway on 127.0.0.1
// and prints the address. `--serve-only` serves what was built before (the browser tests do).
import { build, preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const serveOnly = process.argv.includes('--serve-only');

if (!serveOnly) {
  await build({ logLevel: 'warn' });
  await build({ configFile: 'vite.host.config.ts', logLevel: 'warn' });
}
const server = await preview({
  configFile: 'vite.host.config.ts',
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  logLevel: 'warn',
});
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(
  `The reference host is served at ${address} (the module alone at ${address}module/). Ctrl+C stops it.`,
);
