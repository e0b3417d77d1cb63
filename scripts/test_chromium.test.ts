import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testChromium } from './test_chromium';

let root: string;
let bin: string;
let project: string;
let withPackage: string;

/**
 * Writes a file that passes the execute-permission check of `findChromium`. The explicit chmod
 * matters because `writeFileSync` creates files without the execute bit.
 */
function executable(path: string): string {
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kiv-find-'));
  bin = join(root, 'bin');
  mkdirSync(bin);
  executable(join(bin, 'chromium'));
  executable(join(root, 'my-chromium'));
  project = join(root, 'bare');
  mkdirSync(project);
  withPackage = join(root, 'project');
  const packageDir = join(withPackage, 'node_modules', '@sparticuz', 'chromium');
  mkdirSync(join(packageDir, 'bin'), { recursive: true });
  writeFileSync(join(packageDir, 'package.json'), '{"version":"147.0.0"}');
  writeFileSync(join(packageDir, 'bin', 'chromium.br'), brotliCompressSync(Buffer.from('#!/bin/sh\n')));
  // 1024 zero bytes are two empty 512-byte blocks, which is how a tar archive ends, so this is a
  // valid archive with no entries.
  writeFileSync(join(packageDir, 'bin', 'fonts.tar.br'), brotliCompressSync(Buffer.alloc(1024)));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

const onLinuxX64 = process.platform === 'linux' && process.arch === 'x64';
/**
 * A function, since `withPackage` has no value until `beforeEach` has run. The package's version
 * is a directory of the path.
 */
const bundledPath = () =>
  join(withPackage, 'node_modules', '.cache', 'kiv-bundled-chromium', '147.0.0', 'chromium');

describe('the browser of the tests', () => {
  // The table is built while tests are collected, before `beforeEach` assigns the directories, so
  // every cell that needs them is a function called inside the test.
  it.each<[string, () => NodeJS.ProcessEnv, () => string, () => string | undefined]>([
    [
      'CHROMIUM_PATH first',
      () => ({ CHROMIUM_PATH: join(root, 'my-chromium'), PATH: bin }),
      () => withPackage,
      () => join(root, 'my-chromium'),
    ],
    [
      'then a Chromium on PATH',
      () => ({ PATH: `${join(root, 'none')}:${bin}` }),
      () => withPackage,
      () => join(bin, 'chromium'),
    ],
    [
      'no other when CHROMIUM_PATH names nothing',
      () => ({ CHROMIUM_PATH: join(root, 'gone'), PATH: bin }),
      () => withPackage,
      () => undefined,
    ],
    [
      'then the bundled one',
      () => ({ PATH: join(root, 'none') }),
      () => withPackage,
      () => (onLinuxX64 ? bundledPath() : undefined),
    ],
    [
      'the bundled one when forced, over PATH and CHROMIUM_PATH',
      () => ({ KIV_BUNDLED_CHROMIUM: '1', CHROMIUM_PATH: join(root, 'my-chromium'), PATH: bin }),
      () => withPackage,
      () => (onLinuxX64 ? bundledPath() : undefined),
    ],
    [
      'none without PATH, CHROMIUM_PATH or the package',
      () => ({ PATH: join(root, 'none') }),
      () => project,
      () => undefined,
    ],
  ])('%s', (_case, env, dir, expected) => {
    expect(testChromium(env(), dir())?.executablePath).toBe(expected());
  });

  it('starts the bundled one with its process-per-site flag and its fonts, a machine one as it is', () => {
    const machine = testChromium({ PATH: bin }, withPackage);
    expect([machine?.args, machine?.env]).toEqual([[], {}]);
    // On other platforms `testChromium` returns undefined for the bundled browser, which leaves
    // nothing more to check.
    if (!onLinuxX64) return;
    const bundled = testChromium({ KIV_BUNDLED_CHROMIUM: '1' }, withPackage);
    expect(bundled?.args).toEqual(['--site-per-process']);
    expect(bundled?.env.FONTCONFIG_FILE).toMatch(/147\.0\.0\/fonts\.conf$/);
  });
});
