import { z } from 'zod';
import { declareSwitch, switchOf, type SimState } from '../state';

/**
 * Per-member changes to the "dashboard" answer, for tests: the switch "dashboardAnswer" maps a
 * user name to fields by dotted path ("status.rank", "price_of_coins.current_gold_value");
 * the value ABSENT removes the field. Set in-process with `setDashboardAnswer` or over HTTP
 * with POST /__sim/switch {"dashboardAnswer": {...}}.
 */
export const ABSENT = '__absent__';
export type AnswerChanges = Record<string, unknown>;
const SWITCH = declareSwitch(
  'dashboardAnswer',
  '{user name: {dotted path: value}} changes those fields of that member\'s "dashboard" answer ("__absent__" removes one)',
  z.record(z.string().min(1), z.record(z.string().regex(/^[^.]+(\.[^.]+)*$/, 'a dotted path'), z.unknown())),
);

export function dashboardAnswerChanges(state: SimState, username: string): AnswerChanges {
  const all = switchOf<Record<string, AnswerChanges>>(state, SWITCH, {});
  return Object.hasOwn(all, username) ? all[username] : {};
}

/** Adds changes to the member's answer (earlier changes of other paths stay). */
export function setDashboardAnswer(state: SimState, username: string, changes: AnswerChanges): void {
  const all = { ...switchOf<Record<string, AnswerChanges>>(state, SWITCH, {}) };
  all[username] = { ...(all[username] ?? {}), ...changes };
  state.switches[SWITCH] = all;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A copy of the answer with the changes applied; paths through missing maps make them. */
export function applyAnswerChanges<T extends Record<string, unknown>>(data: T, changes: AnswerChanges): T {
  const copy = structuredClone(data) as Record<string, unknown>;
  for (const [path, value] of Object.entries(changes)) {
    const keys = path.split('.');
    let target = copy;
    for (const key of keys.slice(0, -1)) {
      if (!isMap(target[key])) target[key] = {};
      target = target[key] as Record<string, unknown>;
    }
    const last = keys[keys.length - 1];
    if (value === ABSENT) delete target[last];
    else target[last] = structuredClone(value);
  }
  return copy as T;
}

/** Message lists that tests choose from: none, one, several, and one of each kind with HTML. */
export const MESSAGE_SETS = {
  none: [],
  one: [
    {
      header: 'Maintenance on Sunday',
      body: 'The back office is closed for maintenance on Sunday from 02:00 to 04:00 SGT.',
      html_ui: false,
      html_header: null,
      html_body: null,
    },
  ],
  html: [
    {
      header: 'Spring promotion',
      body: 'Spring promotion',
      html_ui: true,
      html_header: '<b>Spring promotion</b>',
      html_body: '<p>Double <b>BV</b> on every tea until the end of <i>April</i>.</p>',
    },
    {
      header: 'Payout dates',
      body: 'Payouts of this month are made on the 15th.',
      html_ui: false,
      html_header: null,
      html_body: null,
    },
  ],
} as const;
