import { appSettings } from '../../../config/app_settings';

// Keys whose values never reach the console, in JSON texts and in key=value forms.
const SECRET_KEYS = [
  'token',
  'refresh_token',
  'password',
  'new_password',
  'old_password',
  'password_future',
  'Authorization',
  'secret',
  'otp',
  'hash_key',
  'key_secret',
  'barcode_url',
  'is_otp',
];
const SECRET_JSON = new RegExp(`("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const SECRET_FORM = new RegExp(`\\b((?:${SECRET_KEYS.join('|')})\\s*[=:]\\s*)[^\\s,;&}]+`, 'gi');
// Cipher texts of the message format (18 digits, then Base64) may carry a session record.
const CIPHER_TEXT = /\d{8}8\d{8}8[A-Za-z0-9+/]{16,}={0,2}/g;

/** Removes secrets from a text before it is written. */
export function redact(text: string): string {
  return text
    .replace(SECRET_JSON, '$1"[redacted]"')
    .replace(SECRET_FORM, '$1[redacted]')
    .replace(CIPHER_TEXT, '[cipher text]');
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function stackLines(stack: unknown, lines: number): string {
  if (typeof stack !== 'string' || stack === '') return '';
  return stack
    .split('\n')
    .filter((line) => line.trim().startsWith('at '))
    .slice(0, lines)
    .join('\n');
}

function isDebugBuild(): boolean {
  // Vite's dev mode (and Vitest); a production build writes nothing.
  return import.meta.env?.DEV === true;
}

function enabled(): boolean {
  return isDebugBuild() && appSettings.IS_LOGGER_ENABLED === true;
}

function stamp(): string {
  return new Date().toISOString().slice(11, 23);
}

/** Console logger of the app: writes only in a debug build with IS_LOGGER_ENABLED. */
export class Logger {
  static error(message: string, error?: unknown, stack?: unknown): void {
    if (!enabled()) return;
    const trace = stackLines(stack ?? (error instanceof Error ? error.stack : undefined), 8);
    const body = [`⛔ ${stamp()} ${message}`, describe(error), trace]
      .filter((part) => part !== '')
      .join('\n');
    console.error(redact(body).slice(0, 120 * 12));
  }

  static info(message: string): void {
    if (!enabled()) return;
    const trace = stackLines(new Error().stack, 2);
    console.info(redact(`💡 ${stamp()} ${message}${trace ? `\n${trace}` : ''}`).slice(0, 120 * 4));
  }
}
