/*
 * Tests the unpacking of the packaged browser and the tar reader beneath it. Before each test a
 * fresh temporary folder becomes `project`; fakePackage installs a tiny package there, with its
 * fonts archive built by tarOf, and bundledChromium is pointed at that folder, so its cache lands
 * there too and goes when the folder is removed. The readTar tests work on buffers in memory,
 * except the last, which reads the archive of the package installed under the working directory
 * and so depends on npm install.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bundledChromium, bundledPackageDir, readTar } from './bundled_chromium';

/** A ustar archive of the entries given; a name ending in / is a directory. */
function tarOf(entries: readonly [string, string?][]): Buffer {
  const blocks: Buffer[] = [];
  for (const [name, content = ''] of entries) {
    const header = Buffer.alloc(512);
    const directory = name.endsWith('/');
    const data = Buffer.from(content);
    header.write(name, 0, 100, 'utf8');
    header.write('0000644\0', 100);
    // The size field is octal text of 11 digits and a NUL: 600 bytes become 00000001130.
    header.write(`${data.length.toString(8).padStart(11, '0')}\0`, 124);
    header.write(directory ? '5' : '0', 156);
    header.write('ustar\0', 257);
    header.write('00', 263);
    // Contents fill whole 512-byte blocks: 600 bytes get 424 of padding. The outer modulo keeps an
    // empty or exactly filled entry from gaining a spare block, which readTar would take for the
    // end of the archive.
    blocks.push(header, data, Buffer.alloc((512 - (data.length % 512)) % 512));
  }
  return Buffer.concat([...blocks, Buffer.alloc(1024)]);
}

let project: string;

/**
 * Calling it again in one test overwrites package.json and both archives in place, which is how
 * the tests below play an upgrade or a repaired package.
 */
function fakePackage(
  version: string,
  browser: Buffer = brotliCompressSync(Buffer.from('#!/bin/sh\n')),
): string {
  const dir = join(project, 'node_modules', '@sparticuz', 'chromium');
  mkdirSync(join(dir, 'bin'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: '@sparticuz/chromium', version }));
  writeFileSync(join(dir, 'bin', 'chromium.br'), browser);
  writeFileSync(
    join(dir, 'bin', 'fonts.tar.br'),
    brotliCompressSync(tarOf([['fonts/'], ['fonts/Sans/'], ['fonts/Sans/Sans.ttf', 'glyphs']])),
  );
  return dir;
}

/**
 * Repeats the path that bundledChromium builds for itself, so the two must change together.
 */
const cacheRoot = () => join(project, 'node_modules', '.cache', 'kiv-bundled-chromium');

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'kiv-bundled-'));
});

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
});

describe('bundledChromium', () => {
  it('is absent when the package is not installed', () => {
    expect(bundledPackageDir(project)).toBeUndefined();
    expect(bundledChromium(project)).toBeUndefined();
  });

  it('unpacks the browser and its fonts into a folder of the package version', () => {
    fakePackage('147.0.0');
    const browser = bundledChromium(project)!;
    const dir = join(cacheRoot(), '147.0.0');
    expect(browser).toEqual({
      executablePath: join(dir, 'chromium'),
      fontConfigFile: join(dir, 'fonts.conf'),
      version: '147.0.0',
    });
    expect(readFileSync(browser.executablePath, 'utf8')).toBe('#!/bin/sh\n');
    // The mask keeps the three execute bits, so 0o755 gives 0o111: owner, group and others can all
    // run it.
    expect(statSync(browser.executablePath).mode & 0o111).toBe(0o111);
    expect(readFileSync(join(dir, 'fonts', 'Sans', 'Sans.ttf'), 'utf8')).toBe('glyphs');
    const config = readFileSync(browser.fontConfigFile, 'utf8');
    // The configuration is written while the files still sit in the temporary folder, yet must
    // name the folder they end up in.
    expect(config).toContain(`<dir>${join(dir, 'fonts')}</dir>`);
    expect(config).toContain('<dir>/usr/share/fonts</dir>');
    // Just the version folder remains, so the `.unpacking-` folder was renamed and not copied.
    expect(readdirSync(cacheRoot())).toEqual(['147.0.0']);
  });

  it('reuses an unpacked version without reading the package again', () => {
    const packageDir = fakePackage('147.0.0');
    const first = bundledChromium(project);
    // Without bin a second unpack would throw. package.json stays, because the version is read
    // from it on every call.
    rmSync(join(packageDir, 'bin'), { recursive: true });
    expect(bundledChromium(project)).toEqual(first);
  });

  it('unpacks a new version of its own instead of reusing the old one', () => {
    fakePackage('147.0.0');
    bundledChromium(project);
    fakePackage('148.0.0', brotliCompressSync(Buffer.from('#!/bin/sh\n# 148\n')));
    const browser = bundledChromium(project)!;
    expect(readFileSync(browser.executablePath, 'utf8')).toContain('148');
    expect(readdirSync(cacheRoot()).sort()).toEqual(['147.0.0', '148.0.0']);
  });

  it('leaves nothing behind from an unpack that broke off, and unpacks afresh next time', () => {
    // Decompression throws before the rename, and the cleanup then removes the temporary folder.
    // The cache root itself was already made, so it lists as empty.
    fakePackage('147.0.0', Buffer.from('not brotli at all'));
    expect(() => bundledChromium(project)).toThrow();
    expect(readdirSync(cacheRoot())).toEqual([]);

    // Same version as the failed attempt: a half-filled folder under that name would have been
    // returned as the browser.
    fakePackage('147.0.0');
    expect(existsSync(bundledChromium(project)!.executablePath)).toBe(true);
  });
});

describe('readTar', () => {
  it('reads files and folders', () => {
    // The trailing slash is dropped from `a/`, and `c.txt` is found only if the reader skips the
    // padding after the three bytes of `bee`.
    const entries = readTar(tarOf([['a/'], ['a/b.txt', 'bee'], ['c.txt', 'x'.repeat(600)]]));
    expect(entries.map(({ path, directory, data }) => [path, directory, data.length])).toEqual([
      ['a', true, 0],
      [join('a', 'b.txt'), false, 3],
      ['c.txt', false, 600],
    ]);
    expect(entries[1]!.data.toString()).toBe('bee');
  });

  it.each(['../outside.txt', 'a/../../outside.txt', '/etc/passwd'])('refuses the path %s', (name) => {
    expect(() => readTar(tarOf([[name, 'x']]))).toThrow(/outside its folder/);
  });

  it('refuses an archive cut short', () => {
    // The cut keeps the header and 512 of the 2000 bytes it announces.
    const archive = tarOf([['big.txt', 'x'.repeat(2000)]]);
    expect(() => readTar(archive.subarray(0, 1024))).toThrow(/cut short/);
  });

  it('reads the fonts archive the installed package ships', () => {
    const packageDir = bundledPackageDir();
    if (!packageDir) throw new Error('npm install brings the package; it is a devDependency');
    const entries = readTar(brotliDecompressSync(readFileSync(join(packageDir, 'bin', 'fonts.tar.br'))));
    const files = entries.filter((entry) => !entry.directory).map((entry) => entry.path);
    expect(files).toContain('fonts.conf');
    expect(files.filter((path) => path.endsWith('.ttf')).length).toBeGreaterThan(0);
  });
});
