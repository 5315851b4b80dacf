/**
 * The invoices of voucher purchases (DSV packages, and PRV), per member and kind: a seeded
 * history, and the invoice each purchase books.
 */
import { pick, seededRandom } from '../seed';
import type { Member, SimState } from '../state';
import { sgtDateTime } from './dashboard-state';

/**
 * Milliseconds in a day; the seeded history uses it to end before the current day's purchases.
 */
const DAY = 86_400_000;
const money = (value: number) => value.toFixed(2);

export interface InvoiceLine {
  name: string;
  bonus_percentage: number | null;
  quantity: number;
  amount: string;
  sub_total: string;
}

export interface SimInvoice {
  invoice_id: number;
  username: string;
  date: string;
  time: string;
  total_amount: string;
  cash_account: string;
  trade_account: string;
  package_list: InvoiceLine[];
}

export interface InvoiceBook {
  nextId: number;
  /** Oldest first, per member and kind (PRV when true). */
  lists: Map<string, SimInvoice[]>;
}

const PACKAGES = [
  { name: 'Starter 100', price: 100, bonus: null },
  { name: 'Silver 250', price: 250, bonus: 5 },
  { name: 'Gold 500', price: 500, bonus: 10 },
  { name: 'Platinum 1000', price: 1000, bonus: 15 },
];

/** The invoice book of this state: each member's invoices of both kinds, seeded on first use. */
export function invoiceBook(state: SimState): InvoiceBook {
  // The builder runs on first use, numbering the seeded history from 5001. Later calls get the
  // same book back, so booked invoices stay in it.
  return state.extension('invoices', (sim) => {
    const book: InvoiceBook = { nextId: 5001, lists: new Map() };
    // Invoice numbers are handed out in loop order, so sorting by id keeps them independent of the
    // order of the members map.
    for (const member of [...sim.members.values()].sort((a, b) => a.id - b.id)) {
      // The seed depends on the member id alone, so one member's history does not shift when
      // another member is added.
      const random = seededRandom(member.id * 61 + 3);
      const counts =
        member.username === 'networker1' ? [23, 4] : [Math.floor(random() * 4), Math.floor(random() * 3)];
      const start = Date.parse(`${member.registeredAt}T03:00:00Z`);
      for (const prv of [false, true]) {
        const count = counts[prv ? 1 : 0];
        const list: SimInvoice[] = [];
        for (let i = 0; i < count; i++) {
          // Spreads the invoices evenly between registration and one day before now: with 4
          // invoices over 100 days they fall on days 20, 40, 60 and 80. The rising times give the
          // oldest-first order the lists promise.
          const at = start + Math.floor(((i + 1) * (sim.now() - DAY - start)) / (count + 1));
          const pack = pick(random, PACKAGES);
          const quantity = 1 + Math.floor(random() * 3);
          const total = prv ? 50 * quantity : pack.price * quantity;
          // A PRV invoice is paid wholly in cash. About half of the package invoices take 20% from
          // the trade account: 3 of Silver 250 make 750, split into 150 trade and 600 cash.
          const trade = prv || random() < 0.5 ? 0 : Math.round(total * 0.2);
          list.push(
            invoice(book, member, at, total - trade, trade, [
              prv
                ? {
                    name: 'PRV',
                    bonus_percentage: null,
                    quantity: 50 * quantity,
                    amount: '1.00',
                    sub_total: money(total),
                  }
                : {
                    name: pack.name,
                    bonus_percentage: pack.bonus,
                    quantity,
                    amount: money(pack.price),
                    sub_total: money(total),
                  },
            ]),
          );
        }
        book.lists.set(`${member.id}:${prv}`, list);
      }
    }
    return book;
  });
}

/**
 * Takes the next number from the book, so a call uses up an id even if its result is dropped. An
 * empty account is written "0", not "0.00".
 */
function invoice(
  book: InvoiceBook,
  member: Member,
  at: number,
  cash: number,
  trade: number,
  lines: InvoiceLine[],
): SimInvoice {
  const when = sgtDateTime(at);
  return {
    invoice_id: book.nextId++,
    username: member.username,
    date: when.slice(0, 10),
    time: when.slice(11),
    total_amount: money(cash + trade),
    cash_account: cash === 0 ? '0' : money(cash),
    trade_account: trade === 0 ? '0' : money(trade),
    package_list: lines,
  };
}

/** Books the invoice of a purchase (DSV packages, or PRV when `prv`). */
export function recordInvoice(
  state: SimState,
  member: Member,
  prv: boolean,
  paid: { cash: number; trade: number },
  lines: { name: string; bonusPercentage: number | null; quantity: number; price: number }[],
): SimInvoice {
  // Fetching the book first seeds the history if need be, so a new purchase gets a higher number
  // than the seeded invoices. The total comes from `paid`, not from the lines; the caller must
  // make them agree.
  const book = invoiceBook(state);
  const key = `${member.id}:${prv}`;
  // A member who joined after the seeding has no list yet, which is why the list is also put back
  // into the map below.
  const list = book.lists.get(key) ?? [];
  const entry = invoice(
    book,
    member,
    state.now(),
    paid.cash,
    paid.trade,
    lines.map((line) => ({
      name: line.name,
      bonus_percentage: line.bonusPercentage,
      quantity: line.quantity,
      amount: money(line.price),
      sub_total: money(line.price * line.quantity),
    })),
  );
  list.push(entry);
  book.lists.set(key, list);
  return entry;
}
