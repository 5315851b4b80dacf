/*
 * Checks the lottery's view-free helpers: the choice of language for the texts, the time, prize
 * and number formatters, and the redacted console trace. The language tests store a record in a
 * fresh memory store, then read a section back through LotteryUtils and compare it with the table
 * it came from. The formatter tests are plain input and output tables that need no stored state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../platform/preferences/store';
import { Utils } from '../../utils/utils';
import { pageLangConfig } from './language/lottery_lang';
import {
  datePart,
  isSpecialNumber,
  LotteryUtils,
  myprint,
  PRIZE_PICTURES,
  prizeAmount,
  prizeKind,
  winnerTime,
} from './lottery_utils';

/**
 * The buying section must stay first: the comparison of languages below skips it with slice(1),
 * because it is the one that differs from English. The const assertion keeps the names as literal
 * types, so they can index the table.
 */
const SECTIONS = ['buylottery', 'lottery_history', 'overall_winner', 'winner_announcement'] as const;

/**
 * Kept in a variable so that a test can also write to the store directly, without going through
 * Utils.
 */
let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});
afterEach(() => vi.restoreAllMocks());

/**
 * getLangDetails returns JSON text, not an object, so it is parsed here before comparing.
 */
async function texts(section: (typeof SECTIONS)[number]) {
  return JSON.parse(await LotteryUtils.getLangDetails(section)) as Record<string, string>;
}

describe('the lottery texts', () => {
  it('hold the same keys in every language, with two limit words of the number picking apart from English', () => {
    const english = pageLangConfig.English;
    // Fixed counts: adding or removing a text in a section means changing its number here as well.
    expect(Object.keys(english.buylottery)).toHaveLength(16);
    expect(Object.keys(english.lottery_history)).toHaveLength(16);
    expect(Object.keys(english.overall_winner)).toHaveLength(3);
    expect(Object.keys(english.winner_announcement)).toHaveLength(21);
    for (const [name, language] of Object.entries(pageLangConfig)) {
      if (name === 'English') continue;
      // Starts from the English texts and replaces two, so any further difference in a language
      // fails the test.
      expect(language.buylottery).toEqual({
        ...english.buylottery,
        text9: 'Special Lottery',
        text10: 'Lottery',
      });
      for (const section of SECTIONS.slice(1)) expect(language[section]).toEqual(english[section]);
    }
  });

  // Just a name found in the table is honoured. "Klingon" and "Arabic" are well-formed records but
  // fall back to English, and the quoted "Swedish" is valid JSON without a language field, so it
  // does too.
  it.each([
    ['no stored language', null, 'English'],
    ['Swedish', JSON.stringify({ language: 'Swedish' }), 'Swedish'],
    ['a record without a language', JSON.stringify({ theme: 'dark' }), 'English'],
    ['a language outside the table', JSON.stringify({ language: 'Klingon' }), 'English'],
    ['Arabic, which the lottery has no texts for', JSON.stringify({ language: 'Arabic' }), 'English'],
    ['a record that is no JSON object', '"Swedish"', 'English'],
  ])('with %s every section comes in %s', async (_case, stored, language) => {
    // Written through Utils, so the record is stored in the form that getLangDetails reads back;
    // with null the store stays empty.
    if (stored !== null) await Utils.setSharedPrefereces(stored, 'language');
    for (const section of SECTIONS)
      expect(await texts(section)).toEqual(pageLangConfig[language as 'English'][section]);
  });

  it('gives English when the stored language cannot be decrypted', async () => {
    // Goes past Utils straight into the store, so what is read back was never encrypted.
    await store.setString('language', 'not a cipher text');
    expect(await texts('buylottery')).toEqual(pageLangConfig.English.buylottery);
  });
});

describe('formatters', () => {
  // The time is cut at its first dot and nowhere else, so a "Z" goes away with a fraction but
  // stays without one: "12:00:07Z" is shown whole.
  it.each([
    ['2023-01-03T12:00:05.000Z', '2023-01-03 12:00:05', '2023-01-03'],
    ['2024-05-04T12:00:07Z', '2024-05-04 12:00:07Z', '2024-05-04'],
    ['2024-01-07T12:00:00.123456', '2024-01-07 12:00:00', '2024-01-07'],
    ['2024-01-07', '2024-01-07', '2024-01-07'],
    [null, '', ''],
  ])('%s shows as "%s", its date as "%s"', (createdAt, time, date) => {
    expect(winnerTime(createdAt)).toBe(time);
    expect(datePart(createdAt)).toBe(date);
  });

  // The match on "Dollar" is exact, so "dollar" is shown as ZNT. "n/a" parses to no number and is
  // passed on unformatted behind the sign.
  it.each([
    [12.5, 'Dollar', '$ 12.50'],
    ['12.5', 'Dollar', '$ 12.50'],
    [25, 'Dollar', '$ 25.00'],
    [3, 'ZNT', '3.00 ZNT'],
    ['7', undefined, '7.00 ZNT'],
    [12.5, 'dollar', '12.50 ZNT'],
    ['n/a', 'Dollar', '$ n/a'],
  ])('the amount %s with particulars %s shows as "%s"', (amount, particulars, shown) => {
    expect(prizeAmount(amount, particulars)).toBe(shown);
  });

  // An empty or absent type takes the same default branch as "super".
  it.each([
    ['special', 'Hgrey.png', 'ttgrey.png', 'lottery_winning_popup/super_win.png'],
    ['normal', 'Hpurple.png', 'ttgreen.png', 'lottery_winning_popup/jackpot_win.png'],
    ['both', 'Hred.png', 'ttred.png', 'lottery_winning_popup/grand_win.png'],
    ['super', 'Hgold.png', 'ttpurple.png', 'lottery_winning_popup/superjackpot_win.png'],
    ['', 'Hgold.png', 'ttpurple.png', 'lottery_winning_popup/superjackpot_win.png'],
    [undefined, 'Hgold.png', 'ttpurple.png', 'lottery_winning_popup/superjackpot_win.png'],
  ])('the prize kind %s takes %s, %s and %s', (type, history, today, popup) => {
    const kind = prizeKind(type);
    expect([PRIZE_PICTURES.history[kind], PRIZE_PICTURES.today[kind], PRIZE_PICTURES.popup[kind]]).toEqual([
      history,
      today,
      popup,
    ]);
  });

  // A text must be a whole number once trimmed: " 13 " passes, while "21.5" is refused although
  // parseInt alone would read it as 21.
  it.each([
    [0, true],
    [89, true],
    [4, false],
    [99, false],
    ['21', true],
    [' 13 ', true],
    ['22', false],
    ['21.5', false],
    ['x', false],
  ])('%s is special: %s', (value, special) => {
    expect(isSpecialNumber(value)).toBe(special);
  });
});

describe('myprint', () => {
  it('writes in every build, with secrets removed', () => {
    const lines: string[] = [];
    // Collects the lines instead of printing them; the spy is undone by the afterEach above.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    myprint({ token: 'abc.def', password: 'Demo@12345', amount: 5 });
    myprint('plain trace');
    // The object is turned into JSON before redaction, which leaves the amount alone. A plain
    // string is written as it is, without added quotes.
    expect(lines).toEqual(['{"token":"[redacted]","password":"[redacted]","amount":5}', 'plain trace']);
  });
});
