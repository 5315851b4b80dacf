import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FaultRule } from '../../backoffice/faults';
import { sessionRecord } from '../../backoffice/handlers/session-state';
import type { Backoffice } from '../../backoffice/server';
import { applySettings } from '../config/app_settings';
import { needsAuthorization, requestConfig, type RequestKey } from '../config/communication/http/index';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../platform/preferences/store';
import { resetHttpHandovers, setHttpHandovers } from '../services/communication/http/handovers';
import { HttpRequest } from '../services/communication/http/index';
import { Utils } from '../utils/utils';
import { MATRIX_MODES } from './fault_modes';

/** What the member is shown when one request of a key meets one fault. */
export interface Outcome {
  /** The message the caller shows (the code's text), or the screen the server call opens. */
  sees: string;
  /** Requests of the one call that reached the server (a late one of an earlier call is not counted). */
  sent: number;
  /** The call answered an envelope that callers read as a failure. */
  failed: boolean;
  ms: number;
}

/** Time-out of the server call while the table runs; the "time-out" mode answers later than this. */
export const MATRIX_TIMEOUT_MS = 250;

/** One request of the key against the simulator under the fault, signed in as a demo member. */
let cells = 0;

export async function runCell(sim: Backoffice, key: RequestKey, rule: FaultRule): Promise<Outcome> {
  const cell = ++cells;
  sim.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  applySettings({ SERVER_URL: sim.url, IS_PRODUCTION: true, IS_LOGGER_ENABLED: false });
  const opened: string[] = [];
  setHttpHandovers({
    showNoInternet: () => void opened.push('the no-internet screen'),
    showMaintenance: (_code, msg) => void opened.push(`the maintenance screen: "${msg}"`),
    redirectLogin: () => void opened.push('the login screen (local logout)'),
  });
  const member = sim.state.memberByName('networker1')!;
  const session = sim.state.issueSession(member.id);
  await Utils.setSharedPrefereces(JSON.stringify(sessionRecord(member, session)), 'data');
  HttpRequest.timeoutMs = MATRIX_TIMEOUT_MS;
  // Keys that share a path are told apart by payload: the fault applies to whichever the server reads.
  sim.fault({ ...rule, times: 1 });
  const started = performance.now();
  try {
    const answer = await HttpRequest.Post(key, { payload: { matrix_cell: cell } });
    const failed = Utils.isServerError(answer);
    const message = failed ? await Utils.getMessage(answer.response.error ?? null) : null;
    const sees = opened.length
      ? opened.join(', ')
      : message === null
        ? "no code: the screen's own failure text"
        : `"${message}"`;
    const ms = performance.now() - started;
    const sent = sim.state.requests.filter(
      (request) => (request.payload as Record<string, unknown>).matrix_cell === cell,
    ).length;
    return { sees, sent, failed, ms };
  } finally {
    resetHttpHandovers();
  }
}

/** Test files that put a fault on the key (its screen's own fault table), by a rough look at their text. */
export function screenFaultTests(root = process.cwd()): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(test\.tsx?|spec\.ts)$/.test(entry.name)) files.push(path);
    }
  };
  walk('src');
  walk('e2e');
  const found = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    if (!/fault/i.test(text) || file.endsWith('fault_matrix.test.ts')) continue;
    for (const key of Object.keys(requestConfig))
      if (text.includes(`'${key}'`) || text.includes(`"${key}"`))
        found.set(key, [...(found.get(key) ?? []), file]);
  }
  return found;
}

/**
 * The forms of the input-kept suites (`src/test/input_kept_*.test.tsx`) by the key their button sends,
 * read from the recipes' text: each recipe names its form, then its key; and the browser cases that
 * check a form's input under a fault (`e2e/*.spec.ts`), with their modes.
 */
export function inputKeptForms(root = process.cwd()): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const name of readdirSync(join(root, 'src', 'test'))) {
    if (!/^input_kept_.*\.test\.tsx$/.test(name)) continue;
    const text = readFileSync(join(root, 'src', 'test', name), 'utf8');
    for (const [, form, key] of text.matchAll(/form: '([^']+)',\s*key: '([^']+)'/g))
      found.set(key, [...(found.get(key) ?? []), form]);
  }
  // Browser cases that check a form's input stays under a fault: `{ key, mode, kept: form }`.
  const browser = new Map<string, Map<string, string[]>>();
  for (const name of readdirSync(join(root, 'e2e'))) {
    if (!name.endsWith('.spec.ts')) continue;
    const text = readFileSync(join(root, 'e2e', name), 'utf8');
    for (const [, key, mode, form] of text.matchAll(
      /key: '([^']+)',\s*mode: '([^']+)',\s*kept: '([^']+)'/g,
    )) {
      const forms = browser.get(key) ?? new Map<string, string[]>();
      const named = MATRIX_MODES.find((one) => one.rule.mode === mode)?.name ?? mode;
      forms.set(form, [...(forms.get(form) ?? []), named]);
      browser.set(key, forms);
    }
  }
  for (const [key, forms] of browser)
    for (const [form, modes] of forms)
      found.set(key, [...(found.get(key) ?? []), `${form} (browser: ${modes.join(', ')})`]);
  return found;
}

/** The input-kept column: the forms whose typed input stays and whose tap sends one request. */
function inputKeptCell(key: RequestKey, forms: Map<string, string[]>): string {
  const named = forms.get(key);
  return named ? named.join('; ') : 'no form test';
}

/** The whole-app table: every catalogue key, who sends it, what each fault shows, and the forms that keep their input. */
export function matrixTable(
  senders: Map<RequestKey, string[]>,
  outcomes: Map<RequestKey, Outcome[]>,
  tests: Map<string, string[]>,
  forms: Map<string, string[]> = new Map(),
): string {
  const modes = MATRIX_MODES.map((m) => m.name).join(' | ');
  const head = `| key | sent by | screen fault tests | ${modes} | input kept, one request per tap |`;
  const rule = `|${' --- |'.repeat(4 + MATRIX_MODES.length)}`;
  const rows = (Object.keys(requestConfig) as RequestKey[]).sort().map((key) => {
    const from = senders.get(key);
    const auth = needsAuthorization(key) ? ' (token)' : '';
    if (!from) return `| ${key}${auth} | no screen sends it | |${' |'.repeat(MATRIX_MODES.length)} |`;
    const cells = (outcomes.get(key) ?? []).map((outcome) => outcome.sees);
    return `| ${key}${auth} | ${from.join(', ')} | ${(tests.get(key) ?? ['none']).join(', ')} | ${cells.join(' | ')} | ${inputKeptCell(key, forms)} |`;
  });
  return [head, rule, ...rows].join('\n');
}

/** What the input-kept column means, for the table's head. */
export const INPUT_KEPT_NOTE =
  'Input kept, one request per tap: the forms whose typed input (or picked numbers) stays, with the failure ' +
  'text in sight and no loader left, under time-out, HTTP 500, no JSON, broken cipher, data "null" and refusal; ' +
  'under session expiry and maintenance the form makes way for the login or maintenance screen, so input is ' +
  'not expected to stay there. A double tap and a tap while the request is under way send one request. ' +
  'A form marked "(browser: modes)" is checked in a browser case under those modes only: the input stays and ' +
  'the failure shows (taps are not counted there). ' +
  '"no form test": no form of the suites sends the key (a load, a check while typing, or a form not covered).';
