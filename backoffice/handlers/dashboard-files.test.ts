/*
 * Checks, against one back office started for the whole file, that the files named by the
 * dashboard's data can be fetched. The answers are built by calling the handler in-process on the
 * state of that same running back office, and the paths gathered from them are then requested over
 * HTTP. The last test sends no request: it covers how per-member changes are stored and applied.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from '../server';
import { dashboardHandlers } from './dashboard';
import { ABSENT, applyAnswerChanges, dashboardAnswerChanges, setDashboardAnswer } from './dashboard-settings';
import { figuresOf } from './dashboard-state';
import { RANKS } from '../../src/screens/dashboard/dashboard_tables';

let backoffice: Backoffice;
beforeAll(async () => {
  backoffice = await startBackoffice();
});
afterAll(() => backoffice.close());

/**
 * Strips one leading slash, so a path named with or without it gives the same URL and no double
 * slash after the host.
 */
const get = (path: string) => fetch(`${backoffice.url}/${path.replace(/^\//, '')}`);

/** Every server path a value of the answer names (keys ending in image, icon, flag or profile). */
function namedFiles(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const item of value) namedFiles(item, found);
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // A null under such a key, as for a member with no photo, is not a string; it falls to the
      // recursion, which adds nothing.
      if (/(image|icon|flag|profile)$/.test(key) && typeof item === 'string') found.add(item);
      else namedFiles(item, found);
    }
  }
  return found;
}

describe('the files the dashboard shows are served', () => {
  it('every picture that the answers of the seeded members name exists', async () => {
    const state = backoffice.state;
    const paths = new Set<string>();
    for (const member of state.members.values()) {
      const answer = dashboardHandlers.dashboard!({
        key: 'dashboard',
        payload: { product_id: 1 },
        member,
        session: null,
        state,
        headers: {},
      }) as { data: unknown };
      namedFiles(answer.data, paths);
      // The team lists of the dialogs name the downline's photos.
      const figures = figuresOf(state, member);
      for (const entry of [...figures.team, ...figures.waiting, ...figures.preferredCustomers])
        namedFiles(entry, paths);
    }
    for (const rank of RANKS) paths.add(rank.icon);
    // Without this floor the loop below would pass on an empty set, for instance if the key
    // pattern stopped matching.
    expect(paths.size).toBeGreaterThan(20);
    for (const path of paths) {
      const answer = await get(path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('content-type'), path).toBe('image/png');
    }
  });

  it.each([
    'lotterymobileflyer.pdf',
    'assets/KorvantislotteryFlyerres1_compressed.pdf',
    'document_zentaro/Terms_and_Conditions.pdf',
    'document_zentaro/Privacy_Policy.pdf',
  ])('%s is a PDF', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it.each(['rank_icons/unobtainium.png', 'assets/missing.pdf', 'rank_ai/', 'flags/../files.ts'])(
    '%s is a 404, not a page',
    async (path) => {
      const answer = await get(path);
      expect([400, 404]).toContain(answer.status);
      // A missing content type counts as an empty string and passes.
      expect(answer.headers.get('content-type') ?? '').not.toContain('html');
    },
  );
});

describe('per-member changes of the dashboard answer', () => {
  it('set, remove and add fields by path, for one member only', () => {
    const state = backoffice.state;
    setDashboardAnswer(state, 'networker1', { 'status.rank': '14', total_gold_token: ABSENT });
    // The second call names another path, so the changes of both calls must still be there when
    // they are applied below.
    setDashboardAnswer(state, 'networker1', { 'price_of_coins.boxes': [] });
    expect(dashboardAnswerChanges(state, 'customer1')).toEqual({});
    const data = {
      status: { rank: '5', rank_name: 'COPPER' },
      total_gold_token: '1',
      price_of_coins: { boxes: [1] },
    };
    const changed = applyAnswerChanges(data, dashboardAnswerChanges(state, 'networker1'));
    expect(changed).toEqual({ status: { rank: '14', rank_name: 'COPPER' }, price_of_coins: { boxes: [] } });
    // The changes go into a structuredClone, so the caller's object keeps its old rank.
    expect(data.status.rank).toBe('5');
  });
});
