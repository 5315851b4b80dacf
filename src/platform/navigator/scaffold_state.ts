import { BroadcastStream } from '../../utils/stream';

/** What callers may ask of a scaffold found by its key. */
export interface ScaffoldState {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
  closeEndDrawer(): void;
  readonly isDrawerOpen: boolean;
  readonly isEndDrawerOpen: boolean;
}

export interface DrawerSnapshot {
  start: boolean;
  end: boolean;
}

// Orders drawer openings across scaffolds, so that the last one opened closes first.
let openings = 0;

/** Drawer state of one mounted scaffold; the scaffold's page entry owns its drawers. */
export class ScaffoldController implements ScaffoldState {
  private readonly changes = new BroadcastStream<void>();
  private state: DrawerSnapshot = { start: false, end: false };
  private hasStart = false;
  private hasEnd = false;
  /** When the open drawer was opened (0 when none is open). */
  openedAt = 0;

  constructor(readonly entryId: string | null) {}

  readonly subscribe = (listener: () => void): (() => void) => this.changes.listen(listener);
  readonly snapshot = (): DrawerSnapshot => this.state;

  get isDrawerOpen(): boolean {
    return this.state.start;
  }

  get isEndDrawerOpen(): boolean {
    return this.state.end;
  }

  /** Which drawers the scaffold has; a drawer that went away is closed. */
  configure(hasStart: boolean, hasEnd: boolean): void {
    this.hasStart = hasStart;
    this.hasEnd = hasEnd;
    this.set({ start: this.state.start && hasStart, end: this.state.end && hasEnd });
  }

  // The two drawers exclude each other: opening one closes the other.
  openDrawer(): void {
    if (this.hasStart && !this.state.start) this.set({ start: true, end: false });
  }

  openEndDrawer(): void {
    if (this.hasEnd && !this.state.end) this.set({ start: false, end: true });
  }

  closeDrawer(): void {
    if (this.state.start) this.set({ ...this.state, start: false });
  }

  closeEndDrawer(): void {
    if (this.state.end) this.set({ ...this.state, end: false });
  }

  /** Closes whichever drawer is open; false when none was. */
  closeOpenDrawer(): boolean {
    if (!this.state.start && !this.state.end) return false;
    this.set({ start: false, end: false });
    return true;
  }

  private set(next: DrawerSnapshot): void {
    if (next.start === this.state.start && next.end === this.state.end) return;
    const opened = (next.start && !this.state.start) || (next.end && !this.state.end);
    this.state = next;
    if (opened) this.openedAt = ++openings;
    else if (!next.start && !next.end) this.openedAt = 0;
    this.changes.add();
  }
}
