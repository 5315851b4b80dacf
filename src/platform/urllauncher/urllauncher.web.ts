import type { LaunchOptions, UrlLauncher } from './urllauncher';

/** Web pages open in a new tab (or in place); mail, SMS, calls and the messaging app go to their handlers. */
export class WebUrlLauncher implements UrlLauncher {
  async open(url: string, options: LaunchOptions): Promise<boolean> {
    const web = /^https?:/i.test(url);
    if (options.inPlace || !web) {
      window.location.assign(url);
      return true;
    }
    // With "noopener" the browser gives no handle back, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
