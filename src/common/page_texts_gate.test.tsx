/*
 * Runs the same checks on the two ways of holding back content until its page texts are in: a
 * screen made by lazyScreen and a panel in WithPageTexts. withRefusedPage builds a fresh set of
 * modules whose text file fails on demand, and the tests steer it through the control object it
 * returns. They count fetches to show that a failure is retried only when asked or when the
 * connection returns, and that loaded texts are not fetched again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RETRY } from './placeholders';

const PAGE = 'news';

/**
 * Fresh copies of the page-text table and its gates (the test set-up loaded every page into the
 * shared table), with the page's file failing to load, as over a lost connection, while
 * `refusing` holds.
 */
async function withRefusedPage() {
  // Must come before the mock and the imports: modules already cached would keep the page marked
  // as loaded, and nothing would be fetched.
  vi.resetModules();
  // Returned as the same object the factory reads, so a test that sets refusing to false changes
  // the next fetch.
  const control = { refusing: true, fetches: 0 };
  vi.doMock(`../config/pages/${PAGE}.ts`, async (importOriginal) => {
    // Counted before the refusal, so failed attempts are included.
    control.fetches += 1;
    if (control.refusing) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  // Imported together after the reset, so the gate, the lazy screen and this test all work on one
  // table of texts.
  const [gate, lazy, table, settings] = await Promise.all([
    import('./page_texts_gate'),
    import('../routes/lazy'),
    import('../config/pages/index'),
    import('../config/app_settings'),
  ]);
  // Applied to the fresh copy of the settings, which the fresh logger reads.
  settings.applySettings({ IS_LOGGER_ENABLED: false });
  const started: string[] = [];
  /** A screen that shows its first text and counts its set-ups. */
  function NewsScreen() {
    started.push('news');
    return <h1>{table.pageText(table.pageTextsOf('English', PAGE), 'text1')}</h1>;
  }
  // The screen's code resolves at once, so only the page's texts can fail.
  const LazyNews = lazy.lazyScreen(async () => NewsScreen as ComponentType<object>, [PAGE]);
  // The keys are the names that describe.each passes in as kind.
  const gates: Record<string, () => ReactNode> = {
    'a screen': () => <LazyNews />,
    'a panel': () => (
      <gate.WithPageTexts pages={[PAGE]}>
        <NewsScreen />
      </gate.WithPageTexts>
    ),
  };
  return { control, gates, started };
}

afterEach(() => {
  cleanup();
  vi.doUnmock(`../config/pages/${PAGE}.ts`);
});

const failure = () => screen.queryByRole('alert');

describe.each(['a screen', 'a panel'])('%s that shows page texts', (kind) => {
  it('shows the failure picture while its texts are refused, then Retry brings it, texts in', async () => {
    const { control, gates, started } = await withRefusedPage();
    render(gates[kind]());
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    const alert = await screen.findByRole('alert');
    expect(alert).toContainElement(screen.getByRole('img', { name: 'Something Went Wrong' }));
    // Nothing of it has started, so nothing shows without its labels.
    expect(started).toEqual([]);

    // The first showing was fetch 1. This click makes fetch 2, refused again, and the click after
    // the refusal ends makes fetch 3, which succeeds.
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    await waitFor(() => expect(control.fetches).toBe(2));
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(started).toEqual([]);

    control.refusing = false;
    fireEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('heading', { name: 'News' })).toBeVisible();
    expect(failure()).toBeNull();
    expect(control.fetches).toBe(3);
  });

  it('tries again by itself when the browser is back online; a later showing draws at once', async () => {
    const { control, gates } = await withRefusedPage();
    const first = render(gates[kind]());
    await screen.findByRole('alert');
    control.refusing = false;
    // The event sets React state, hence act; void drops the boolean that dispatchEvent returns.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('heading', { name: 'News' })).toBeVisible();
    first.unmount();

    render(gates[kind]());
    // Read with getByRole, without waiting: loaded texts must show in the very first draw, with no
    // loader before them.
    expect(screen.getByRole('heading', { name: 'News' })).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
    // One refused fetch and one after the online event; the second showing adds none.
    expect(control.fetches).toBe(2);
  });
});
