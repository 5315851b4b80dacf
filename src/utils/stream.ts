import { useEffect, useState } from 'react';

type Listener<T> = (event: T) => void;

/** A broadcast channel: every listener gets each event added after it listened. */
export class BroadcastStream<T = string> {
  private listeners = new Set<Listener<T>>();
  private closedFlag = false;

  add(event: T): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener(event);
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
  useEffect(() => {
    if (!stream) return undefined;
    return stream.listen((event) =>
      setSnapshot((previous) => ({
        hasData: true,
        data: event,
        count: previous.source === stream ? previous.count + 1 : 1,
        source: stream,
      })),
    );
  }, [stream]);
  if (snapshot.source !== (stream ?? null)) return { hasData: false, data: undefined, count: 0 };
  return snapshot;
}
