/*
 * Checks how server message codes become texts, for a single code and for a whole answer map. The
 * language comes from a record in the preference store, which is replaced by an empty in-memory
 * one before each test, so a test that stores nothing runs in English. A code without a text in
 * the chosen language is expected back unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../platform/preferences/store';
import { Utils } from '../../utils/utils';
import { applySettings } from '../app_settings';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  applySettings({ IS_LOGGER_ENABLED: false });
});

/**
 * Goes through Utils so that the record is stored in the form Utils reads back; text put straight
 * into the store counts as unreadable in the tests below.
 */
const storeLanguage = (record: unknown) => Utils.setSharedPrefereces(JSON.stringify(record), 'language');

describe('Utils.getMessage', () => {
  // An absent record, an empty one and a null language all give English, while Vietnamese, which
  // has no table, gives the code itself. "constructor" exists on every object by inheritance, so
  // it must not be taken for an entry.
  it.each([
    [undefined, 'wrong_combination', 'Invalid Username Or Password'],
    [{ language: 'English' }, 'wrong_combination', 'Invalid Username Or Password'],
    [{ language: 'English' }, '2FA_disabled', 'Two Factor Authentication Disabled'],
    [{ language: 'English' }, 'kyc_not_verified', 'kyc_not_verified'],
    [{ language: 'English' }, 'Something Went Wrong', 'Something Went Wrong'],
    [{ language: 'English' }, 'constructor', 'constructor'],
    [{ language: 'Vietnamese' }, 'wrong_combination', 'wrong_combination'],
    [{ language: 'mandarin' }, 'login_sucess', '登录成功'],
    [{ language: 'mandarin' }, 'wrong_combination', 'wrong_combination'],
    [{}, 'login_sucess', 'Login Success'],
    [{ language: null }, 'user_not_found', 'Sponsor Not Found'],
    [undefined, null, null],
  ])('language %j, code %j gives %j', async (record, code, expected) => {
    // An empty record is truthy and does get stored; only undefined leaves the store without a
    // language.
    if (record) await storeLanguage(record);
    expect(await Utils.getMessage(code)).toBe(expected);
  });

  it('speaks English when the stored language cannot be read', async () => {
    await store.setString('language', 'not a cipher text');
    expect(await Utils.getMessage('wrong_combination')).toBe('Invalid Username Or Password');
    // The second way to fail: the text is stored properly but is not JSON.
    await Utils.setSharedPrefereces('no json', 'language');
    expect(await Utils.getMessage('wrong_combination')).toBe('Invalid Username Or Password');
  });
});

describe('Utils.convertMessage', () => {
  // One known code beside values that must stay: a number, an unlisted code, null and an inherited
  // property name.
  const answer = {
    status: 'user_name_available',
    count: 3,
    other: 'kyc_not_verified',
    none: null,
    proto: 'toString',
  };

  it('replaces known codes and keeps every other value, in a new map', async () => {
    const converted = await Utils.convertMessage(answer);
    expect(converted).toEqual({ ...answer, status: 'Username Available' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(converted)).toEqual(Object.keys(answer));
    expect(answer.status).toBe('user_name_available');
  });

  it('keeps a "__proto__" key of a decoded answer as a plain entry', async () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    const decoded = JSON.parse('{"__proto__": "email_exists", "a": 1}') as Record<string, unknown>;
    const converted = await Utils.convertMessage(decoded);
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    // Plain assignment of a string to that key would be silently dropped, so the own property is
    // looked up.
    expect(Object.getOwnPropertyDescriptor(converted, '__proto__')?.value).toBe('Email Already Exists');
  });

  it('changes nothing in a language without messages', async () => {
    await storeLanguage({ language: 'German' });
    const converted = await Utils.convertMessage(answer);
    expect(converted).toEqual(answer);
    expect(converted).not.toBe(answer);
  });

  it('converts in English when the stored language cannot be read', async () => {
    // Were this raw text read as German, the code would come back unconverted.
    await store.setString('language', '{"language":"German"}');
    expect((await Utils.convertMessage(answer)).status).toBe('Username Available');
  });
});
