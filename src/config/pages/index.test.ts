/*
 * Covers the page texts from two sides: `Utils.getPageDetails`, which picks the language from the
 * stored record, and the table and accessors of `index.ts` read directly. The first group runs
 * against a new in-memory store per test and follows two pieces of state, the stored 'language'
 * entry and `Pallet.language`. The table group compares the translations with English key by key
 * and lists the permitted differences. The table is read without loading anything here, so every
 * page has to be loaded before this module is evaluated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../platform/preferences/store';
import { Utils } from '../../utils/utils';
import { applySettings } from '../app_settings';
import { Pallet } from '../config';
import { pageDetailsConfig, pageText, pageTextMap } from './index';
import { TABLE_LANGUAGES } from './types';

let store: MemoryPreferenceStore;
// `Pallet.language` belongs to a shared module and outlives a test. Without the reset, the German
// left by one test would still be current in the next, and the checks for null would depend on
// test order.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  applySettings({ IS_LOGGER_ENABLED: false });
  Pallet.language = null;
});

/**
 * Writes through `Utils` and not straight into the store, because the stored entry is not the
 * plain JSON: a plain entry counts as one that cannot be decrypted, as a later case shows.
 */
const storeLanguage = (record: unknown) => Utils.setSharedPrefereces(JSON.stringify(record), 'language');
/**
 * `getPageDetails` gives a JSON string, or null when the language lacks the page. The null passes
 * through the decoding, so a missing page can be compared with null here too.
 */
const decode = async (page: string) => Utils.fromJSONString(await Utils.getPageDetails(page));

describe('page texts in the current language', () => {
  it('gives English without a stored language and stores none', async () => {
    expect(await Utils.getPageDetails('news')).toBe('{"text1":"News","text2":"Close"}');
    expect(await decode('dashboard')).toMatchObject({ text1: 'Hello,' });
    expect(store.entries.has('language')).toBe(false);
    expect(Pallet.language).toBeNull();
  });

  it('gives the stored language, makes it current and stores it again', async () => {
    await storeLanguage({ language: 'German' });
    // The raw entry as the store holds it. Storing the same record again is expected to give a
    // different raw string, so comparing raw entries reveals a second write that the decoded
    // record would not show.
    const before = store.entries.get('language');
    expect(await decode('news')).toEqual({ text1: 'Neuigkeiten', text2: 'Schließen' });
    expect(Pallet.language).toBe('German');
    // Polls for the second write, so the check does not depend on that write being finished when
    // the texts are returned.
    await vi.waitFor(() => expect(store.entries.get('language')).not.toBe(before));
    expect(await Utils.getSharedPrefereces('language')).toBe('{"language":"German"}');
    // `Pallet.language` is still 'German' at this point, so the Vietnamese greeting proves that
    // the stored record is read again on the call and wins over the current language.
    await storeLanguage({ language: 'Vietnamese' });
    expect(await decode('dashboard')).toMatchObject({ text1: 'Xin chào,' });
  });

  it.each([
    ['a record without a language', {}],
    ['a null language', { language: null }],
  ])('falls back to English for %s', async (_name, record) => {
    await storeLanguage(record);
    // Set to a real language on purpose: null is already the starting value, so only a change from
    // 'German' to null shows that the call itself clears it.
    Pallet.language = 'German';
    expect(await decode('news')).toEqual({ text1: 'News', text2: 'Close' });
    expect(Pallet.language).toBeNull();
  });

  // The undefined row stands for no stored record at all; the other rows take each table language
  // in turn.
  const stored = [undefined, ...TABLE_LANGUAGES];
  it.each(stored)('stored %s: "invoices" is null; "versionhandler" only in English', async (language) => {
    if (language) await storeLanguage({ language });
    expect(await Utils.getPageDetails('invoices')).toBeNull();
    const english = language === undefined || language === 'English';
    // A table language that lacks a page gives null and does not borrow the English texts. With
    // 'German' stored, 'versionhandler' decodes to null; with nothing stored, English applies and
    // its three texts come back.
    expect(await decode('versionhandler')).toEqual(
      english ? { text1: 'Release Notes:', text2: 'Later', text3: 'Update' } : null,
    );
  });

  it('mandarin holds the payout page only', async () => {
    await storeLanguage({ language: 'mandarin' });
    expect(await decode('payout')).toEqual({ 'Payout Request': '登录成功' });
    // 'mandarin' is a table language, so it is kept as it is: the missing page gives null, unlike
    // an unknown language such as 'Klingon', which is replaced by English.
    expect(await Utils.getPageDetails('news')).toBeNull();
  });

  // Each row holds a function, not a finished write, because rows are built while the tests are
  // being collected, before `beforeEach` has created `store`. The name 'constructor' is there
  // because every plain object inherits it, so a lookup that ignores ownership would take it for a
  // language.
  it.each([
    ['a language not in the table', async () => storeLanguage({ language: 'Klingon' })],
    ['a name of the prototype chain', async () => storeLanguage({ language: 'constructor' })],
    [
      'a plain entry that cannot be decrypted',
      async () => store.setString('language', '{"language":"German"}'),
    ],
    ['a record that is no JSON object', async () => Utils.setSharedPrefereces('"German"', 'language')],
  ])('speaks English for %s and forgets the stored record', async (_name, write) => {
    await write();
    expect(await decode('news')).toEqual({ text1: 'News', text2: 'Close' });
    // Reads the store directly, so that null means the entry is gone and not merely unreadable.
    expect(await store.getString('language')).toBeNull();
  });

  it('gives a copy, never the table itself', async () => {
    const texts = (await decode('news')) as Record<string, string>;
    // Each call decodes its own object from the JSON string, so this change stays in the local
    // copy. The next call must still give 'News'.
    texts.text1 = 'changed';
    expect(await decode('news')).toEqual({ text1: 'News', text2: 'Close' });
    expect(Object.isFrozen(pageDetailsConfig.English.news)).toBe(true);
  });
});

describe('the table', () => {
  // Taken once, when the tests are collected. `rebuildTable` replaces the language objects
  // whenever a page finishes loading, so a page loaded after this point would be missing from this
  // reference.
  const english = pageDetailsConfig.English;
  const translated = ['Vietnamese', 'Italian', 'German', 'Turkish', 'Swedish', 'Arabic'];

  it('has the languages and pages in table order', () => {
    expect(Object.keys(pageDetailsConfig)).toEqual([...TABLE_LANGUAGES]);
    // A new page file raises this count. Unless it is also placed in `TABLE_ORDER`, it sorts
    // behind 'versionhandler' and breaks the check on the last key as well.
    expect(Object.keys(english)).toHaveLength(28);
    expect(Object.keys(english)[0]).toBe('dashboard');
    expect(Object.keys(english).at(-1)).toBe('versionhandler');
    for (const language of translated) {
      expect(Object.keys(pageDetailsConfig[language])).toEqual(
        Object.keys(english).filter((page) => page !== 'versionhandler'),
      );
    }
    expect(Object.keys(pageDetailsConfig.mandarin)).toEqual(['payout']);
  });

  // Key differences between English and the other languages that the table keeps.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `text${from + i}`);
  // Language by language exceptions per page: `adds` names keys that English does not have,
  // `lacks` names English keys left out. For example, `range(228, 240)` yields the 13 keys text228
  // to text240, which the Arabic dashboard goes without. A difference that is not entered here
  // fails the test below.
  const differences: Record<string, Record<string, { adds?: string[]; lacks?: string[] }>> = {
    dashboard: { Arabic: { lacks: range(228, 240) } },
    bonus: { German: { adds: ['text18'] }, Arabic: { adds: ['text18'] } },
    businesscart: {
      German: { adds: ['text53'] },
      Swedish: { adds: ['text53'] },
      Arabic: { adds: ['text53'] },
    },
  };

  it.each(translated)('%s has a text for every English text key', (language) => {
    for (const [page, texts] of Object.entries(pageDetailsConfig[language])) {
      // A page whose English texts are not written yet has none in any language.
      const englishKeys = Object.keys(english[page]);
      // The exceptions count only once the English page has texts. While it has none, the expected
      // list is empty, and a translation that already holds keys fails.
      const diff = englishKeys.length > 0 ? (differences[page]?.[language] ?? {}) : {};
      // Takes the English keys, drops those in `lacks` and appends those in `adds`. An added key
      // that English has too is skipped, since it would otherwise stand twice in the expected
      // list: if English bonus had text18, the German list would still name it once.
      const expected = englishKeys
        .filter((key) => !(diff.lacks ?? []).includes(key))
        .concat(diff.adds?.filter((key) => !englishKeys.includes(key)) ?? []);
      // Both lists are sorted because only the set of keys matters, not the order in which a
      // translation writes them.
      expect(Object.keys(texts).sort(), `${language} ${page}`).toEqual(expected.sort());
      for (const [key, text] of Object.entries(texts)) {
        // The one key that holds a map of notes instead of a text; it is what `pageTextMap` reads.
        // Everywhere else an empty string counts as a missing translation.
        const isNoteMap = page === 'addFunding' && key === 'text23';
        expect(
          isNoteMap ? typeof text === 'object' : typeof text === 'string' && text !== '',
          `${language} ${page} ${key}`,
        ).toBe(true);
      }
    }
  });
});

describe('screen accessors', () => {
  // Mixes valid and invalid values on purpose: a number where a text belongs, and a notes map with
  // one entry that is not a text.
  const details = { text1: 'News', text2: 3, text23: { qvplus: 'note', bad: 4 } };
  it.each([
    [details, 'text1', 'News'],
    [details, 'text9', ''],
    [details, 'text2', ''],
    [details, 'text23', ''],
    [details, 'constructor', ''],
    [null, 'text1', ''],
    [undefined, 'text1', ''],
  ])('pageText(%j, %s) is %j', (map, key, expected) => {
    expect(pageText(map, key)).toBe(expected);
  });

  it('pageTextMap gives the notes map or an empty one', () => {
    // The entry `bad: 4` is dropped while its neighbour stays, so one wrong value does not cost
    // the whole map. A key that holds a plain text gives an empty map.
    expect(pageTextMap(details, 'text23')).toEqual({ qvplus: 'note' });
    expect(pageTextMap(details, 'text1')).toEqual({});
    expect(pageTextMap(null, 'text23')).toEqual({});
  });
});
