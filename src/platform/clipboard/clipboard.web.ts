import type { Clipboard } from './clipboard';

/** The selection-and-copy of pages without the async clipboard; the focus goes back where it was. */
function copyBySelection(text: string): boolean {
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}

/**
 * The browser's async clipboard; where it is missing or refuses (a permission the member or the
 * browser withheld), the selection-and-copy, which a browser still allows on a tap.
 */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    let refusal: unknown = new Error('copy refused');
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        refusal = error;
      }
    }
    if (!copyBySelection(text)) throw refusal;
  }
}
