import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { SimConfig } from './config';
import { Faults } from './faults';
import type { LoggedRequest } from './request-limits';
import { names, pick, seededRandom } from './seed';

export interface Member {
  id: number;
  username: string;
  password: string;
  email: string;
  emailVerified: boolean;
  /** 1 customer, 2 networker. */
  accountType: 1 | 2;
  firstName: string;
  lastName: string;
  country: string;
  sponsorId: number | null;
  /** Accounts that share this member's login (account chooser). */
  group: string;
  twofaEnabled: boolean;
  twofaSecret: string | null;
  language: string;
  active: boolean;
  registeredAt: string;
  /** Login: a refusal for shared e-mail addresses ("duplicate_email" at login, the others at account selection). */
  duplicateEmail?: 'duplicate_email' | 'first_user_dup_email' | 'other_user_dup_email';
  /** Login: session length in minutes as text; null sends none; absent sends "15". */
  sessionTime?: string | null;
  /** Login: the visibility flags ("t" or "f"; absent sends "t"). */
  loginFlags?: Partial<Record<'can_purchase_lottery' | 'lottery_visibility' | 'shop_visibility', string>>;
  /** Account chooser: the shown name (the user name when absent) and photo path. */
  screenName?: string;
  profileImage?: string | null;
}

export interface Session {
  token: string;
  refreshToken: string;
  memberId: number;
  accessExpires: number;
  refreshExpires: number;
  /** The login this session comes from: every refresh of it stays in the one family. */
  family: string;
}

/**
 * Test switches, set through `/__sim/switch` (a JSON map merged in). Each handler module reads
 * its own names through `switchOf`; the start check's are typed here.
 */
export interface Switches {
  /** The start check answers maintenance with this message. */
  maintenance: string | null;
  [name: string]: unknown;
}

/** A switch's value, or the fallback while it is unset. */
export function switchOf<T>(state: SimState, name: string, fallback: T): T {
  const value = state.switches[name];
  return value === undefined || value === null ? fallback : (value as T);
}

const switchNames = new Map<string, string>([
  ['maintenance', 'the start check answers maintenance with this message; null for none'],
]);
const switchChecks = new Map<string, z.ZodType>();

/**
 * Names a switch that a handler module reads, with what it does; `/__sim/switch` refuses names
 * nobody declared, so that a typing slip is an error instead of a switch that does nothing.
 * With a check, it also refuses a value the handler can't use (null, which unsets, always passes).
 */
export function declareSwitch(name: string, meaning: string, check?: z.ZodType): string {
  switchNames.set(name, meaning);
  if (check) switchChecks.set(name, check);
  return name;
}

/** The declared switch names with their meaning. */
export function declaredSwitches(): ReadonlyMap<string, string> {
  return switchNames;
}

/** Why the value does not fit the declared switch, or null when it does. */
export function switchValueProblem(name: string, value: unknown): string | null {
  const check = switchChecks.get(name);
  if (!check || value === null) return null;
  const parsed = check.safeParse(value);
  return parsed.success ? null : parsed.error.issues.map((issue) => issue.message).join('; ');
}

/** The simulator's whole in-memory state, rebuilt from the seed on reset. */
export class SimState {
  readonly members = new Map<number, Member>();
  readonly sessions = new Map<string, Session>();
  readonly refreshTokens = new Map<string, Session>();
  readonly faults = new Faults();
  /** The newest requests received while the control routes are on (see request-limits.ts). */
  readonly requests: LoggedRequest[] = [];
  readonly switches: Switches = { maintenance: null };
  /** Added to the wall clock; tests move time forward. */
  clockOffset = 0;
  readonly random: () => number;
  /** Per-subsystem extensions, made on first use and dropped on reset. */
  private readonly extensions = new Map<string, unknown>();

  constructor(readonly config: SimConfig) {
    this.random = seededRandom(20261221);
    this.seedMembers();
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  extension<T>(name: string, make: (state: SimState) => T): T {
    if (!this.extensions.has(name)) this.extensions.set(name, make(this));
    return this.extensions.get(name) as T;
  }

  /** Every extension made so far, by name (tests compare them before and after a request). */
  extensionsMade(): ReadonlyMap<string, unknown> {
    return this.extensions;
  }

  private addMember(partial: Partial<Member> & Pick<Member, 'username' | 'accountType'>): Member {
    const id = 1000 + this.members.size;
    const member: Member = {
      id,
      password: this.config.demoPassword,
      email: `${partial.username}@example.com`,
      emailVerified: true,
      firstName: pick(this.random, names.FIRST),
      lastName: pick(this.random, names.LAST),
      country: pick(this.random, names.COUNTRIES),
      sponsorId: null,
      group: partial.username,
      twofaEnabled: false,
      twofaSecret: null,
      language: 'English',
      active: true,
      registeredAt: '2024-03-15',
      ...partial,
    };
    this.members.set(id, member);
    return member;
  }

  private seedMembers(): void {
    const root = this.addMember({
      username: 'rootmember',
      accountType: 2,
      firstName: 'Root',
      lastName: 'Account',
    });
    const sponsor = root.id;
    // The two main demo members live where their delivery addresses are: Berlin and Milan.
    this.addMember({
      username: 'networker1',
      accountType: 2,
      sponsorId: sponsor,
      registeredAt: '2023-06-02',
      country: 'Germany',
    });
    this.addMember({
      username: 'customer1',
      accountType: 1,
      sponsorId: sponsor,
      registeredAt: '2025-01-20',
      country: 'Italy',
    });
    this.addMember({
      username: 'twofa1',
      accountType: 2,
      sponsorId: sponsor,
      twofaEnabled: true,
      twofaSecret: this.config.twofaSecret,
    });
    this.addMember({ username: 'unverified1', accountType: 2, sponsorId: sponsor, emailVerified: false });
    for (const [index, username] of ['multi1', 'multi1b', 'multi1c'].entries()) {
      this.addMember({
        username,
        accountType: index === 1 ? 1 : 2,
        sponsorId: sponsor,
        group: 'multi1',
        email: 'multi1@example.com',
      });
    }
    // A networker whose account is switched off: it may not sponsor anyone.
    this.addMember({ username: 'inactive1', accountType: 2, sponsorId: sponsor, active: false });
    // Two logins on one e-mail address: the account selection refuses both until each is resolved.
    for (const [username, duplicateEmail] of [
      ['dupfirst1', 'first_user_dup_email'],
      ['dupother1', 'other_user_dup_email'],
    ] as const) {
      this.addMember({
        username,
        accountType: 2,
        sponsorId: sponsor,
        email: 'shared.address@example.com',
        duplicateEmail,
      });
    }
    // A merged login: the login refuses it with the account reset notice, which lists all five.
    this.addMember({
      username: 'dupreset1',
      accountType: 2,
      sponsorId: sponsor,
      duplicateEmail: 'duplicate_email',
    });
    for (const [username, email, active] of [
      ['dupreset2', 'second.account@example.com', true],
      ['dupreset3', 'third@example.com', true],
      ['dupreset4', 'fourth.one@example.com', false],
      ['dupreset5', 'fifth@example.com', false],
    ] as const) {
      this.addMember({ username, accountType: 2, sponsorId: sponsor, group: 'dupreset1', email, active });
    }
  }

  memberByName(username: string): Member | undefined {
    const wanted = username.trim().toLowerCase();
    for (const member of this.members.values()) if (member.username.toLowerCase() === wanted) return member;
    return undefined;
  }

  /** A new access and refresh token for the account: of a new login, or of the family a refresh continues. */
  issueSession(memberId: number, family = randomBytes(12).toString('base64url')): Session {
    const now = this.now();
    const session: Session = {
      token: randomBytes(24).toString('base64url'),
      refreshToken: randomBytes(24).toString('base64url'),
      memberId,
      accessExpires: now + this.config.tokenTtl * 1000,
      refreshExpires: now + this.config.refreshTtl * 1000,
      family,
    };
    this.sessions.set(session.token, session);
    this.refreshTokens.set(session.refreshToken, session);
    return session;
  }

  endSession(token: string): void {
    const session = this.sessions.get(token);
    if (!session) return;
    this.sessions.delete(token);
    this.refreshTokens.delete(session.refreshToken);
  }

  /** Makes every access token expire now (refresh tokens stay valid). */
  expireAccessTokens(): void {
    for (const session of this.sessions.values()) session.accessExpires = this.now() - 1;
  }

  /** Makes every refresh token expire now too: the member must sign in again. */
  expireRefreshTokens(): void {
    for (const session of this.refreshTokens.values()) session.refreshExpires = this.now() - 1;
  }
}
