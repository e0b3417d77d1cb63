// The benchmark's shared pieces: a phone-sized page in Chromium with its CPU slowed down, runs
// that alternate between the module and its baseline, medians and percentiles, and the table.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';

export interface BenchContext {
  /** The reference host, with the built module under `module/` and the demo gateway. */
  readonly baseUrl: string;
  readonly browser: Browser;
  /** Samples per side; each side gets at least this many. */
  readonly runs: number;
}

export interface PhonePageOptions {
  /** Chromium's CPU throttling rate: 4 is four times slower, 1 is not slowed. */
  readonly cpuSlowdown?: number;
  readonly width?: number;
  readonly height?: number;
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/** The phone every figure is measured on unless it says otherwise. */
export const phoneViewport = { width: 390, height: 844 } as const;
export const defaultCpuSlowdown = 4;

/** A fresh context (no cache, no storage) with one page, at the phone's size and CPU. */
export async function openPhonePage(ctx: BenchContext, options: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await ctx.browser.newContext({
    viewport: { width: options.width ?? phoneViewport.width, height: options.height ?? phoneViewport.height },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: ctx.baseUrl,
  });
  const page = await context.newPage();
  const rate = options.cpuSlowdown ?? defaultCpuSlowdown;
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page, close: () => context.close() };
}

/**
 * Runs `module` and `baseline` in turns (module, baseline, module, …) so that a machine that
 * gets busier or quieter during the run weighs on both alike.
 */
export async function alternate(
  runs: number,
  module: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<{ module: number[]; baseline: number[] }> {
  const samples = { module: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < runs; i++) {
    samples.module.push(await module());
    samples.baseline.push(await baseline());
  }
  return samples;
}

/** `alternate` for figures measured without a browser. */
export function alternateSync(
  runs: number,
  module: () => number,
  baseline: () => number,
): { module: number[]; baseline: number[] } {
  const samples = { module: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < runs; i++) {
    samples.module.push(module());
    samples.baseline.push(baseline());
  }
  return samples;
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The nearest-rank percentile; NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1] ?? Number.NaN;
}

export function gzipBytes(body: Buffer | string): number {
  return gzipSync(body, { level: 9 }).length;
}

/**
 * What a figure is held to: `ratio` compares module ÷ baseline, `value` the module's figure
 * alone, both as "at most".
 */
export type Goal = { readonly ratio: number } | { readonly value: number };

export interface Row {
  readonly figure: string;
  /** The unit of `module` and `baseline` ("ms", "KiB", "count", …). */
  readonly unit: string;
  readonly module: number;
  readonly baseline?: number;
  readonly goals: readonly Goal[];
  /** Why a figure could not be taken, or what it depends on. */
  readonly note?: string;
}

export interface Figure {
  /** Short and unique; `npm run bench -- --only <name>` runs just this one. */
  readonly name: string;
  measure(ctx: BenchContext): Promise<Row[]>;
}

export function ratioOf(row: Row): number | undefined {
  if (row.baseline === undefined || row.baseline === 0 || !Number.isFinite(row.baseline)) return undefined;
  return row.module / row.baseline;
}

/** Whether every goal of the row holds; a figure that is not a number meets none. */
export function goalsMet(row: Row): boolean {
  if (!Number.isFinite(row.module)) return false;
  const ratio = ratioOf(row);
  return row.goals.every((goal) =>
    'ratio' in goal ? ratio !== undefined && ratio <= goal.ratio : row.module <= goal.value,
  );
}

function formatNumber(value: number | undefined): string {
  if (value === undefined) return '';
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

function describeGoals(row: Row): string {
  return row.goals
    .map((goal) => ('ratio' in goal ? `ratio ≤ ${goal.ratio}` : `≤ ${goal.value} ${row.unit}`))
    .join(', ');
}

/** The table: one line per row, columns padded, then the notes. */
export function formatTable(rows: readonly Row[]): string {
  const header = ['figure', 'module', 'baseline', 'ratio', 'goal', 'met'];
  const lines = rows.map((row) => [
    row.figure,
    `${formatNumber(row.module)} ${row.unit}`,
    row.baseline === undefined ? '' : `${formatNumber(row.baseline)} ${row.unit}`,
    formatNumber(ratioOf(row)),
    describeGoals(row),
    goalsMet(row) ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => line[i]?.length ?? 0)),
  );
  const pad = (cells: readonly string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const table = [pad(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(pad)];
  const notes = rows.filter((row) => row.note).map((row) => `- ${row.figure}: ${row.note ?? ''}`);
  return [...table, ...(notes.length > 0 ? ['', ...notes] : [])].join('\n');
}

/**
 * Serves `html` at `path` (relative to the host's address) in this context only: the static
 * baseline pages that a figure builds from what the module drew.
 */
export async function serveStatic(
  ctx: BenchContext,
  context: BrowserContext,
  path: string,
  html: string,
): Promise<string> {
  const url = new URL(path, ctx.baseUrl).href;
  await context.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  return url;
}

/** The first contentful paint of a frame's document in ms since its navigation started, when there was one. */
export function firstContentfulPaint(target: Pick<Page, 'evaluate'>): Promise<number | undefined> {
  return target.evaluate(
    () =>
      new Promise<number | undefined>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) {
          resolve(found.startTime);
          return;
        }
        new PerformanceObserver((list) => {
          resolve(list.getEntriesByName('first-contentful-paint')[0]?.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => {
          resolve(undefined);
        }, 5000);
      }),
  );
}
