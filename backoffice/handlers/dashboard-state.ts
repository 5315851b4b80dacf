import { seededRandom, names, pick } from '../seed';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';

/** One ZNT lock-in of the vault. */
export interface VaultEntry {
  amount: number;
  months: number;
  /** Date (yyyy-MM-dd) the term ends. */
  completedAt: string;
  /** Bonus coins are paid once the term has run. */
  hasInterest: boolean;
  interest: number;
}

/** A member of the downline as the team lists show it. */
export interface TeamMember {
  account_id: number;
  user_name: string;
  profile_image: string | null;
  country_flag: string;
  country_iso_code: string;
  country_name: string;
  /** account_id of the placement the member sits under. */
  placement_id: number;
}

export interface BankData {
  bank_name: string | null;
  beneficiary: string | null;
  account_number: string | null;
  bank_identification_code: string | null;
}

/** Everything of a member that the dashboard, payout and balance calls read, besides the cash balance. */
export interface MemberFigures {
  /** 0 (no rank) to 13. */
  rank: number;
  trading: number;
  /** The shopping balance, shown as PRV. */
  prv: number;
  /** DSV vouchers (price_of_coins.dsv_balance). */
  dsv: number;
  znt: number;
  charity: number;
  qvx: number;
  qvxLocked: number;
  /** BRASK tokens. */
  gold: number;
  kct: number;
  bonusCredits: number;
  dsvEarned: number;
  /** False blocks transfers (DSV redemption). */
  userActive: boolean;
  vault: VaultEntry[];
  /** New partners in the waiting room, not yet placed. */
  waiting: TeamMember[];
  team: TeamMember[];
  preferredCustomers: TeamMember[];
  ownBv: number;
  teamBv: number;
  lastMonthBonus: number;
  bonus: { direct: number; team: number; matching: number; rank: number; lifestyle: number };
  bank: BankData;
  promotion: boolean;
}

/** Prices shared by every member. */
export const MARKET = {
  zntPrice: '0.0850',
  /** BRASK token rate in US dollars. */
  goldRate: 2.45,
  goldIncrease: '0.05',
  totalGoldToken: '1845230.55',
  jackpotPercentage: 60,
  miniMiners: '312',
  totalPartners: '1250',
  totalPackages: '8420',
  totalDsvP: '35210.00',
  zoomLink: 'https://meet.example.com/j/81234567890?pwd=weekly-call',
};

export const COUNTRY_CODES: Record<string, string> = {
  Germany: 'DE',
  Vietnam: 'VN',
  Italy: 'IT',
  Turkey: 'TR',
  Sweden: 'SE',
  Singapore: 'SG',
};

/** Hand-picked figures of the demo accounts; the others come from their seed. */
const DEMO: Record<
  string,
  Partial<Pick<MemberFigures, 'rank' | 'trading' | 'prv' | 'dsv' | 'znt' | 'gold'>> & { customers?: number }
> = {
  rootmember: { rank: 13, trading: 8400, prv: 1200, dsv: 3000, znt: 52000, gold: 940.5, customers: 9 },
  networker1: { rank: 5, trading: 1325.4, prv: 412.8, dsv: 250, znt: 18250.5, gold: 120.75, customers: 13 },
  customer1: { rank: 0, trading: 0, prv: 86.4, dsv: 40, znt: 350, gold: 4.2, customers: 7 },
};

const round2 = (value: number) => Math.round(value * 100) / 100;

function teamMember(random: () => number, id: number, placement: number): TeamMember {
  const first = pick(random, names.FIRST);
  const last = pick(random, names.LAST);
  const country = pick(random, names.COUNTRIES);
  const iso = COUNTRY_CODES[country] ?? 'SG';
  return {
    account_id: id,
    user_name: `${first} ${last}`.toLowerCase(),
    profile_image: random() < 0.6 ? `profile_images/avatar_${(id % 8) + 1}.png` : null,
    country_flag: `flags/${iso.toLowerCase()}.png`,
    country_iso_code: iso,
    country_name: country,
    placement_id: placement,
  };
}

/** Date text (yyyy-MM-dd) of a time, in Singapore time. */
export function sgtDate(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** Date and time (yyyy-MM-dd HH:mm:ss) of a moment, in Singapore time. */
export function sgtDateTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function addMonths(dateText: string, months: number): string {
  const date = new Date(`${dateText}T00:00:00Z`);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.toISOString().slice(0, 10);
}

function makeFigures(state: SimState, member: Member): MemberFigures {
  const random = seededRandom(0x9e3779b1 ^ (member.id * 7919));
  const demo = DEMO[member.username] ?? {};
  const networker = member.accountType === 2;
  const amount = (max: number) => round2(random() * max);
  const rank = demo.rank ?? (networker ? 1 + Math.floor(random() * 12) : 0);
  // Downline ids live above the seeded accounts' ids; one block of 100 per member.
  let nextId = 50_000 + member.id * 100;
  const team = networker
    ? Array.from({ length: 6 + Math.floor(random() * 10) }, () => teamMember(random, nextId++, member.id))
    : [];
  const waiting = networker
    ? Array.from({ length: 2 + Math.floor(random() * 4) }, () => teamMember(random, nextId++, member.id))
    : [];
  const customerCount = demo.customers ?? Math.floor(random() * 12);
  const preferredCustomers = Array.from({ length: customerCount }, () =>
    teamMember(random, nextId++, member.id),
  );
  const today = sgtDate(state.now());
  const vault: VaultEntry[] = networker
    ? [
        { amount: 5000, months: 34, completedAt: addMonths(today, -2), hasInterest: true, interest: 850 },
        {
          amount: round2(1000 + random() * 4000),
          months: 34,
          completedAt: addMonths(today, 20),
          hasInterest: false,
          interest: 0,
        },
      ]
    : [];
  return {
    rank,
    trading: demo.trading ?? (networker ? amount(3000) : 0),
    prv: demo.prv ?? amount(600),
    dsv: demo.dsv ?? Math.round(random() * 400),
    znt: demo.znt ?? amount(20000),
    charity: networker ? amount(150) : 0,
    qvx: networker ? amount(900) : amount(50),
    qvxLocked: networker ? amount(400) : 0,
    gold: demo.gold ?? amount(200),
    kct: networker ? amount(500) : 0,
    bonusCredits: networker ? amount(300) : 0,
    dsvEarned: networker ? amount(800) : amount(20),
    userActive: true,
    vault,
    waiting,
    team,
    preferredCustomers,
    ownBv: networker ? Math.round(200 + random() * 1000) : 0,
    teamBv: networker ? Math.round(1000 + random() * 5000) : 0,
    lastMonthBonus: networker ? amount(1500) : 0,
    bonus: networker
      ? {
          direct: amount(600),
          team: amount(400),
          matching: rank >= 3 ? amount(300) : 0,
          rank: rank >= 5 ? amount(250) : 0,
          lifestyle: rank >= 6 ? amount(200) : 0,
        }
      : { direct: 0, team: 0, matching: 0, rank: 0, lifestyle: 0 },
    bank: networker
      ? {
          bank_name: 'Nordic Savings Bank',
          beneficiary: `${member.firstName} ${member.lastName}`,
          account_number: `SE45 5000 0000 0583 98${String(member.id).padStart(4, '0')}`,
          bank_identification_code: 'NSBKSESS',
        }
      : { bank_name: null, beneficiary: null, account_number: null, bank_identification_code: null },
    promotion: false,
  };
}

/** The member's dashboard figures, made from the member's seed on first use; mutable. */
export function figuresOf(state: SimState, member: Member): MemberFigures {
  const map = state.extension('dashboard', () => new Map<number, MemberFigures>());
  let figures = map.get(member.id);
  if (!figures) {
    figures = makeFigures(state, member);
    map.set(member.id, figures);
  }
  return figures;
}

/** The requester of a call without Authorization that still carries a live session token; else null. */
export function requesterOf(state: SimState, authorization: unknown): Member | null {
  if (typeof authorization !== 'string' || authorization === '') return null;
  const session = state.sessions.get(authorization);
  if (!session || session.accessExpires < state.now()) return null;
  return state.members.get(session.memberId) ?? null;
}

/**
 * The member of the owner's downline with that user name, if any: a placed partner (a networker,
 * account type 2) or one of her preferred customers (account type 1).
 */
export function downlineMember(
  state: SimState,
  owner: Member,
  name: string,
): { entry: TeamMember; accountType: 1 | 2 } | null {
  const wanted = name.trim().toLowerCase();
  const figures = figuresOf(state, owner);
  const named = (entry: TeamMember) => entry.user_name.toLowerCase() === wanted;
  const partner = owner.accountType === 2 ? figures.team.find(named) : undefined;
  if (partner) return { entry: partner, accountType: 2 };
  const customer = figures.preferredCustomers.find(named);
  return customer ? { entry: customer, accountType: 1 } : null;
}

export const PREFERRED_NO_MAX_PAGE = declareSwitch(
  'preferredNoMaxPage',
  'true: "myPreferredCustomer" answers its pages without max_page',
);
export const NEGATIVE_BALANCE = declareSwitch(
  'negativeBalance',
  "a user name (or true for everyone): that member's trading balance reads negative",
);

/** True when the switch "negativeBalance" names the member (or everyone). */
export function negativeBalanceSwitched(state: SimState, member: Member): boolean {
  const value = switchOf<unknown>(state, NEGATIVE_BALANCE, false);
  return value === true || (typeof value === 'string' && value === member.username);
}
