/**
 * The simulator's control routes under /__sim: reset, faults, switches, the start check, token
 * expiry, the clock, the mailbox, password-reset links, paying pending payouts and the member list. The project's tests
 * and people testing the running app by hand use the same routes. Off unless the server is
 * started with them; then every /__sim address is a 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { requestConfig } from '../src/config/communication/http/index';
import { FAULT_MODES, type FaultRule } from './faults';
import { disableCodes } from './handlers/biometric-state';
import { mailbox, mailContent, type SentMail } from './handlers/mailbox';
import { settlePayouts } from './handlers/payout';
import { issueResetLink } from './handlers/recovery';
import { setStartSwitches } from './handlers/start-state';
import { DEMO_ACCOUNTS } from './seed';
import { declaredSwitches, switchValueProblem, type Member, type SimState } from './state';

export const CONTROL_PREFIX = '/__sim';

/** True for an address of the control routes. */
export function isControlPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/** What the routes act on: the server's current state, which a reset replaces. */
export interface ControlHost {
  readonly state: SimState;
  reset(): void;
}

class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

const REQUEST_KEYS = Object.keys(requestConfig);
const count = z.number().int().nonnegative();

const faultSchema = z.strictObject({
  mode: z.string(),
  keys: z.array(z.string()).optional(),
  skip: count.optional(),
  times: count.optional(),
  ms: z.number().nonnegative().optional(),
  msg: z.string().optional(),
  code: z.string().optional(),
});

const startSchema = z.strictObject({
  block: z.boolean().optional(),
  recommend: z.boolean().optional(),
  releaseNotes: z.string().optional(),
  notice: z.string().nullable().optional(),
  maintenance: z.string().nullable().optional(),
});

const moment = z.union([
  z.number().refine(Number.isFinite),
  z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not a date and time'),
]);
/** Forward by `ms`, or to the moment `at` (milliseconds since 1970 or a date and time). */
const clockSchema = z.union([
  z.strictObject({ ms: z.number().refine(Number.isFinite) }),
  z.strictObject({ at: moment }),
]);
const expireSchema = z.strictObject({ refresh: z.boolean().optional() });
const requestsSchema = z.strictObject({ key: z.string().optional() });
const userSchema = z.strictObject({ user: z.string().trim().min(1) });
const someoneSchema = z.strictObject({ user: z.string().trim().min(1).optional() });

/**
 * Payload fields that carry a password, code, token or key: the request log answers them hidden.
 * Names starting with "is_" are flags about such a field, not the field.
 */
const SECRET_FIELD = /^(?!is_).*(pass|otp|token|secret|hash_key)/i;
const HIDDEN = '[hidden]';

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      SECRET_FIELD.test(name) && (typeof field === 'string' || typeof field === 'number')
        ? HIDDEN
        : withoutSecrets(field),
    ]),
  );
}

/** The body parsed by the schema, or a 400 that says what is wrong. */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body ?? {});
  if (parsed.success) return parsed.data;
  const message = parsed.error.issues
    .map((issue) => (issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message))
    .join('; ');
  throw new ControlError(400, 'bad_request', message);
}

function faultRule(body: unknown): FaultRule {
  const rule = parse(faultSchema, body);
  if (!(FAULT_MODES as readonly string[]).includes(rule.mode)) {
    throw new ControlError(400, 'unknown_fault', `no fault mode "${rule.mode}"`, { known: FAULT_MODES });
  }
  const unknown = (rule.keys ?? []).filter((key) => !REQUEST_KEYS.includes(key));
  if (unknown.length > 0) {
    throw new ControlError(400, 'unknown_key', `no request key ${unknown.map((k) => `"${k}"`).join(', ')}`);
  }
  return rule as FaultRule;
}

function switches(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ControlError(400, 'bad_request', 'the body must be a JSON map of switch names to values');
  }
  const known = declaredSwitches();
  const unknown = Object.keys(body).filter((name) => !known.has(name));
  if (unknown.length > 0) {
    throw new ControlError(400, 'unknown_switch', `no switch ${unknown.map((n) => `"${n}"`).join(', ')}`, {
      known: Object.fromEntries(known),
    });
  }
  const wrong = Object.entries(body).flatMap(([name, value]) => {
    const problem = switchValueProblem(name, value);
    return problem === null ? [] : [`${name}: ${problem}`];
  });
  if (wrong.length > 0) throw new ControlError(400, 'bad_request', wrong.join('; '));
  return body as Record<string, unknown>;
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The member of a user name, else the first member holding the e-mail address. */
function memberOf(state: SimState, user: string): Member | undefined {
  return (
    state.memberByName(user) ?? [...state.members.values()].find((member) => sameAddress(member.email, user))
  );
}

function unknownUser(user: string): ControlError {
  return new ControlError(404, 'unknown_user', `no member has the user name or e-mail address "${user}"`);
}

/**
 * Every mail sent, in the order of sending. The biometric disabling codes keep their own list,
 * where the disabling checks them; the mailbox shows them as mails.
 */
function mailsSent(state: SimState): SentMail[] {
  const codes: SentMail[] = disableCodes(state).map((entry) => ({
    kind: 'biometric_disable_otp',
    to: entry.to,
    memberId: entry.memberId,
    secret: entry.code,
    sentAt: entry.sentAt,
    expires: entry.expires,
    used: entry.used,
  }));
  // Merged by time, each list keeping its own order (the clock may have been set back meanwhile).
  const mails = mailbox(state);
  const merged: SentMail[] = [];
  let next = 0;
  for (const code of codes) {
    while (next < mails.length && mails[next].sentAt <= code.sentAt) merged.push(mails[next++]);
    merged.push(code);
  }
  return [...merged, ...mails.slice(next)];
}

/** Mails to the address, or to the member's address and those sent elsewhere on the member's behalf. */
function mailsFor(state: SimState, user: string): SentMail[] {
  const mails = mailsSent(state);
  const byName = state.memberByName(user);
  if (byName) {
    return mails.filter((mail) => mail.memberId === byName.id || sameAddress(mail.to, byName.email));
  }
  const toAddress = mails.filter((mail) => sameAddress(mail.to, user));
  if (toAddress.length === 0 && !memberOf(state, user)) throw unknownUser(user);
  return toAddress;
}

function mailView(mail: SentMail) {
  return {
    kind: mail.kind,
    to: mail.to,
    ...mailContent(mail),
    time: new Date(mail.sentAt).toISOString(),
    expires: new Date(mail.expires).toISOString(),
    used: mail.used,
  };
}

function memberView(member: Member) {
  return {
    account_id: member.id,
    user_name: member.username,
    email: member.email,
    account_type: member.accountType,
    type: member.accountType === 1 ? 'customer' : 'networker',
    active: member.active,
    email_verified: member.emailVerified,
    two_factor: member.twofaEnabled,
    duplicate_email: member.duplicateEmail ?? null,
    note: DEMO_ACCOUNTS.find((account) => account.username === member.username)?.note ?? null,
  };
}

function sendError(reply: FastifyReply, error: unknown) {
  if (error instanceof ControlError) {
    return reply.code(error.status).send({ error: error.code, message: error.message, ...error.extra });
  }
  throw error;
}

/**
 * Adds the control routes when enabled; in either case every other address under /__sim is a
 * 404 and never the app's page.
 */
export function registerControlRoutes(app: FastifyInstance, host: ControlHost, enabled: boolean): void {
  const notFound = (_request: unknown, reply: FastifyReply) =>
    enabled
      ? reply.code(404).send({ error: 'not_found', message: 'no such control route' })
      : reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not Found');
  app.all(CONTROL_PREFIX, notFound);
  app.all(`${CONTROL_PREFIX}/*`, notFound);
  if (!enabled) return;

  const route = (
    method: 'GET' | 'POST',
    path: string,
    act: (body: unknown, query: Record<string, unknown>) => unknown,
  ) =>
    app.route({
      method,
      url: `${CONTROL_PREFIX}/${path}`,
      handler: async (request, reply) => {
        try {
          return reply.send(act(request.body, (request.query ?? {}) as Record<string, unknown>));
        } catch (error) {
          return sendError(reply, error);
        }
      },
    });
  const done = { ok: true };

  route('POST', 'reset', () => {
    host.reset();
    return done;
  });
  route('POST', 'fault', (body) => {
    host.state.faults.add(faultRule(body));
    return done;
  });
  route('POST', 'clear-faults', () => {
    host.state.faults.clear();
    return done;
  });
  route('POST', 'switch', (body) => {
    Object.assign(host.state.switches, switches(body));
    return done;
  });
  route('POST', 'start', (body) => {
    setStartSwitches(host.state, parse(startSchema, body));
    return done;
  });
  route('POST', 'expire-tokens', (body) => {
    const { refresh } = parse(expireSchema, body);
    host.state.expireAccessTokens();
    if (refresh) host.state.expireRefreshTokens();
    return done;
  });
  route('POST', 'clock', (body) => {
    const clock = parse(clockSchema, body);
    if ('ms' in clock) host.state.clockOffset += clock.ms;
    else host.state.clockOffset = new Date(clock.at).getTime() - Date.now();
    return done;
  });
  route('GET', 'requests', (_body, query) => {
    const { key } = parse(requestsSchema, query);
    if (key !== undefined && !REQUEST_KEYS.includes(key)) {
      throw new ControlError(400, 'unknown_key', `no request key "${key}"`);
    }
    // Headers stay out: they carry the bearer token.
    const log = host.state.requests.filter((request) => key === undefined || request.key === key);
    return {
      requests: log.map((request) => ({
        key: request.key,
        payload: withoutSecrets(request.payload),
        enciphered: request.enciphered,
      })),
    };
  });
  route('GET', 'mailbox', (_body, query) => {
    const user = typeof query.user === 'string' ? query.user.trim() : '';
    if (user === '')
      throw new ControlError(400, 'bad_request', 'name the member: ?user=<user name or e-mail>');
    // The mailbox keeps the order of sending.
    return { mails: mailsFor(host.state, user).reverse().map(mailView) };
  });
  route('POST', 'reset-link', (body) => {
    const { user } = parse(userSchema, body);
    const member = memberOf(host.state, user);
    if (!member) throw unknownUser(user);
    const mail = issueResetLink(host.state, member);
    return {
      path: mailContent(mail).link,
      account_id: member.id,
      to: mail.to,
      expires: new Date(mail.expires).toISOString(),
    };
  });
  route('POST', 'settle-payouts', (body) => {
    const { user } = parse(someoneSchema, body);
    const state = host.state;
    const member = user === undefined ? undefined : memberOf(state, user);
    if (user !== undefined && !member) throw unknownUser(user);
    const members = member ? [member] : [...state.members.values()];
    return { settled: members.reduce((sum, each) => sum + settlePayouts(state, each.id, true), 0) };
  });
  route('GET', 'members', () => ({ members: [...host.state.members.values()].map(memberView) }));
}
