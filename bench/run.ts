// `npm run bench`: builds the module and the reference host once, serves them with the demo
// gateway on 127.0.0.1, runs every figure under figures/ in Chromium and prints one table.
// Options: --only <name>[,<name>…] runs those figures; --runs <n> sets the samples per side
// (at least 7); --no-build serves what was built before.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { howToGetChromium, projectChromiumFlags, testChromium } from '../scripts/test_chromium';
import { formatTable, type BenchContext, type Figure, type Row } from './harness';

const minimumRuns = 7;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

const figures: Figure[] = Object.values(
  import.meta.glob<{ figure: Figure }>('./figures/*.ts', { eager: true }),
).map((loaded) => loaded.figure);

async function main(): Promise<void> {
  const only = option('--only')?.split(',');
  const runs = Math.max(minimumRuns, Number(option('--runs') ?? minimumRuns) || minimumRuns);
  const chosen = only ? figures.filter((figure) => only.includes(figure.name)) : figures;
  if (chosen.length === 0) {
    console.error(`No figure by that name. Figures: ${figures.map((f) => f.name).join(', ')}`);
    process.exitCode = 1;
    return;
  }
  const found = testChromium();
  if (!found) {
    console.error(howToGetChromium);
    process.exitCode = 1;
    return;
  }

  if (!process.argv.includes('--no-build')) {
    await build({ logLevel: 'warn' });
    await build({ configFile: 'vite.host.config.ts', logLevel: 'warn' });
  }
  const port = Number(process.env.BENCH_PORT ?? 4390);
  const server = await preview({
    configFile: 'vite.host.config.ts',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    logLevel: 'warn',
  });
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    ...(Object.keys(found.env).length > 0 ? { env: { ...process.env, ...found.env } } : {}),
    args: [
      ...projectChromiumFlags,
      // The module's frame in a process of its own, whichever Chromium this is.
      '--site-per-process',
      // Heap figures read a settled heap.
      '--js-flags=--expose-gc',
    ],
  });
  const ctx: BenchContext = { baseUrl: `http://127.0.0.1:${port}/`, browser, runs };
  const rows: Row[] = [];
  try {
    for (const figure of chosen) {
      console.error(`measuring ${figure.name} …`);
      try {
        rows.push(...(await figure.measure(ctx)));
      } catch (error) {
        rows.push({
          figure: figure.name,
          unit: '',
          module: Number.NaN,
          goals: [],
          note: `could not be measured: ${error instanceof Error ? error.message : String(error)}`,
        });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\nChromium, ${runs} alternating runs per side (medians); CPU and viewport as each figure says.\n`,
  );
  console.log(formatTable(rows));
}

await main();
