/*
 * Checks that drawing screens ahead of time leaves the page as it was: same body children, same
 * focus, no console error and no uncaught error. Each test first puts a focused field on the page,
 * or goes straight to watchBody, which runs the warm-up and reports what the body gained
 * meanwhile. The first group covers drawOffscreen itself and prepareLoginDraw with and without the
 * landing page; the second makes the landing page's module fail to load. Settings, the error
 * listener and spies are shared by the file, so they are set before and undone after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareLoginDraw } from '../authentication/login/login_warmup';
import { applySettings, appSettings } from '../config/app_settings';
import { drawOutsideAct } from '../test/outside_act';
import { drawOffscreen } from './offscreen_draw';

// The warm-up runs outside any test's act(), as it does on the page.
drawOutsideAct();

/**
 * A copy, not the live object: applySettings changes the shared settings, and the tests' end needs
 * the values from before.
 */
const defaults = { ...appSettings };
let pageErrors: unknown[] = [];
/**
 * React reports a render error that nothing handles as an error event on the window, so a failure
 * that escapes the warm-up ends up in this list.
 */
const onPageError = (event: ErrorEvent) => pageErrors.push(event.error);
beforeEach(() => {
  // As in a built app, whose log writes nothing: what remains on the console is not the app's.
  applySettings({ ...defaults, IS_LOGGER_ENABLED: false });
  pageErrors = [];
  window.addEventListener('error', onPageError);
});
afterEach(() => {
  window.removeEventListener('error', onPageError);
  applySettings(defaults);
  vi.restoreAllMocks();
  cleanup();
});

/** What the page's body gains while the work runs: every element added, and the body's children after. */
async function watchBody(work: () => Promise<void>) {
  // Filled by the observer during the work, so an element that is added and removed again is still
  // recorded.
  const added: Element[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof Element) added.push(node);
  });
  // Spread into an array because document.body.children is a live collection; kept as it is, it
  // would change along with the page and always equal the later one.
  const before = [...document.body.children];
  // With subtree, additions deep inside existing elements count as well as direct children of the
  // body.
  observer.observe(document.body, { childList: true, subtree: true });
  await work();
  observer.takeRecords();
  observer.disconnect();
  return { added, after: [...document.body.children], before };
}

/** The member's own field on the page, focused, which the warm-up must leave alone. */
function memberField(): HTMLInputElement {
  // The field is uncontrolled, so "anna" lives in the element alone and would be lost if the
  // warm-up replaced it.
  render(<input aria-label="Typed by the member" defaultValue="anna" />);
  const input = screen.getByRole('textbox', { name: 'Typed by the member' }) as HTMLInputElement;
  input.focus();
  return input;
}

describe('the warm-up draw while the splash shows', () => {
  it('draws its pieces apart from the page, skips one that fails, and is gone after', async () => {
    // Rendered before watchBody takes its snapshot, so the field's container is in both lists and
    // does not count as a gain.
    const field = memberField();
    const console = vi.spyOn(globalThis.console, 'error');
    const seen: { name: string; connected: boolean; unmounted: boolean }[] = [];
    function Piece({ name }: { name: string }) {
      // A layout effect runs right after the commit, while the piece is still mounted, so it can
      // tell whether the document finds the button at that moment.
      useLayoutEffect(() => {
        const button = document.querySelector(`[data-piece="${name}"]`);
        const entry = { name, connected: false, unmounted: false };
        // Not on the page: the document does not find it, it has no place in the page's tree.
        entry.connected = button !== null;
        // The same object is changed later by the clean-up, so the final expectation sees
        // unmounted turn true once the piece is gone.
        seen.push(entry);
        return () => {
          entry.unmounted = true;
        };
      }, [name]);
      // autoFocus makes React focus the button on mounting; in an element outside the document
      // that has no effect, so the focus must stay on the member's field.
      return (
        <button type="button" data-piece={name} autoFocus>
          {name}
        </button>
      );
    }
    // Fails while React renders it, whereas the next piece fails before it has returned an
    // element; both must be skipped in the same way.
    function Broken(): never {
      throw new Error('a piece that cannot draw');
    }
    const { added, after, before } = await watchBody(() =>
      drawOffscreen([
        () => <Piece name="first" />,
        () => <Broken />,
        () => {
          throw new Error('a piece whose element cannot be made');
        },
        () => <Piece name="last" />,
      ]),
    );
    // Two entries for four pieces: the broken ones in the middle never reach the effect, and
    // "last" being there shows that drawing went on after them.
    expect(seen).toEqual([
      { name: 'first', connected: false, unmounted: true },
      { name: 'last', connected: false, unmounted: true },
    ]);
    expect(added).toEqual([]);
    expect(after).toEqual(before);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.activeElement).toBe(field);
    expect(field).toHaveValue('anna');
    expect(console).not.toHaveBeenCalled();
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['the sign-in card', false],
    ['the landing page', true],
  ])(
    'of %s leaves nothing on the page, nothing to focus or to read out, and no error',
    async (_name, landing) => {
      const field = memberField();
      const console = vi.spyOn(globalThis.console, 'error');
      // The font weights load and their words are laid out once each.
      const load = vi.fn(async () => []);
      Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
      try {
        const { added, after, before } = await watchBody(() => prepareLoginDraw(landing));
        expect(load).toHaveBeenCalled();
        // Guards the loop below, which would pass without checking anything if no element had been
        // added.
        expect(added.length).toBeGreaterThan(0);
        // Unlike the pieces above, elements do enter the page here, so each must be hidden from
        // sight and from screen readers, hold nothing focusable, and be detached by the end.
        for (const element of added) {
          expect(element.getAttribute('aria-hidden')).toBe('true');
          expect((element as HTMLElement).style.visibility).toBe('hidden');
          expect(element.querySelector('a, button, input, select, textarea, [tabindex]')).toBeNull();
          expect(element.isConnected).toBe(false);
        }
        expect(after).toEqual(before);
        expect(document.activeElement).toBe(field);
        expect(console).not.toHaveBeenCalled();
        expect(pageErrors).toEqual([]);
      } finally {
        Reflect.deleteProperty(document, 'fonts');
      }
    },
  );
});

describe('the warm-up of the landing page whose code cannot be loaded', () => {
  // A mock made with doMock outlives its test, so it is taken back here.
  afterEach(() => {
    vi.doUnmock('../authentication/login/landing/landing');
  });

  it('ends without an error and leaves nothing on the page', async () => {
    // The module was already imported at the top of the file with the real landing page within its
    // reach; without the reset the import below would return that cached copy.
    vi.resetModules();
    // doMock is not hoisted and affects only later imports, so it must come before the import of
    // the warm-up.
    vi.doMock('../authentication/login/landing/landing', () => {
      // A factory that throws makes the import of the landing page reject, as a failed download
      // does.
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { prepareLoginDraw: prepare } = await import('../authentication/login/login_warmup');
    const console = vi.spyOn(globalThis.console, 'error');
    const { added, after, before } = await watchBody(() => prepare(true));
    expect(added).toEqual([]);
    expect(after).toEqual(before);
    expect(console).not.toHaveBeenCalled();
    expect(pageErrors).toEqual([]);
  });
});
