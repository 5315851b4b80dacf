import type { Page } from '@playwright/test';
import { mailbox } from '../backoffice/handlers/mailbox';
import { disableCodes } from '../backoffice/handlers/biometric-state';
import type { Backoffice } from '../backoffice/server';

/** Payload fields whose values are secrets: passwords, one-time codes, two-factor keys, device credentials. */
const SECRET_FIELDS = /^(?:password|new_password|old_password|otp|is_otp|hash_key|secret|refresh_token)$/;

/** A cipher text of the app's message format: stored this way, a value is not in the clear. */
const CIPHER_TEXT = /^\d{8}8\d{8}8[A-Za-z0-9+/]+={0,2}$/;

/** A secret of the test run, and how it is found in a text. */
export interface Secret {
  kind: string;
  value: string;
}

function fieldSecrets(value: unknown, found: Secret[], field = ''): void {
  if (Array.isArray(value)) for (const item of value) fieldSecrets(item, found, field);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) fieldSecrets(item, found, key);
  else if ((typeof value === 'string' || typeof value === 'number') && SECRET_FIELDS.test(field)) {
    const text = String(value);
    if (text.length >= 6) found.push({ kind: field, value: text });
  }
}

/**
 * Every secret the simulator knows of by now: the demo password and two-factor keys, each access and
 * refresh token issued, the secret fields of every request, and the one-time codes it mailed.
 */
export function secretsOf(backoffice: Backoffice): Secret[] {
  const state = backoffice.state;
  const found: Secret[] = [{ kind: 'password', value: state.config.demoPassword }];
  if (state.config.twofaSecret) found.push({ kind: 'two-factor key', value: state.config.twofaSecret });
  for (const member of state.members.values())
    if (member.twofaSecret) found.push({ kind: 'two-factor key', value: member.twofaSecret });
  for (const session of [...state.sessions.values(), ...state.refreshTokens.values()]) {
    found.push(
      { kind: 'token', value: session.token },
      { kind: 'refresh token', value: session.refreshToken },
    );
  }
  for (const request of state.requests) {
    const header = request.headers.authorization;
    if (typeof header === 'string' && header.length >= 16) found.push({ kind: 'token', value: header });
    fieldSecrets(request.payload, found);
  }
  for (const mail of mailbox(state))
    if (/^\d{4,8}$/.test(mail.secret)) found.push({ kind: 'one-time code', value: mail.secret });
  for (const entry of disableCodes(state)) found.push({ kind: 'one-time code', value: entry.code });
  const unique = new Map(found.map((secret) => [secret.value, secret]));
  return [...unique.values()];
}

/** True when the text holds the secret (codes only as a word of their own, not inside a longer one). */
export function holds(text: string, secret: Secret): boolean {
  if (/^\d+$/.test(secret.value))
    return new RegExp(`(?<![0-9A-Za-z])${secret.value}(?![0-9A-Za-z])`).test(text);
  return text.includes(secret.value) || text.includes(encodeURIComponent(secret.value));
}

/** The page's stored values (local and session storage) as key and value, [] when the page is gone. */
export async function storedValues(page: Page): Promise<{ key: string; value: string }[]> {
  try {
    return await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((store) =>
        Object.keys(store).map((key) => ({ key, value: store.getItem(key) ?? '' })),
      ),
    );
  } catch {
    return [];
  }
}

/** Stored values kept in the clear (not as a cipher text) that hold a secret. */
export function clearLeaks(values: { key: string; value: string }[], secrets: Secret[]): string[] {
  return values
    .filter((entry) => !CIPHER_TEXT.test(entry.value))
    .flatMap((entry) =>
      secrets.filter((secret) => holds(entry.value, secret)).map((secret) => `${entry.key}: ${secret.kind}`),
    );
}

/** Addresses that hold a secret. */
export function urlLeaks(urls: string[], secrets: Secret[]): string[] {
  return urls.flatMap((url) =>
    secrets.filter((secret) => holds(url, secret)).map((secret) => `${secret.kind} in ${url.slice(0, 160)}`),
  );
}
