/*
 * Calls the dashboard handlers directly, with no server between, and checks their answers, refusal
 * codes and effects on the state. Each test builds its own simulated state, takes seeded members
 * from it and passes both through one helper. Several expected numbers rest on the hand-picked
 * figures of the demo accounts, so a change there needs one here. Some tests alter figures,
 * balances or switches between calls and read the effect in the next answer, so the order of their
 * steps matters.
 */
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SimState, type Member } from '../state';
import type { SimAnswer } from '../types';
import { dashboardHandlers } from './dashboard';
import { accountHandlers } from './account';
import { figuresOf, NEGATIVE_BALANCE, PREFERRED_NO_MAX_PAGE } from './dashboard-state';
import { creditCash, debitCash } from './wallet-state';

/**
 * A new state for each test, because figures, balances and switches are kept in it and change
 * along the way; a shared one would carry a move or debit into the next test.
 */
const state = () => new SimState(simConfig({}));

/**
 * The member is handed over as already signed in, and the cast takes the result as a ready answer,
 * so a handler made async would break these tests.
 */
function call(sim: SimState, key: RequestKey, member: Member, payload: Record<string, unknown>): SimAnswer {
  return dashboardHandlers[key]!({
    key,
    payload,
    member,
    session: null,
    state: sim,
    headers: {},
  }) as SimAnswer;
}

/**
 * The exact set of top-level fields. Both sides are sorted before comparing, so order is free, but
 * a field added to or dropped from the answer fails the test until this list follows.
 */
const DASHBOARD_KEYS = [
  'promotion',
  'znt_price',
  'brask_token_increase_value',
  'can_purchase_lottery',
  'lottery_visibility',
  'shop_visibility',
  'total_gold_token',
  'jackpot_percentage',
  'current_date',
  'next_sunday_date',
  'user_name',
  'created_at',
  'zoom_link',
  'profile_image',
  'assets',
  'team_info',
  'messages',
  'stores',
  'status',
  'accounts',
  'price_of_coins',
  'bonus_statement',
  'last_members',
  'last_packages',
  'last_p_packages',
  'total_packages_count',
  'total_partners_count',
  'total_dsv_p',
  'total_mini_miners_pur_count',
  'znt_in_vault',
];

describe('"dashboard" answer', () => {
  it('holds every key the app reads, for every seeded account, and is the same on each call', () => {
    const sim = state();
    for (const member of sim.members.values()) {
      const { error, data } = call(sim, 'dashboard', member, { product_id: 1 });
      expect(error, member.username).toBeNull();
      const answer = data as Record<string, unknown>;
      expect(Object.keys(answer).sort(), member.username).toEqual([...DASHBOARD_KEYS].sort());
      // The rank is text, empty for no rank and otherwise 1 to 13, while dsv_balance must be a
      // number.
      expect(answer).toMatchObject({
        user_name: member.username,
        shop_visibility: expect.stringMatching(/^[tf]$/),
        created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        team_info: {
          boxes: expect.any(Array),
          total_customers: expect.any(Number),
          total_networkers: expect.any(Number),
        },
        price_of_coins: {
          boxes: expect.any(Array),
          current_gold_value: expect.any(String),
          dsv_balance: expect.any(Number),
        },
        bonus_statement: { total: expect.any(String), charts: expect.any(Object), boxes: expect.any(Array) },
        status: { rank: expect.stringMatching(/^(|[1-9]|1[0-3])$/), rank_name: expect.any(String) },
      });
      // The figures are made once per state and then reused, so a second call must not draw new
      // random values.
      expect(call(sim, 'dashboard', member, { product_id: 1 })).toEqual({ error, data });
    }
  });

  it('shows the cash balance of the wallet, so that fees and purchases show at once', () => {
    const sim = state();
    const networker = sim.memberByName('networker1')!;
    // Reads the first asset tile, so cash has to stay at the head of the list. It calls the
    // handler anew each time, which is how the debit and credit below show up.
    const cash = () =>
      (
        call(sim, 'dashboard', networker, { product_id: 1 }).data as {
          assets: { asset_type: string; asset_val: string }[];
        }
      ).assets[0];
    expect(cash()).toEqual({ asset_type: 'cash', asset_val: '2480.75', asset_icon: 'assets/cash.png' });
    debitCash(sim, networker.id, 30, 'admin_fee', 'fee');
    creditCash(sim, networker.id, 0.5, 'lottery_prize', 'prize');
    // 2480.75 - 30 + 0.5 = 2451.25.
    expect(cash().asset_val).toBe('2451.25');
  });
});

describe('the smaller requests', () => {
  // The payloads are fitted to networker1: 13 preferred customers at 5 a page end at page 3, so
  // page 4 is not found; 250 DSV cannot cover 251; 18250.5 ZNT cannot cover 1,000,000. Account 1
  // is not in her downline, whose ids start above 50,000. The last two rows differ in
  // account_type_id, which is checked before the present account type.
  it.each([
    [
      'myPreferredCustomer',
      { product_id: 1, Key_name: 'my_preferred_customer', page_num: 0, row_count: 5 },
      'payload_validation_failed',
    ],
    [
      'myPreferredCustomer',
      { product_id: 1, Key_name: 'my_team', page_num: 1, row_count: 5 },
      'invalid_key_name',
    ],
    [
      'myPreferredCustomer',
      { product_id: 1, Key_name: 'my_preferred_customer', page_num: 4, row_count: 5 },
      'page_not_found',
    ],
    ['zntlokin', { znt_amount: 'ten' }, 'invalid_amount'],
    ['zntlokin', { znt_amount: -1 }, 'invalid_amount'],
    ['zntlokin', { znt_amount: 1_000_000 }, 'insufficient_balance'],
    ['redeemqvplus', { product_id: 1, amount: 1.5 }, 'invalid_amount'],
    ['redeemqvplus', { product_id: 1, amount: 251 }, 'insufficient_balance'],
    ['change_placement', { system_product_id: 1, account_id: 1, placement_id: 1001 }, 'invalid_account'],
    ['networkpartner', { system_product_id: 1, account_type_id: 1 }, 'already_networker'],
    ['networkpartner', { system_product_id: 1, account_type_id: 2 }, 'payload_validation_failed'],
  ] as const)('%s %j → %s', (key, payload, code) => {
    const sim = state();
    // A refusal carries the text 'null' as its data, not the value null.
    expect(call(sim, key, sim.memberByName('networker1')!, payload)).toEqual({ error: code, data: 'null' });
  });

  it('redeemqvplus refuses while transfers are blocked or a balance is negative', () => {
    const sim = state();
    const networker = sim.memberByName('networker1')!;
    const figures = figuresOf(sim, networker);
    figures.userActive = false;
    expect(call(sim, 'redeemqvplus', networker, { product_id: 1, amount: 1 }).error).toBe('transfer_blocked');
    expect(call(sim, 'getdsv_p', networker, { system_product_id: 1 }).data).toMatchObject({
      user_data: { user_active_status: false },
    });
    // The transfer block is tested before the balances, so it has to be lifted for the negative
    // check to be reached.
    figures.userActive = true;
    // Takes the cash down to exactly 0, which is not negative; the refusal below comes from prv
    // alone.
    debitCash(sim, networker.id, 2480.75, 'payout', 'payout');
    figures.prv = -1;
    expect(call(sim, 'redeemqvplus', networker, { product_id: 1, amount: 1 }).error).toBe('negative_amount');
  });
});

describe('change of placement and the sponsor check of a downline', () => {
  // The member is null here, so the Authorization header alone tells who asks; without a token the
  // header is left out rather than sent empty.
  const checkSponsor = (sim: SimState, name: string, authorization?: string) =>
    accountHandlers.checkSponsor!({
      key: 'checkSponsor',
      payload: { checkname: name },
      member: null,
      session: null,
      state: sim,
      headers: authorization === undefined ? {} : { authorization },
    }) as SimAnswer;

  it("finds a networker of the signed-in member's downline by name, and no one else's", () => {
    const sim = state();
    const networker = sim.memberByName('networker1')!;
    const partner = figuresOf(sim, networker).team[1];
    const token = sim.issueSession(networker.id).token;
    expect(checkSponsor(sim, partner.user_name, token).data).toMatchObject({
      sponsor_id: partner.account_id,
      account_type: 2,
    });
    // Without a session, or from another member's session, the partner is unknown.
    expect(checkSponsor(sim, partner.user_name).error).toBe('user_not_found');
    const other = sim.issueSession(sim.memberByName('customer1')!.id).token;
    expect(checkSponsor(sim, partner.user_name, other).error).toBe('user_not_found');
    // Seeded members are found as before.
    expect(checkSponsor(sim, 'customer1').data).toMatchObject({ account_type: 1 });
    // With her session, a member outside her downline is not a placement: only she and her downline are.
    for (const name of ['customer1', 'rootmember', 'twofa1'])
      expect(checkSponsor(sim, name, token).error, name).toBe('user_not_found');
    // Her own name is found too, and the capital letter shows that case does not matter.
    expect(checkSponsor(sim, 'Networker1', token).data).toMatchObject({ sponsor_id: networker.id });
  });

  it('moves a partner of the own downline under the requester or a downline networker only', () => {
    const sim = state();
    const networker = sim.memberByName('networker1')!;
    const figures = figuresOf(sim, networker);
    // Both start directly under networker1, as every generated partner of hers does.
    const [moved, under] = figures.team;
    const stranger = figuresOf(sim, sim.memberByName('rootmember')!).team[0];
    const move = (accountId: number, placementId: number) =>
      call(sim, 'change_placement', networker, {
        system_product_id: 1,
        account_id: accountId,
        placement_id: placementId,
      }).error;
    expect(move(moved.account_id, stranger.account_id)).toBe('invalid_placement');
    expect(move(moved.account_id, sim.memberByName('rootmember')!.id)).toBe('invalid_placement');
    expect(move(moved.account_id, moved.account_id)).toBe('invalid_placement');
    expect(move(stranger.account_id, under.account_id)).toBe('invalid_account');
    expect(move(moved.account_id, under.account_id)).toBeNull();
    expect(moved.placement_id).toBe(under.account_id);
    // No loops: neither under herself nor under her own downline, however deep.
    expect(move(under.account_id, moved.account_id)).toBe('invalid_placement');
    const third = figures.team[2];
    expect(move(third.account_id, moved.account_id)).toBeNull();
    // The chain is now third, moved, under, so the walk up from third reaches the very account to
    // be moved.
    expect(move(under.account_id, third.account_id)).toBe('invalid_placement');
    expect([under.placement_id, third.placement_id]).toEqual([networker.id, moved.account_id]);
    const waiting = figures.waiting[0];
    expect(move(waiting.account_id, networker.id)).toBeNull();
    expect(figures.waiting).not.toContain(waiting);
    // Looked up by id because the move puts a copy into the team, not the same object.
    expect(figures.team.find((entry) => entry.account_id === waiting.account_id)?.placement_id).toBe(
      networker.id,
    );
  });

  it('switches: pages without max_page, a negative balance for the named member', () => {
    const sim = state();
    const customer = sim.memberByName('customer1')!;
    const page = { product_id: 1, Key_name: 'my_preferred_customer', page_num: 1, row_count: 5 };
    sim.switches[PREFERRED_NO_MAX_PAGE] = true;
    const data = call(sim, 'myPreferredCustomer', customer, page).data as Record<string, unknown>;
    expect(data).not.toHaveProperty('max_page');
    // customer1 has 7 preferred customers, so page 1 of 5 rows is full.
    expect((data.info as unknown[]).length).toBe(5);
    // Only the switch says negative; the balances themselves stay as they were, and networker1,
    // whom it does not name, still redeems.
    sim.switches[NEGATIVE_BALANCE] = 'customer1';
    expect(call(sim, 'redeemqvplus', customer, { product_id: 1, amount: 1 }).error).toBe('negative_amount');
    expect(
      call(sim, 'redeemqvplus', sim.memberByName('networker1')!, { product_id: 1, amount: 1 }).error,
    ).toBeNull();
  });
});
