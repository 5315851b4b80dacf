import type { MemberRecord } from './mynetworkcontroller';

/** What a member card shows. */
export interface NodeRecord {
  id: number;
  title: string;
  img: string;
  color: string;
  name: string;
  child_count: number;
}

/** A list of ids without repeats, in the order they were added, with constant-time lookups. */
export class OrderedIds {
  private list: number[] = [];
  private readonly positions = new Map<number, number>();

  has(id: number): boolean {
    return this.positions.has(id);
  }

  /** Adds the id at the end unless it is there. */
  add(id: number): void {
    if (this.positions.has(id)) return;
    this.positions.set(id, this.list.length);
    this.list.push(id);
  }

  /** Removes the id and every id added after it. */
  removeFrom(id: number): void {
    const position = this.positions.get(id);
    if (position === undefined) return;
    for (const removed of this.list.splice(position)) this.positions.delete(removed);
  }

  clear(): void {
    this.list = [];
    this.positions.clear();
  }

  toArray(): number[] {
    return [...this.list];
  }
}

/**
 * The tree view's own state over the controller's `treeData`: which members show their
 * children (`expandedIds`), the graph of parent-to-child edges the layout draws, and one card
 * record per member (the first record of an id wins).
 *
 * The graph is every parent-to-child link of `treeData` whose parent is in `expandedIds`. The
 * links are collected once per record as `treeData` grows (it only grows between full loads),
 * so opening or closing a member costs the new records, not the whole list.
 */
export class NetworkTreeModel {
  readonly expandedIds = new OrderedIds();
  /** Card records by member id; the first one added for an id stays. */
  readonly nodes = new Map<number, NodeRecord>();
  /** Every parent's children in `treeData` order, without repeats. */
  private links = new Map<number, number[]>();
  private linked = new Map<number, Set<number>>();
  /** The list the links were read from, and how many of its records were read. */
  private source: readonly MemberRecord[] | null = null;
  private read = 0;

  /** The drawn children of a member: its links while it is open. */
  readonly children = (id: number): readonly number[] | undefined =>
    this.expandedIds.has(id) ? this.links.get(id) : undefined;

  /** Whether any edge is drawn below the member (a member is in the graph only as an end of one). */
  hasEdgesBelow(id: number): boolean {
    return (this.children(id)?.length ?? 0) > 0;
  }

  /** The drawn edges, parent to child, for tests and tools. */
  edges(): [number, number][] {
    const edges: [number, number][] = [];
    for (const [parent, kids] of this.links)
      if (this.expandedIds.has(parent)) for (const kid of kids) edges.push([parent, kid]);
    return edges;
  }

  /**
   * Reads `treeData` into the graph. Without keeping, every loaded member counts as shown:
   * `expandedIds` becomes every parent. With keeping, only the children of members in
   * `expandedIds` are drawn. Card records are added for every member.
   */
  childloop(treeData: readonly MemberRecord[], keep: boolean): void {
    if (!keep || treeData !== this.source || treeData.length < this.read) {
      this.links = new Map();
      this.linked = new Map();
      this.source = treeData;
      this.read = 0;
    }
    if (!keep) {
      this.expandedIds.clear();
      for (const member of treeData) this.expandedIds.add(member.pid ?? Number.NaN);
    }
    for (let i = this.read; i < treeData.length; i++) {
      const member = treeData[i];
      if (i > 0) this.link(member.pid ?? Number.NaN, member.id);
      if (!this.nodes.has(member.id)) this.nodes.set(member.id, nodeRecord(member));
    }
    this.read = treeData.length;
  }

  private link(parent: number, child: number): void {
    let seen = this.linked.get(parent);
    if (!seen) {
      seen = new Set();
      this.linked.set(parent, seen);
      this.links.set(parent, []);
    }
    if (seen.has(child)) return;
    seen.add(child);
    this.links.get(parent)!.push(child);
  }

  /** After an expand or collapse of the member: closes it (and all opened after it) or opens it. */
  toggle(id: number): void {
    if (this.expandedIds.has(id)) this.expandedIds.removeFrom(id);
    else this.expandedIds.add(id);
  }
}

export function nodeRecord(member: MemberRecord): NodeRecord {
  return {
    id: member.id,
    title: member.title,
    img: member.img,
    color: member.color,
    name: member.name,
    child_count: member.child_count,
  };
}
