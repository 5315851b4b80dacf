/** V8 heap snapshots over the DevTools protocol, as the memory figures and the heap probe read them. */
import type { CDPSession } from '@playwright/test';

export interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: (string[] | string)[];
      edge_fields: string[];
      edge_types: (string[] | string)[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A snapshot of the page's heap, taken after a collection. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<RawSnapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as RawSnapshot;
}

/** The bytes of the snapshot's objects by kind ("object", "closure", "code", "native"…). */
export function bytesByKind(raw: RawSnapshot): Record<string, number> {
  const meta = raw.snapshot.meta;
  const fields = meta.node_fields.length;
  const kinds = meta.node_types[0] as string[];
  const kind = meta.node_fields.indexOf('type');
  const size = meta.node_fields.indexOf('self_size');
  const sums: Record<string, number> = {};
  for (let index = 0; index < raw.nodes.length; index += fields) {
    const name = kinds[raw.nodes[index + kind]];
    sums[name] = (sums[name] ?? 0) + raw.nodes[index + size];
  }
  return sums;
}
