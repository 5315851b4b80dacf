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
 */
export class NetworkTreeModel {
  readonly expandedIds = new OrderedIds();
  /** Card records by member id; the first one added for an id stays. */
  readonly nodes = new Map<number, NodeRecord>();
  /** The graph: each parent's children in the order their edges were added, without repeats. */
  graph = new Map<number, number[]>();
  private edges = new Map<number, Set<number>>();

  /** Starts a new, empty graph. */
  newGraph(): void {
    this.graph = new Map();
    this.edges = new Map();
  }

  /** Adds the edge from parent to child (and so both ends) unless it is there. */
  addEdge(parent: number, child: number): void {
    let seen = this.edges.get(parent);
    if (!seen) {
      seen = new Set();
      this.edges.set(parent, seen);
      this.graph.set(parent, []);
    }
    if (seen.has(child)) return;
    seen.add(child);
    this.graph.get(parent)!.push(child);
  }

  /** Whether the graph has any edge (a member is in the graph only as an end of one). */
  get hasEdges(): boolean {
    return this.graph.size > 0;
  }

  /**
   * Rebuilds the graph from `treeData`. Without keeping, every loaded member counts as shown:
   * `expandedIds` becomes every parent. With keeping, only the children of members in
   * `expandedIds` are drawn. Card records are added for every member.
   */
  childloop(treeData: readonly MemberRecord[], keep: boolean): void {
    this.newGraph();
    if (!keep) this.expandedIds.clear();
    treeData.forEach((member, i) => {
      const pid = member.pid ?? Number.NaN;
      if (!keep) {
        this.expandedIds.add(pid);
        if (i > 0) this.addEdge(pid, member.id);
      } else if (i > 0 && this.expandedIds.has(pid)) {
        this.addEdge(pid, member.id);
      }
      if (!this.nodes.has(member.id)) this.nodes.set(member.id, nodeRecord(member));
    });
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
