import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { HttpRequest } from '../../services/communication/http/index';
import { screenSimulator } from '../../test/screen_simulator';
import { Accounts } from './accounts';

const fx = screenSimulator();
/** Every "accountStatement" the screen sent, to wait for their answers. */
let sent: Promise<unknown>[];

beforeEach(async () => {
  await fx.signIn('networker1');
  sent = [];
  const post = HttpRequest.Post.bind(HttpRequest);
  vi.spyOn(HttpRequest, 'Post').mockImplementation((key, map, options) => {
    const request = post(key, map, options);
    if (key === 'accountStatement') sent.push(request);
    return request;
  });
});
afterEach(() => vi.restoreAllMocks());

/** What the member sees of the statement: the tab chosen, the balance card, the rows and the pager. */
function shown() {
  const selected = screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
  const card = screen.getByRole('region', { name: /Balance$/ });
  const pager = screen.getByRole('navigation');
  return {
    tab: selected?.textContent,
    card: card.textContent,
    rows: screen
      .getAllByRole('row')
      .slice(1, 4)
      .map((row) => row.textContent),
    page: within(pager).getByText(/^\d+$/).textContent,
    next: within(pager).getByRole('button', { name: 'Next page' }).getAttribute('aria-disabled'),
  };
}

describe('the account statements', () => {
  it("keep to the account tapped while the opening account's first page is on its way", async () => {
    // The list answers; the opening (cash) statement is held until the trading one is on screen.
    let release!: () => void;
    fx.sim.state.faults.add({
      mode: 'delay',
      keys: ['accountStatement'],
      skip: 1,
      times: 1,
      until: new Promise<void>((resolve) => (release = resolve)),
    });
    render(<NavigatorHost initial={() => <Accounts width={1200} height={800} assettype="cash" />} />);
    const trading = await screen.findByRole('tab', { name: 'Trading Acc Transactions' });
    await waitFor(() => expect(fx.payloads('accountStatement')).toHaveLength(2));
    fireEvent.click(trading);
    await waitFor(() => expect(sent).toHaveLength(3));
    await act(async () => {
      await sent[2];
    });
    const tradingShown = shown();
    expect(tradingShown.card).toMatch(/^Trading Acc Balance/);
    expect(tradingShown.rows[0]).toMatch(/^(Credit|Debit)/);
    expect(tradingShown.tab).toBe('Trading Acc Transactions');

    release();
    await act(async () => {
      await Promise.all(sent);
    });
    expect(fx.payloads('accountStatement').map((payload) => payload.asset_type)).toEqual([
      'null',
      'cash',
      'trading',
    ]);
    // The late cash page changed nothing: tab, balance card, rows and pager are the trading account's.
    expect(shown()).toEqual(tradingShown);
  });
});
