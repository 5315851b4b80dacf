/** Deterministic seed data: a small pseudo-random generator and the demo members. */

/** mulberry32: the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer, so -1 starts as 4294967295; each generator
  // keeps its own state in this closure.
  let a = seed >>> 0;
  return () => {
    // The sum wraps at 2^32, and since the step is odd the state takes every 32-bit value before
    // repeating.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exact, which a plain product above 2^53 would lose.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the signed result unsigned, so the quotient is at least 0 and below 1,
    // as pick needs.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface DemoAccount {
  username: string;
  accountType: 1 | 2;
  note: string;
}

/** The demo logins listed in the README. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { username: 'networker1', accountType: 2, note: 'networker' },
  { username: 'customer1', accountType: 1, note: 'customer' },
  { username: 'twofa1', accountType: 2, note: 'two-factor on (TOTP)' },
  { username: 'unverified1', accountType: 2, note: 'e-mail not verified' },
  { username: 'inactive1', accountType: 2, note: 'deactivated: the sign-in is refused' },
  { username: 'multi1', accountType: 2, note: 'three accounts' },
  { username: 'dupfirst1', accountType: 2, note: 'first of two logins on one e-mail address' },
  { username: 'dupother1', accountType: 2, note: 'other login on that e-mail address' },
  { username: 'dupreset1', accountType: 2, note: 'merged login: the account reset notice' },
];

/**
 * Order and length decide which names a seed yields; editing the list changes the seeded members.
 */
const FIRST = [
  'Amira',
  'Lukas',
  'Mai',
  'Elif',
  'Sven',
  'Giulia',
  'Tran',
  'Noah',
  'Ines',
  'Kerem',
  'Linh',
  'Oskar',
];
const LAST = ['Berg', 'Nguyen', 'Rossi', 'Yilmaz', 'Larsson', 'Weber', 'Pham', 'Conti', 'Demir', 'Holm'];
const COUNTRIES = ['Germany', 'Vietnam', 'Italy', 'Turkey', 'Sweden', 'Singapore'];

/**
 * Uses one draw per call: 0.5 with 12 entries gives index 6. An empty list yields undefined.
 */
export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

export const names = { FIRST, LAST, COUNTRIES };
