/*
 * Guards the handling of server HTML in two ways. Each script payload is run through the sanitiser
 * and the parsed result is checked element by element against fixed lists of tags and attributes.
 * A second test scans the source text for ways of writing raw HTML outside the sanitiser's module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SCRIPT_PAYLOADS } from '../test/script_payloads';
import { sanitizeHtml } from './safehtml';

/**
 * Written out again here instead of imported, so widening the sanitiser's own list does not
 * silently widen the check.
 */
const TAGS = new Set(
  'a b strong i em u s strike del ins mark small sub sup br hr p span div ul ol li blockquote h1 h2 h3 h4 h5 h6'.split(
    ' ',
  ),
);
const ATTRIBUTES = new Set(['href', 'title', 'target', 'rel']);

describe.each(SCRIPT_PAYLOADS.map((payload, i) => [i + 1, payload] as const))('payload %i', (_n, payload) => {
  test('keeps only formatting and links that open outside the app', () => {
    const box = document.createElement('div');
    // The payload sits between two paragraphs; finding `before` afterwards shows that the result
    // was not simply emptied.
    box.innerHTML = sanitizeHtml(`<p>before</p>${payload}<p>after</p>`);
    for (const element of box.querySelectorAll('*')) {
      expect(TAGS, element.outerHTML).toContain(element.localName);
      for (const attribute of element.attributes) expect(ATTRIBUTES).toContain(attribute.name);
      if (element.localName === 'a' && element.hasAttribute('href')) {
        expect(element.getAttribute('href')).toMatch(/^(?:https?:|mailto:)/);
        expect(element.getAttribute('rel')).toBe('noopener noreferrer');
      }
    }
    expect(box.textContent).toContain('before');
  });
});

/** Every source file of the app (tests and the sanitiser itself aside). */
function sources(dir = 'src'): string[] {
  // Paths are relative to the working directory, so the tests must start in the folder that holds
  // `src`.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('server HTML reaches the page only through the sanitiser', () => {
  // The search is purely textual: even a comment containing one of these names makes its file an
  // offender.
  const sinks =
    /dangerouslySetInnerHTML|\.innerHTML\s*=|\.outerHTML\s*=|insertAdjacentHTML|document\.write|srcDoc=/;
  const offenders = sources().filter(
    (file) => file !== join('src', 'common', 'safehtml.tsx') && sinks.test(readFileSync(file, 'utf8')),
  );
  expect(offenders).toEqual([]);
});
