/*
 * Table-driven checks pin the pure rules behind the dashboard's dialogs without rendering
 * anything. The lock-in tables follow typed text from what the field keeps, through the message on
 * each change, to what Submit does, so "1/2" can be traced through all three. Width tables put
 * values on both sides of a threshold, because the comparisons differ in whether the limit itself
 * counts. The vault test is the one that carries a value from call to call.
 */
import { describe, expect, it } from 'vitest';
import { editValue } from '../../common/formatters';
import {
  isWebLink,
  lifestyleLayout,
  lockinChange,
  lockinFilter,
  lockinFormatter,
  lockinSubmit,
  measureVault,
  padToFive,
  pagingArrows,
  preferredDialogWidth,
  redeemCheck,
  teamDialogWidth,
  vaultWidth,
  webinarSideBySide,
} from './dashboard_popup_rules';

describe('the lock-in field', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.505', '12.50'],
    ['1..2', '1.'],
    ['1//2', ''],
    ['1/2', '1/2'],
    ['abc', ''],
    ['7a', '7'],
    ['', ''],
  ])('keeps of "%s" "%s"', (typed, kept) => {
    expect(lockinFilter(typed)).toBe(kept);
    // The formatter ignores its first argument, so an empty old value serves every row. The
    // pattern has no end anchor: surplus text is cut, not refused. "12.505" matches 12, the point
    // and at most two digits, leaving "12.50", while "1//2" fails the lookahead and leaves
    // nothing.
    expect(lockinFormatter(editValue(''), editValue(typed)).text).toBe(kept);
  });

  // Held as text and parsed before comparing, so "100" equals "100.00" and passes; just a strictly
  // larger amount is refused.
  const BALANCE = '100.00';
  it.each([
    ['', 'text193', true],
    ['0', 'text194', false],
    ['0.00', 'text194', false],
    ['100.01', 'text195', true],
    ['100', null, true],
    ['12.50', null, true],
    // "/" passes the filter but is no amount.
    ['1/2', 'text196', true],
  ])('on change "%s" shows %s (redrawn: %s)', (text, message, refresh) => {
    expect(lockinChange(text, BALANCE)).toEqual({ message, refresh });
  });

  it.each([
    ['', null, BALANCE, { kind: 'message', message: 'text196' }],
    ['0', null, BALANCE, { kind: 'message', message: 'text194' }],
    ['1/2', null, BALANCE, { kind: 'message', message: 'text196' }],
    ['200', 'text195', BALANCE, { kind: 'nothing' }],
    ['12.50', null, BALANCE, { kind: 'confirm', amount: 12.5 }],
    // Without a ZNT balance nothing is sent.
    ['5', null, null, { kind: 'nothing' }],
    ['5', null, '0', { kind: 'nothing' }],
  ] as const)('Submit with "%s", message %s, balance %s', (text, shown, balance, step) => {
    // The text is judged before the shown message and the balance, so "0" still gets its message.
    // A null balance parses to NaN, which the negated test !(available > 0) catches; available <=
    // 0 would be false for NaN and let the amount be confirmed.
    expect(lockinSubmit(text, shown, balance)).toEqual(step);
  });
});

describe('the redeem field', () => {
  it.each([
    ['', 250, 'text196'],
    ['0', 250, 'text196'],
    ['000', 250, 'text196'],
    ['250', 250, null],
    ['251', 250, 'text195'],
    ['1', 250, null],
    ['1', '250', null],
    // No known DSV balance covers no quantity.
    ['1', undefined, 'text195'],
    ['1', null, 'text195'],
    ['1', '', 'text195'],
    ['1', 'n/a', 'text195'],
    ['1', Number.NaN, 'text195'],
    ['0', undefined, 'text196'],
  ])('"%s" against a DSV balance of %s gives %s', (text, balance, message) => {
    // The quantity is checked first, hence "0" with no balance asks for an amount. An unreadable
    // balance becomes NaN and needs its own test, since 1 > NaN is false and would pass as
    // covered.
    expect(redeemCheck(text, balance)).toBe(message);
  });
});

describe('the paging row', () => {
  it.each([
    // page, count, back white, forward white, back asks, forward asks
    [1, 1, false, false, null, null],
    [1, 3, false, true, null, 2],
    [2, 3, true, true, 1, 3],
    [3, 3, true, false, 2, null],
    [1, 0, false, false, null, null],
    // An answer without max_page: forward white but inert.
    [1, null, false, true, null, null],
    [2, null, true, true, null, null],
  ])('page %i of %s', (page, count, backActive, forwardActive, backTarget, forwardTarget) => {
    // Colour and target are decided separately. With a count of 0, page 1 differs from the count,
    // so the extra zero test is what keeps the forward arrow grey.
    expect(pagingArrows(page, count)).toEqual({ backActive, forwardActive, backTarget, forwardTarget });
  });
});

describe('widths and arrangements', () => {
  it('the vault widens with the longest amount seen and never narrows again', () => {
    // Carried over between the calls below, so their order matters: lengths 4 then 6 move the
    // width from 680 to 750, and the shorter and empty lists afterwards leave 6 in place.
    let longest = 0;
    const open = (amounts: string[]) => {
      longest = measureVault(
        longest,
        amounts.map((amount) => ({ amount })),
      ).longest;
      return vaultWidth(longest);
    };
    expect(open(['1234'])).toBe(680);
    expect(open(['123456'])).toBe(750);
    expect(open(['1'])).toBe(750);
    expect(open([])).toBe(750);
    expect(open(['1'.repeat(21)])).toBe(820);
    // The last length belongs to the final item, not the longest: lengths 5 and 1 give a maximum
    // of 5 but a last of 1.
    expect(measureVault(3, [{ amount: '12345' }, { amount: '1' }])).toEqual({ longest: 5, last: 1 });
  });

  it.each([
    [551, { sideBySide: true, marks: true, fontSize: null }],
    [550, { sideBySide: false, marks: true, fontSize: 14 }],
    [391, { sideBySide: false, marks: true, fontSize: 14 }],
    [390, { sideBySide: false, marks: false, fontSize: 14 }],
  ])('life-style bonus at %i', (width, layout) => {
    expect(lifestyleLayout(width)).toEqual(layout);
  });

  it.each([
    [400, 200, 200],
    [401, 400, 300],
  ])('a screen %i wide: team list %i, preferred customers %i', (screen, team, preferred) => {
    expect(teamDialogWidth(screen)).toBe(team);
    expect(preferredDialogWidth(screen)).toBe(preferred);
  });

  it('the call buttons stand side by side from 400', () => {
    // Here 400 itself counts as wide, unlike the dialog widths above, which change at 401.
    expect([399, 400].map(webinarSideBySide)).toEqual([false, true]);
  });
});

describe('team rows', () => {
  it('pads a copy to five and leaves the given list as it was', () => {
    const two = [{ user_name: 'a' }, { user_name: 'b' }];
    const rows = padToFive(two);
    expect(rows.map((row) => row.user_name)).toEqual(['a', 'b', '-', '-', '-']);
    // Fails if the filler rows were pushed into the caller's own array, which would then hold
    // five.
    expect(two).toHaveLength(2);
    const seven = Array.from({ length: 7 }, (_, i) => ({ user_name: `m${i}` }));
    expect(padToFive(seven)).toEqual(seven);
    expect(padToFive(null)).toHaveLength(5);
  });
});

describe('the meeting link', () => {
  it.each([
    ['https://meet.example.com/j/1', true],
    ['http://meet.example.com', true],
    ['javascript:alert(1)', false],
    ['zoommtg://x', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (link, opens) => {
    expect(isWebLink(link)).toBe(opens);
  });
});
