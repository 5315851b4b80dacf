/**
 * What one request may cost the server, bounded before any work starts: the body's size, the
 * payload's nesting depth, and what the request log keeps of it.
 */
import { Readable } from 'node:stream';

/**
 * The largest body taken, in bytes. The largest genuine request is a profile photo of 5 MB: its
 * Base64 inside an enciphered payload comes to about 9.4 MB. A KYC upload (two files of 2 MB) to
 * about 7.5 MB.
 */
export const BODY_LIMIT = 10 * 1024 * 1024;

/** The deepest payload taken: the app's deepest (a list of maps in a map) is 3 levels. */
export const MAX_DEPTH = 32;

/** True when the value holds maps or lists more than `limit` levels deep (the value itself is level 1). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  // A stack of its own: a deep value must not overflow the call stack that measures it.
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth > limit) return true;
    for (const inner of Object.values(next)) {
      if (typeof inner === 'object' && inner !== null) pending.push([inner, depth + 1]);
    }
  }
  return false;
}

/** A body whose payload is a text: the enciphered form. */
const ENCIPHERED_BODY = /^\s*\{\s*"payload"\s*:\s*"/;

/** The refusal of a body over BODY_LIMIT; it tells the form the body came in. */
export class BodyTooLarge extends Error {
  readonly statusCode = 413;
  constructor(readonly enciphered: boolean) {
    super('Request body is too large');
  }
}

/**
 * The body as its reader takes it, cut off with BodyTooLarge once it passes BODY_LIMIT (at its
 * first bytes when its declared length does): the first bytes tell whether the body is
 * enciphered. Nothing flows before the reader asks, so the refusal reaches the reader; the rest of
 * a refused body is read and dropped.
 */
export function limitedBody(body: Readable, declaredLength: number): Readable {
  let received = 0;
  let enciphered: boolean | null = null;
  body.pause();
  const limited = new Readable({
    read() {
      body.resume();
    },
  });
  const onData = (chunk: Buffer) => {
    enciphered ??= ENCIPHERED_BODY.test(chunk.subarray(0, 64).toString('latin1'));
    received += chunk.length;
    if (received > BODY_LIMIT || declaredLength > BODY_LIMIT) {
      body.off('data', onData);
      body.resume();
      limited.destroy(new BodyTooLarge(enciphered));
      return;
    }
    if (!limited.push(chunk)) body.pause();
  };
  body.on('data', onData);
  body.once('end', () => limited.push(null));
  body.on('error', (error) => limited.destroy(error));
  // A sender who hangs up mid-body ends the body with an error, also when no reader has taken it
  // yet or its reader is done with it: that must not end the server.
  limited.on('error', () => {});
  return limited;
}

/* ---------- the request log ---------- */

/** How many requests the log keeps: the newest. */
export const LOG_ENTRIES = 500;
/** Texts longer than this are kept as their start and their length. */
export const LOG_TEXT = 2000;
/** Of one payload (or header map) the log keeps at most LOG_CHARS characters of texts and LOG_VALUES values. */
export const LOG_CHARS = 20_000;
export const LOG_VALUES = 1000;

export interface LoggedRequest {
  key: string;
  headers: Record<string, unknown>;
  payload: unknown;
  enciphered: boolean;
}

/**
 * A copy of a (depth-checked) value as the log keeps it: texts cut to LOG_TEXT characters, and in
 * all at most LOG_CHARS characters of texts and LOG_VALUES values; a text that is cut ends in its
 * length, a map or list that is cut in the marker "…".
 */
export function loggedCopy(value: unknown): unknown {
  let values = LOG_VALUES;
  let chars = LOG_CHARS;
  const text = (item: string): string => {
    const kept = Math.min(item.length, LOG_TEXT, chars);
    chars -= kept;
    if (kept === item.length) return item;
    // A copy of its own: a slice would hold the whole text in memory.
    const start = Buffer.from(item.slice(0, kept), 'utf16le').toString('utf16le');
    return `${start}… [${item.length} characters]`;
  };
  const copy = (item: unknown): unknown => {
    values--;
    if (typeof item === 'string') return text(item);
    if (typeof item !== 'object' || item === null) return item;
    const entries = Array.isArray(item)
      ? item.map((entry, index) => [index, entry] as const)
      : Object.entries(item);
    const out: [string | number, unknown][] = [];
    for (const [name, entry] of entries) {
      if (values <= 0 || chars <= 0) {
        out.push(['…', '…']);
        break;
      }
      out.push([typeof name === 'string' ? text(name) : name, copy(entry)]);
    }
    return Array.isArray(item) ? out.map(([, entry]) => entry) : Object.fromEntries(out);
  };
  return copy(value);
}

/** Adds the request to the log, as the log keeps it; the oldest entries beyond LOG_ENTRIES go. */
export function logRequest(log: LoggedRequest[], request: LoggedRequest): void {
  log.push({
    key: request.key,
    headers: loggedCopy(request.headers) as Record<string, unknown>,
    payload: loggedCopy(request.payload),
    enciphered: request.enciphered,
  });
  if (log.length > LOG_ENTRIES) log.splice(0, log.length - LOG_ENTRIES);
}
