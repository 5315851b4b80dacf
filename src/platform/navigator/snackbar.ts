import type { ReactNode } from 'react';
import { BroadcastStream } from '../../utils/stream';
import { animationsEnabled } from './motion';

export interface SnackRenderState {
  /** False once the snack bar is closing (its exit transition runs). */
  open: boolean;
  close(): void;
}

/** What the host shows: a node, or a function of the open state for content that animates out. */
export type SnackContent = ReactNode | ((state: SnackRenderState) => ReactNode);

export interface SnackOptions {
  /** Time shown before it closes by itself; 4 s unless given. */
  durationMs?: number;
  /** Time the content stays mounted after closing, for its exit transition. */
  exitMs?: number;
  /** Runs once the snack bar is gone. */
  onClosed?: () => void;
}

export interface ShownSnack {
  id: number;
  content: SnackContent;
  open: boolean;
  close(): void;
}

interface Item {
  id: number;
  content: SnackContent;
  durationMs: number;
  exitMs: number;
  onClosed?: () => void;
  open: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

export const DEFAULT_SNACK_MS = 4000;

/** One snack bar at a time; later ones wait until the shown one is gone. */
export class SnackQueue {
  private readonly changes = new BroadcastStream<void>();
  private readonly waiting: Item[] = [];
  private shown: Item | null = null;
  private snapshot: ShownSnack | null = null;
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => this.changes.listen(listener);
  readonly current = (): ShownSnack | null => this.snapshot;

  show(content: SnackContent, options: SnackOptions = {}): void {
    this.waiting.push({
      id: this.nextId++,
      content,
      durationMs: options.durationMs ?? DEFAULT_SNACK_MS,
      exitMs: options.exitMs ?? 0,
      onClosed: options.onClosed,
      open: true,
    });
    if (!this.shown) this.showNext();
  }

  /** True from the moment one is shown until the last one is gone, exit transition included. */
  isShowing(): boolean {
    return this.shown !== null || this.waiting.length > 0;
  }

  hide(): void {
    if (this.shown) this.close(this.shown);
  }

  /** Drops every snack bar at once, without callbacks. */
  clear(): void {
    if (this.shown?.timer) clearTimeout(this.shown.timer);
    this.shown = null;
    this.waiting.length = 0;
    this.publish();
  }

  private showNext(): void {
    const item = this.waiting.shift() ?? null;
    this.shown = item;
    if (item) item.timer = setTimeout(() => this.close(item), item.durationMs);
    this.publish();
  }

  private close(item: Item): void {
    if (item !== this.shown || !item.open) return;
    clearTimeout(item.timer);
    item.open = false;
    const exitMs = animationsEnabled() ? item.exitMs : 0;
    if (exitMs <= 0) {
      this.finish(item);
      return;
    }
    this.publish();
    item.timer = setTimeout(() => this.finish(item), exitMs);
  }

  private finish(item: Item): void {
    if (item !== this.shown) return;
    this.shown = null;
    try {
      item.onClosed?.();
    } finally {
      this.showNext();
    }
  }

  private publish(): void {
    const item = this.shown;
    this.snapshot = item
      ? { id: item.id, content: item.content, open: item.open, close: () => this.close(item) }
      : null;
    this.changes.add();
  }
}
