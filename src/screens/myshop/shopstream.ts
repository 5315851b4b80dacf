import { useEffect, useState } from 'react';
import type { BroadcastStream } from '../../utils/stream';
import { isStreamError, type StreamError } from '../../utils/stream_error';

/** What the shop screens' streams carry: "" (or a list) for new data, or the failure of a load. */
export type ShopEvent<T = string> = T | StreamError;

export interface ShopSnapshot {
  /** An event has arrived. */
  hasData: boolean;
  /** An error event has arrived; the screen keeps showing the error until it is made again. */
  failed: boolean;
  /** Changes on every event. */
  count: number;
}

/**
 * Runs a shop screen's set-up when it is shown, which makes the controller's stream and starts the
 * loads, and redraws on each event of that stream.
 */
export function useShopSetUp<T>(setUp: () => BroadcastStream<T>): ShopSnapshot {
  const [snapshot, setSnapshot] = useState<ShopSnapshot>({ hasData: false, failed: false, count: 0 });
  useEffect(() => {
    const stream = setUp();
    return stream.listen((event) =>
      setSnapshot((previous) => ({
        hasData: true,
        failed: previous.failed || isStreamError(event),
        count: previous.count + 1,
      })),
    );
    // The set-up runs once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return snapshot;
}
