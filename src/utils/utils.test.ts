/*
 * Runs the preference helpers against an in-memory store, and the request, answer and JSON helpers
 * on plain values. Each test gets a new store, whose entries can be read directly to see the raw
 * text beneath the encryption. The ordering cases hold one cipher open by hand, so the result
 * doesn't depend on how fast encryption is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '../config/app_settings';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { plainPrefs, setPreferenceStore } from '../platform/preferences/store';
import { Encryption } from '../services/communication/crypto/index';
import { Utils } from './utils';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  applySettings({});
});

describe('encrypted preferences', () => {
  it('stores a cipher text that changes at every write and reads back the value', async () => {
    expect(await Utils.setSharedPrefereces('cleared', 'isCleared')).toBe(true);
    const first = store.entries.get('isCleared');
    // Anchored at both ends, so the whole entry must be two runs of eight digits, each closed by
    // an 8, and then Base64 text. A value stored as plain "cleared" fails.
    expect(first).toMatch(/^\d{8}8\d{8}8[A-Za-z0-9+/]+={0,2}$/);
    await Utils.setSharedPrefereces('cleared', 'isCleared');
    expect(store.entries.get('isCleared')).not.toBe(first);
    expect(await Utils.getSharedPrefereces('isCleared')).toBe('cleared');
  });

  it('reads null for a key never written and "Something Went Wrong" for a plain entry', async () => {
    expect(await Utils.getSharedPrefereces('data')).toBeNull();
    await plainPrefs.set('reload', 'dashboard');
    // Goes straight into the store, so the read meets text that was never encrypted. The call
    // resolves with the error text instead of rejecting, so a null check alone doesn't tell a
    // caller that the read worked.
    await store.setString('language', '{"language":"German"}');
    expect(await Utils.getSharedPrefereces('language')).toBe('Something Went Wrong');
  });

  it('removes encrypted and plain entries', async () => {
    await Utils.setSharedPrefereces('{"token":"t"}', 'data');
    await plainPrefs.set('reload', 'dashboard');
    expect(await Utils.removeSharedPrefrences('data')).toBe(true);
    expect(await Utils.removeSharedPrefrences('reload')).toBe(true);
    // Both kinds of entry live in the one store, so an empty key list shows that both are gone.
    expect(await store.keys()).toEqual([]);
  });

  describe('changes of one key land in the order asked for, whichever cipher finishes first', () => {
    afterEach(() => vi.restoreAllMocks());
    it.each([
      ['a second write', () => Utils.setSharedPrefereces('{"language":"German"}', 'language'), 'German'],
      ['a removal', () => Utils.removeSharedPrefrences('language'), null],
    ])('a slow write, then %s', async (_name, change, kept) => {
      // Encoded before the spy is set, so the slow write stores a real cipher text that could be
      // read back if it wrongly landed last.
      const slowText = await Encryption.encode('{"language":"English"}');
      let finishSlow = () => {};
      const slow = new Promise<string>((resolve) => (finishSlow = () => resolve(slowText)));
      // Holds only the first call; a later encode runs the real cipher and can finish sooner.
      vi.spyOn(Encryption, 'encode').mockReturnValueOnce(slow);
      const first = Utils.setSharedPrefereces('{"language":"English"}', 'language');
      // Not awaited here: the change waits its turn behind the held write, so awaiting it before
      // finishSlow would hang the test.
      const second = change();
      // The later change has had its turn before the slow cipher finishes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      finishSlow();
      expect(await Promise.all([first, second])).toEqual([true, true]);
      const stored = await Utils.getSharedPrefereces('language');
      // A removed entry is kept as null here, because `?.language` on null would give undefined
      // and fail toBe(null).
      expect(stored === null ? null : Utils.fromJSONString(stored)?.language).toBe(kept);
    });
  });

  it('refuses a value that is no text without raising', async () => {
    // The cast gets a number past the type check; the failure must come back as false, with no
    // entry left behind.
    expect(await Utils.setSharedPrefereces(42 as unknown as string, 'data')).toBe(false);
    expect(store.entries.has('data')).toBe(false);
  });
});

describe('plain preferences', () => {
  it('keep their types', async () => {
    await plainPrefs.set('logTime', 2);
    await plainPrefs.set('newshow', true);
    await plainPrefs.set('reload', 'my_network');
    expect(await plainPrefs.get('logTime')).toBe(2);
    expect(await plainPrefs.get('newshow')).toBe(true);
    expect(await plainPrefs.get('reload')).toBe('my_network');
    expect(await plainPrefs.get('storeid')).toBeNull();
  });
});

describe('request maps and answers', () => {
  it('builds the payload and site maps', () => {
    applySettings({ SITE_ID: 7 });
    expect(Utils.getSiteID()).toEqual({ payload: { product_id: 7 } });
    expect(Utils.constructPayload({ a: 1 })).toEqual({ payload: { a: 1 } });
  });

  // Only `data` decides, whatever `error` says. The text "null" counts as no data, while an empty
  // list or map counts as data.
  it.each([
    [{ response: { error: 'x', data: 'null' } }, true],
    [{ response: { error: null } }, true],
    [{ response: { error: null, data: null } }, true],
    [{ response: { error: null, data: [] } }, false],
    [{ response: { error: null, data: {} } }, false],
    [{ response: { error: null, data: 'ok' } }, false],
  ])('isServerError(%j) is %s', (answer, expected) => {
    expect(Utils.isServerError(answer)).toBe(expected);
  });

  it('isServerError fails on a map without "response"', () => {
    // A map of another shape raises, so it can't pass for an answer that merely has no data.
    expect(() => Utils.isServerError({ result: 1 })).toThrow();
  });

  it('converts JSON texts and maps', () => {
    expect(Utils.fromJSONString(null)).toBeNull();
    expect(Utils.fromJSONString('{"a":[1]}')).toEqual({ a: [1] });
    // Valid JSON, but callers read fields from the result, so a list is refused just as unparsable
    // text is.
    expect(() => Utils.fromJSONString('[1]')).toThrow();
    expect(() => Utils.fromJSONString('nope')).toThrow();
    expect(Utils.toJSONString(null)).toBeNull();
    expect(Utils.toJSONString({ a: 'ü' })).toBe('{"a":"ü"}');
  });
});
