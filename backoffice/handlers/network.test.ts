/*
 * Runs the network handlers directly, without a server, and compares their answers with the
 * dashboard figures and with one another. Each test builds its own simulator state through
 * `sim()`, so a switch or a loaded network stays within that test. Where pages of "get_list" are
 * read, a network load comes first, because the list belongs to the member loaded last. The tests
 * of the seeded shape lean on facts fixed by `buildDownline`, such as the rank of one partner and
 * the group sizes under the first three.
 */
import { describe, expect, it } from 'vitest';
import type { RequestKey } from '../../src/config/communication/http/index';
import { simConfig } from '../config';
import { SimState, type Member } from '../state';
import { payloadProblems } from '../payload-check';
import { refuse, type SimAnswer } from '../types';
import { figuresOf } from './dashboard-state';
import { networkHandlers } from './network';

type Row = Record<string, unknown>;

/**
 * Calls by networker1 share one session, while any other member gets a new one per call. She is
 * also the only member the "networkSize" switch acts on, so the size test depends on this choice.
 */
function sim() {
  const state = new SimState(simConfig({}));
  const member = state.memberByName('networker1')!;
  const session = state.issueSession(member.id);
  const call = (key: RequestKey, payload: Record<string, unknown>, who: Member = member) => {
    // The default site comes first so that a payload can override it: `system_product_id: 'x'`
    // stays 'x' and is refused.
    const sent = { system_product_id: 1, ...payload };
    // As the server does: the declared fields are checked before the handler runs.
    if (payloadProblems(key, sent, state.config.siteId).length > 0)
      return refuse('payload_validation_failed');
    return networkHandlers[key]!({
      key,
      payload: sent,
      member: who,
      session: who === member ? session : state.issueSession(who.id),
      state,
      headers: {},
    }) as SimAnswer;
  };
  // `param` is text whatever the action: an offset for "get_list", a member id for "get_downline"
  // and "get_uplines", the searched text for "get_search".
  const team = (param: string, action: string) => call('rms_get_team_data', { param, action });
  return { state, member, call, team };
}

/**
 * Checking the error first makes a refused call fail here, not later on data that is no list.
 */
const rows = (answer: SimAnswer) => {
  expect(answer.error).toBeNull();
  return answer.data as Row[];
};

describe('network of a member', () => {
  it("starts with herself; her first level is her dashboard's team and preferred customers", () => {
    const { state, member, call } = sim();
    const { data } = call('rms_get_network_data', { system_product_id: 1, account_id: 1 });
    const network = data as { tree_data: Row[]; grid_data: Row[]; total_count: number; list_data: Row[] };
    const figures = figuresOf(state, member);
    expect(network.tree_data).toEqual([
      expect.objectContaining({ id: member.id, name: 'networker1', child_count: network.grid_data.length }),
    ]);
    const listed = [...figures.team, ...figures.preferredCustomers].map((entry) => ({
      id: entry.account_id,
      name: entry.user_name,
    }));
    // Order counts too: `buildDownline` adds the team before the preferred customers.
    expect(network.grid_data.map(({ id, name }) => ({ id, name }))).toEqual(listed);
    expect(network.grid_data.filter((row) => row.color === 'F44336')).toHaveLength(
      figures.preferredCustomers.length,
    );
    expect(network.list_data).toHaveLength(10);
    // `total_count` counts pages of ten, not members, so 2 means more than ten members below her.
    expect(network.total_count).toBeGreaterThanOrEqual(2);
  });

  it('the seeded downline shows what the views tell apart', () => {
    const { call, team, member } = sim();
    const all: Row[] = [];
    const { total_count: pages } = call('rms_get_network_data', { account_id: 1 }).data as {
      total_count: number;
    };
    for (let p = 0; p < pages; p++) all.push(...rows(team(String(p * 10), 'get_list')));
    // Pages that overlapped would repeat an id and make the set smaller than the list.
    expect(new Set(all.map((row) => row.id)).size).toBe(all.length);
    expect(Math.ceil(all.length / 10)).toBe(pages);
    expect(new Set(all.map((row) => row.color))).toEqual(new Set(['2196F3', 'F44336', 'FF9800']));
    expect(all.some((row) => row.title === 'aluminium')).toBe(true);
    // Preferred customers have rank 0 as well, so the colour is needed to prove that a partner has
    // it.
    expect(all.some((row) => row.rank_id === 0 && row.color !== 'F44336')).toBe(true);
    // The text 'null', not a null value: `sponsorOf` gives it to the fourth child of a group,
    // which the second partner's group of four has.
    expect(all.some((row) => row.sponsor_name === 'null')).toBe(true);
    // a partner below the first level with a downline of her own
    const firstLevel = new Set(rows(team(String(member.id), 'get_downline')).map((row) => row.id));
    const deeper = all.filter((row) => !firstLevel.has(row.id) && row.color !== 'F44336');
    expect(deeper.some((row) => rows(team(String(row.id), 'get_downline')).length > 0)).toBe(true);

    const details = all.map((row) => call('gettreedetail', { account_id: row.id }).data as Row);
    const purchases = details.flatMap((entry) => (entry.last_purchase as Row[] | undefined) ?? []);
    expect(new Set(purchases.map((entry) => entry.is_dsv_p))).toEqual(new Set([true, false]));
    // Absent and empty purchases are separate cases, chosen by id % 9 (4 and 7). The seeded shape
    // generates 3 + 9 + 4 = 16 members with consecutive ids, so both remainders occur.
    expect(details.some((entry) => entry.last_purchase === undefined)).toBe(true);
    expect(
      details.some((entry) => Array.isArray(entry.last_purchase) && entry.last_purchase.length === 0),
    ).toBe(true);
    expect(new Set(details.map((entry) => entry.User_type))).toEqual(new Set([1, 2]));
    for (const entry of details)
      expect(Object.keys(entry)).toEqual(
        expect.arrayContaining([
          'User_type',
          'img',
          'screen_name',
          'total_bonus',
          'business_value',
          'mb',
          'tb',
          'customer_count',
          'network_count',
          'referral_bonues',
          'total_packages',
        ]),
      );
  });

  it('her own details count what her dashboard counts', () => {
    const { state, member, call } = sim();
    const figures = figuresOf(state, member);
    // Only the first level counts here; the generated members further down are in neither number.
    expect(call('gettreedetail', { account_id: member.id }).data).toMatchObject({
      User_type: 2,
      screen_name: 'networker1',
      customer_count: figures.preferredCustomers.length,
      network_count: figures.team.length,
    });
    // Account id 1 stands for the caller herself.
    expect(call('gettreedetail', { account_id: 1 }).data).toEqual(
      call('gettreedetail', { account_id: member.id }).data,
    );
  });

  it('pages the list of the member the last network load named', () => {
    const { call, team } = sim();
    const first = (call('rms_get_network_data', { account_id: 1 }).data as { grid_data: Row[] }).grid_data;
    // Only the second partner has four children. Her line holds 4 + 3 + 2 = 9 members, hence a
    // single short page and nothing at offset 10.
    const partner = first.find((row) => row.child_count === 4)!;
    const network = call('rms_get_network_data', { system_product_id: 0, account_id: partner.id }).data as {
      list_data: Row[];
      total_count: number;
      tree_data: Row[];
    };
    expect(network.tree_data).toEqual([expect.objectContaining({ id: partner.id })]);
    expect(rows(team('0', 'get_list'))).toEqual(network.list_data);
    expect(network.list_data.length).toBeLessThan(10);
    expect(network.total_count).toBe(1);
    expect(rows(team('10', 'get_list'))).toEqual([]);
  });

  it('searches her downline by any part of a name, in any case, at most 20', () => {
    const { team, member } = sim();
    const found = rows(team('NGU', 'get_search'));
    expect(found.length).toBeGreaterThan(0);
    for (const row of found) expect(String(row.name)).toContain('ngu');
    expect(Object.keys(found[0])).toEqual(['id', 'name']);
    // Far-reaching text such as 'e' has to match more than 20 names for the cap to show.
    expect(rows(team('e', 'get_search'))).toHaveLength(20);
    // never herself or anyone above her
    expect(rows(team('networker1', 'get_search'))).toEqual([]);
    expect(rows(team('root', 'get_search'))).toEqual([]);
    // The chain runs from the owner down to the member, both included, so each `pid` is the id
    // just before it.
    const chain = rows(team(String(found[found.length - 1].id), 'get_uplines'));
    expect(chain[0].id).toBe(member.id);
    expect(chain[chain.length - 1].id).toBe(found[found.length - 1].id);
    for (let i = 1; i < chain.length; i++) expect(chain[i].pid).toBe(chain[i - 1].id);
  });
});

describe('ids outside her downline', () => {
  it.each<[string, RequestKey, (id: number) => Record<string, unknown>]>([
    ['rms_get_network_data', 'rms_get_network_data', (id) => ({ system_product_id: 0, account_id: id })],
    ['get_downline', 'rms_get_team_data', (id) => ({ param: String(id), action: 'get_downline' })],
    ['get_uplines', 'rms_get_team_data', (id) => ({ param: String(id), action: 'get_uplines' })],
    ['gettreedetail', 'gettreedetail', (id) => ({ account_id: id })],
  ])('%s refuses her sponsor, another member and her downline', (_name, key, payload) => {
    const { state, member, call } = sim();
    const customer = state.memberByName('customer1')!;
    const theirs = (call('rms_get_network_data', { account_id: 1 }, customer).data as { grid_data: Row[] })
      .grid_data[0].id as number;
    // Existing accounts and unknown ids get the same answer, whose data is the text 'null'. The
    // ids pass the field check, otherwise the error would be "payload_validation_failed".
    for (const id of [member.sponsorId!, customer.id, theirs, 0, 999_999_999])
      expect(call(key, payload(id)), `id ${id}`).toEqual({ error: 'invalid_account', data: 'null' });
  });

  // Plain number conversion would read '1e1' as 10, so its refusal depends on a check of the text
  // itself.
  it.each([
    ['a number as param', 'rms_get_team_data', { param: 5, action: 'get_list' }],
    ['an offset that is no number', 'rms_get_team_data', { param: '1e1', action: 'get_list' }],
    ['an unknown action', 'rms_get_team_data', { param: '0', action: 'get_all' }],
    ['an id given as text', 'gettreedetail', { account_id: '1001' }],
    ['no site', 'rms_get_network_data', { system_product_id: 'x', account_id: 1 }],
  ] as const)('%s is refused', (_name, key, payload) => {
    expect(sim().call(key, payload).error).toBe('payload_validation_failed');
  });
});

describe('the size switch', () => {
  it('re-seeds networker1 with that many members below her; the first level stays', () => {
    const { state, call, team } = sim();
    const before = (call('rms_get_network_data', { account_id: 1 }).data as { grid_data: Row[] }).grid_data;
    // Set after the first load on purpose: `downlineOf` must notice that the stored size 0 differs
    // from 10,000 and build again.
    state.switches.networkSize = 10_000;
    const after = call('rms_get_network_data', { account_id: 1 }).data as {
      grid_data: Row[];
      total_count: number;
    };
    expect(after.total_count).toBe(1000);
    // First-level ids come from the dashboard figures, not from the generated range, so they
    // survive the rebuild.
    expect(after.grid_data.map((row) => row.id)).toEqual(before.map((row) => row.id));
    // A full page at 9990 and an empty one at 10000 pin the total to exactly 10,000, first level
    // included and herself left out.
    expect(rows(team('9990', 'get_list'))).toHaveLength(10);
    expect(rows(team('10000', 'get_list'))).toEqual([]);
  });
});
