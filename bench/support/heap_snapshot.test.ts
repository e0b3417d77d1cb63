/*
 * Checks, without a browser, how snapshot nodes are sorted into objects, code and embedder, and
 * how the totals of two snapshots are compared. `snapshotOf` encodes a readable list of nodes into
 * the flat number arrays and string table that `heapParts` and `heapTotals` read. The tests share
 * one fixture heap whose edges and expected results name nodes by index, so new nodes belong at
 * its end.
 */
import { describe, expect, it } from 'vitest';
import { heapGrowth, heapParts, heapTotals, type RawHeapSnapshot } from './heap_snapshot';

interface FixtureNode {
  readonly type: string;
  readonly name: string;
  readonly size?: number;
  /** Edges out of the node: [edge type, edge name or index, index of the node it leads to]. */
  readonly edges?: readonly (readonly [string, string | number, number])[];
}

/**
 * The order is the encoding: a node stores its type's position here ('code' is 4), and the same
 * list goes out as `node_types` for reading it back. A type missing from the list would be stored
 * as -1 and read as an empty type.
 */
const nodeTypes = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'number',
  'native',
  'synthetic',
  'object shape',
];
const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** A snapshot in V8's format, with the node fields of a current Chromium. */
function snapshotOf(fixture: readonly FixtureNode[]): RawHeapSnapshot {
  const strings: string[] = [];
  // Gives a string's index in the table, adding it on first use; `push` returns the new length,
  // hence the minus one.
  const text = (value: string) => {
    const at = strings.indexOf(value);
    return at >= 0 ? at : strings.push(value) - 1;
  };
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'];
  const nodes: number[] = [];
  const edges: number[] = [];
  fixture.forEach((node, index) => {
    // The values follow the order of `nodeFields`; the edge count matters because the reader finds
    // a node's edges by adding up the counts of the nodes before it.
    nodes.push(
      nodeTypes.indexOf(node.type),
      text(node.name),
      index * 2 + 1,
      node.size ?? 0,
      node.edges?.length ?? 0,
      0,
    );
    for (const [type, name, to] of node.edges ?? []) {
      // Element and hidden edges carry a plain number; the other types carry an index into the
      // string table.
      const named = type !== 'element' && type !== 'hidden';
      // An edge points at an offset in the flat node array, not at a node index: with six fields,
      // node 7 is written as 42.
      edges.push(edgeTypes.indexOf(type), named ? text(String(name)) : Number(name), to * nodeFields.length);
    }
  });
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  };
}

// The heap of a small page: a closure whose code the engine compiled, its records, a hidden
// class with the list of code that depends on it, page data, and a DOM element.
const page: FixtureNode[] = [
  /* 0 */ {
    type: 'synthetic',
    name: '(GC roots)',
    edges: [
      ['element', 1, 1],
      ['internal', 'script_list', 9],
    ],
  },
  /* 1 */ {
    type: 'closure',
    name: 'onTap',
    size: 32,
    edges: [
      ['internal', 'code', 2],
      ['context', 'context', 5],
      ['internal', 'map', 7],
    ],
  },
  /* 2 */ { type: 'code', name: 'system / Code', size: 100, edges: [['internal', 'deoptimization_data', 3]] },
  /* 3 */ {
    type: 'native',
    name: 'system / ProtectedFixedArray',
    size: 40,
    edges: [['internal', 'wrapper', 4]],
  },
  /* 4 */ { type: 'native', name: 'system / SharedFunctionInfoWrapper', size: 8 },
  /* 5 */ {
    type: 'object',
    name: 'system / Context / scope',
    size: 24,
    edges: [
      ['context', 'rows', 6],
      ['context', 'row', 11],
    ],
  },
  /* 6 */ { type: 'object', name: 'Array', size: 16, edges: [['weak', 'cached', 8]] },
  /* 7 */ {
    type: 'object shape',
    name: 'system / Map',
    size: 40,
    edges: [['internal', 'dependent_code', 10]],
  },
  /* 8 */ { type: 'object', name: 'Holding', size: 12 },
  /* 9 */ { type: 'native', name: 'system / WeakArrayList', size: 20 },
  /* 10 */ { type: 'native', name: 'system / WeakArrayList', size: 28 },
  /* 11 */ { type: 'native', name: 'HTMLDivElement', size: 60, edges: [['internal', 'style', 12]] },
  /* 12 */ { type: 'native', name: 'system / ExternalStringData', size: 6 },
  /* 13 */ { type: 'string', name: 'a text that is its own name', size: 36 },
];

describe('heap parts', () => {
  const parts = heapParts(snapshotOf(page));

  // Node 3 has only code as its holder, so it moves to code, and node 4 follows once 3 has moved.
  // Node 10 hangs on a `dependent_code` edge, which does not count as holding. Node 12 stays in
  // objects because its holder, the DOM element, is not code.
  it.each([
    [2, 'code', 'compiled code'],
    [3, 'code', "an engine record only code holds (the code's deoptimisation data)"],
    [4, 'code', 'an engine record held through such a record'],
    [10, 'code', 'the list of code that depends on a hidden class'],
    [9, 'objects', 'an engine list the roots hold'],
    [7, 'objects', 'a hidden class the page holds'],
    [5, 'objects', 'a closure context'],
    [8, 'objects', 'an object held only weakly'],
    [12, 'objects', 'an engine record the DOM holds'],
    [11, 'embedder', 'a DOM element'],
  ])('node %i is %s: %s', (node, part) => {
    expect(parts[node]).toBe(part);
  });

  it('counts every byte once, in its part', () => {
    const totals = heapTotals(snapshotOf(page));
    // Code is nodes 2, 3, 4 and 10, 176 bytes together.
    expect(totals).toMatchObject({ code: 100 + 40 + 8 + 28, embedder: 60 });
    const all = page.reduce((sum, node) => sum + (node.size ?? 0), 0);
    expect(totals.objects + totals.code + totals.embedder).toBe(all);
  });
});

describe('heap growth', () => {
  it('names what grew by part, type and constructor, and groups strings by type only', () => {
    const before = heapTotals(snapshotOf(page));
    const after = heapTotals(
      snapshotOf([
        ...page,
        { type: 'object', name: 'Holding', size: 12 },
        { type: 'object', name: 'Holding', size: 12 },
        { type: 'string', name: 'another text', size: 28 },
      ]),
    );
    // Rows come by size, so 28 bytes in one string precede 24 in two objects, and unchanged groups
    // are dropped. The first key ends in a space because a string's name is left empty.
    expect(heapGrowth(before, after)).toEqual([
      { key: 'objects string ', count: 1, size: 28 },
      { key: 'objects object Holding', count: 2, size: 24 },
    ]);
  });
});
