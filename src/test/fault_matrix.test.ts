import { readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBackoffice, type Backoffice } from '../../backoffice/server';
import type { RequestKey } from '../config/communication/http/index';
import { HttpRequest } from '../services/communication/http/index';
import {
  INPUT_KEPT_NOTE,
  inputKeptForms,
  MATRIX_TIMEOUT_MS,
  matrixTable,
  runCell,
  screenFaultTests,
  type Outcome,
} from './fault_matrix';
import { MATRIX_EXPECTED as EXPECTED, MATRIX_MODES, ROUTE_LOAD_KEYS } from './fault_modes';
import { requestSenders } from './request_senders';
import { SHELL_ROUTES } from '../routes/route_table';

// Every key that some screen sends, found in the code; a new key joins the table by itself.
const senders = requestSenders();
const keys = [...senders.keys()].sort();

/** Each key's outcomes, in the order of the modes; written out as the table when asked for. */
const outcomes = new Map<RequestKey, Outcome[]>();

let sim: Backoffice;
const timeout = HttpRequest.timeoutMs;
beforeAll(async () => {
  sim = await startBackoffice({ port: 0, testControl: true });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
/** The committed table, which a full run checks is current. */
const COMMITTED = 'docs/fault-matrix.md';
const REGENERATE = `FAULT_MATRIX_OUT=${COMMITTED} npx vitest run src/test/fault_matrix.test.ts`;

/** The whole table (markdown), once every mode has run. */
function tableText(): string {
  const cells = keys.length * MATRIX_MODES.length;
  const head = `${keys.length} keys sent × ${MATRIX_MODES.length} modes = ${cells} cells.\n\n${INPUT_KEPT_NOTE}\n\n`;
  const table = matrixTable(senders, outcomes, screenFaultTests(), inputKeptForms());
  return `${head}${table}\n`;
}

afterAll(async () => {
  // FAULT_MATRIX_OUT=<file> writes the whole table (markdown) after a full run.
  const out = process.env.FAULT_MATRIX_OUT;
  if (out) writeFileSync(out, tableText());
  HttpRequest.timeoutMs = timeout;
  vi.restoreAllMocks();
  await sim.close();
});

it('finds the keys the screens send', () => {
  expect(keys).toEqual(expect.arrayContaining(['login', 'dashboard', 'refreshtoken', 'maintenacenotice']));
});

it('names the first load request of every shell route, one the app sends', () => {
  // The browser run faults each route's first load request; a route added to the shell needs one.
  expect(Object.keys(ROUTE_LOAD_KEYS).sort()).toEqual([...SHELL_ROUTES].sort());
  expect(Object.values(ROUTE_LOAD_KEYS).filter((key) => !senders.has(key))).toEqual([]);
});

it('reads the forms of the input-kept suites by their key', () => {
  const forms = inputKeptForms();
  expect(forms.get('login')).toEqual(expect.arrayContaining(['login', 'two-factor code at login']));
  expect(forms.get('buyPackages')).toHaveLength(1);
  expect(forms.get('signup')).toEqual(['sign-up: the submit']);
  expect(forms.get('zntlokin')).toEqual(['coin lock-in (browser: data "null", no JSON)']);
  expect(forms.get('checkSponsor')).toEqual(['sign-up: the sponsor']);
});

describe.each(MATRIX_MODES.map((mode) => [mode.name, mode] as const))('under %s', (name, mode) => {
  it('every key answers one failure the member can read, after one request, in time', async () => {
    const wrong: { key: RequestKey; outcome: Outcome }[] = [];
    for (const key of keys) {
      const outcome = await runCell(sim, key, mode.rule);
      outcomes.set(key, [...(outcomes.get(key) ?? []), outcome]);
      // A request given up on may not even have reached a busy server: never more than one, though.
      // A maintenance answer carries data ({"msg"}); the maintenance screen covers whatever the caller does.
      const right =
        (outcome.failed || name === 'maintenance') &&
        outcome.sees === EXPECTED[name] &&
        (outcome.sent === 1 || (name === 'time-out' && outcome.sent === 0)) &&
        outcome.ms < MATRIX_TIMEOUT_MS + 2_000;
      if (!right) wrong.push({ key, outcome });
    }
    expect(wrong).toEqual([]);
  }, 120_000);
});

it(`the committed table (${COMMITTED}) is current`, (context) => {
  // Only a full run has every cell; a run that writes the table renews it.
  const complete = keys.every((key) => outcomes.get(key)?.length === MATRIX_MODES.length);
  if (!complete || process.env.FAULT_MATRIX_OUT) context.skip();
  expect(readFileSync(COMMITTED, 'utf8'), `the table changed: write it anew with ${REGENERATE}`).toBe(
    tableText(),
  );
});
