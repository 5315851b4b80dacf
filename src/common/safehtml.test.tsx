/*
 * Checks the sanitiser from two sides. Some cases compare its output string with the expected
 * markup, others parse the output again and look at the attributes of the link in it. The last
 * test renders the component to show that the same cleaning reaches the page.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safehtml';

afterEach(cleanup);

/**
 * Parses the cleaned markup in a detached div, so link tests can query attributes without
 * depending on their order in the string.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  test.each([
    ['<b>Bold</b> <i>it</i> <u>u</u><br>', '<b>Bold</b> <i>it</i> <u>u</u><br>'],
    ['<script>alert(1)</script>Text', 'Text'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['<span onclick="alert(1)" style="position:fixed">Hi</span>', '<span>Hi</span>'],
    ['<iframe src="https://example.com"></iframe>ok', 'ok'],
    ['<svg><script>alert(1)</script></svg>x', 'x'],
    ['', ''],
  ])('%j becomes %j', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  test.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'vbscript:x',
    '/relative',
  ])('a link to %j keeps its text but loses its address', (href) => {
    // The link element itself must survive, since its tag is allowed; only the href goes, even for
    // a harmless relative path.
    const link = parse(`<a href="${href}">press</a>`).querySelector('a') as HTMLAnchorElement;
    expect(link.textContent).toBe('press');
    expect(link.hasAttribute('href')).toBe(false);
  });

  test.each(['https://example.com/x?a=1', 'http://example.com', 'mailto:help@example.com'])(
    '%j stays and opens outside the app',
    (href) => {
      // The input brings its own target and a handler, which shows that `_self` is overwritten and
      // not merely filled in when absent.
      const link = parse(`<a href="${href}" target="_self" onclick="x()">go</a>`).querySelector(
        'a',
      ) as HTMLAnchorElement;
      expect(link.getAttribute('href')).toBe(href);
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
      expect(link.hasAttribute('onclick')).toBe(false);
    },
  );
});

test('SafeHtml renders the cleaned markup only', () => {
  const { container } = render(
    <SafeHtml html={'<p>Note <b>this</b></p><script>window.hacked = 1</script>'} />,
  );
  expect(container.querySelector('b')?.textContent).toBe('this');
  expect(container.querySelector('script')).toBeNull();
});
