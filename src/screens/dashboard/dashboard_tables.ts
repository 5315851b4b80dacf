import { Pallet } from '../../config/pallet';

/** Page texts of "dashboard" as the screen keeps them (may be null before they load). */
export type DashboardTexts = Readonly<Record<string, unknown>> | null | undefined;

interface Rank {
  number: string;
  name: string;
  color: string;
  icon: string;
}

/** The thirteen ranks in order; "korvanis" and "empror" are spelled so everywhere. */
export const RANKS: readonly Rank[] = [
  { number: '1', name: 'iron', color: Pallet.iron, icon: '/rank_icons/iron.png' },
  { number: '2', name: 'aluminium', color: Pallet.aluminium, icon: '/rank_icons/aluminium.png' },
  { number: '3', name: 'zinc', color: Pallet.zinc, icon: '/rank_icons/zinc.png' },
  { number: '4', name: 'nickel', color: Pallet.nickel, icon: '/rank_icons/nickel.png' },
  { number: '5', name: 'copper', color: Pallet.copper, icon: '/rank_icons/copper.png' },
  { number: '6', name: 'bronze', color: Pallet.bronze, icon: '/rank_icons/bronze.png' },
  { number: '7', name: 'silver', color: Pallet.silver, icon: '/rank_icons/silver.png' },
  { number: '8', name: 'gold', color: Pallet.gold, icon: '/rank_icons/gold.png' },
  { number: '9', name: 'platinum', color: Pallet.platinum, icon: '/rank_icons/platinum.png' },
  { number: '10', name: 'titanium', color: Pallet.titanium, icon: '/rank_icons/titanium.png' },
  { number: '11', name: 'senator', color: Pallet.senator, icon: '/rank_icons/senator.png' },
  { number: '12', name: 'korvanis', color: Pallet.korvanis, icon: '/rank_icons/korvanis.png' },
  { number: '13', name: 'empror', color: Pallet.empror, icon: '/rank_icons/empror.png' },
];

/** Light blue of a member without rank ("0"). */
export const NO_RANK_COLOR = Pallet.norank;
export const TRANSPARENT = Pallet.transparent;

const rankByNumber = (rank: unknown): Rank | undefined =>
  typeof rank === 'string' ? RANKS.find((entry) => entry.number === rank) : undefined;

/** Rank number (text) → colour; "0" light blue; anything else transparent. */
export function rankColor(rank: unknown): string {
  if (rank === '0') return NO_RANK_COLOR;
  return rankByNumber(rank)?.color ?? TRANSPARENT;
}

/** Rank number (text) → the icon's path under the server address, or null (also for "0"). */
export function rankLogo(rank: unknown): string | null {
  return rankByNumber(rank)?.icon ?? null;
}

/** Rank name in capitals ("SILVER") → "silver rank"; any other spelling gives "". */
export function rankCurrentName(name: unknown): string {
  const rank = RANKS.find((entry) => entry.name.toUpperCase() === name);
  return rank ? `${rank.name} rank` : '';
}

const KYC: Readonly<Record<string, readonly [label: string, color: string]>> = {
  not_verified: ['Not Verified', Pallet.error],
  rejected: ['Rejected', Pallet.error],
  under_review: ['Under Review', Pallet.yellow],
  verified: ['Verified', Pallet.green],
  re_KYC: ['Re-KYC', Pallet.error],
};

const kycEntry = (code: unknown) =>
  typeof code === 'string' && Object.hasOwn(KYC, code) ? KYC[code] : undefined;

/** Labels and colours of the member's KYC status code. */
export const Kyc = {
  /** The label of the code; an unknown code is shown as it is ("null" when there is none). */
  kycStatus(code: string | null | undefined): string {
    return kycEntry(code)?.[0] ?? String(code);
  },
  kycColor(code: string | null | undefined): string {
    return kycEntry(code)?.[1] ?? Pallet.inner2;
  },
};

type KeyTable = Readonly<Record<string, string>>;

const ASSET_NAMES: KeyTable = {
  cash: 'text149',
  trading: 'text150',
  shopping: 'text151',
  znt: 'text153',
  charity: 'text152',
  dsv: 'text154',
  dsv_p: 'text155',
};
/** The one asset name that is the same in every language. */
const QVX_NAME = 'QV+ Tokens';

const PRICE_BOX_TITLES: KeyTable = {
  znt_in_vault: 'text165',
  kct: 'text166',
  bonus_credits: 'text167',
  qvx: 'text168',
  qvx_locked: 'text238',
  gold: 'text237',
  dsv_earned: 'text176',
};

const BONUS_TITLES: KeyTable = {
  fast_start_bonus: 'text162',
  ruler_start_bonus: 'text163',
  world_start_bonus: 'text164',
  life_style_bonus: 'text187',
};

const STATUS_NAMES: KeyTable = {
  kyc: 'text169',
  '2fa': 'text170',
  tb: 'text171',
  mb: 'text172',
  bv: 'text173',
  rank: 'text174',
};

const TEAM_BOX_TITLES: KeyTable = {
  performance: 'text157',
  purchasing_partners: 'text158',
  new_partners: 'text159',
  waiting_partners: 'text160',
  rank_partners: 'text161',
  my_team: 'text156',
  my_preferred_customer: 'text177',
};

/** The page text under the key's text key; null when the texts lack it; the key itself when unlisted. */
function label(table: KeyTable, key: string, texts: DashboardTexts): string | null {
  if (!Object.hasOwn(table, key)) return key;
  const value = texts?.[table[key]];
  return value === undefined || value === null ? null : String(value);
}

/** Display names of the server's keys (case-sensitive: "Cash" is not "cash"). */
export const Dashboardextensions = {
  assetname(key: string, texts: DashboardTexts): string | null {
    return key === 'qvx' ? QVX_NAME : label(ASSET_NAMES, key, texts);
  },
  priceofcointitle(key: string, texts: DashboardTexts): string | null {
    return label(PRICE_BOX_TITLES, key, texts);
  },
  bonustitle(key: string, texts: DashboardTexts): string | null {
    return label(BONUS_TITLES, key, texts);
  },
  mystatusname(key: string, texts: DashboardTexts): string | null {
    return label(STATUS_NAMES, key, texts);
  },
  /** A team box's title; with notFound the snack-bar notice "… Data Not Found". */
  myteaminfosnackbar(key: string, texts: DashboardTexts, notFound: boolean): string {
    const title = String(label(TEAM_BOX_TITLES, key, texts));
    return notFound ? `${title} ${String(texts?.text175 ?? null)}` : title;
  },
};
