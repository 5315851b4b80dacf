import { names, pick, seededRandom } from '../seed';
import { z } from 'zod';
import { declareSwitch, switchOf, type Member, type SimState } from '../state';
import { figuresOf, type MemberFigures, type TeamMember } from './dashboard-state';

/** The colours of the network views: partner, preferred customer, contributing to the ranking. */
export const PARTNER = '2196F3';
export const PREFERRED_CUSTOMER = 'F44336';
export const CONTRIBUTING = 'FF9800';

/** Rank names as the network answers carry them (rank 0 has none of the thirteen). */
const RANK_TITLES = [
  'member',
  'iron',
  'aluminium',
  'zinc',
  'nickel',
  'copper',
  'bronze',
  'silver',
  'gold',
  'platinum',
  'titanium',
  'senator',
  'korvanis',
  'empror',
];

/** Member photos the back office serves: the dashboard's, and one for members without a photo. */
const PHOTOS = Array.from({ length: 8 }, (_, i) => `profile_images/avatar_${i + 1}.png`);
const NO_PHOTO = 'network/no_photo.png';

export interface Purchase {
  purchase_date: string;
  qty: number;
  price: number;
  is_dsv_p: boolean;
}

/** One member of a downline, with what "gettreedetail" tells of it. */
export interface NetworkMember {
  id: number;
  /** The member placed directly above (the owner's own sponsor for the owner). */
  pid: number;
  sponsorName: string;
  placementName: string;
  name: string;
  img: string;
  accountType: 1 | 2;
  rankId: number;
  color: string;
  children: number[];
  totalBonus: number;
  businessValue: number;
  mb: boolean;
  tb: boolean;
  referralBonus: number;
  totalPackages: number;
  /** Absent: the answer leaves last_purchase out. */
  purchases: Purchase[] | undefined;
}

/** A member's whole downline below her, the member herself included. */
export interface Downline {
  ownerId: number;
  /** The size switch it was made for (0: the seeded shape). */
  size: number;
  members: Map<number, NetworkMember>;
}

const round2 = (value: number) => Math.round(value * 100) / 100;
const photoOf = (random: () => number) => (random() < 0.85 ? pick(random, PHOTOS) : NO_PHOTO);

function purchasesOf(random: () => number, seed: number): Purchase[] | undefined {
  const kind = seed % 9;
  if (kind === 4) return undefined;
  if (kind === 7) return [];
  return Array.from({ length: 1 + Math.floor(random() * 5) }, (_, i) => {
    const day = 1 + Math.floor(random() * 27);
    const month = 1 + ((seed + i) % 12);
    const hour = Math.floor(random() * 24);
    return {
      purchase_date: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(10 + i * 7).padStart(2, '0')}:00`,
      qty: 1 + Math.floor(random() * 4),
      price: [50, 100, 250, 500, 1000][Math.floor(random() * 5)],
      is_dsv_p: random() < 0.45,
    };
  });
}

interface Seat {
  id: number;
  name: string;
  img: string;
  accountType: 1 | 2;
}

function makeMember(
  random: () => number,
  seat: Seat,
  parent: NetworkMember,
  sponsorName: string,
): NetworkMember {
  const networker = seat.accountType === 2;
  const rankId = networker ? (random() < 0.2 ? 0 : 1 + Math.floor(random() * 6)) : 0;
  return {
    id: seat.id,
    pid: parent.id,
    sponsorName,
    placementName: networker ? parent.name : 'null',
    name: seat.name,
    img: seat.img,
    accountType: seat.accountType,
    rankId,
    color: !networker ? PREFERRED_CUSTOMER : random() < 0.25 ? CONTRIBUTING : PARTNER,
    children: [],
    totalBonus: networker ? round2(random() * 4000) : 0,
    businessValue: networker ? Math.round(random() * 6000) : Math.round(random() * 300),
    mb: networker && random() < 0.5,
    tb: networker && random() < 0.6,
    referralBonus: networker ? 0 : round2(random() * 120),
    totalPackages: Math.floor(random() * 30),
    purchases: purchasesOf(random, seat.id),
  };
}

/** A member of the dashboard's team lists, with the photo those lists show. */
function seatOfTeam(entry: TeamMember, accountType: 1 | 2): Seat {
  return {
    id: entry.account_id,
    name: entry.user_name,
    img: entry.profile_image ?? NO_PHOTO,
    accountType,
  };
}

/** The owner at the top of her own downline, with the figures her dashboard shows. */
function ownerRecord(state: SimState, owner: Member, figures: MemberFigures): NetworkMember {
  const sponsor = owner.sponsorId === null ? undefined : state.members.get(owner.sponsorId);
  const bonus = figures.bonus;
  return {
    id: owner.id,
    pid: owner.sponsorId ?? 0,
    sponsorName: sponsor?.username ?? 'null',
    placementName: sponsor?.username ?? 'null',
    name: owner.screenName ?? owner.username,
    img: owner.profileImage ?? NO_PHOTO,
    accountType: owner.accountType,
    rankId: figures.rank,
    color: owner.accountType === 2 ? PARTNER : PREFERRED_CUSTOMER,
    children: [],
    totalBonus: round2(bonus.direct + bonus.team + bonus.matching + bonus.rank + bonus.lifestyle),
    businessValue: figures.ownBv + figures.teamBv,
    mb: bonus.matching > 0,
    tb: bonus.team > 0,
    referralBonus: figures.dsvEarned,
    totalPackages: 12,
    purchases: [
      { purchase_date: '2026-04-02 09:14:00', qty: 2, price: 250, is_dsv_p: false },
      { purchase_date: '2026-03-18 17:40:00', qty: 1, price: 100, is_dsv_p: true },
    ],
  };
}

/**
 * Builds a downline: the first level is the owner's team (networkers) and preferred customers as
 * her dashboard lists them; below them generated levels. `size` 0 gives the seeded shape (a few
 * levels under the first team members); a size gives that many members below the owner in all.
 */
function buildDownline(state: SimState, owner: Member, size: number): Downline {
  const random = seededRandom(0x6e657477 ^ (owner.id * 2654435761));
  const figures = figuresOf(state, owner);
  const members = new Map<number, NetworkMember>();
  const top = ownerRecord(state, owner, figures);
  members.set(top.id, top);
  const add = (seat: Seat, parent: NetworkMember, sponsorName: string) => {
    const member = makeMember(random, seat, parent, sponsorName);
    parent.children.push(member.id);
    members.set(member.id, member);
    return member;
  };

  const first = [
    ...figures.team.map((entry) => add(seatOfTeam(entry, 2), top, top.name)),
    ...figures.preferredCustomers.map((entry) => add(seatOfTeam(entry, 1), top, top.name)),
  ];
  // Sure facts of the first level: a partner of rank 0, one titled "aluminium", one contributing.
  const partners = first.filter((member) => member.accountType === 2);
  if (partners[1]) partners[1].rankId = 0;
  if (partners[2]) partners[2].rankId = 2;
  if (partners[3]) partners[3].color = CONTRIBUTING;

  let nextId = 3_000_000 + owner.id * 20_000;
  const newSeat = (accountType: 1 | 2): Seat => ({
    id: nextId++,
    name: `${pick(random, names.FIRST)} ${pick(random, names.LAST)}`.toLowerCase(),
    img: photoOf(random),
    accountType,
  });
  const sponsorOf = (parent: NetworkMember, index: number) =>
    index % 7 === 3 ? 'null' : index % 5 === 2 ? top.name : parent.name;

  if (size > 0) {
    // Breadth first: every partner takes 15 to 25 members until the size is reached.
    let remaining = size - first.length;
    const queue = partners.slice();
    for (let q = 0; q < queue.length && remaining > 0; q++) {
      const parent = queue[q];
      const count = Math.min(remaining, 15 + Math.floor(random() * 11));
      for (let i = 0; i < count; i++) {
        const child = add(newSeat(random() < 0.75 ? 2 : 1), parent, sponsorOf(parent, i));
        if (child.accountType === 2) queue.push(child);
      }
      remaining -= count;
    }
  } else {
    // A few lines under the first partners; each group ends with a preferred customer, and
    // the second partner's line goes three levels further down.
    const line = (parent: NetworkMember | undefined, counts: number[]) => {
      if (!parent || counts.length === 0) return;
      const [count, ...deeper] = counts;
      for (let i = 0; i < count; i++) {
        const child = add(newSeat(i === count - 1 ? 1 : 2), parent, sponsorOf(parent, i));
        if (i === 0) line(child, deeper);
      }
    };
    line(partners[0], [3]);
    line(partners[1], [4, 3, 2]);
    line(partners[2], [2, 2]);
  }
  return { ownerId: owner.id, size, members };
}

/** The largest downline the switch may ask for: more would hold the simulator up for minutes. */
export const MAX_NETWORK_SIZE = 100_000;

const NETWORK_SIZE = declareSwitch(
  'networkSize',
  `a whole number up to ${MAX_NETWORK_SIZE}: networker1's downline has that many members (0: the seed's)`,
  z.number().int().min(0).max(MAX_NETWORK_SIZE),
);

/** The size of the large downline, when the switch "networkSize" asks for one (networker1 only). */
function sizeFor(state: SimState, owner: Member): number {
  const size = Number(switchOf(state, NETWORK_SIZE, 0));
  return owner.username === 'networker1' && Number.isInteger(size) && size > 0 ? size : 0;
}

/** The member's downline, made on first use; the switch "networkSize" re-seeds networker1's. */
export function downlineOf(state: SimState, owner: Member): Downline {
  const map = state.extension('network', () => new Map<number, Downline>());
  const size = sizeFor(state, owner);
  let downline = map.get(owner.id);
  if (!downline || downline.size !== size) {
    downline = buildDownline(state, owner, size);
    map.set(owner.id, downline);
  }
  return downline;
}

/** Everyone below the member, level by level (the member herself not included). */
export function levelOrder(downline: Downline, fromId: number): NetworkMember[] {
  const start = downline.members.get(fromId);
  if (!start) return [];
  const order: NetworkMember[] = [];
  let level = start.children;
  while (level.length > 0) {
    const next: number[] = [];
    for (const id of level) {
      const member = downline.members.get(id)!;
      order.push(member);
      next.push(...member.children);
    }
    level = next;
  }
  return order;
}

/** The placement chain from the owner down to the member (both included), or null when she is not below the owner. */
export function chainTo(downline: Downline, id: number): NetworkMember[] | null {
  const chain: NetworkMember[] = [];
  let member = downline.members.get(id);
  while (member) {
    chain.unshift(member);
    if (member.id === downline.ownerId) return chain;
    member = downline.members.get(member.pid);
  }
  return null;
}

export const rankTitle = (rankId: number) => RANK_TITLES[rankId] ?? '';
