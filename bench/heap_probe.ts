/**
 * Looks for what a route keeps alive: visits it N times from the dashboard, takes a heap snapshot
 * before and after, and prints the object kinds that grew with the visits and the shortest retainer
 * path of a few detached elements.
 *   npx tsx bench/heap_probe.ts "Invite Member" 10
 */
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { seedSignedIn } from '../e2e/pages/shell';
import { SimControl } from '../e2e/sim';
import { bytesByKind, takeHeapSnapshot } from './heap_snapshot';
import { launchChromium, startApp } from './lib';

/**
 * The names must match the side menu's buttons exactly; the target "ALL" walks every entry
 * instead, and then the third argument is not used.
 */
const target = process.argv[2] ?? 'Invite Member';
const visits = Number(process.argv[3] ?? 10);
const home = process.argv[4] ?? 'Dashboard';

/**
 * Waits until the topmost page shows its route and has stopped loading, then closes dialogs that
 * would cover the menu. Each navigation ends here, so that the next click and the snapshots meet a
 * page at rest.
 */
async function settle(page: Page): Promise<void> {
  const top = page.locator('[data-nav-kind="page"]:not([hidden])').last();
  await top.locator('[data-route]').first().waitFor({ timeout: 20_000 });
  // Resolves at once when no progress bar is visible. One that never goes away costs 20 seconds
  // but does not end the probe, since the timeout is swallowed.
  await page
    .locator('[role="progressbar"]:visible')
    .first()
    .waitFor({ state: 'detached', timeout: 20_000 })
    .catch(() => undefined);
  await page.waitForTimeout(500);
  const dialog = page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
  // The locator is evaluated afresh on each pass, so dialogs stacked on each other are closed from
  // the top, three at most. One without a known button gets Escape.
  for (let i = 0; i < 3 && (await dialog.count()) > 0; i++) {
    const leave = dialog.getByRole('button', { name: /^(Close|Proceed to Dashboard|No|Cancel)$/ }).first();
    if ((await leave.count()) > 0) await leave.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
}

/**
 * A heap snapshot addressed by node number, from 0 to nodeCount - 1, rather than by offset into
 * the raw arrays.
 */
interface Snapshot {
  nodeCount: number;
  name(node: number): string;
  type(node: number): string;
  selfSize(node: number): number;
  /**
   * The id stays with an object for as long as it lives, so it can be matched between two
   * snapshots; the node number cannot.
   */
  id(node: number): number;
  /** 2 for a DOM node that is not in a document. */
  detachedness(node: number): number;
  edges(node: number): { type: string; name: string; to: number }[];
  /**
   * For each node, the nodes that hold it. retainerEdge runs parallel: entry i there names the
   * edge from retainer i.
   */
  retainers: number[][];
  retainerEdge: string[][];
  /** Bytes by kind of object. */
  kinds: Record<string, number>;
}

/**
 * Takes a snapshot and indexes it in both directions. The raw nodes and edges are flat number
 * arrays with a fixed count of fields per item, and the positions of the fields come from the
 * snapshot's own meta data.
 */
async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  const raw = await takeHeapSnapshot(cdp);
  const meta = raw.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nTypes = meta.node_types[0] as string[];
  const eTypes = meta.edge_types[0] as string[];
  const f = (name: string) => meta.node_fields.indexOf(name);
  const e = (name: string) => meta.edge_fields.indexOf(name);
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(f);
  const nDetached = f('detachedness');
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map(e);
  const nodeCount = raw.nodes.length / nf;
  const firstEdge = new Uint32Array(nodeCount + 1);
  // Edges are stored in the order of their nodes, so running sums of the edge counts give each
  // node's range: counts 2, 0, 3 become 0, 2, 2, 5, and node 2 owns edges 2 to 4.
  for (let i = 0; i < nodeCount; i++) firstEdge[i + 1] = firstEdge[i] + raw.nodes[i * nf + nEdges];
  const edgeName = (index: number) => {
    const type = eTypes[raw.edges[index * ef + eType]];
    const value = raw.edges[index * ef + eName];
    // For these two types the value is itself an index; for the others it is a position in the
    // string table.
    return type === 'element' || type === 'hidden' ? `[${value}]` : raw.strings[value];
  };
  const retainers: number[][] = Array.from({ length: nodeCount }, () => []);
  const retainerEdge: string[][] = Array.from({ length: nodeCount }, () => []);
  for (let node = 0; node < nodeCount; node++) {
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge++) {
      const type = eTypes[raw.edges[edge * ef + eType]];
      // A weak edge does not keep its target alive, so it must not appear in a retainer path.
      if (type === 'weak') continue;
      // The raw target is an offset into the nodes array: with 7 fields per node, 21 means node 3.
      const to = raw.edges[edge * ef + eTo] / nf;
      retainers[to].push(node);
      retainerEdge[to].push(`${type}:${edgeName(edge)}`);
    }
  }
  // The accessors read the raw arrays on demand, so a Snapshot keeps its whole raw data in memory.
  return {
    nodeCount,
    name: (node) => raw.strings[raw.nodes[node * nf + nName]],
    type: (node) => nTypes[raw.nodes[node * nf + nType]],
    selfSize: (node) => raw.nodes[node * nf + nSize],
    id: (node) => raw.nodes[node * nf + nId],
    // The position is -1 when the snapshot has no such field; every node then counts as 0.
    detachedness: (node) => (nDetached < 0 ? 0 : raw.nodes[node * nf + nDetached]),
    edges: (node) => {
      const list = [];
      for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge++)
        list.push({
          type: eTypes[raw.edges[edge * ef + eType]],
          name: edgeName(edge),
          to: raw.edges[edge * ef + eTo] / nf,
        });
      return list;
    },
    retainers,
    retainerEdge,
    kinds: bytesByKind(raw),
  };
}

function label(snap: Snapshot, node: number): string {
  return `${snap.type(node)} ${snap.name(node).slice(0, 80)} @${snap.id(node)}`;
}

/** Shortest path from the root (node 0) to the node, walking retainers backwards. */
function retainerPath(snap: Snapshot, target: number): string[] {
  // A breadth-first search from the target. The map marks visited nodes and also stores, for each
  // one, the next step towards the target, so the first arrival at the root gives a shortest path.
  const previous = new Map<number, { from: number; edge: string }>();
  const queue = [target];
  previous.set(target, { from: -1, edge: '' });
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (node === 0) break;
    snap.retainers[node].forEach((from, index) => {
      if (previous.has(from)) return;
      // Skip the DevTools' own handles.
      if (snap.name(from).startsWith('(Detached') && from !== 0) return;
      previous.set(from, { from: node, edge: snap.retainerEdge[node][index] });
      queue.push(from);
    });
  }
  // Happens when the target hangs only on weak edges or on nodes skipped above.
  if (!previous.has(0)) return ['(no path from the root)'];
  const path: string[] = [];
  // Following the stored steps from the root yields the path in reading order, root first and
  // target last.
  for (let node = 0; node !== target;) {
    const step = previous.get(node)!;
    path.push(`${label(snap, node)}  --${step.edge}-->`);
    node = step.from;
  }
  path.push(label(snap, target));
  return path;
}

function census(snap: Snapshot): Map<string, { count: number; size: number; ids: number[] }> {
  const map = new Map<string, { count: number; size: number; ids: number[] }>();
  for (let node = 0; node < snap.nodeCount; node++) {
    // A string's name is its content, so strings are pooled under one key per type; otherwise
    // nearly each text would be a row of its own.
    const key = `${snap.type(node)}:${snap.type(node) === 'string' || snap.type(node) === 'concatenated string' ? '' : snap.name(node).slice(0, 60)}`;
    const entry = map.get(key) ?? { count: 0, size: 0, ids: [] };
    entry.count++;
    entry.size += snap.selfSize(node);
    entry.ids.push(node);
    map.set(key, entry);
  }
  return map;
}

/**
 * Signs in, runs warm-up rounds, measures, runs the counted rounds and measures again. What it
 * prints afterwards is the difference between the two states.
 */
async function main(): Promise<void> {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log('pageerror', error.message));
    await seedSignedIn(
      { page, backoffice: app, sim: new SimControl(app.url), open: async () => undefined },
      { username: 'networker1' },
    );
    await page.goto(app.url);
    await settle(page);
    const menu = page.getByRole('navigation', { name: 'Side menu' });
    const go = async (entry: string) => {
      await menu.getByRole('button', { name: entry, exact: true }).click();
      await settle(page);
    };
    // Logout is left out because walking through it would end the session.
    const entries = (await menu.getByRole('button').allInnerTexts())
      .map((text) => text.trim())
      .filter((text) => text !== '' && text !== 'Logout');
    // "ALL" walks the whole menu in its order, as the memory bench does.
    const round = async () => {
      if (target === 'ALL') {
        for (const entry of entries) await go(entry);
        // HOMEEND: each round ends on the first entry, so the snapshots see the same screen.
        if (process.env.HOMEEND) await go(entries[0]);
      } else {
        await go(target);
        await go(home);
      }
    };
    // What the first visits load and cache for good is in place before the first snapshot, so it
    // does not pass for growth.
    for (let i = 0; i < Number(process.env.WARM ?? 3); i++) await round();
    const cdp = await context.newCDPSession(page);
    const pageFacts = () =>
      page.evaluate(() => ({
        cssRules: [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
        styleTags: document.querySelectorAll('style').length,
        elements: document.getElementsByTagName('*').length,
        timing: performance.getEntries().length,
      }));
    const listeners = async () => {
      const count = async (expression: string) => {
        // The result is a handle to the live object, which the listener query needs, not a copy of
        // it.
        const { result } = await cdp.send('Runtime.evaluate', { expression });
        const { listeners: list } = await cdp.send('DOMDebugger.getEventListeners', {
          objectId: result.objectId!,
        });
        const byType: Record<string, number> = {};
        for (const item of list) byType[item.type] = (byType[item.type] ?? 0) + 1;
        return byType;
      };
      return { window: await count('window'), document: await count('document') };
    };
    console.log('before', JSON.stringify(await pageFacts()), JSON.stringify(await listeners()));
    const ruleTexts = () =>
      page.evaluate(() =>
        [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)),
      );
    // Rules are compared by text, so a second copy of a known rule does not count as new.
    const rulesBefore = new Set(await ruleTexts());
    const before = await snapshot(cdp);
    const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    for (let i = 0; i < visits; i++) {
      await round();
      if (process.env.TREND) {
        // Without a collection the reading would include garbage from the round and hide the
        // trend.
        await cdp.send('HeapProfiler.collectGarbage');
        console.log(
          `round ${i + 1}: ${((await cdp.send('Runtime.getHeapUsage')).usedSize / 1024).toFixed(0)} KiB`,
        );
      }
    }
    const after = await snapshot(cdp);
    const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const stack = await page.locator('[data-nav-kind]').count();
    console.log('after ', JSON.stringify(await pageFacts()), JSON.stringify(await listeners()));
    const newRules = (await ruleTexts()).filter((rule) => !rulesBefore.has(rule));
    console.log(`new CSS rules: ${newRules.length}`);
    for (const rule of newRules.slice(0, Number(process.env.RULES ?? 0)))
      console.log('   ', rule.slice(0, 300));
    // The growth is divided by rounds: 20,000 → 20,500 KiB over 10 visits prints 50.0 KiB. With
    // "ALL", a visit is a whole walk of the menu.
    console.log(
      `${target}: ${visits} visits, heap ${(heapBefore / 1024).toFixed(0)} → ${(heapAfter / 1024).toFixed(0)} KiB` +
        ` (${((heapAfter - heapBefore) / 1024 / visits).toFixed(1)} KiB a visit), nodes ${before.nodeCount} → ${after.nodeCount}, nav entries ${stack}`,
    );
    const typesBefore = before.kinds;
    const typesAfter = after.kinds;
    for (const type of Object.keys(typesAfter))
      console.log(
        `${type.padEnd(22)} ${((typesBefore[type] ?? 0) / 1024) | 0} → ${(typesAfter[type] / 1024) | 0} KiB`,
      );
    const a = census(before);
    const b = census(after);
    // Keeps the kinds that gained at least one object per visit: with 10 visits, a gain of 9 is
    // dropped as one-off growth. The ids are node numbers of all such objects in the later
    // snapshot, old ones included.
    const grown = [...b.entries()]
      .map(([key, value]) => ({
        key,
        count: value.count - (a.get(key)?.count ?? 0),
        size: value.size - (a.get(key)?.size ?? 0),
        ids: value.ids,
      }))
      .filter((row) => row.count >= visits)
      .sort((x, y) => y.size - x.size);
    for (const row of grown.filter((row) => process.env.CODE || !row.key.startsWith('code:')).slice(0, 40))
      console.log(`${String(row.count).padStart(7)} ${String(row.size).padStart(10)}  ${row.key}`);
    const beforeIds = new Set<number>();
    for (let node = 0; node < before.nodeCount; node++) beforeIds.add(before.id(node));
    // Finds up to 200 nodes by name. Unset, DETACHED admits any new node; "any" admits detached
    // nodes old or new; another value requires both new and detached.
    const fresh = (name: RegExp) => {
      const found: number[] = [];
      for (let node = 0; node < after.nodeCount && found.length < 200; node++)
        if (
          name.test(after.name(node)) &&
          (process.env.DETACHED === 'any' || !beforeIds.has(after.id(node))) &&
          (!process.env.DETACHED || after.detachedness(node) === 2)
        )
          found.push(node);
      return found;
    };
    const pick = process.env.PROBE ? new RegExp(process.env.PROBE) : /^Detached /;
    // Counted apart from the search below, which stops at 200 and depends on the pattern.
    let detached = 0;
    for (let node = 0; node < after.nodeCount; node++)
      if (after.detachedness(node) === 2 && !beforeIds.has(after.id(node))) detached++;
    console.log(`new detached DOM nodes: ${detached}`);
    const nodes = fresh(pick);
    console.log(`\nnew nodes matching ${pick}: ${nodes.length}`);
    const seen = new Set<string>();
    for (const node of nodes) {
      const path = retainerPath(after, node);
      // Nodes held in the same way are shown once: only the eight steps nearest the node are
      // compared, without their ids, so a hundred leaked rows of one list give one path.
      const key = path
        .slice(-8)
        .map((step) => step.replace(/@\d+/g, ''))
        .join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      console.log(`\n-- ${label(after, node)}`);
      for (const step of path) console.log(`   ${step}`);
      // Only printed paths enter the set, so its size is the number shown so far.
      if (seen.size >= Number(process.env.PATHS ?? 4)) break;
    }
    // The dump also holds the code rows that the printed table leaves out by default.
    if (process.env.DUMP) writeFileSync(process.env.DUMP, JSON.stringify(grown.slice(0, 200), null, 1));
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
