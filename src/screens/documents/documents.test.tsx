/*
 * Tests the documents screen against a simulated server and a fake URL launcher that records
 * addresses instead of opening them. The tests render the screen inside a NavigatorHost, click
 * tiles and compare the recorded addresses, or override a single request to set up unusual lists,
 * load orders and failures. Two tables at the end check the pure functions for tile widths and
 * addresses without rendering.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '../../config/app_settings';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../../platform/urllauncher/urllauncher';
import { WebUrlLauncher } from '../../platform/urllauncher/urllauncher.web';
import { HttpRequest } from '../../services/communication/http/index';
import { screenSimulator } from '../../test/screen_simulator';
import { Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { Documents, tileWidth } from './documents';
import { documentAddress } from './documentscontroller';

const fx = screenSimulator();
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  // Signing in comes first, because the screen loads the documents of a signed-in member.
  await fx.signIn('customer1');
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // With no dashboard texts in place, the dialog's "Close" has to come from the text table.
  dashboardcontroller.pageDetails = {};
});
afterEach(() => {
  // The launcher is set globally, so the web one is put back for tests that run later.
  setUrlLauncher(new WebUrlLauncher());
  vi.restoreAllMocks();
});

/**
 * The host is there for the dialogs, which the screen opens and closes through the app's
 * navigator.
 */
function show(width = 1200) {
  render(<NavigatorHost initial={() => <Documents width={width} />} />);
}

/** Answers "documentsData" with this list. */
function answerWith(list: unknown) {
  // The original is bound before the spy replaces it; calling HttpRequest.Post inside the mock
  // would call the mock again. Keys other than "documentsData" still reach the simulator.
  const post = HttpRequest.Post.bind(HttpRequest);
  vi.spyOn(HttpRequest, 'Post').mockImplementation(async (key, map) =>
    key === 'documentsData' ? { response: { error: null, data: list } } : post(key, map),
  );
}

describe('the documents screen', () => {
  it('lists her documents, opens a one-file document at its address and the others in a dialog', async () => {
    show();
    const certificate = await screen.findByRole('button', { name: 'Membership Certificate' });
    expect(screen.getByRole('heading', { name: 'Documentation' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Group Websites' })).toBeVisible();
    fireEvent.click(certificate);
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    // The certificate's address holds a 24-character segment that differs between runs, so a
    // pattern is matched instead of a fixed text.
    expect(launcher.opened[0].url).toMatch(
      new RegExp(`^${fx.sim.url}/member_documents/[\\w-]{24}/Membership_Certificate\\.pdf$`),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Compensation Plan' }));
    const dialog = await screen.findByRole('dialog', { name: 'Compensation Plan' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Compensation Plan (English)' }));
    await waitFor(() =>
      expect(launcher.opened.at(-1)?.url).toBe(`${fx.sim.url}/documents/compensation_plan_en.pdf`),
    );
    // Opening a file leaves the list open; its button reads the dashboard's "Close" without a dashboard visit.
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeVisible();
    // A pattern is used because the card's accessible name also includes its description.
    fireEvent.click(screen.getByRole('button', { name: /Korvantis Academy/ }));
    await waitFor(() => expect(launcher.opened.at(-1)?.url).toBe('https://academy.korvantis.example/'));
  });

  it.each([
    ['texts first', 0],
    ['list first', 300],
  ])('shows the page once texts and list are both in (%s)', async (_name, textDelay) => {
    // Bound before spying, so the delayed mock can still fetch the real texts. A delay of 0 ms or
    // 300 ms decides which load finishes first, and both orders must pass through "Loading..." to
    // the page.
    const texts = Utils.getPageDetails.bind(Utils);
    vi.spyOn(Utils, 'getPageDetails').mockImplementation(async (page) => {
      await new Promise((done) => setTimeout(done, textDelay));
      return texts(page);
    });
    show();
    await waitFor(() =>
      expect(document.querySelector('[data-screen="my_office"]')?.textContent).toBe('Loading...'),
    );
    expect(await screen.findByRole('button', { name: 'Membership Certificate' })).toBeVisible();
  });

  // The four entries cover both mismatches: the number 1 with a list, and another id with a text,
  // open nothing. The text "1" is not the number 1, so its list opens as a dialog; the upward path
  // is refused by the address check.
  it('an id other than the number 1 (also "1") lists files; a path unfit for its id opens nothing', async () => {
    answerWith([
      { id: '1', name: 'Text id', path: [{ name: 'Only file', path: 'documents/compensation_plan_de.pdf' }] },
      { id: 1, name: 'List for one', path: [{ name: 'x', path: 'documents/x.pdf' }] },
      { id: 2, name: 'Text for many', path: 'documents/compensation_plan_en.pdf' },
      { id: 1, name: 'Upwards', path: 'documents/../../secret.pdf' },
    ]);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Text id' }));
    const dialog = await screen.findByRole('dialog', { name: 'Text id' });
    expect(within(dialog).getByRole('button', { name: 'Only file' })).toBeVisible();
    // The dialog is still open, so hidden: true lets the query find tiles behind it that are out
    // of the accessibility tree.
    for (const name of ['List for one', 'Text for many', 'Upwards'])
      fireEvent.click(screen.getByRole('button', { name, hidden: true }));
    // Nothing happening cannot be awaited, so a short pause gives an unwanted opening time to be
    // recorded.
    await new Promise((done) => setTimeout(done, 50));
    expect(launcher.opened).toEqual([]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('an empty list shows the title and the websites', async () => {
    answerWith([]);
    show();
    expect(await screen.findByRole('heading', { name: 'Group Websites' })).toBeVisible();
    expect(document.querySelectorAll('[data-document-tile]')).toHaveLength(0);
  });

  it('a failed load says so instead of loading for ever', async () => {
    // The fault is limited to the list's request, so the texts still load.
    fx.sim.fault({ mode: 'code', code: 'payload_validation_failed', keys: ['documentsData'] });
    show();
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(screen.getByText('Something Went Wrong')).toBeVisible();
  });

  // Exactly 500 and widths from 900 on take 80 percent, so 500 gives 400 and 900 gives 720; the
  // neighbours 499, 501 and 899 stay full.
  it.each([
    [499, 499],
    [500, 400],
    [501, 501],
    [899, 899],
    [900, 720],
  ])('at %s the tiles are %s wide', (width, tile) => expect(tileWidth(width)).toBe(tile));

  // Leading slashes are dropped and a scheme is treated as part of a path below the server
  // address. Upward steps, plain or percent-encoded, and backslashes give null.
  it.each([
    ['documents/a.pdf', 'https://bo.example/files/documents/a.pdf'],
    ['/documents/a.pdf', 'https://bo.example/files/documents/a.pdf'],
    ['../a.pdf', null],
    ['documents/%2e%2e/a.pdf', null],
    ['https://evil.example/a.pdf', 'https://bo.example/files/https://evil.example/a.pdf'],
    ['//evil.example/a.pdf', 'https://bo.example/files/evil.example/a.pdf'],
    ['javascript:alert(1)', 'https://bo.example/files/javascript:alert(1)'],
    ['a\\b.pdf', null],
    ['', null],
  ])('the address of %j is %j', (path, address) => {
    // The base has a path of its own, which shows that "/files" is kept in the result.
    applySettings({ SERVER_URL: 'https://bo.example/files' });
    expect(documentAddress(path)).toBe(address);
  });
});
