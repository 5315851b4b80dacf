import { appSettings } from '../../config/app_settings';
import type { ConnectivityProbe } from './connectivity';

/** How long the reachability request may take. */
export const PROBE_TIMEOUT_MS = 5_000;

/**
 * A browser cannot resolve host names: it is online when the browser says so and the server's
 * address answers a small request in time (any HTTP answer counts; only a network failure does not).
 * Requests that ask while a check is under way share its answer; the next one asks again.
 */
export class WebConnectivityProbe implements ConnectivityProbe {
  private pending: Promise<boolean> | null = null;

  constructor(
    private readonly target: () => string = () => appSettings.SERVER_URL,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  hasNetwork(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve(false);
    this.pending ??= this.check().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async check(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const answer = await fetch(this.target(), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      // Read to its (empty) end: an answer left unread is cancelled, and shows as a failed request.
      await answer.arrayBuffer();
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
