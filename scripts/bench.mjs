// `npm run bench`: compiles bench/run.ts with Vite for Node, then runs it. Arguments after `--`
// reach the runner (`npm run bench -- --only json-reader`).
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}node_modules/.cache/kiv-bench`;

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  resolve: { alias: { '@': `${root}src` } },
  build: {
    ssr: 'bench/run.ts',
    outDir,
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: { output: { entryFileNames: 'run.mjs' } },
  },
});
await import(`${outDir}/run.mjs`);
