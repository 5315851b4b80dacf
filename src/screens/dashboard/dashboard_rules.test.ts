/*
 * These tables fix the decisions behind the dashboard's cards: which popup opens, how server
 * values become texts and marks, and what a tap leads to. Inputs are deliberately mixed in type,
 * because some rules read numeric text as a number while others compare exactly, and swapping one
 * for the other changes the result. Each rule is a plain function of its arguments, so rows are
 * independent and can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  coinButtons,
  isEligible,
  jackpotRightOffset,
  jackpotText,
  listTotal,
  priceBoxTarget,
  rankShare,
  referredBoxAction,
  showsLifestyleInfo,
  startupPopup,
  statusMark,
  teamBoxAction,
  type StartupInput,
} from './dashboard_rules';

describe('the start-up popup after the load', () => {
  // The state in which the news opens. Each row below overrides just the fields it names, so a
  // different result comes from those fields alone.
  const base: StartupInput = {
    isDevelopment: false,
    buyPrv: undefined,
    popupShown: false,
    twoFaEnabled: true,
    newshow: true,
  };
  it.each([
    ['two-factor on: the news', {}, 'latestnews'],
    ['two-factor off: the warning', { twoFaEnabled: false }, 'twofasetuppopup'],
    ['no login since the start (a reload)', { twoFaEnabled: null }, 'none'],
    ['a development build', { isDevelopment: true }, 'none'],
    ['the route "buy_prv"', { buyPrv: true }, 'none'],
    ['the news already taken care of', { popupShown: true, twoFaEnabled: false }, 'none'],
    ['"newshow" false', { newshow: false, twoFaEnabled: false }, 'none'],
    ['"newshow" unset', { newshow: null }, 'none'],
    ['"newshow" as the text "true"', { newshow: 'true' }, 'none'],
  ] as const)('%s', (_name, fields, popup) => {
    // A null two-factor flag matches neither strict comparison and ends in 'none'; treating it as
    // false would show the warning after a reload. The rows that also switch two-factor off prove
    // that the earlier conditions win over it.
    expect(startupPopup({ ...base, ...fields })).toBe(popup);
  });
});

describe('the jackpot card', () => {
  it.each([
    [60, '(CASH : ZNT) -   60% : 40%'],
    [100, '(CASH : ZNT) -   100% : 0%'],
    ['25', '(CASH : ZNT) -   25% : 75%'],
    [null, '(CASH : ZNT) -   -'],
    ['sixty', '(CASH : ZNT) -   -'],
    [Number.NaN, '(CASH : ZNT) -   -'],
  ])('jackpot_percentage %j shows %j', (percentage, text) => {
    // The second share is computed as 100 minus the first, so the text "25" must become a number
    // before it gives 75%. Null, words and NaN yield a single dash instead of a broken pair.
    expect(jackpotText(percentage)).toBe(text);
  });

  it.each([
    [800, 0.05],
    [801, 0.07],
    [929, 0.07],
    [930, 0.01],
    [1230, 0.01],
    [1231, 0.05],
    [1366, 0.05],
    [1367, 0.02],
    [1476, 0.02],
    [1477, 0.05],
  ])('a card %d wide sets the split %d of its width from the right', (width, share) => {
    // Each width pair is the last of one band and the first of the next. The shares rise and fall
    // (0.05, 0.07, 0.01, 0.05, 0.02, 0.05), so bands can't be merged or reordered. The products
    // are floating point, hence the tolerant comparison.
    expect(jackpotRightOffset(width)).toBeCloseTo(share * width);
  });
});

describe('small rules of the cards', () => {
  it.each([
    [12.0, '12'],
    [12.7, '12'],
    [0, '0'],
    [35210, '35210'],
  ])('the list total %d shows %j', (total, text) => {
    // The total is cut as text, not rounded: 12.7 stays 12.
    expect(listTotal(total)).toBe(text);
  });

  it.each([
    ['f', 'unfulfilled'],
    ['F', 'unfulfilled'],
    [undefined, 'none'],
    [null, 'none'],
    [false, 'fulfilled'],
    ['t', 'fulfilled'],
  ])('status "enabled" %j: %s', (enabled, mark) => {
    // False and a missing value differ: false turns into the text "false", which is not "f" and so
    // counts as fulfilled, while undefined and null give no mark.
    expect(statusMark(enabled)).toBe(mark);
  });

  it.each([
    [true, true],
    ['TRUE', true],
    ['true', true],
    ['false', false],
    [false, false],
    [undefined, false],
  ])('bonus "eligible" %j qualifies: %s', (eligible, qualified) => {
    expect(isEligible(eligible)).toBe(qualified);
  });

  it.each([
    ['0', 0],
    ['13', 1],
    ['6.5', 0.5],
    ['14', 1],
    ['-2', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('rank %j fills %d of the circle', (rank, share) => {
    // The share is rank ÷ 13, so 6.5 fills half. Rank 14 would exceed the circle and -2 would be
    // negative; both are clamped.
    expect(rankShare(rank)).toBeCloseTo(share);
  });

  it.each([
    ['5', false],
    ['6', true],
    ['13', true],
    ['0', false],
    [undefined, false],
  ])('rank %j: the life-style info button %s', (rank, shown) => {
    // A missing rank is parsed from the text "undefined", giving NaN, which the integer test turns
    // into false.
    expect(showsLifestyleInfo(rank)).toBe(shown);
  });
});

describe('team boxes', () => {
  const members = [{ user_name: 'lina holm' }];
  it.each([
    ['id 2 with top performers', { id: 2 }, members, 'teamlist'],
    ['id 2 before the top performers arrived', { id: 2 }, [], 'nodata'],
    ['the text "2" is no team list', { id: '2' }, members, 'network'],
    ['id 1', { id: 1 }, members, 'network'],
    [
      'id 3 with both lists',
      { id: 3, data: { rank_pending_members: [{ type: 'bv' }], rank_qualifying_members: [{ rank: '4' }] } },
      [],
      'rank',
    ],
    [
      'id 3 with an empty pending list',
      { id: 3, data: { rank_pending_members: [], rank_qualifying_members: [{ rank: '4' }] } },
      [],
      'nodata',
    ],
    ['id 3 without lists', { id: 3, data: {} }, [], 'nodata'],
  ])('%s', (_name, box, top, kind) => {
    // One empty list is enough for 'nodata', even when the other has entries. Just the kind is
    // compared here, not the member lists the action carries.
    expect(teamBoxAction(box, top).kind).toBe(kind);
  });

  it.each([
    [{ id: 2, content: 0 }, 'nodata'],
    [{ id: 2, content: '0' }, 'nodata'],
    [{ id: 2, content: 7 }, 'preferred'],
    [{ id: '2', content: 7 }, 'network'],
  ])('referred-customers box %j', (box, action) => {
    // The content is compared as text, so 0 and "0" agree, but the id is compared exactly and
    // first: "2" goes to the network whatever its content.
    expect(referredBoxAction(box)).toBe(action);
  });
});

describe('coin card', () => {
  // Flattens each placed button to "name width", so one comparison covers row order, button order,
  // widths and absent buttons.
  const layout = (accountType: number, shop: boolean, narrow: boolean) =>
    coinButtons(accountType, shop, narrow).map((row) => row.map(({ button, width }) => `${button} ${width}`));

  it.each([
    [
      'networker with shop, wide',
      2,
      true,
      false,
      [
        ['lockin 150', 'payout 160', 'convert 200'],
        ['vault 150', 'redeem 160', 'webinar 200'],
      ],
    ],
    [
      'networker without shop, wide',
      2,
      false,
      false,
      [
        ['lockin 250', 'payout 260'],
        ['vault 250', 'redeem 260'],
      ],
    ],
    [
      'networker with shop, narrow',
      2,
      true,
      true,
      [['lockin 150', 'payout 150'], ['vault 150', 'redeem 150'], ['convert 200'], ['webinar 200']],
    ],
    [
      'networker without shop, narrow',
      2,
      false,
      true,
      [
        ['lockin 140', 'payout 140'],
        ['vault 140', 'redeem 140'],
      ],
    ],
    ['customer with shop, wide', 1, true, false, [['redeem 160']]],
    ['customer without shop, narrow', 1, false, true, [['redeem 140']]],
  ])('%s', (_name, accountType, shop, narrow, rows) => {
    // Rows left without buttons are dropped: a narrow customer starts with four rows and ends with
    // the single redeem one. Convert and webinar stay 200 wide in both arrangements, while the
    // others depend on shop and width.
    expect(layout(accountType, shop, narrow)).toEqual(rows);
  });

  it.each([
    ['qvx', 2, { intialPage: 7, param: 'qvx' }],
    ['qvx', 1, { intialPage: 7, param: 'qvx' }],
    ['gold', 2, { intialPage: 8, param: 'gold' }],
    ['gold', 1, { intialPage: 4, param: 'gold' }],
    ['kct', 2, null],
  ])('price box %s of account type %d leads to %j', (key, accountType, target) => {
    // The account type matters for gold alone, 8 for type 2 and 4 otherwise; an unlisted key gives
    // null.
    expect(priceBoxTarget(key, accountType)).toEqual(target);
  });
});
