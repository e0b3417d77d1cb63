// Heap snapshots of a renderer over CDP, read into totals, so that a heap figure can tell the
// page's objects from the engine's compiled code and from the browser's own C++ objects.
import type { CDPSession } from '@playwright/test';

/** The parts of V8's heap snapshot format that the totals need. */
export interface RawHeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

export interface HeapGroup {
  count: number;
  size: number;
}

/** Where a snapshot node's bytes are counted. */
export type HeapPart = 'objects' | 'code' | 'embedder';

export interface HeapTotals {
  /**
   * The JavaScript heap without compiled code: every object, closure, array, string, number,
   * hidden class and context the page's scripts hold, whatever holds them.
   */
  readonly objects: number;
  /**
   * Compiled code: the snapshot's "code" nodes (bytecode, baseline and optimised machine code,
   * feedback vectors, scope infos, literal boilerplates) and the engine's records that only code
   * holds (deoptimisation data, a hidden class's list of the code that depends on it).
   */
  readonly code: number;
  /**
   * The browser's own C++ objects (DOM, style, network, timing), outside the JavaScript heap. A
   * DOM node's small JavaScript wrapper is merged into its node by the snapshot, so it counts here;
   * what the node holds in JavaScript (its listeners, the objects they close over) does not.
   */
  readonly embedder: number;
  /** By part, node type and constructor ("objects object Foo", "code code system / Code"). */
  readonly byName: ReadonlyMap<string, HeapGroup>;
}

/**
 * Sorts each node of a snapshot into a part. V8 marks some of its own records "native" too
 * ("system / …"); those stay in the JavaScript heap. A record that is held only by code, or only
 * as the code that depends on a hidden class, is part of that code.
 */
export function heapParts(raw: RawHeapSnapshot): HeapPart[] {
  const { node_fields: nodeFields, edge_fields: edgeFields } = raw.snapshot.meta;
  const nodeTypes = raw.snapshot.meta.node_types[0];
  const edgeTypes = raw.snapshot.meta.edge_types[0];
  const stride = nodeFields.length;
  const edgeStride = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const nameAt = nodeFields.indexOf('name');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const toAt = edgeFields.indexOf('to_node');
  const count = raw.nodes.length / stride;
  const typeOf = (node: number) => nodeTypes[raw.nodes[node * stride + typeAt] ?? -1] ?? '';
  const nameOf = (node: number) => raw.strings[raw.nodes[node * stride + nameAt] ?? -1] ?? '';

  const parts: HeapPart[] = new Array<HeapPart>(count);
  for (let node = 0; node < count; node++) {
    const type = typeOf(node);
    if (type === 'code') parts[node] = 'code';
    else if (type === 'native' && !nameOf(node).startsWith('system /')) parts[node] = 'embedder';
    else parts[node] = 'objects';
  }

  // An engine record moves to code once every strong holder of it is code: counted down as
  // holders move, so a record held through another such record follows it.
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0; node < count; node++) {
    firstEdge[node + 1] = (firstEdge[node] ?? 0) + (raw.nodes[node * stride + edgeCountAt] ?? 0) * edgeStride;
  }
  const holds = (edge: number): boolean => {
    const edgeType = edgeTypes[raw.edges[edge + edgeTypeAt] ?? -1];
    if (edgeType === 'weak') return false;
    if (edgeType === 'element' || edgeType === 'hidden') return true;
    return raw.strings[raw.edges[edge + edgeNameAt] ?? -1] !== 'dependent_code';
  };
  const holders = new Uint32Array(count);
  const heldAtAll = new Uint8Array(count);
  for (let from = 0; from < count; from++) {
    for (let edge = firstEdge[from] ?? 0; edge < (firstEdge[from + 1] ?? 0); edge += edgeStride) {
      const to = (raw.edges[edge + toAt] ?? 0) / stride;
      if (edgeTypes[raw.edges[edge + edgeTypeAt] ?? -1] !== 'weak') heldAtAll[to] = 1;
      if (parts[from] !== 'code' && holds(edge)) holders[to] = (holders[to] ?? 0) + 1;
    }
  }
  const movable = (node: number) =>
    parts[node] === 'objects' && heldAtAll[node] === 1 && nameOf(node).startsWith('system /');
  const moved: number[] = [];
  for (let node = 0; node < count; node++) if (movable(node) && holders[node] === 0) moved.push(node);
  while (moved.length > 0) {
    const node = moved.pop() ?? 0;
    if (parts[node] === 'code') continue;
    parts[node] = 'code';
    for (let edge = firstEdge[node] ?? 0; edge < (firstEdge[node + 1] ?? 0); edge += edgeStride) {
      if (!holds(edge)) continue;
      const to = (raw.edges[edge + toAt] ?? 0) / stride;
      holders[to] = Math.max(0, (holders[to] ?? 0) - 1);
      if (holders[to] === 0 && movable(to)) moved.push(to);
    }
  }
  return parts;
}

/** Totals of a snapshot by part, and by part, type and constructor. */
export function heapTotals(raw: RawHeapSnapshot): HeapTotals {
  const fields = raw.snapshot.meta.node_fields;
  const types = raw.snapshot.meta.node_types[0];
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const parts = heapParts(raw);
  const sums: Record<HeapPart, number> = { objects: 0, code: 0, embedder: 0 };
  const byName = new Map<string, HeapGroup>();
  for (let node = 0; node < parts.length; node++) {
    const part = parts[node] ?? 'objects';
    const type = types[raw.nodes[node * stride + typeAt] ?? -1] ?? '';
    const size = raw.nodes[node * stride + sizeAt] ?? 0;
    sums[part] += size;
    // Strings and numbers are grouped by their type only: their names are their values.
    const valueNamed = type === 'string' || type.endsWith(' string') || type === 'number';
    const name = valueNamed ? '' : (raw.strings[raw.nodes[node * stride + nameAt] ?? -1] ?? '').slice(0, 80);
    const key = `${part} ${type} ${name}`;
    const group = byName.get(key);
    if (group) {
      group.count += 1;
      group.size += size;
    } else byName.set(key, { count: 1, size });
  }
  return { ...sums, byName };
}

/** What grew from `before` to `after`, largest change first. */
export function heapGrowth(
  before: HeapTotals,
  after: HeapTotals,
  limit = 25,
): { key: string; count: number; size: number }[] {
  const keys = new Set([...before.byName.keys(), ...after.byName.keys()]);
  return [...keys]
    .map((key) => ({
      key,
      count: (after.byName.get(key)?.count ?? 0) - (before.byName.get(key)?.count ?? 0),
      size: (after.byName.get(key)?.size ?? 0) - (before.byName.get(key)?.size ?? 0),
    }))
    .filter((row) => row.size !== 0 || row.count !== 0)
    .sort((a, b) => Math.abs(b.size) - Math.abs(a.size))
    .slice(0, limit);
}

/** Collects garbage a few times: some of what one collection frees, only the next can take. */
export async function collectGarbage(cdp: CDPSession, times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await cdp.send('HeapProfiler.collectGarbage');
}

/** A snapshot of the session's renderer heap (the engine collects garbage before it takes one). */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<RawHeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as RawHeapSnapshot;
}

export interface HeapReading {
  /** The whole JavaScript heap in use, compiled code included (`Runtime.getHeapUsage`). */
  readonly whole: number;
  /** The JavaScript heap without compiled code, from a snapshot. */
  readonly objects: number;
  /** Compiled code, from the same snapshot. */
  readonly code: number;
  readonly totals: HeapTotals;
}

/** Reads the renderer's JavaScript heap after garbage collections: whole, and without compiled code. */
export async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  await collectGarbage(cdp);
  const usage = await cdp.send('Runtime.getHeapUsage');
  const totals = heapTotals(await takeHeapSnapshot(cdp));
  return { whole: usage.usedSize, objects: totals.objects, code: totals.code, totals };
}

/**
 * Prints on stderr what grew between two readings: the parts, then the constructors of the
 * JavaScript heap without code that changed most. For tracing a leak (`BENCH_HEAP_TRACE=1`).
 */
export function reportHeapGrowth(label: string, before: HeapReading, after: HeapReading, limit = 15): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const lines = [
    `heap growth, ${label}: objects ${kb(after.objects - before.objects)}, code ${kb(after.code - before.code)}, ` +
      `embedder ${kb(after.totals.embedder - before.totals.embedder)}, whole ${kb(after.whole - before.whole)}`,
    ...heapGrowth(before.totals, after.totals, Number.POSITIVE_INFINITY)
      .filter((row) => row.key.startsWith('objects '))
      .slice(0, limit)
      .map((row) => `  ${kb(row.size).padStart(11)} ${String(row.count).padStart(6)}  ${row.key.slice(8)}`),
  ];
  console.error(lines.join('\n'));
}
