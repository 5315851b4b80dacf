/*
 * Checks how page files are fetched: on first request, once for simultaneous callers, again after
 * a failure, and not at all for unknown names. What has been loaded is kept in module-level maps
 * of `index.ts`, which offers no way to unload a page. Each test therefore resets the module
 * registry and imports the table dynamically; a static import at the top would hand over the copy
 * that is already filled. The last test compares the table's page keys with the folder on disk.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the table module: the test set-up has loaded every page into the shared one.
async function freshTable() {
  // Empties the module registry, so the import below evaluates `index.ts` again with empty
  // `loaded` and `loading` maps. Tables obtained earlier keep their own state and are not
  // affected.
  vi.resetModules();
  return import('./index');
}

describe('page texts fetched on demand', () => {
  it('a page has no texts until it is loaded; two screens asking at once share one fetch', async () => {
    const table = await freshTable();
    expect(table.pageTextsOf('English', 'news')).toBeUndefined();
    // Not even the language names are there yet: a language enters the table only when it has at
    // least one loaded page.
    expect(table.pageDetailsConfig).toEqual({});
    const first = table.loadPageTexts('news');
    // Compares the promise itself, which works because `loadPageTexts` hands out the pending one;
    // as an `async` function it would wrap it in a new promise each time. The second call has to
    // come before the `await`, since a loaded page answers with a fresh resolved promise.
    expect(table.loadPageTexts('news')).toBe(first);
    await first;
    // One fetch brings every language of the page, so German is present although no language was
    // named when loading.
    expect(table.pageTextsOf('German', 'news')).toEqual({ text1: 'Neuigkeiten', text2: 'Schließen' });
    expect(Object.keys(table.pageDetailsConfig.English)).toEqual(['news']);
    // Other pages stay unloaded.
    expect(table.pageTextsOf('English', 'dashboard')).toBeUndefined();
  });

  it('a fetch that fails (a lost connection) fails the texts call, never a page without texts; the next call fetches again', async () => {
    // The reset comes first, so that no copy of the page evaluated earlier can answer. `vi.doMock`
    // is not hoisted and affects only later imports, so the modules under test are imported after
    // it.
    vi.resetModules();
    // Read by the mock each time the page file is imported, so switching it to false lets the
    // retry reach the real file without replacing the mock.
    let refusing = true;
    vi.doMock('./news.ts', async (importOriginal) => {
      if (refusing) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    // The mock is removed in `finally`, even when an expectation fails; otherwise later tests that
    // load 'news' would still go through it.
    try {
      // Imported together after the reset, so that `Utils` and `table` work on the same fresh
      // table. The error class has to come from here too: `toBeInstanceOf` would not match a class
      // from another evaluation of the module.
      const [{ Utils, PageTextsUnavailable }, table, settings] = await Promise.all([
        import('../../utils/utils'),
        import('./index'),
        import('../app_settings'),
      ]);
      settings.applySettings({ IS_LOGGER_ENABLED: false });
      await expect(Utils.getPageDetails('news')).rejects.toBeInstanceOf(PageTextsUnavailable);
      // The failed fetch must leave the page unloaded. If it were recorded as loaded without
      // texts, the next call would return at once and the page would stay empty.
      expect(table.isPageTextsLoaded('news')).toBe(false);
      refusing = false;
      expect(await Utils.getPageDetails('news')).toBe('{"text1":"News","text2":"Close"}');
      expect(table.isPageTextsLoaded('news')).toBe(true);
    } finally {
      vi.doUnmock('./news.ts');
    }
  });

  it('a page without a file (or a name of the prototype chain) loads nothing and fails nothing', async () => {
    const table = await freshTable();
    // The page files are looked up in a `Map`, so the inherited name 'constructor' finds nothing,
    // and '../app_settings' matches no key because keys are bare file names from this folder.
    for (const page of ['invoices', 'constructor', '../app_settings']) {
      await expect(table.pageTextsIn('English', page)).resolves.toBeUndefined();
      // True here means that there is nothing to wait for, not that texts exist: a screen asking
      // for such a page must not wait forever.
      expect(table.isPageTextsLoaded(page)).toBe(true);
    }
  });

  it('every page file of the folder is a page, without a list to edit', async () => {
    const table = await freshTable();
    // Repeats the exclusions of the glob in `index.ts` against the real folder. A new helper file
    // that is not a page has to be excluded in both places; left out of only one, it makes the two
    // lists differ.
    const files = readdirSync(new URL('.', import.meta.url))
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .filter((name) => !['index.ts', 'types.ts', 'fallback.ts'].includes(name))
      .map((name) => name.replace(/\.ts$/, ''));
    // `PAGE_KEYS` is copied before sorting, because `sort` works in place and would change the
    // table order that the module itself uses.
    expect([...table.PAGE_KEYS].sort()).toEqual(files.sort());
    await table.loadAllPageTexts();
    // Requires an English entry in every page file. An entry without any texts passes, since an
    // empty object is still defined.
    for (const page of files) expect(table.pageTextsOf('English', page), page).toBeDefined();
  });
});
