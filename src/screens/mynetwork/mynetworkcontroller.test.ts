/*
 * Checks Mynetworkcontroller against a simulated server: what it sends, what it stores from the
 * answers, and what it leaves alone when a request fails. The tests sign in as networker1, usually
 * call initChart first because the tree, grid and page number start from its answer, then drive
 * getTeamData, back, listviewpagination or getUserInfo. Injected faults are keyed by request name,
 * so a test can fail one kind of request while the others still work. Assertions read the
 * controller's public fields, the recorded payloads and the events on its streams.
 */
import { describe, expect, it } from 'vitest';
import { downlineOf, levelOrder } from '../../../backoffice/handlers/network-state';
import { useSimulator } from '../../test/sim_fixture';
import { Mynetworkcontroller, NetworkLoadError } from './mynetworkcontroller';

/**
 * Builds a run of consecutive tree positions: positions(1, 3) gives [1, 2, 3] and positions(4, 3)
 * gives [4, 5, 6].
 */
const positions = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('Mynetworkcontroller', () => {
  const fixture = useSimulator();

  // The sign-in has to finish before a controller sends requests. Creating a new controller per
  // call keeps one test's tree, breadcrumb and request counters out of the next.
  async function signedIn(): Promise<Mynetworkcontroller> {
    await fixture.signIn('networker1');
    return new Mynetworkcontroller();
  }

  // A function rather than a constant, so the payloads are read when the assertion runs, after the
  // requests were sent.
  const teamPayloads = () => fixture.payloads('rms_get_team_data');

  describe('initChart', () => {
    // Without an id the request names the signed-in member as account 1 and carries the site's
    // product id. With an id, the product id becomes 0 and the id goes through unchanged.
    it.each([
      { load: 'the page start', id: undefined, payload: { system_product_id: 1, account_id: 1 } },
      { load: 'a searched member', id: 150101, payload: { system_product_id: 0, account_id: 150101 } },
    ])('$load sends $payload', async ({ id, payload }) => {
      const controller = await signedIn();
      expect(await controller.initChart(id)).toBe('start');
      expect(fixture.payloads('rms_get_network_data')).toEqual([payload]);
      expect(controller.treeData).toHaveLength(1);
      // The root id must come from the answer: the page start asks for account 1, while the member
      // who comes back has her own id, 1001.
      expect(controller.rootId).toBe(controller.treeData[0].id);
      expect(controller.treestack).toEqual([{ head: 0, children: [] }]);
      expect(controller.gridData.length).toBe(controller.treeData[0].child_count);
    });

    it('starts the list at page 1 and the grid at the top again', async () => {
      const controller = await signedIn();
      await controller.initChart();
      await controller.listviewpagination(1, true);
      await controller.getTeamData('150101', 'get_downline_grid');
      // One step forward from page 1 gives 2. The first drill-down finds an empty breadcrumb, so
      // it pushes the root 1001 before the member 150101.
      expect([controller.currentnumber, controller.gridstack]).toEqual([2, [1001, 150101]]);
      await controller.initChart(150101);
      expect([controller.currentnumber, controller.gridstack]).toEqual([1, []]);
      expect(controller.rootId).toBe(150101);
    });

    it.each([
      ['a refused id', { mode: 'code', code: 'invalid_account' } as const, 'invalid_account'],
      ['a known code', { mode: 'code', code: 'try_again_error_0' } as const, 'Something Went Wrong'],
      ['an answer without data', { mode: 'dataNull' } as const, 'null'],
    ])('fails with the message of %s and changes nothing', async (_name, fault, message) => {
      const controller = await signedIn();
      await controller.initChart();
      // The spread copies the field references. That is enough for the lists, because a successful
      // initChart puts new arrays in their place instead of editing the old ones.
      const before = { ...controller };
      fixture.sim.fault({ ...fault, keys: ['rms_get_network_data'] });
      // The promise is kept so that both assertions look at the same failed request; calling
      // initChart twice would send two.
      const failure = controller.initChart(150101);
      await expect(failure).rejects.toBeInstanceOf(NetworkLoadError);
      await expect(failure).rejects.toThrow(message);
      expect({ ...controller }).toEqual(before);
    });
  });

  describe('expand and collapse', () => {
    // With three children the first opening puts them at positions 1 to 3. Closing leaves treeData
    // at four records, and reopening appends the children again at 4 to 6, making seven.
    it('opens her children, closes them, and opens them again under new positions', async () => {
      const controller = await signedIn();
      await controller.initChart();
      const me = controller.treeData[0];
      await controller.getTeamData(String(me.id), 'get_downline_tree');
      const n = me.child_count;
      expect(controller.treeData).toHaveLength(1 + n);
      expect(controller.treestack).toEqual([{ head: 0, children: positions(1, n) }]);
      expect(controller.treeData.slice(1).every((child) => child.pid === me.id)).toBe(true);

      await controller.getTeamData(String(me.id), 'get_downline_tree');
      // Closing the root empties the index, since its record is the first one. getTeamData then
      // puts back the single closed root entry, which the next expand relies on.
      expect(controller.treestack).toEqual([{ head: 0, children: [] }]);
      expect(controller.treeData).toHaveLength(1 + n);

      await controller.getTeamData(String(me.id), 'get_downline_tree');
      expect(controller.treestack).toEqual([{ head: 0, children: positions(1 + n, n) }]);
      expect(controller.treeData).toHaveLength(1 + 2 * n);
      // a member loaded twice is found at its last position
      expect(controller.indexOf(controller.treeData[1].id)).toBe(1 + n);
    });

    it('closing a member removes the records of everything opened after it', async () => {
      const controller = await signedIn();
      await controller.initChart();
      await controller.getTeamData('1001', 'get_downline_tree');
      const a = controller.indexOf(150100);
      const b = controller.indexOf(150101);
      await controller.getTeamData('150100', 'get_downline_tree');
      await controller.getTeamData('150101', 'get_downline_tree');
      // The heads are positions in treeData, not member ids, and they stand in the order in which
      // the members were opened.
      expect(controller.treestack.map((entry) => entry.head)).toEqual([0, a, b]);
      // Member 150100 sits at index position 1, so closing it cuts the index from there and takes
      // the record of 150101 along. Both must also leave the position map: a stale entry would
      // send the next lookup of 150101 to position 2 of a one-entry index, and reading its
      // children would throw.
      await controller.getTeamData('150100', 'get_downline_tree');
      expect(controller.treestack.map((entry) => entry.head)).toEqual([0]);
      // B opens again from scratch
      await controller.getTeamData('150101', 'get_downline_tree');
      expect(controller.treestack.map((entry) => entry.head)).toEqual([0, b]);
    });

    it('a refused request changes nothing', async () => {
      const controller = await signedIn();
      await controller.initChart();
      // The fault applies once. The rejection comes before getTeamData reaches its switch, so
      // neither the records nor the index are touched.
      fixture.sim.fault({ mode: 'http500', keys: ['rms_get_team_data'], times: 1 });
      await expect(controller.getTeamData('1001', 'get_downline_tree')).rejects.toBeInstanceOf(
        NetworkLoadError,
      );
      expect([controller.treeData.length, controller.treestack]).toEqual([1, [{ head: 0, children: [] }]]);
    });
  });

  describe('uplines', () => {
    it('index the chain from her down to the found member and announce it', async () => {
      const controller = await signedIn();
      await controller.initChart();
      const events: string[] = [];
      controller.treeStream.listen((event) => events.push(event));
      const member = fixture.sim.state.memberByName('networker1')!;
      const all = levelOrder(downlineOf(fixture.sim.state, member), member.id);
      const last = all[all.length - 1];
      await controller.getTeamData(String(last.id), 'get_uplines');
      const chain = controller.treeData;
      expect(chain[0].id).toBe(1001);
      expect(chain[chain.length - 1].id).toBe(last.id);
      // Four or more members give at least three index entries, so the link from head to child is
      // checked over several steps.
      expect(chain.length).toBeGreaterThanOrEqual(4);
      // Each member but the last is a head whose one child is the next position. A chain of four
      // gives heads 0, 1 and 2 with children [1], [2] and [3]; the found member stays closed.
      expect(controller.treestack).toEqual(
        chain.slice(0, -1).map((_m, i) => ({ head: i, children: [i + 1] })),
      );
      expect(events).toEqual(['Searching']);

      // A chain of one yields no entries at all, so the closed root entry comes from the fallback
      // at the end of getTeamData.
      await controller.getTeamData('1001', 'get_uplines');
      expect(controller.treeData.map((m) => m.id)).toEqual([1001]);
      expect(controller.treestack).toEqual([{ head: 0, children: [] }]);
    });
  });

  describe('grid breadcrumb', () => {
    it('a drill-down records the top and the member; back reloads the top and drops the member', async () => {
      const controller = await signedIn();
      await controller.initChart();
      const top = controller.gridData;
      await controller.getTeamData('150101', 'get_downline_grid');
      expect(controller.gridstack).toEqual([1001, 150101]);
      expect(controller.gridData).toHaveLength(4);
      // back reloads the last id but one with record −1, which keeps that load from pushing 1001
      // again, and then pops 150101.
      await controller.back();
      expect(controller.gridstack).toEqual([1001]);
      // Ids are compared because the two grids come from different requests: the first from
      // initChart, this one from a team request.
      expect(controller.gridData.map((m) => m.id)).toEqual(top.map((m) => m.id));
    });

    // The pop comes after the awaited reload, so a rejection leaves the breadcrumb matching the
    // grid still on display.
    it('a failed back step keeps the grid and the breadcrumb', async () => {
      const controller = await signedIn();
      await controller.initChart();
      await controller.getTeamData('150101', 'get_downline_grid');
      const shown = controller.gridData;
      fixture.sim.fault({ mode: 'nonJson', keys: ['rms_get_team_data'], times: 1 });
      await expect(controller.back()).rejects.toBeInstanceOf(NetworkLoadError);
      expect([controller.gridstack, controller.gridData]).toEqual([[1001, 150101], shown]);
    });
  });

  describe('list pages', () => {
    // The offset is (target page − 1) × 10, sent as text. Two forward from 4 is page 6, offset 50.
    // A count of 9 equals the last page number and so means page 9, not 4 + 9; onfirst overrides
    // the count, which would otherwise lead to page 3.
    it.each([
      { move: 'two forward', args: [2, true, {}], offset: '50', page: 6 },
      { move: 'to the last', args: [9, true, {}], offset: '80', page: 9 },
      { move: 'to the first', args: [1, false, { onfirst: true }], offset: '0', page: 1 },
      { move: 'one back', args: [1, false, {}], offset: '20', page: 3 },
      { move: 'one forward', args: [1, true, {}], offset: '40', page: 5 },
    ] as const)(
      'from page 4 of 9, $move asks for offset $offset and ends on page $page',
      async ({ args, offset, page }) => {
        const controller = await signedIn();
        // Set before initChart, whose answer supplies the page count: 90 members at 10 rows a page
        // make 9 pages.
        fixture.sim.state.switches.networkSize = 90;
        await controller.initChart();
        expect(controller.totalCount).toBe(9);
        // Assigned directly, because paging there would add team requests to the recorded payloads
        // checked below.
        controller.currentnumber = 4;
        const events: string[] = [];
        controller.liststream.listen((event) => events.push(event));
        await controller.listviewpagination(args[0], args[1], args[2]);
        expect(teamPayloads()).toEqual([{ system_product_id: 1, param: offset, action: 'get_list' }]);
        expect(controller.currentnumber).toBe(page);
        expect(controller.listData).toHaveLength(10);
        expect(events).toEqual(['']);
      },
    );

    // The page number and the event both come after the awaited request, so a rejection skips
    // them.
    it('a failed page keeps the rows and the page number and sends no event', async () => {
      const controller = await signedIn();
      await controller.initChart();
      const rows = controller.listData;
      const events: string[] = [];
      controller.liststream.listen((event) => events.push(event));
      fixture.sim.fault({ mode: 'brokenCipher', keys: ['rms_get_team_data'], times: 1 });
      await expect(controller.listviewpagination(1, true)).rejects.toBeInstanceOf(NetworkLoadError);
      expect([controller.listData, controller.currentnumber, events]).toEqual([rows, 1, []]);
    });
  });

  describe('search', () => {
    it('keeps the answer of the last search when an earlier one answers later', async () => {
      const controller = await signedIn();
      fixture.sim.fault({ mode: 'delay', ms: 400, keys: ['rms_get_team_data'], times: 1 });
      const slow = controller.getTeamData('nguyen', 'get_search');
      // Gives the first search time to reach the simulator and use up the single delay before the
      // second is sent.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await controller.getTeamData('pham', 'get_search');
      // The late answer must have arrived before the check. Its request number 1 no longer matches
      // the counter at 2, so it is dropped, and the call still resolves.
      await slow;
      // Needed beside the next check, which an empty result would pass.
      expect(controller.searchData.length).toBeGreaterThan(0);
      expect(controller.searchData.every((m) => m.name.includes('pham'))).toBe(true);
    });
  });

  describe('member details', () => {
    it('keeps the chosen member, fills an absent purchase list, and marks a failed load', async () => {
      const controller = await signedIn();
      const member = fixture.sim.state.memberByName('networker1')!;
      const absent = levelOrder(downlineOf(fixture.sim.state, member), member.id).find(
        (m) => m.purchases === undefined,
      )!.id;
      controller.selectedId = absent;
      expect(await controller.getUserInfo()).toBe('start');
      expect(fixture.payloads('gettreedetail')).toEqual([{ system_product_id: 1, account_id: absent }]);
      // getUserInfo stores the parsed answer as it is, so the empty list has to be filled in by
      // the parsing.
      expect(controller.userInfo.last_purchase).toEqual([]);
      expect(controller.userInfoId).toBe(absent);

      controller.selectedId = 1001;
      fixture.sim.fault({ mode: 'code', code: 'invalid_account', keys: ['gettreedetail'], times: 1 });
      expect(await controller.getUserInfo()).toBe('start');
      // A failed load still returns "start" and leaves the previous details in userInfo; the
      // undefined id is what tells the drawer not to show them as this member's.
      expect(controller.userInfoId).toBeUndefined();
    });
  });
});

describe('initChart with an answer of no tree members', () => {
  const empty = useSimulator({
    rms_get_network_data: () => ({
      error: null,
      data: { list_data: [], total_count: 0, tree_data: [], grid_data: [] },
    }),
  });

  it('fails and changes nothing', async () => {
    await empty.signIn('networker1');
    const controller = new Mynetworkcontroller();
    const before = { ...controller };
    // The refusal has to come from dataOf, before initChart assigns its first list. Later on,
    // initChart reads the id of the first tree member, which an empty tree doesn't have.
    await expect(controller.initChart()).rejects.toThrow('Something Went Wrong');
    expect({ ...controller }).toEqual(before);
  });
});
