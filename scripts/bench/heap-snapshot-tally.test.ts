/*
 * Checks that the tally does not depend on where the browser happens to cut a heap snapshot. A
 * small snapshot is written by hand as JSON text, sliced into pieces of a given size and pushed
 * through a new tally, and the result is compared with sums worked out from the node rows. The
 * same rows feed both the text and the expected figures, so a changed row needs its sums changed
 * too.
 */
import { describe, expect, it } from 'vitest';
import { HeapSnapshotTally } from './heap-snapshot-tally.mjs';

/**
 * A node stores its type as an index into this list, which also goes into the snapshot's meta, so
 * rows and meta agree whatever the order.
 */
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
  'object shape',
];
const type = (name: string) => NODE_TYPES.indexOf(name);

/**
 * Nodes name themselves by index here. Indexes 2 and 7 hold the same text, to be merged into one
 * kind, and index 6 holds quotes, a bracket and a marker-like piece that must not end the list
 * early.
 */
const strings = ['', 'Window', 'Product', 'onClick', 'system / InstructionStream', 'HTMLDivElement', 'a "quoted" ] text, "strings":[ inside', 'Product'];

// [type, name, id, self_size, edge_count, trace_node_id, detachedness], as Chromium writes them.
const nodes = [
  [type('synthetic'), 0, 1, 0, 2, 0, 0],
  [type('object'), 1, 3, 120, 1, 0, 0],
  [type('object'), 2, 5, 40, 0, 0, 0],
  [type('object'), 2, 7, 48, 0, 0, 0],
  [type('object'), 7, 9, 16, 0, 0, 0],
  [type('closure'), 3, 11, 32, 0, 0, 0],
  [type('code'), 4, 13, 2048, 0, 0, 0],
  [type('code'), 4, 15, 1024, 0, 0, 0],
  [type('native'), 5, 17, 600, 0, 0, 1],
  [type('string'), 6, 19, 56, 0, 0, 0],
  [type('concatenated string'), 6, 21, 24, 0, 0, 0],
  [type('object shape'), 0, 23, 80, 0, 0, 0],
  [type('array'), 0, 25, 4000, 0, 0, 0],
];

/**
 * Line breaks sit beside the commas, so two separators in a row must not produce an extra number.
 */
const snapshotText = [
  '{"snapshot":{"meta":{"node_fields":["type","name","id","self_size","edge_count","trace_node_id","detachedness"],',
  `"node_types":[${JSON.stringify(NODE_TYPES)},"string","number","number","number","number","number"],`,
  '"edge_fields":["type","name_or_index","to_node"],"edge_types":[["context","element","property","internal","hidden","shortcut","weak"],"string_or_number","node"]},',
  `"node_count":${nodes.length},"edge_count":3,"trace_function_count":0},\n`,
  `"nodes":[${nodes.map((n) => n.join(',')).join('\n,')}],\n`,
  '"edges":[1,1,7\n,1,2,14\n,2,3,21],\n"trace_function_infos":[],\n"trace_tree":[],\n"samples":[],\n"locations":[],\n',
  `"strings":[${strings.map((s) => JSON.stringify(s)).join(',\n')}]}`,
].join('');

function tallyInChunks(size: number) {
  const tally = new HeapSnapshotTally();
  for (let at = 0; at < snapshotText.length; at += size) tally.push(snapshotText.slice(at, at + size));
  return tally.finish();
}

describe('HeapSnapshotTally', () => {
  // Size 1 splits every marker and every number of several digits, while the full length makes one
  // push go through all the phases.
  it.each([1, 2, 3, 7, 11, 64, snapshotText.length])('reads the same tally from chunks of %i characters', (size) => {
    const { code, objects, kinds } = tallyInChunks(size);
    // Code apart; the native (DOM) object left out as the heap readings leave it out.
    expect(code).toBe(2048 + 1024);
    // The sum is 4416: the synthetic node adds 0 and the native node's 600 bytes are in neither
    // total.
    expect(objects).toBe(120 + 40 + 48 + 16 + 32 + 56 + 24 + 80 + 4000);
    expect(Object.fromEntries(kinds)).toEqual({
      'object Window': { count: 1, bytes: 120 },
      // Two names of the same text are one kind.
      'object Product': { count: 3, bytes: 104 },
      'function onClick': { count: 1, bytes: 32 },
      strings: { count: 2, bytes: 80 },
      '(object shape)': { count: 1, bytes: 80 },
      '(array)': { count: 1, bytes: 4000 },
      '(synthetic)': { count: 1, bytes: 0 },
    });
  });
});
