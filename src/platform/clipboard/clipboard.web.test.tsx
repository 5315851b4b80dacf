/*
 * Checks both ways WebClipboard can copy: the async clipboard first, then the selection copy. Each
 * test puts fakes on navigator and document, and afterEach takes them off again, so the tests do
 * not depend on their order.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard.web';

const asyncClipboard = (write: (text: string) => Promise<void>) =>
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
/** document.execCommand as a browser answers it; jsdom has none of its own. */
const selectionCopy = (answer: boolean) => {
  // Fills only when the copy is allowed and a text area is on the page at that moment, so an entry
  // proves the text was there to be copied.
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn((command: string) => {
      // What the selection holds: the text area the copy put on the page.
      const area = document.querySelector('textarea');
      if (command === 'copy' && answer && area) copied.push(area.value);
      return answer;
    }),
  });
  return copied;
};

// Deleting works because the fakes were defined as configurable.
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('the web clipboard', () => {
  it('writes through the async clipboard when it takes the text', async () => {
    const written: string[] = [];
    asyncClipboard(async (text) => void written.push(text));
    const copied = selectionCopy(true);
    await new WebClipboard().writeText('link');
    // The empty second list shows that the selection copy did not run as well.
    expect([written, copied]).toEqual([['link'], []]);
  });

  it.each([
    [
      'refuses (a withheld permission)',
      () => asyncClipboard(() => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    ],
    ['is missing', () => undefined],
  ])('copies by selection when the async clipboard %s, and gives the focus back', async (_case, set) => {
    // In the "is missing" case this sets nothing, leaving navigator without a clipboard.
    set();
    const copied = selectionCopy(true);
    render(<button type="button">Copy referral link</button>);
    const button = screen.getByRole('button');
    button.focus();
    await new WebClipboard().writeText('link');
    expect(copied).toEqual(['link']);
    expect(document.activeElement).toBe(button);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when both ways are refused, so that the screen can say so', async () => {
    asyncClipboard(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    selectionCopy(false);
    // "no" is the async clipboard's own error; the general "copy refused" must not replace it.
    await expect(new WebClipboard().writeText('link')).rejects.toThrow('no');
  });
});
