// Finds the Chromium the browser tests drive: CHROMIUM_PATH, or a Chromium on PATH, or else the
// headless Chromium of the pinned npm package (KIV_BUNDLED_CHROMIUM=1 takes that one in any case).
// The tests never download a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { bundledChromium, bundledPackage } from './bundled_chromium';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A Chromium of the machine: CHROMIUM_PATH when set, else the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/**
 * The flags every run of ours starts Chromium with: no GPU, and none of the background traffic
 * that a closed network refuses.
 */
export const projectChromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface TestChromium {
  readonly executablePath: string;
  /** Flags beyond the project's own. */
  readonly args: readonly string[];
  /** Variables beyond the environment's, for the browser process. */
  readonly env: Readonly<Record<string, string>>;
  readonly description: string;
}

/** The browser to test in, or undefined when there is none. */
export function testChromium(
  env: NodeJS.ProcessEnv = process.env,
  projectDir: string = process.cwd(),
): TestChromium | undefined {
  const forced = env.KIV_BUNDLED_CHROMIUM === '1';
  const own = forced ? undefined : findChromium(env);
  if (own) return { executablePath: own, args: [], env: {}, description: own };
  // A configured path that is not there is a mistake to report, not a reason to take another.
  if (!forced && env.CHROMIUM_PATH) return undefined;
  const bundled =
    process.platform === 'linux' && process.arch === 'x64' ? bundledChromium(projectDir) : undefined;
  if (!bundled) return undefined;
  return {
    executablePath: bundled.executablePath,
    // The module's frame gets a process of its own, as in a browser people use.
    args: ['--site-per-process'],
    env: { FONTCONFIG_FILE: bundled.fontConfigFile },
    description: `${bundledPackage} ${bundled.version}`,
  };
}

export const howToGetChromium =
  'No Chromium found for the browser tests. `npm install` brings a headless one for Linux on x64 ' +
  `(${bundledPackage}); elsewhere install one (on Debian: apt-get install chromium) ` +
  'or set CHROMIUM_PATH to its executable.';
