/*
 * Answers the dashboard's calls from one mutable record of figures per member, made on first use
 * and kept in the state. The large dashboard answer is put together by helpers that only read the
 * member, the state and those figures; the stored per-member changes are laid over it last. The
 * calls that move coins go through moveMoney and go on only once it has agreed, while the
 * placement call edits the team lists in place. Later calls read the same record, so they see such
 * changes. Each handler checks in a fixed order, which decides the refusal code a caller sees.
 */
import type { Member, SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable } from '../types';
import { kycRecord } from './kyc-state';
import { applyAnswerChanges, dashboardAnswerChanges } from './dashboard-settings';
import {
  figuresOf,
  MARKET,
  negativeBalanceSwitched,
  PREFERRED_NO_MAX_PAGE,
  sgtDate,
  type MemberFigures,
  type TeamMember,
} from './dashboard-state';
import { switchOf } from '../state';
import { moveMoney, wholeCents } from './wallet';
import { cashBalance } from './wallet-state';

/**
 * Indexed by rank, 0 for none to 13, as are the two tables below; the three must keep the same
 * length and order, or a rank would show another's bonus and target.
 */
const RANK_NAMES = [
  '',
  'IRON',
  'ALUMINIUM',
  'ZINC',
  'NICKEL',
  'COPPER',
  'BRONZE',
  'SILVER',
  'GOLD',
  'PLATINUM',
  'TITANIUM',
  'SENATOR',
  'KORVANIS',
  'EMPROR',
];
const RANK_BONUS = [0, 50, 100, 150, 250, 500, 750, 1000, 1500, 2500, 4000, 6000, 8000, 10000];
/**
 * Team BV wanted for each rank. Like the bonus it is read at the next rank, so rank 5 aims at
 * 5000.
 */
const RANK_BV = [0, 300, 600, 1000, 2000, 3000, 5000, 8000, 12000, 20000, 35000, 50000, 75000, 100000];
const KYC_LABELS: Record<string, string> = {
  not_verified: 'Not Verified',
  rejected: 'Rejected',
  under_review: 'Under Review',
  verified: 'Verified',
  re_KYC: 'Re-KYC',
};
/**
 * The seeded vault entries carry their own 34, so a change here touches new lock-ins only.
 */
const VAULT_MONTHS = 34;

const money = (value: number) => value.toFixed(2);
const yes = (value: boolean) => (value ? 't' : 'f');
const flag = (member: Member, name: 'can_purchase_lottery' | 'lottery_visibility' | 'shop_visibility') =>
  member.loginFlags?.[name] ?? 't';

/**
 * Copies field by field to leave out placement_id; a field added to TeamMember stays out of these
 * lists until it is named here.
 */
function listed(entry: TeamMember) {
  return {
    account_id: entry.account_id,
    user_name: entry.user_name,
    profile_image: entry.profile_image,
    country_flag: entry.country_flag,
    country_iso_code: entry.country_iso_code,
    country_name: entry.country_name,
  };
}

/**
 * Takes the stored order and does no sorting. A partner placed from the waiting room is added at
 * the end, so with five or more ahead of her she does not appear.
 */
function topPerformers(figures: MemberFigures): ReturnType<typeof listed>[] {
  return figures.team.slice(0, 5).map(listed);
}

/**
 * The icon path is built from asset_type, so a new type needs a picture of that name under assets;
 * the file test requests each one.
 */
function assets(state: SimState, member: Member, figures: MemberFigures) {
  const tile = (asset_type: string, value: number) => ({
    asset_type,
    asset_val: money(value),
    asset_icon: `assets/${asset_type}.png`,
  });
  // Cash lives in the wallet, not in the figures, and stays first because the dashboard test reads
  // it by position.
  const cash = tile('cash', cashBalance(state, member.id));
  if (member.accountType !== 2)
    return [cash, tile('dsv_p', figures.prv), tile('dsv', figures.dsv), tile('znt', figures.znt)];
  return [
    cash,
    tile('trading', figures.trading),
    tile('dsv_p', figures.prv),
    tile('dsv', figures.dsv),
    tile('znt', figures.znt),
    tile('charity', figures.charity),
    tile('qvx', figures.qvx),
  ];
}

function status(state: SimState, member: Member, figures: MemberFigures) {
  const rank = figures.rank;
  if (member.accountType !== 2) {
    return {
      status_params: [],
      show_count_down: 'f',
      days_remaining: '0',
      rank: '',
      rank_name: '',
      next_rank: '1',
      next_bonus: '0',
      top: '0',
      down: '0',
    };
  }
  const kyc = kycRecord(state, member.id).status;
  // At rank 13 there is nothing higher, so the top rank is its own next one and the table lookups
  // stay in range.
  const next = Math.min(rank + 1, 13);
  // Shifted by eight hours so that the UTC getters read the Singapore calendar day.
  const now = new Date(state.now() + 8 * 3_600_000);
  // Day 0 of the following month is the last day of this one; in December the month index 12 rolls
  // over by itself.
  const monthEnd = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0);
  // Both ends are midnights, so the difference is whole days: 3 on 28 January, 0 on the last day
  // of a month.
  const daysLeft = Math.max(
    0,
    Math.round((monthEnd - Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate())) / 86_400_000),
  );
  const bvTarget = RANK_BV[next];
  return {
    status_params: [
      { key: 'kyc', status_value: KYC_LABELS[kyc] ?? kyc, enabled: yes(kyc === 'verified') },
      {
        key: '2fa',
        status_value: member.twofaEnabled ? 'Enabled' : 'Disabled',
        enabled: yes(member.twofaEnabled),
      },
      {
        key: 'tb',
        status_value: figures.bonus.team > 0 ? 'Qualified' : 'Not Qualified',
        enabled: yes(figures.bonus.team > 0),
      },
      {
        key: 'mb',
        status_value: figures.bonus.matching > 0 ? 'Qualified' : 'Not Qualified',
        enabled: yes(figures.bonus.matching > 0),
      },
      { key: 'bv', status_value: String(figures.ownBv), enabled: yes(figures.ownBv >= 100) },
      { key: 'rank', status_value: RANK_NAMES[rank] === '' ? '-' : RANK_NAMES[rank], enabled: yes(rank > 0) },
    ],
    show_count_down: 't',
    days_remaining: String(daysLeft),
    rank: rank === 0 ? '' : String(rank),
    rank_name: RANK_NAMES[rank],
    next_rank: String(next),
    next_bonus: String(RANK_BONUS[next]),
    top: String(figures.teamBv),
    down: String(bvTarget),
  };
}

function teamInfo(member: Member, figures: MemberFigures) {
  const preferred = {
    id: 2,
    key: 'my_preferred_customer',
    content: figures.preferredCustomers.length,
    data: {},
  };
  const common = {
    total_customers: figures.preferredCustomers.length,
    total_networkers: figures.team.length,
    last_month_bonus: money(figures.lastMonthBonus),
    month_own_bv: figures.ownBv,
    month_team_bv: figures.teamBv,
  };
  if (member.accountType !== 2) {
    return {
      ...common,
      boxes: [preferred, { id: 1, key: 'my_team', content: figures.team.length, data: {} }],
    };
  }
  // Ranks fall by one per row from just below the member's own and stop at 1: rank 5 gives 4, 3, 2
  // and rank 2 gives 1, 1, 1.
  const qualifying = figures.team.slice(0, 3).map((entry, index) => ({
    rank: String(Math.max(1, figures.rank - 1 - index)),
    profile: entry.profile_image,
    username: entry.user_name,
  }));
  // The team can be empty for a customer who became a networker after her figures were made.
  const someone = figures.team[0]?.user_name ?? 'a partner';
  // The BV line never goes below zero: with rank 5 and 3200 team BV it asks for 5000 - 3200 =
  // 1800, with 5600 it asks for 0.
  const pending = [
    { type: 'invite', content: 'Invite 2 more partners to qualify for the next rank.', profile: null },
    {
      type: 'motivate',
      content: `Motivate ${someone} to reach 500 BV this month.`,
      profile: figures.team[0]?.profile_image ?? null,
    },
    {
      type: 'bv',
      content: `Collect ${Math.max(0, RANK_BV[Math.min(figures.rank + 1, 13)] - figures.teamBv)} more team BV for the next rank.`,
      profile: null,
    },
  ];
  return {
    ...common,
    boxes: [
      { id: 2, key: 'performance', content: Math.min(5, figures.team.length), data: {} },
      { id: 2, key: 'purchasing_partners', content: Math.min(5, figures.team.length), data: {} },
      { id: 2, key: 'new_partners', content: Math.min(5, figures.team.length), data: {} },
      { id: 2, key: 'waiting_partners', content: figures.waiting.length, data: {} },
      {
        id: 3,
        key: 'rank_partners',
        content: qualifying.length,
        data: { rank_pending_members: pending, rank_qualifying_members: qualifying },
      },
      { id: 1, key: 'my_team', content: figures.team.length, data: {} },
      preferred,
    ],
  };
}

function priceOfCoins(member: Member, figures: MemberFigures) {
  const box = (key: string, content: string) => ({ key, content });
  const vaulted = figures.vault.reduce((sum, entry) => sum + entry.amount, 0);
  const boxes =
    member.accountType === 2
      ? [
          box('znt_in_vault', money(vaulted)),
          box('kct', money(figures.kct)),
          box('bonus_credits', money(figures.bonusCredits)),
          box('qvx', money(figures.qvx)),
          box('qvx_locked', money(figures.qvxLocked)),
          box('gold', money(figures.gold)),
          box('dsv_earned', money(figures.dsvEarned)),
        ]
      : [
          box('qvx', money(figures.qvx)),
          box('gold', money(figures.gold)),
          box('dsv_earned', money(figures.dsvEarned)),
        ];
  return { boxes, current_gold_value: MARKET.goldRate.toFixed(2), dsv_balance: figures.dsv };
}

function bonusStatement(figures: MemberFigures) {
  // Here rank is the rank bonus in money; the member's rank is figures.rank, used for the last
  // box.
  const { direct, team, matching, rank, lifestyle } = figures.bonus;
  // Charts take raw numbers, boxes formatted text. The eligible field is a boolean in three boxes
  // but the text 'true' or 'false' for ruler_start_bonus.
  return {
    total: money(direct + team + matching + rank + lifestyle),
    charts: { DB: direct, TB: team, MB: matching, RB: rank, LB: lifestyle },
    boxes: [
      { key: 'fast_start_bonus', amount: money(direct), eligible: direct > 0 },
      { key: 'ruler_start_bonus', amount: money(rank), eligible: rank > 0 ? 'true' : 'false' },
      { key: 'world_start_bonus', amount: money(0), eligible: false },
      { key: 'life_style_bonus', amount: money(lifestyle), eligible: figures.rank >= 6 },
    ],
  };
}

/** Recent activity of the whole network (the same for everyone). */
function latest() {
  // The lists below are matched to these rows by index, so a sixth row would need a price in both
  // price lists.
  const rows = [
    ['lina holm', 'SE', 'Sweden'],
    ['kerem demir', 'TR', 'Turkey'],
    ['mai pham', 'VN', 'Vietnam'],
    ['giulia conti', 'IT', 'Italy'],
    ['lukas weber', 'DE', 'Germany'],
  ];
  const flagOf = (iso: string) => `flags/${iso.toLowerCase()}.png`;
  const prices = ['250.00', '100.00', '500.00', '50.00', '1000.00'];
  return {
    last_members: rows.map(([user_name, iso, country_name], index) => ({
      user_name,
      profile_image: index % 2 === 0 ? `profile_images/latest_${index + 1}.png` : null,
      country_flag: flagOf(iso),
      country_name,
    })),
    last_packages: rows.map(([, iso, country_name], index) => ({
      price: prices[index],
      qty: 1 + (index % 3),
      country_flag: flagOf(iso),
      country_name,
    })),
    last_p_packages: rows.map(([, iso, country_name], index) => ({
      price: ['49.90', '19.90', '89.00', '12.50', '34.00'][index],
      country_flag: flagOf(iso),
      country_name,
    })),
  };
}

const MESSAGES = [
  {
    header: 'Year-end bonus run',
    body: 'All bonuses of December are paid out on the 5th of January. Please check that your bank details in the profile are complete.',
    html_ui: false,
    html_header: null,
    html_body: null,
  },
  {
    header: 'New products in the shop',
    body: 'Our winter collection has arrived: organic teas, vitamin sets and skin care. Pay with your PRV balance.',
    html_ui: false,
    html_header: null,
    html_body: null,
  },
  {
    header: 'Weekly global call',
    body: 'Join the weekly call every Saturday.',
    html_ui: true,
    html_header: '<b>Weekly global call</b>',
    html_body:
      '<p>Join us <b>every Saturday</b> for the latest news of the community. The times are listed under <i>Join Rurari Ziveror Call</i>.</p>',
  },
];

/**
 * Today counts when it is a Sunday: (7 - 0) % 7 adds 0 days, while on a Wednesday (7 - 3) % 7 adds
 * 4. The Singapore date is parsed as UTC midnight, so getUTCDay gives the Singapore weekday.
 */
function nextSunday(ms: number): string {
  const today = new Date(`${sgtDate(ms)}T00:00:00Z`);
  today.setUTCDate(today.getUTCDate() + ((7 - today.getUTCDay()) % 7));
  return today.toISOString().slice(0, 10);
}

function dashboardData(state: SimState, member: Member) {
  const figures = figuresOf(state, member);
  const others = [...state.members.values()].filter(
    (other) => other.group === member.group && other.id !== member.id,
  );
  // The dashboard test compares the top-level keys exactly, including the three that latest()
  // spreads in, so a key added or dropped here needs the same there.
  return {
    promotion: figures.promotion ? 'true' : 'false',
    znt_price: MARKET.zntPrice,
    brask_token_increase_value: MARKET.goldIncrease,
    can_purchase_lottery: flag(member, 'can_purchase_lottery'),
    lottery_visibility: flag(member, 'lottery_visibility'),
    shop_visibility: flag(member, 'shop_visibility'),
    total_gold_token: MARKET.totalGoldToken,
    jackpot_percentage: MARKET.jackpotPercentage,
    current_date: sgtDate(state.now()),
    next_sunday_date: nextSunday(state.now()),
    user_name: member.username,
    created_at: `${member.registeredAt} 09:30:00`,
    zoom_link: MARKET.zoomLink,
    profile_image: member.profileImage ?? null,
    assets: assets(state, member, figures),
    team_info: teamInfo(member, figures),
    messages: MESSAGES,
    stores: [
      {
        product_image: 'products/organic_green_tea.png',
        category_id: 3,
        category_name: 'Health',
        product_id: 27,
      },
    ],
    status: status(state, member, figures),
    accounts: others.map((other) => ({
      account_id: other.id,
      user_name: other.username,
      screen_name: other.screenName ?? other.username,
      profile_image: other.profileImage ?? null,
    })),
    price_of_coins: priceOfCoins(member, figures),
    bonus_statement: bonusStatement(figures),
    ...latest(),
    total_partners_count: MARKET.totalPartners,
    total_packages_count: MARKET.totalPackages,
    total_dsv_p: MARKET.totalDsvP,
    total_mini_miners_pur_count: MARKET.miniMiners,
    znt_in_vault: figures.vault.map((entry) => ({
      amount: money(entry.amount),
      months: entry.months,
      completed_at: entry.completedAt,
      has_intrest: entry.hasInterest,
      intrest: money(entry.interest),
    })),
  };
}

/** True when any balance of the member is below zero. */
function anyNegative(state: SimState, member: Member, figures: MemberFigures): boolean {
  // The switch wins before a balance is read, so tests get the refusal with real balances
  // untouched.
  if (negativeBalanceSwitched(state, member)) return true;
  return [
    cashBalance(state, member.id),
    figures.trading,
    figures.prv,
    figures.dsv,
    figures.znt,
    figures.gold,
  ].some((value) => value < 0);
}

/** The dashboard's figures and its calls: balances, team lists, lock-in, redemption, placement. */
export const dashboardHandlers: HandlerTable = {
  dashboard: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    // The changes come last and touch a copy, so they alter what this call shows but not the
    // figures other calls work with.
    return ok(
      applyAnswerChanges(dashboardData(state, member), dashboardAnswerChanges(state, member.username)),
    );
  },

  getdsv_p: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    const figures = figuresOf(state, member);
    return ok({
      user_data: {
        cash_balance: money(cashBalance(state, member.id)),
        dsv_p: money(figures.prv),
        user_active_status: figures.userActive,
      },
    });
  },

  top_5_performer: ({ member, state }) => {
    if (!member) return refuse('payload_validation_failed');
    return ok(member.accountType === 2 ? topPerformers(figuresOf(state, member)) : []);
  },

  myPreferredCustomer: ({ payload, member, state }) => {
    const page = num(payload, 'page_num');
    const rows = num(payload, 'row_count');
    if (!member || !Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1 || rows > 50) {
      return refuse('payload_validation_failed');
    }
    if (text(payload, 'Key_name') !== 'my_preferred_customer') return refuse('invalid_key_name');
    const customers = figuresOf(state, member).preferredCustomers;
    const maxPage = Math.ceil(customers.length / rows);
    // With no customers maxPage is 0, yet page 1 is let through and answers an empty list.
    if (page > Math.max(1, maxPage)) return refuse('page_not_found');
    const info = customers.slice((page - 1) * rows, page * rows).map(listed);
    if (switchOf<unknown>(state, PREFERRED_NO_MAX_PAGE, false) === true)
      return ok({ info, total: customers.length });
    return ok({ info, max_page: maxPage, total: customers.length });
  },

  zntlokin: ({ payload, member, state }) => {
    // Whole cents from one cent up: a smaller or finer amount would lock coins the balance never gave.
    const cents = wholeCents(payload.znt_amount);
    if (!member || cents === null || cents < 1) return refuse('invalid_amount');
    if (member.accountType !== 2) return refuse('not_allowed');
    const amount = cents / 100;
    // The debit must come before the vault entry: a refusal returns below and leaves the vault as
    // it was.
    const moved = moveMoney(state, member, [{ asset: 'znt', amount: -amount }], {
      kind: 'znt_lockin',
      note: `${amount} ZNT locked for ${VAULT_MONTHS} months`,
    });
    if (!moved.ok) return refuse('insufficient_balance');
    const figures = figuresOf(state, member);
    const ends = new Date(`${sgtDate(state.now())}T00:00:00Z`);
    // Months past December carry into the year, so 15 January 2025 ends on 15 November 2027; a day
    // the target month lacks rolls into the following month.
    ends.setUTCMonth(ends.getUTCMonth() + VAULT_MONTHS);
    figures.vault.push({
      amount,
      months: VAULT_MONTHS,
      completedAt: ends.toISOString().slice(0, 10),
      hasInterest: false,
      interest: 0,
    });
    return ok({
      message: `${amount} ZNT locked for ${VAULT_MONTHS} months`,
      znt_balance: figures.znt.toFixed(2),
    });
  },

  redeemqvplus: ({ payload, member, state }) => {
    // Whole dollars of DSV, from one up.
    const cents = wholeCents(payload.amount);
    // Cents must be a multiple of 100, so 1.5 (150 cents) is refused and 1 (100 cents) is the
    // least.
    if (!member || cents === null || cents < 100 || cents % 100 !== 0) return refuse('invalid_amount');
    const amount = cents / 100;
    const figures = figuresOf(state, member);
    if (!figures.userActive) return refuse('transfer_blocked');
    if (anyNegative(state, member, figures)) return refuse('negative_amount');
    // Tokens to the cent, rounded down: the redemption never pays more than the rate gives.
    const tokens = Math.floor((amount * 10_000) / Math.round(MARKET.goldRate * 100)) / 100;
    // The tokens are worked out in whole cents to keep float error out: 100 DSV at 2.45 is
    // floor(1,000,000 / 245) = 4081 cents, so 40.81 tokens.
    const note = `${amount} DSV redeemed into ${tokens} BRASK Tokens`;
    const moved = moveMoney(
      state,
      member,
      [
        { asset: 'dsv', amount: -amount },
        { asset: 'gold', amount: tokens },
      ],
      { kind: 'dsv_redemption', note },
    );
    if (!moved.ok) return refuse('insufficient_balance');
    return ok(`Successfully redeemed ${amount} DSV into ${tokens} BRASK Tokens`);
  },

  change_placement: ({ payload, member, state }) => {
    const accountId = num(payload, 'account_id');
    const placementId = num(payload, 'placement_id');
    if (!member || !Number.isInteger(accountId) || !Number.isInteger(placementId)) {
      return refuse('payload_validation_failed');
    }
    if (member.accountType !== 2) return refuse('not_allowed');
    // Only a partner of the requester's own downline moves, and only under the requester or
    // under a networker of that downline.
    const figures = figuresOf(state, member);
    const waiting = figures.waiting.findIndex((entry) => entry.account_id === accountId);
    const placed = figures.team.find((entry) => entry.account_id === accountId);
    if (waiting < 0 && !placed) return refuse('invalid_account');
    const underRequester = placementId === member.id;
    // Searches placed partners only, so someone still in the waiting room cannot be a placement,
    // nor can the moved partner herself.
    const underNetworker = figures.team.some(
      (entry) => entry.account_id === placementId && entry.account_id !== accountId,
    );
    if (!underRequester && !underNetworker) return refuse('invalid_placement');
    // Nobody goes under her own downline: walk up from the new placement to the requester.
    for (let at = placementId, steps = 0; at !== member.id && steps <= figures.team.length; steps++) {
      // If B sits under A, moving A under B walks B, then A, and stops here. The step limit ends
      // the walk even if the stored placements already held a loop.
      if (at === accountId) return refuse('invalid_placement');
      const above = figures.team.find((entry) => entry.account_id === at)?.placement_id;
      if (above === undefined) break;
      at = above;
    }
    // Edits the entry held in the figures, so she keeps her place in the list and those below her
    // move along with her.
    if (placed) placed.placement_id = placementId;
    else {
      // Taken out of waiting before being added to the team, so she is never in both lists.
      const [moved] = figures.waiting.splice(waiting, 1);
      figures.team.push({ ...moved, placement_id: placementId });
    }
    return ok({ message: 'placement_changed', account_id: accountId, placement_id: placementId });
  },

  networkpartner: ({ payload, member }) => {
    // Any account_type_id other than 1 fails first, even for a member who is already a networker.
    if (!member || num(payload, 'account_type_id') !== 1) return refuse('payload_validation_failed');
    if (member.accountType === 2) return refuse('already_networker');
    // Changes the member itself, so later calls take the networker branches at once. Figures
    // already made are kept, so rank, team and vault stay as they were for a customer; if none
    // were made yet, they are drawn as a networker's.
    member.accountType = 2;
    return ok({ message: 'account_switched', account_type: 2 });
  },
};
