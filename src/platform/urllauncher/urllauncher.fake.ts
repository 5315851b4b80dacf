import type { LaunchOptions, UrlLauncher } from './urllauncher';

/** Records what the app asked to open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; options: LaunchOptions }[] = [];

  async open(url: string, options: LaunchOptions): Promise<boolean> {
    this.opened.push({ url, options });
    return true;
  }
}
