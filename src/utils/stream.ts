import { useEffect, useRef, useState } from 'react';

type Listener<T> = (event: T) => void;

/** Counts the events of all streams, so that a component can tell which came after it first drew. */
let sequence = 0;

/** A broadcast channel: every listener gets each event added after it listened. */
export class BroadcastStream<T = string> {
  private listeners = new Set<Listener<T>>();
  private closedFlag = false;
  private lastSequence = 0;
  private lastEvent: T | undefined;

  add(event: T): void {
    if (this.closedFlag) return;
    this.lastSequence = ++sequence;
    this.lastEvent = event;
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The last event added, and when (in the order of all streams' events); 0 before any. */
  get last(): { event: T | undefined; sequence: number } {
    return { event: this.lastEvent, sequence: this.lastSequence };
  }

  listen(listener: Listener<T>): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }
}

/**
 * The two streams of a screen's controller: one event when its page texts are in ("lang"), one
 * when its data are ("initialapi"). A visit of the screen makes them anew and closes them at its end.
 */
export class ScreenStreams<Lang = unknown, Data = unknown> {
  langcontroller = new BroadcastStream<Lang>();
  initialapicontroller = new BroadcastStream<Data>();

  get langstream(): BroadcastStream<Lang> {
    return this.langcontroller;
  }
  get langsink(): BroadcastStream<Lang> {
    return this.langcontroller;
  }
  get initialapistream(): BroadcastStream<Data> {
    return this.initialapicontroller;
  }
  get initialapisink(): BroadcastStream<Data> {
    return this.initialapicontroller;
  }

  /** New streams for a visit of the screen, made before its first wait. */
  makeStreams(): void {
    this.langcontroller = new BroadcastStream<Lang>();
    this.initialapicontroller = new BroadcastStream<Data>();
  }

  dispose(): void {
    this.langcontroller.close();
    this.initialapicontroller.close();
  }
}

export interface StreamSnapshot<T> {
  /** True once an event has arrived. */
  hasData: boolean;
  /** The last event. */
  data: T | undefined;
  /** How many events arrived; changes on every event. */
  count: number;
}

/**
 * Re-renders on each event of the stream and gives the last one. Subscribes anew when
 * another stream is passed; a null stream gives an empty snapshot.
 */
export function useStream<T>(stream: BroadcastStream<T> | null | undefined): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T> & { source: BroadcastStream<T> | null }>({
    hasData: false,
    data: undefined,
    count: 0,
    source: stream ?? null,
  });
  // Every event added after the component first drew is its event, also one added before the
  // component subscribed: a stream made in a set-up that answers at once, or a child's effect
  // that runs before its parent's.
  const drawnAt = useRef(sequence);
  useEffect(() => {
    if (!stream) return undefined;
    const take = (event: T) =>
      setSnapshot((previous) => ({
        hasData: true,
        data: event,
        count: previous.source === stream ? previous.count + 1 : 1,
        source: stream,
      }));
    const stop = stream.listen(take);
    const { event, sequence: at } = stream.last;
    if (at > drawnAt.current) take(event as T);
    return stop;
  }, [stream]);
  if (snapshot.source !== (stream ?? null)) return { hasData: false, data: undefined, count: 0 };
  return snapshot;
}
