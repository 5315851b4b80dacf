import { Logger } from '../../services/common/logger/index';
import { WebUrlLauncher } from './urllauncher.web';

/** Schemes the app opens: web pages, mail, SMS, phone calls and the messaging app. */
export const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'sms:', 'tel:', 'whatsapp:'] as const;

export interface LaunchOptions {
  /** Open in place of the app (a fresh start of the web app) rather than beside it. */
  inPlace?: boolean;
}

/** Opens a URL in the browser or in the app that handles its scheme. */
export interface UrlLauncher {
  open(url: string, options: LaunchOptions): Promise<boolean>;
}

/** True when the URL parses and its scheme is one the app may open. */
export function isAllowedUrl(url: string): boolean {
  try {
    return (ALLOWED_SCHEMES as readonly string[]).includes(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}

let launcher: UrlLauncher = new WebUrlLauncher();

/** Swaps the launcher (tests, other platforms). */
export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}

/** Opens the URL; false when it is refused or cannot be opened. */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
  if (!isAllowedUrl(url)) {
    Logger.info(`launchUrl refused a URL of scheme ${schemeOf(url)}`);
    return false;
  }
  try {
    return await launcher.open(url, options);
  } catch (error) {
    Logger.error('launchUrl failed', error);
    return false;
  }
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1] : '(none)';
}
