import type { ReactNode } from 'react';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { BroadcastStream } from '../../utils/stream';
import { animationsEnabled } from './motion';
import type { ScaffoldController, ScaffoldState } from './scaffold_state';
import { SnackQueue, type SnackContent, type SnackOptions } from './snackbar';

export type EntryKind = 'page' | 'dialog';
export type Builder = () => ReactNode;
/** Asked before the entry is popped by back or maybePop; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;
export type DialogTransition = 'animated' | 'plain';

export interface PageOptions {
  name?: string;
  willPop?: WillPopCallback;
}

export interface ReplaceOptions<T = unknown> extends PageOptions {
  /** The result the replaced entry completes with. */
  result?: T;
}

export interface DialogOptions extends PageOptions {
  /** Whether a tap on the barrier or Escape closes the dialog; true unless given. */
  barrierDismissible?: boolean;
  /** 'plain' unless given. */
  transition?: DialogTransition;
  barrierColor?: string;
  barrierLabel?: string;
}

export interface DialogSettings {
  barrierDismissible: boolean;
  transition: DialogTransition;
  barrierColor: string;
  barrierLabel: string;
}

export interface EntryOptions {
  willPop?: WillPopCallback;
  /** Present on dialogs only. */
  dialog?: DialogSettings;
}

export interface NavEntry {
  readonly id: string;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly builder: Builder;
  readonly options: Readonly<EntryOptions>;
}

export type EntryPredicate = (entry: NavEntry) => boolean;

/** What a screen may ask of its own entry. */
export interface RouteEntryHandle {
  readonly id: string;
  /** True while the entry is the top of the stack. */
  isCurrent(): boolean;
  /** True while the entry is rendered (a popped dialog stays so during its exit transition). */
  isMounted(): boolean;
}

/** One rendered entry as the host sees it. */
export interface NavLayer {
  readonly entry: NavEntry;
  /** A popped dialog that still plays its exit transition. */
  readonly leaving: boolean;
  readonly handle: RouteEntryHandle;
}

export const DISMISS_LABEL = 'Dismiss';
/** Black at 26 % (0x42000000). */
export const ANIMATED_BARRIER_COLOR = Pallet.lightbarrier;
/** Black at 54 % (0x8A000000). */
export const PLAIN_BARRIER_COLOR = Pallet.barrier;
export const TRANSITION_MS: Record<DialogTransition, number> = { animated: 600, plain: 150 };

/** Matches entries pushed under the name. */
export function withName(name: string): EntryPredicate {
  return (entry) => entry.name === name;
}

interface StackRecord {
  entry: NavEntry;
  leaving: boolean;
  done: boolean;
  complete(result: unknown): void;
  handle: RouteEntryHandle;
  /** The will-pop callbacks, each with its place in the asking order. */
  willPops: Map<WillPopCallback, number>;
  /** The will-pop callbacks that also hear browser Back on the web. */
  webBacks: Set<WillPopCallback>;
  timer?: ReturnType<typeof setTimeout>;
}

type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

let willPopOrder = 0;
/** The next place in the order in which will-pop callbacks are asked. */
export function nextWillPopOrder(): number {
  return ++willPopOrder;
}

/**
 * The app's one navigator: a stack of pages and dialogs with results, reachable from any code.
 * The stack never becomes empty: popping or removing the last entry is refused.
 */
export class AppNavigator {
  private stack: StackRecord[] = [];
  private layers: readonly NavLayer[] = [];
  private readonly changes = new BroadcastStream<void>();
  private readonly scaffolds = new Map<string, ScaffoldController>();
  private routeFactory: ((name: string) => Builder | null | undefined) | null = null;
  private readonly defaultBack = (): void => {
    if (this.canPop()) this.pop();
  };
  private backHandler: () => void | Promise<void> = this.defaultBack;
  private nextId = 1;
  readonly snackbars = new SnackQueue();

  readonly subscribe = (listener: () => void): (() => void) => this.changes.listen(listener);
  /** The rendered entries, bottom first; a new array after every change. */
  readonly getLayers = (): readonly NavLayer[] => this.layers;

  /** The entries on the stack, bottom first (dialogs that are closing are not among them). */
  get entries(): NavEntry[] {
    return this.active().map((record) => record.entry);
  }

  get top(): NavEntry | undefined {
    return this.topRecord()?.entry;
  }

  /** Puts the first page in place when the stack is empty. */
  start(builder: Builder, name?: string): void {
    if (this.stack.length > 0) return;
    this.stack.push(this.create('page', builder, { name }).record);
    this.publish();
  }

  push<R = unknown>(builder: Builder, options: PageOptions = {}): Promise<R | undefined> {
    const { record, result } = this.create<R>('page', builder, options);
    this.stack.push(record);
    this.publish();
    return result;
  }

  /** Pushes the page that the route factory builds for the name. */
  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.push<R>(this.namedRoute(name), { name });
  }

  /** Replaces the top entry by the page that the route factory builds for the name. */
  pushReplacementNamed<R = unknown>(name: string): Promise<R | undefined> {
    return this.pushReplacement<R>(this.namedRoute(name), { name });
  }

  private namedRoute(name: string): Builder {
    const builder = this.routeFactory?.(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder;
  }

  /** Replaces the top entry, a dialog included (then the page under it stays). */
  pushReplacement<R = unknown, T = unknown>(
    builder: Builder,
    options: ReplaceOptions<T> = {},
  ): Promise<R | undefined> {
    const top = this.topRecord();
    if (top) this.finish(top, options.result, false);
    const { record, result } = this.create<R>('page', builder, options);
    this.stack.push(record);
    this.publish();
    return result;
  }

  /** Pushes the page and removes the entries below it down to the first that matches. */
  pushAndRemoveUntil<R = unknown>(
    builder: Builder,
    predicate: EntryPredicate,
    options: PageOptions = {},
  ): Promise<R | undefined> {
    for (let top = this.topRecord(); top && !predicate(top.entry); top = this.topRecord()) {
      this.finish(top, undefined, false);
    }
    const { record, result } = this.create<R>('page', builder, options);
    this.stack.push(record);
    this.publish();
    return result;
  }

  /** Closes an open drawer of the top page first; otherwise pops the top entry with the result. */
  pop<T = unknown>(result?: T): void {
    this.popOnce(result);
  }

  popUntil(predicate: EntryPredicate): void {
    for (let top = this.topRecord(); top && !predicate(top.entry); top = this.topRecord()) {
      if (!this.popOnce(undefined)) return;
    }
  }

  /** Pops unless the top entry refuses; false when there is nothing to pop. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const top = this.topRecord();
    if (!top) return false;
    const disposition = await this.popDisposition(top);
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && this.topRecord() === top) this.pop(result);
    return true;
  }

  canPop(): boolean {
    const top = this.topRecord();
    return this.active().length > 1 || (top !== undefined && this.openDrawerOf(top.entry.id) !== null);
  }

  /** Removes the entry wherever it is, without transition; false when absent or the last one. */
  removeEntry<T = unknown>(id: string, result?: T): boolean {
    const record = this.active().find((candidate) => candidate.entry.id === id);
    if (!record || this.active().length <= 1) return false;
    this.finish(record, result, false);
    this.publish();
    return true;
  }

  /**
   * Opens a dialog above the top entry and answers its result when it closes. The builder renders
   * the dialog's own box (for example a Paper); the navigator supplies barrier and transition.
   */
  showDialog<R = unknown>(builder: Builder, options: DialogOptions = {}): Promise<R | undefined> {
    const transition = options.transition ?? 'plain';
    const dialog: DialogSettings = {
      barrierDismissible: options.barrierDismissible ?? true,
      transition,
      barrierColor:
        options.barrierColor ?? (transition === 'animated' ? ANIMATED_BARRIER_COLOR : PLAIN_BARRIER_COLOR),
      barrierLabel: options.barrierLabel ?? DISMISS_LABEL,
    };
    const { record, result } = this.create<R>('dialog', builder, options, dialog);
    this.stack.push(record);
    this.publish();
    return result;
  }

  /** A tap on the barrier or Escape: closes the top dialog when it is dismissible. */
  dismissDialog(id?: string): void {
    const top = this.topRecord();
    if (!top?.entry.options.dialog?.barrierDismissible) return;
    if (id !== undefined && top.entry.id !== id) return;
    void this.maybePop();
  }

  setRouteFactory(factory: ((name: string) => Builder | null | undefined) | null): void {
    this.routeFactory = factory;
  }

  /** What the phone app's back key does on a page once it agreed; the default pops when it can. */
  setBackHandler(handler: () => void | Promise<void>): void {
    this.backHandler = handler;
  }

  /**
   * Browser Back: refused on the web, where only a top page's callbacks registered for it hear it
   * (nothing is popped whatever they answer); on the phone app the system back key.
   */
  async handleBack(): Promise<void> {
    const top = this.topRecord();
    if (!top) return;
    if (!appSettings.IS_MOBILE) {
      if (top.entry.kind !== 'page' || this.openDrawerOf(top.entry.id)) return;
      for (const callback of [...top.webBacks]) {
        await Promise.resolve()
          .then(callback)
          .catch(() => false);
      }
      return;
    }
    if ((await this.popDisposition(top)) === 'doNotPop' || this.topRecord() !== top) return;
    if (this.closeDrawerOf(top.entry.id)) return;
    // The shell's handler speaks for pages; a dialog on top simply closes.
    if (top.entry.kind === 'dialog') this.pop();
    else await this.backHandler();
  }

  /**
   * Registers a will-pop callback on an entry; the answer removes it. With onWebBack the callback
   * also hears browser Back on the web. Callbacks are asked by `order` (lowest first), else in
   * the order they came.
   */
  addWillPop(
    id: string,
    callback: WillPopCallback,
    options: { onWebBack?: boolean; order?: number } = {},
  ): () => void {
    const record = this.stack.find((candidate) => candidate.entry.id === id);
    if (!record) return () => undefined;
    record.willPops.set(callback, options.order ?? nextWillPopOrder());
    if (options.onWebBack === true) record.webBacks.add(callback);
    return () => {
      record.willPops.delete(callback);
      record.webBacks.delete(callback);
    };
  }

  registerScaffold(key: string, controller: ScaffoldController): () => void {
    this.scaffolds.set(key, controller);
    return () => {
      if (this.scaffolds.get(key) === controller) this.scaffolds.delete(key);
    };
  }

  /** The mounted scaffold under the key, or null. */
  scaffoldState(key: string): ScaffoldState | null {
    return this.scaffolds.get(key) ?? null;
  }

  showSnackBar(content: SnackContent, options: SnackOptions = {}): void {
    this.snackbars.show(content, options);
  }

  isSnackBarShowing(): boolean {
    return this.snackbars.isShowing();
  }

  hideSnackBar(): void {
    this.snackbars.hide();
  }

  /** Empties everything; pending results complete with undefined. For tests and restarts. */
  reset(): void {
    for (const record of this.stack) {
      clearTimeout(record.timer);
      this.complete(record, undefined);
    }
    this.stack = [];
    this.scaffolds.clear();
    this.snackbars.clear();
    this.routeFactory = null;
    this.backHandler = this.defaultBack;
    this.publish();
  }

  private create<R>(
    kind: EntryKind,
    builder: Builder,
    options: PageOptions,
    dialog?: DialogSettings,
  ): { record: StackRecord; result: Promise<R | undefined> } {
    let resolve: (value: R | undefined) => void = () => undefined;
    const result = new Promise<R | undefined>((settle) => {
      resolve = settle;
    });
    const entry: NavEntry = {
      id: `entry-${this.nextId++}`,
      kind,
      name: options.name,
      builder,
      options: { willPop: options.willPop, dialog },
    };
    const record: StackRecord = {
      entry,
      leaving: false,
      done: false,
      complete: (value) => resolve(value as R | undefined),
      willPops: new Map(),
      webBacks: new Set(),
      handle: {
        id: entry.id,
        isCurrent: () => this.topRecord() === record,
        isMounted: () => this.stack.includes(record),
      },
    };
    return { record, result };
  }

  private active(): StackRecord[] {
    return this.stack.filter((record) => !record.leaving);
  }

  private topRecord(): StackRecord | undefined {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      if (!this.stack[index].leaving) return this.stack[index];
    }
    return undefined;
  }

  private popOnce(result: unknown): boolean {
    const top = this.topRecord();
    if (!top) return false;
    if (this.closeDrawerOf(top.entry.id)) return true;
    if (this.active().length <= 1) return false;
    this.finish(top, result, true);
    this.publish();
    return true;
  }

  private async popDisposition(record: StackRecord): Promise<PopDisposition> {
    if (this.openDrawerOf(record.entry.id)) return 'pop';
    const dialog = record.entry.options.dialog;
    const asked = [...record.willPops].sort((a, b) => a[1] - b[1]).map(([callback]) => callback);
    const callbacks = [record.entry.options.willPop, ...asked].filter(
      (callback): callback is WillPopCallback => callback !== undefined,
    );
    // A dialog that a tap outside can't close leaves only when its own callback agrees.
    if (dialog && !dialog.barrierDismissible && callbacks.length === 0) return 'doNotPop';
    for (const callback of callbacks) {
      // A callback that fails keeps the entry: nothing is left behind unasked.
      const allowed = await Promise.resolve()
        .then(callback)
        .catch(() => false);
      if (!allowed) return 'doNotPop';
    }
    return this.active().length > 1 ? 'pop' : 'bubble';
  }

  /** Completes the entry; a popped dialog stays rendered while its exit transition runs. */
  private finish(record: StackRecord, result: unknown, animate: boolean): void {
    this.complete(record, result);
    const dialog = record.entry.options.dialog;
    if (animate && dialog && animationsEnabled()) {
      record.leaving = true;
      record.timer = setTimeout(() => {
        this.stack = this.stack.filter((candidate) => candidate !== record);
        this.publish();
      }, TRANSITION_MS[dialog.transition]);
      return;
    }
    this.stack = this.stack.filter((candidate) => candidate !== record);
  }

  private complete(record: StackRecord, result: unknown): void {
    if (record.done) return;
    record.done = true;
    record.complete(result);
  }

  private openDrawerOf(entryId: string): ScaffoldController | null {
    let latest: ScaffoldController | null = null;
    for (const controller of this.scaffolds.values()) {
      if (controller.entryId !== entryId || controller.openedAt === 0) continue;
      if (!latest || controller.openedAt > latest.openedAt) latest = controller;
    }
    return latest;
  }

  private closeDrawerOf(entryId: string): boolean {
    return this.openDrawerOf(entryId)?.closeOpenDrawer() ?? false;
  }

  private publish(): void {
    this.layers = this.stack.map((record) => ({
      entry: record.entry,
      leaving: record.leaving,
      handle: record.handle,
    }));
    this.changes.add();
  }
}

export const appNavigator = new AppNavigator();
