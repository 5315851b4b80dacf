/*
 * Renders the lottery's number picking, ticket history, winners history and debit consent inside a
 * NavigatorHost and checks what a user would see and click. Server traffic is cut at
 * HttpRequest.Post: a test puts an envelope into the shared answers table under the request key,
 * then shows a screen that asks for it. Shell pushes land in the shared pushed list instead of
 * opening a page. Both are refilled before a test, and timers, mocks and navigator state are put
 * back after it. Tests that depend on delays swap in fake timers at a chosen moment, because the
 * findBy waits need real ones.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerEnvelope } from '../../config/communication/http/types';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { registerShellNavigation } from '../../platform/navigator/shell';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../platform/preferences/store';
import { HttpRequest } from '../../services/communication/http/index';
import { RedeemLottery, bandOf } from './buy_lottery/redeem_lottery';
import { lotterycontroller } from './buy_lottery/lotterycontroller';
import { historyLayout } from './history/lottery_history_values';
import { LotteryHistory } from './history/lottery_history';
import { AllLotteryHistory, winnersLayout } from './overall_winners/all_lottery_history';
import { lottery } from './lottery';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';

/**
 * The same colour as #F59F3A (245 is F5, 159 is 9F, 58 is 3A), written as rgb because the style
 * checks compare colours in that form.
 */
const ORANGE = 'rgb(245, 159, 58)';
const CELL = 'rgb(58, 58, 122)';

/**
 * Envelopes by request key, for example answers.lottery_token for a purchase. A key left out gets
 * the error envelope from the mock below.
 */
let answers: Record<string, AnswerEnvelope>;
let pushed: { route: string; args?: Record<string, unknown> }[];
let unregister: () => void;

// Animations, the preference store and the shell registration are module-wide, so they are set
// again for each test; a fresh memory store means no language is stored.
beforeEach(() => {
  setAnimationsEnabled(false);
  setPreferenceStore(new MemoryPreferenceStore());
  answers = {};
  pushed = [];
  unregister = registerShellNavigation({ pushHome: (route, args) => void pushed.push({ route, args }) });
  // The table is read at call time, so a test may add its answer after this spy is installed, as
  // long as it does so before the request goes out. An unset key resolves with an error and does
  // not reject.
  vi.spyOn(HttpRequest, 'Post').mockImplementation(
    async (key) => answers[key] ?? { response: { error: 'Something Went Wrong', data: 'null' } },
  );
  // Keeps the test output quiet: myprint writes to console.log in every build.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The tree is unmounted first, while the navigator and the shell registration it may still use are
// in place. Real timers must come back here, or a later findBy would wait on a clock that nobody
// advances.
afterEach(() => {
  cleanup();
  unregister();
  appNavigator.reset();
  setAnimationsEnabled(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes a function and not an element, because NavigatorHost builds its first page from a builder.
 */
function show(element: () => React.ReactElement) {
  render(<NavigatorHost initial={element} />);
}

describe('the number picking', () => {
  // Looks only at buttons inside a role="group", so a number repeated in a slot is not hit. The
  // label must match whole: "21 special" finds the star cell, while "21" would throw. Throwing
  // names the absent cell, where a null would fail later with less to go on.
  const cell = (name: string) => {
    const found = document.querySelector<HTMLElement>(`[role="group"] button[aria-label="${name}"]`);
    if (!found) throw new Error(`no cell ${name}`);
    return found;
  };

  it('a $ 5 ticket: one star slot and eight normal slots; 21 turns orange with a white star and back', async () => {
    show(() => <RedeemLottery amount="5" width={1200} height={800} />);
    // The heading is awaited, not read at once, since the screen does not have to be complete on
    // its first render.
    await screen.findByRole('heading', { name: 'Lottery' });
    expect(screen.getByRole('heading', { name: 'Special Number' })).toBeInTheDocument();
    const special = screen.getByRole('region', { name: 'Special Number' });
    const normal = screen.getByRole('region', { name: 'Normal Numbers' });
    expect(special.querySelectorAll('svg')).toHaveLength(1);
    // The slots are the children of the region's first div; empty ones count too, so all 8 are
    // there before a pick.
    expect(normal.querySelector('div')?.children).toHaveLength(8);
    const button = cell('21 special');
    expect(button).toHaveStyle({ backgroundColor: CELL });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(button).toHaveStyle({ backgroundColor: ORANGE });
    expect(button.querySelector('path')).toHaveAttribute('fill', '#FFFFFF');
    expect(within(button).getByText('21')).toHaveStyle({ color: '#000000' });
    // The pick must show up in the slot as well as on the cell, and leave it again after the
    // second click.
    expect(within(special).getByText('21')).toBeInTheDocument();
    fireEvent.click(button);
    expect(button).toHaveStyle({ backgroundColor: CELL });
    // The pattern matches the whole rgb text, so the expected fill is simply "#F59F3A": an
    // unpicked star has the orange that a picked cell takes as its background.
    expect(button.querySelector('path')).toHaveAttribute(
      'fill',
      ORANGE.replace(/rgb\((\d+), (\d+), (\d+)\)/, '#F59F3A'),
    );
    expect(within(special).queryByText('21')).toBeNull();
  });

  it('moves later normal picks forward when one is taken out', async () => {
    show(() => <RedeemLottery amount="10" width={1200} height={800} />);
    await screen.findByRole('heading', { name: 'Special Numbers' });
    // The second click on 7 takes it out. The picks go 7, then 7 9, then 7 9 12, then 9 12, so the
    // third slot is empty again and no gap stays at the front.
    for (const n of ['7', '9', '12', '7']) fireEvent.click(cell(n));
    // Spread into an array because an element's children are an HTMLCollection, which has neither
    // slice nor map.
    const slots = [
      ...(screen.getByRole('region', { name: 'Normal Numbers' }).querySelector('div')?.children ?? []),
    ];
    expect(slots.slice(0, 3).map((slot) => slot.textContent)).toEqual(['9', '12', '']);
    // A $ 10 ticket keeps its 13 normal slots however few are filled.
    expect(slots).toHaveLength(13);
  });

  // The widths lie on both sides of each limit: 703 is the last narrow one, 704 to 1024 are
  // medium, and 1025 is the first wide one. Medium and wide share the slot arrangement, so a
  // change to one limit shows in the band and not always in the slots.
  it.each([
    [703, 'narrow', 'stacked'],
    [704, 'medium', 'side-by-side'],
    [1024, 'medium', 'side-by-side'],
    [1025, 'wide', 'side-by-side'],
  ])('at a width of %s the layout is %s, the normal slots %s', async (width, band, slots) => {
    expect(bandOf(width)).toBe(band);
    show(() => <RedeemLottery amount="5" width={width} height={800} />);
    await screen.findByRole('heading', { name: 'Lottery' });
    expect(document.querySelector(`[data-slots="${slots}"]`)).not.toBeNull();
  });

  it('Cancel opens the shell on the dashboard; a bought ticket leads through both dialogs to the draw', async () => {
    answers.lottery_token = { response: { error: null, data: { id: 777 } } };
    show(() => <RedeemLottery amount="10" width={1200} height={800} />);
    await screen.findByRole('heading', { name: 'Lottery' });
    // Switched on after the heading has been found, as findBy relies on timers itself. From here
    // on the dialogs' delays pass only when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The push is merely recorded, so the number picking stays on screen and the same render can
    // go on to buy a ticket.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(pushed).toEqual([{ route: 'dashboard', args: undefined }]);
    // Two special and thirteen normal numbers fill a $ 10 ticket. The specials are clicked first
    // on purpose, to show that click order between the two groups does not decide the order sent.
    for (const n of [
      '21 special',
      '13 special',
      ...['4', '6', '7', '9', '10', '11', '12', '14', '15', '16', '17', '18', '19'],
    ])
      fireEvent.click(cell(n));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Advancing by 0 ms lets the answered request settle without using up any of the dialog's own
    // delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Normal numbers go first and the specials last, each group in the order picked, which is why
    // 21 comes before 13. The amount prop "10" is sent as the number 10.
    expect(vi.mocked(HttpRequest.Post)).toHaveBeenCalledWith('lottery_token', {
      payload: {
        product_id: 1,
        amount: 10,
        numbers: [4, 6, 7, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 21, 13],
      },
    });
    const first = screen.getByRole('dialog', { name: 'New Lottery' });
    // The dialog opens at once but its content follows within 500 ms, so the ticket number must be
    // absent before the clock moves.
    expect(within(first).queryByText('Ticket No : LOT777')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(within(first).getByText('Ticket No : LOT777')).toBeInTheDocument();
    expect(within(first).getByText('Special Numbers')).toBeInTheDocument();
    fireEvent.click(within(first).getByRole('button', { name: 'Continue' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    const second = screen.getByRole('dialog', { name: 'Lottery Ticket Confirmation' });
    expect(within(second).getByText('Ticket No : LOT777')).toBeInTheDocument();
    fireEvent.click(within(second).getByRole('button', { name: 'Continue' }));
    // The last entry is checked because the list still holds the dashboard push from Cancel.
    expect(pushed.at(-1)).toEqual({ route: 'winner_Announcement', args: undefined });
    // The confirmation dialog is still up after the push to the draw; pressing Continue in it does
    // not close it.
    expect(screen.getByRole('dialog', { name: 'Lottery Ticket Confirmation' })).toBeInTheDocument();
  });

  /** Picks and buys a full $ 5 ticket; the "New Lottery" dialog once its content shows. */
  async function buyFiveDollarTicket(): Promise<HTMLElement> {
    show(() => <RedeemLottery amount="5" width={1200} height={800} />);
    await screen.findByRole('heading', { name: 'Lottery' });
    // Same order as in the test above: the findBy wait first, then the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // One special and eight normal numbers, exactly the slots of a $ 5 ticket.
    for (const n of ['21 special', '4', '6', '7', '9', '10', '11', '12', '14']) fireEvent.click(cell(n));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // One step of 600 ms covers both the settling of the request and the 500 ms until the dialog
    // shows its content.
    await act(() => vi.advanceTimersByTimeAsync(600));
    return screen.getByRole('dialog', { name: 'New Lottery' });
  }

  it('heads the special numbers of a $ 5 ticket\'s "New Lottery" dialog without "s"', async () => {
    answers.lottery_token = { response: { error: null, data: { id: 12 } } };
    const dialog = await buyFiveDollarTicket();
    // getByText compares the whole text, so "Special Numbers" would not pass here.
    expect(within(dialog).getByText('Special Number')).toBeInTheDocument();
    // The id is kept on the shared controller object, not just in the dialog.
    expect(lotterycontroller.ticketId).toBe(12);
  });

  // The id may come as a number, as text or not at all. Without one the line ends after "LOT",
  // with no "undefined" behind it, and the purchase still counts as made.
  it.each([
    [415, 'Ticket No : LOT415'],
    ['415', 'Ticket No : LOT415'],
    [undefined, 'Ticket No : LOT'],
  ])('a purchase answered with the id %j opens "New Lottery" showing %j', async (id, line) => {
    answers.lottery_token = { response: { error: null, data: id === undefined ? {} : { id } } };
    const dialog = await buyFiveDollarTicket();
    expect(within(dialog).getByText(line)).toBeInTheDocument();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });
});

/**
 * A server ticket with a daily draw done and not won. The fields are spread last, so a test
 * overrides just what it needs. Of the default numbers 0, 13 and 89 are special, 4 and 50 are not.
 */
const ticket = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  created_at: '2024-01-07T12:00:00.000Z',
  numbers: [4, 0, 13, 50, 89],
  daily: '2024-01-07',
  weekly: '2024-01-07',
  daily_processed: true,
  daily_winner: false,
  weekly_processed: false,
  weekly_winner: false,
  lucky_numbers: null,
  ...fields,
});

describe('the ticket history', () => {
  // Sets the answer before rendering, since the screen asks for its history when shown.
  const load = async (data: unknown, width = 1300) => {
    answers.lottery_History = { response: { error: null, data } };
    show(() => <LotteryHistory width={width} />);
    return screen.findByRole('heading', { name: 'My Lottery Tickets' });
  };

  // Up to 790 the list takes the full width, up to 1200 it takes 60 % (1200 gives 720), and above
  // that half (1201 gives 600.5). The 791 case is written as a product so that it equals the
  // computed floating-point value under toEqual.
  it.each([
    [790, true, 790],
    [791, false, 791 * 0.6],
    [1200, false, 720],
    [1201, false, 600.5],
  ])('at %s the phone card is %s and the list %s wide', (width, mobileView, listWidth) => {
    expect(historyLayout(width)).toEqual({ mobileView, listWidth });
  });

  it('with nothing at all shows the title and "No Lottery Tickets Found" only', async () => {
    await load({ history: [], unprocessed: [] });
    expect(screen.getByText('No Lottery Tickets Found')).toBeInTheDocument();
    expect(screen.queryByText('Purchase History')).toBeNull();
  });

  it('shows pending cards newest first, their special and normal tiles apart, and the history rows in order', async () => {
    answers.lottery_History = {
      response: {
        error: null,
        data: {
          unprocessed: [
            ticket(1),
            ticket(2),
            ticket(3, { daily_winner: true, weekly_winner: true, weekly_processed: true }),
          ],
          history: [
            ticket(8),
            ticket(9, {
              lucky_numbers: [
                { day: ' SUNDAY ', lucky_numbers: [21, 22] },
                { day: 'Saturday', lucky_numbers: [] },
              ],
            }),
          ],
        },
      },
    };
    // The clock is faked before rendering, because the cards' 600 ms delay starts running as soon
    // as they appear and is measured to the millisecond below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    show(() => <LotteryHistory width={1300} />);
    // Stands in for findBy, which would hang on the fake clock. Each round flushes settled
    // promises without moving time; the limit of 20 turns a screen that never loads into a failed
    // check instead of an endless loop.
    for (let round = 0; round < 20 && !screen.queryByRole('heading', { name: 'My Lottery Tickets' }); round++)
      await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('No Lottery Tickets Found')).toBeNull();
    const cards = screen.getAllByRole('article');
    // The answer lists tickets 1, 2, 3; the pending cards show them reversed.
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['LOT3', 'LOT2', 'LOT1']);
    expect(within(cards[0]).queryByText('Ticket Id : LOT3')).toBeNull();
    // 599 ms plus 1 ms pins the delay at 600: the frame and its label are there from the start,
    // the text is not.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(within(cards[0]).queryByText('Ticket Id : LOT3')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const newest = cards[0];
    expect(within(newest).getByText('Ticket Id : LOT3')).toBeInTheDocument();
    expect(within(newest).getByText('Date : 2024-01-07')).toBeInTheDocument();
    // The specials form the first list and the normals the second, so 4, 0, 13, 50, 89 splits into
    // 0, 13, 89 and 4, 50, each keeping its ticket order.
    const [specials, normals] = within(newest).getAllByRole('list');
    expect(
      within(specials)
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual(['0', '13', '89']);
    expect(
      within(normals)
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual(['4', '50']);
    // Ticket 3 won both its daily and its weekly draw, one picture for each.
    expect(within(newest).getAllByRole('img', { name: 'Won' })).toHaveLength(2);
    expect(within(cards[1]).queryByRole('img', { name: 'Won' })).toBeNull();
    expect(within(newest).getByText('Daily Draw : 2024-01-07 20:00 SGT')).toBeInTheDocument();
    expect(within(newest).queryByText('Lucky Numbers :')).toBeNull();

    const rows = screen.getAllByRole('button', { expanded: false });
    // History rows keep the order received, unlike the pending cards. The text is the date and the
    // id run together.
    expect(rows.map((row) => row.textContent)).toEqual(['2024-01-07LOT8', '2024-01-07LOT9']);
    fireEvent.click(rows[1]);
    const open = screen.getByRole('button', { expanded: true });
    // The opened card is rendered as the sibling right after the row's button.
    const card = open.nextElementSibling as HTMLElement;
    // A history card does not split the numbers: 4, 0, 13, 50, 89 joined in ticket order give
    // "40135089".
    expect(within(card).getAllByRole('list')[0].textContent).toBe('4013508' + '9');
    expect(within(card).getByText('weekly Draw :')).toBeInTheDocument();
    // The daily result row and the Saturday draw line.
    expect(within(card).getAllByText('Daily Draw :')).toHaveLength(2);
    const lucky = within(card)
      .getAllByRole('listitem')
      .filter((tile) => ['21', '22'].includes(tile.textContent ?? ''));
    // Neither 21 nor 22 is on the ticket, so both tiles come from the drawn numbers. 21 is special
    // and carries a star, 22 does not.
    expect(lucky.map((tile) => tile.querySelector('svg') !== null)).toEqual([true, false]);
    // Opening the other row closes the first, so one row is open at a time; clicking the open row
    // again leaves none.
    fireEvent.click(rows[0]);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(screen.queryByRole('button', { expanded: true })).toBeNull();
  });

  // A null error is not enough: with the unprocessed list absent the answer counts as failed too,
  // and is not shown as an empty history.
  it.each([
    ['an error answer', { response: { error: 'try_again_error_0', data: 'null' } }],
    ['an answer without the lists', { response: { error: null, data: { history: [] } } }],
  ])('turns into the error picture on %s', async (_case, answer) => {
    answers.lottery_History = answer as AnswerEnvelope;
    show(() => <LotteryHistory width={1300} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});

describe('the winners history', () => {
  // Full width up to 600, 80 % up to 950 (601 gives 480.8), 70 % above (951 gives 665.7). The
  // comparison is approximate because these products are not exact in floating point.
  it.each([
    [600, true, 600],
    [601, false, 480.8],
    [950, false, 760],
    [951, false, 665.7],
  ])('at %s the rows are narrow: %s, the list %s wide', (width, isNarrow, listWidth) => {
    const layout = winnersLayout(width);
    expect(layout.isNarrow).toBe(isNarrow);
    expect(layout.listWidth).toBeCloseTo(listWidth, 5);
  });

  it('shows a row per winner in the order received, under the legend', async () => {
    // The two winners differ in form on purpose: a time with and without a fraction, an id and an
    // amount as number and as text, and an empty winner type.
    answers.lottery_all_history = {
      response: {
        error: null,
        data: [
          {
            created_at: '2023-01-03T12:00:05.000Z',
            lottery_id: 415,
            screen_name: 'S',
            winner_type: 'both',
            particulars: 'Dollar',
            amount: '12.5',
          },
          {
            created_at: '2023-01-02T12:00:05',
            lottery_id: '7',
            screen_name: 'T',
            winner_type: '',
            particulars: 'ZNT',
            amount: 3,
          },
        ],
      },
    };
    show(() => <AllLotteryHistory width={1300} />);
    await screen.findByRole('heading', { name: 'Lottery Winners History' });
    const legend = screen.getByRole('list', { name: 'Prizes' });
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Special', 'Jackpot', 'Grand Prize', 'Super Jackpot']);
    const rows = within(screen.getByRole('list', { name: 'Lottery Winners History' })).getAllByRole(
      'listitem',
    );
    // The first time loses ".000Z" at its dot. The amount "12.5" with "Dollar" becomes "$ 12.50",
    // and 3 with "ZNT" becomes "3.00 ZNT".
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['2023-01-03 12:00:05', 'LOT415', 'S', '$ 12.50'],
      ['2023-01-02 12:00:05', 'LOT7', 'T', '3.00 ZNT'],
    ]);
    // "both" is the grand prize with the red picture; the empty type falls to the super jackpot
    // with the gold one.
    expect((rows[0].children[3] as HTMLElement).style.backgroundImage).toContain('Hred.png');
    expect((rows[1].children[3] as HTMLElement).style.backgroundImage).toContain('Hgold.png');
  });

  it('shows the error picture when the winners cannot be loaded', async () => {
    // No answer is set for this key, so the mock's default error is what the screen receives.
    show(() => <AllLotteryHistory width={1300} />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
  });
});

describe('the debit consent before the first dashboard answer', () => {
  // The popup is opened through the lottery object over an unrelated page, so the consent is
  // tested without a lottery screen beneath it. The popup's promise is not awaited, as the test
  // has to go on while the popup is open.
  const open = async () => {
    show(() => <main>Home page</main>);
    await act(async () => void lottery.lotterypopup());
    fireEvent.click(await screen.findByRole('button', { name: /^\$ 5/ }));
    return screen.findByRole('dialog', { name: 'Confirmation' });
  };

  // The dates sit on a shared controller and would survive from the test before, which would hide
  // the loading step.
  beforeEach(() => {
    dashboardcontroller.todaydate = undefined;
    dashboardcontroller.nextSundayDate = null;
  });

  it('loads the dates and shows the text only with both of them', async () => {
    // Holds the resolver of the pending call, so the test decides when loading ends. Until
    // dashboard has been called it does nothing.
    let answer: (value: string) => void = () => undefined;
    vi.spyOn(dashboardcontroller, 'dashboard').mockImplementation(
      () =>
        new Promise((done) => {
          answer = (value) => {
            // Both dates are written before the promise resolves, so they are already in place
            // when the waiting code resumes.
            dashboardcontroller.todaydate = '2025-06-10';
            dashboardcontroller.nextSundayDate = '2025-06-15';
            done(value);
          };
        }),
    );
    const consent = await open();
    expect(await within(consent).findByText('Loading...')).toBeInTheDocument();
    expect(within(consent).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await act(async () => answer('start'));
    expect(
      within(consent).getByText(
        'Your Cash Account will be debited with $ 5 against the Lottery ticket Price. This ticket will stand eligible for the Draw dated 2025-06-10 20:00 (SGT) & also will be considered for the Weekly Draw on Sunday (2025-06-15).',
      ),
    ).toBeInTheDocument();
    expect(within(consent).getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('says why when the dates cannot be loaded, and offers only Close', async () => {
    // The call resolves with a message and sets no dates; that message is what the consent shows
    // in place of its text.
    vi.spyOn(dashboardcontroller, 'dashboard').mockResolvedValue('Something Went Wrong');
    const consent = await open();
    expect(await within(consent).findByText('Something Went Wrong')).toBeInTheDocument();
    expect(within(consent).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    fireEvent.click(within(consent).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Confirmation' })).toBeNull();
    // Closing the consent also takes back the choice of the $ 5 ticket in the popup underneath.
    expect(screen.getByRole('button', { name: /^\$ 5/ })).toHaveAttribute('aria-pressed', 'false');
  });
});
