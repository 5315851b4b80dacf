import { Logger } from '../../services/common/logger/index';
import { WebClipboard } from './clipboard.web';

/** The system clipboard: text only. */
export interface Clipboard {
  /** Writes the text; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

let clipboard: Clipboard = new WebClipboard();

/** Swaps the clipboard (tests, other platforms). */
export function setClipboard(next: Clipboard): void {
  clipboard = next;
}

/** Copies the text; true only once the platform has taken it, so callers confirm nothing that failed. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    Logger.error('copyText failed', error);
    return false;
  }
}
