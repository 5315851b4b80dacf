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

/**
 * Selects the element's text on the page, for the member to copy by hand when the clipboard
 * refused it; nothing when there is no element or no selection to make.
 */
export function selectText(element: Element | null | undefined): void {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!element || !selection) return;
  const range = document.createRange();
  range.selectNodeContents(element);
  selection.removeAllRanges();
  selection.addRange(range);
}
