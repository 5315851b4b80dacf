/*
 * Drives the help controller without its screen: the FAQ requests and their events against the
 * simulated server, the panel flags as a pure calculation, and the support mail through a fake
 * launcher. The controller is one shared object, so the FAQ tests reset it and renew its streams
 * before each run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Pallet } from '../../config/config';
import { setUrlLauncher } from '../../platform/urllauncher/urllauncher';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { WebUrlLauncher } from '../../platform/urllauncher/urllauncher.web';
import { useSimulator } from '../../test/sim_fixture';
import { isStreamError } from '../../utils/stream_error';
import { Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { helpcontroller } from './helpcontroller';

describe('Helpcontroller against the simulator', () => {
  const fx = useSimulator();
  // Gathers what the FAQ stream sends: an empty string for a loaded list, an error object for a
  // failed one.
  let events: unknown[];

  beforeEach(async () => {
    await fx.signIn('customer1');
    // Stored as a JSON object, because getFAQ parses the value and reads its language property.
    await Utils.setSharedPrefereces(JSON.stringify({ language: 'English' }), 'language');
    helpcontroller.emptyval();
    helpcontroller.makeStreams();
    events = [];
    // Attached after makeStreams, which puts a new stream in place; a listener on the previous one
    // would hear nothing.
    helpcontroller.initapiStream.listen((event) => events.push(event));
  });

  it('asks for the headings, a heading by its id as text, and the headings again on back', async () => {
    await helpcontroller.getFAQ();
    // The simulator gives the id as the number 12, while the request below must carry it as the
    // text '12'. The headings level is likewise asked for with the text 'null'.
    const heading = helpcontroller.faqList.find((item) => item.heading_id === 12)!;
    await helpcontroller.chooseHeading(heading);
    expect(helpcontroller).toMatchObject({
      headingSelected: true,
      headingId: '12',
      headingName: 'Shop & Orders',
    });
    expect(helpcontroller.faqList).toHaveLength(1);
    // One question came back, so there is one flag, and it starts closed.
    expect(helpcontroller.expandedList).toEqual([false]);
    await helpcontroller.back();
    expect(helpcontroller.headingSelected).toBe(false);
    expect(fx.payloads('FAQ')).toEqual([
      { faq_heading_id: 'null', faq_data_id: 'null', language: 'English' },
      { faq_heading_id: '12', faq_data_id: 'null', language: 'English' },
      { faq_heading_id: 'null', faq_data_id: 'null', language: 'English' },
    ]);
    // One event for each of the three finished requests.
    expect(events).toEqual(['', '', '']);
  });

  it('asks in the stored language, or in the current one when none can be read', async () => {
    await Utils.setSharedPrefereces(JSON.stringify({ language: 'Swedish' }), 'language');
    await helpcontroller.getFAQ();
    await Utils.removeSharedPrefrences('language');
    // The fallback getFAQ starts from; a stored language replaces it when it is a string.
    Pallet.language = 'German';
    await helpcontroller.getFAQ();
    expect(fx.payloads('FAQ').map((payload) => payload.language)).toEqual(['Swedish', 'German']);
  });

  it('a failed answer leaves the level empty and sends an error event', async () => {
    await helpcontroller.getFAQ();
    // Set after the first load, so the list is filled and the test shows that the failed request
    // emptied it.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['FAQ'] });
    await helpcontroller.chooseHeading(helpcontroller.faqList[0]);
    expect(helpcontroller.faqList).toEqual([]);
    expect(isStreamError(events.at(-1))).toBe(true);
  });

  it('an answer for a level left meanwhile is dropped', async () => {
    await helpcontroller.getFAQ();
    // With times 1 the delay is used up by the first request after it, and the one sent by back is
    // answered without it.
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['FAQ'], times: 1 });
    const slow = helpcontroller.chooseHeading(helpcontroller.faqList[0]);
    await helpcontroller.back();
    // Waits for the late answer to arrive. Its request number is lower than the one back has
    // taken, so getFAQ returns without touching the list.
    await slow;
    expect(helpcontroller.headingSelected).toBe(false);
    // Headings carry heading_name, which tells them from the questions of a level.
    expect(helpcontroller.faqList.every((item) => 'heading_name' in item)).toBe(true);
  });
});

// The rows cover opening with none open, opening while panel 1 is open, which closes it, and
// tapping the open panel, which leaves all closed.
describe('question panels', () => {
  it.each([
    [[false, false, false, false], 3, [false, false, false, true]],
    [[false, true, false, false], 3, [false, false, false, true]],
    [[false, false, false, true], 3, [false, false, false, false]],
  ])('%j, tapping panel %i, gives %j', (before, index, after) => {
    // A copy, because closing a panel writes into the array itself and would change the table's
    // row.
    helpcontroller.expandedList = [...before];
    helpcontroller.toggle(index);
    expect(helpcontroller.expandedList).toEqual(after);
  });
});

describe('support mail', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
  });
  // The launcher is set for the whole module, so the web one is put back after each test.
  afterEach(() => setUrlLauncher(new WebUrlLauncher()));

  // Type 2 gets the network address; any other value, null included, falls to the customer
  // address.
  it.each([
    [2, `mailto:${Pallet.helpmailnetwork}`],
    [1, `mailto:${Pallet.helpmailcustomer}`],
    [null, `mailto:${Pallet.helpmailcustomer}`],
  ])('account type %j mails %s', async (accountType, url) => {
    dashboardcontroller.accountType = accountType;
    await helpcontroller.openurl();
    expect(launcher.opened.map((entry) => entry.url)).toEqual([url]);
  });
});
