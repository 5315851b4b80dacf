import { appSettings } from '../../config/app_settings';
import type { ConnectivityProbe } from './connectivity';

/** How long the reachability request may take. */
export const PROBE_TIMEOUT_MS = 5_000;

/**
 * A browser cannot resolve host names: it is online when the browser says so and the server's
 * address answers a small request in time (any HTTP answer counts; only a network failure does not).
 */
export class WebConnectivityProbe implements ConnectivityProbe {
  constructor(
    private readonly target: () => string = () => appSettings.SERVER_URL,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async hasNetwork(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await fetch(this.target(), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
