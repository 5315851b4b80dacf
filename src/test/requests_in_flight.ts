import { afterEach, beforeEach, vi } from 'vitest';
import { HttpRequest } from '../services/communication/http/index';

/**
 * Keeps a test's requests from reaching the next test: after each test it waits until every
 * request the app sent through `HttpRequest.Post` is answered and its caller has moved on (a late
 * session-expiry answer would otherwise log out and open a login screen in the next test).
 *
 * Call it at the top level of a test file, after the file's own hooks, so that the wait runs
 * before their clean-up.
 */
export function settleRequestsAfterEach(): void {
  const inFlight = new Set<Promise<unknown>>();
  beforeEach(() => {
    const post = HttpRequest.Post.bind(HttpRequest);
    vi.spyOn(HttpRequest, 'Post').mockImplementation((key, map, options) => {
      const request = post(key, map, options);
      inFlight.add(request);
      void request.finally(() => inFlight.delete(request));
      return request;
    });
  });
  afterEach(async () => {
    while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    // What the answers started (a logout's store clean-up, a dialog) runs out in a few turns.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
