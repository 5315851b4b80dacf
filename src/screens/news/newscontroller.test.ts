/*
 * Checks how a news item turns into screen texts and a list layout, and how a load fills the list
 * and reports on the stream. The first group calls the helper functions directly and needs no
 * setup. The second signs in to the simulator before each test and collects the stream's events in
 * an array that starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator } from '../../test/sim_fixture';
import { isStreamError } from '../../utils/stream_error';
import { dateLine, isHtmlItem, newsLayout, newscontroller, plainBody } from './newscontroller';

describe('news items', () => {
  it.each([
    [{ html_ui: true }, true],
    [{ html_ui: 'true' }, false],
    [{ html_ui: false }, false],
    [{}, false],
  ])('%j is an HTML item: %j', (item, html) => expect(isHtmlItem(item)).toBe(html));

  it.each([
    [{ body: 'Text' }, 'Text'],
    [{ body: null }, 'Content'],
    [{}, 'Content'],
  ])('the body of %j is %j', (item, body) => expect(plainBody(item)).toBe(body));

  it('glues "(SGT)" to the date as received', () => {
    expect(dateLine({ created_at: '2025-06-02 09:30:00' })).toBe('2025-06-02 09:30:00(SGT)');
  });

  // The width 500 falls into neither narrow range: a phone build gets the narrow list at 499 and
  // 501 but the wide one at exactly 500.
  it.each([
    [499, true, { list: 'narrow', ismobile: true, centred: true }],
    [499, false, { list: 'wide', ismobile: true, centred: true }],
    [500, true, { list: 'wide', ismobile: false, centred: false }],
    [501, true, { list: 'narrow', ismobile: false, centred: false }],
    [899, false, { list: 'wide', ismobile: false, centred: false }],
    [900, true, { list: 'wide', ismobile: false, centred: false }],
  ])('at %i px, phone build %j: %j', (width, mobile, layout) => {
    expect(newsLayout(width, mobile)).toEqual(layout);
  });
});

describe('Newscontroller against the simulator', () => {
  const fx = useSimulator();
  let events: unknown[];
  beforeEach(async () => {
    await fx.signIn('customer1');
    // The streams must be made before the listener is attached and before getNews, which picks up
    // initialapicontroller at its start.
    newscontroller.makeStreams();
    events = [];
    newscontroller.initialapistream.listen((event) => events.push(event));
  });

  it('loads the items in the order received', async () => {
    expect(await newscontroller.getNews()).toBe('start');
    expect(newscontroller.newsList.map((item) => item.id)).toEqual([41, 40, 39, 38, 37]);
    expect(events).toEqual(['']);
    expect(fx.payloads('c_rms_get_news_data')).toEqual([{ product_id: 1 }]);
  });

  // However the answer is broken, getNews resolves to null and does not reject, so the stream
  // event is what tells the screen about the failure.
  it.each(['dataNull', 'nonJson', 'http500'] as const)('a %s answer sends the error event', async (mode) => {
    fx.sim.fault({ mode, keys: ['c_rms_get_news_data'] });
    expect(await newscontroller.getNews()).toBeNull();
    expect(newscontroller.newsList).toEqual([]);
    expect(events).toHaveLength(1);
    expect(isStreamError(events[0])).toBe(true);
  });
});
