/*
 * Loads the invoices of two kinds, keeps the last good list of each, and turns a list into table
 * rows and an invoice dialog. statement announces a load on the stream, posts the request, and
 * then stores the list and signals success, or sends an error and keeps the older list. A
 * DataSource is built over one such list; a row's index is also the index of its invoice, which
 * showDetails hands to InvoiceDetails. Missing values pass through textOf, so the text "null"
 * means "missing" in the comparisons here. makeStreams must run before the streams are read or a
 * load is started.
 */
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties, ReactNode } from 'react';
import { commondialog } from '../../common/dialogs';
import { myAssetImage } from '../../common/images';
import { errorCodeOf } from '../../common/server_error';
import { SidewaysScroll } from '../../common/sideways_scroll';
import { stack } from '../../common/stack';
import { CapExtension } from '../../common/text_helpers';
import { Pallet } from '../../config/config';
import { ISSUER } from '../../config/pages/commissionreport';
import { appNavigator } from '../../platform/navigator/navigator';
import { parseAnswer } from '../../services/communication/http/answers';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { StreamError } from '../../utils/stream_error';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';

/** An invoice as the server lists it. */
export type InvoiceRecord = Record<string, unknown>;

/** An invoice tab: its name, icon (under the server address) and kind (PRV when true). */
export interface InvoiceTab {
  name: string;
  image: string;
  'dsv-p': boolean;
}

/** A load's events: "yes" when it starts, "" once in, an error when it failed; each names its kind. */
export interface InvoiceEvent {
  dsvp: boolean;
  event: string | StreamError;
}

/** The text form of a value: "null" for a missing one. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? 'null' : typeof value === 'string' ? value : String(value);

/** The invoices of both kinds, the kind last asked, and the screen's streams. */
export class Myinvoicecontroller {
  /**
   * The list that arrived last, of either kind. The tables read listOf instead, since this one can
   * belong to the other tab.
   */
  invoiceList: InvoiceRecord[] = [];
  /**
   * Set when a load starts, whereas invoiceList changes when one succeeds, so for a while the two
   * may speak of different kinds.
   */
  dsvpSelected = false;
  /**
   * The "dsv-p" value of a tab is what the request sends as is_dsvp, and it is the key of lists
   * and tickets as well.
   */
  readonly tabsWithPrv: readonly InvoiceTab[] = [
    { name: 'DSV', image: 'assets/dsv.png', 'dsv-p': false },
    { name: 'PRV', image: 'assets/dsv_p.png', 'dsv-p': true },
  ];
  readonly tabsDsvOnly: readonly InvoiceTab[] = [{ name: 'DSV', image: 'assets/dsv.png', 'dsv-p': false }];
  /** The last list of each kind, so that a tab keeps its own kind when loads cross. */
  private readonly lists = new Map<boolean, InvoiceRecord[]>();
  /**
   * The number of the latest load of each kind. Counting by kind lets a DSV load and a PRV load
   * run side by side without dropping each other's answer.
   */
  private readonly tickets = new Map<boolean, number>();
  /**
   * Both streams are null until makeStreams. dispose closes them but leaves them in place, so
   * after it the getters return the closed streams rather than throw.
   */
  private initialapicontroller: BroadcastStream<string> | null = null;
  private invoicecontroller: BroadcastStream<InvoiceEvent> | null = null;

  get initialapistream(): BroadcastStream<string> {
    if (!this.initialapicontroller) throw new Error('the invoices screen is not set up');
    return this.initialapicontroller;
  }
  get initialapisink(): BroadcastStream<string> {
    return this.initialapistream;
  }
  get invoicestream(): BroadcastStream<InvoiceEvent> {
    if (!this.invoicecontroller) throw new Error('the invoices screen is not set up');
    return this.invoicecontroller;
  }
  get invoicesink(): BroadcastStream<InvoiceEvent> {
    return this.invoicestream;
  }

  /**
   * Listeners of earlier streams are not carried over. The lists and tickets stay, so the
   * numbering goes on across screens.
   */
  makeStreams(): void {
    this.initialapicontroller = new BroadcastStream<string>();
    this.invoicecontroller = new BroadcastStream<InvoiceEvent>();
  }

  /** The invoices of one kind from its last successful load. */
  listOf(dsvp: boolean): InvoiceRecord[] {
    // Empty both before the first load and after a load without invoices; the events tell the two
    // apart.
    return this.lists.get(dsvp) ?? [];
  }

  /** Loads one kind; a later load of the same kind drops this one's answer. */
  async statement(dsvp: boolean): Promise<void> {
    // Both streams are taken before the await, so a load that outlives its screen reports to the
    // streams it began with, not to those of a screen opened since. Without makeStreams the getter
    // throws here, and the promise rejects before a ticket is taken.
    const sink = this.invoicesink;
    const initial = this.initialapisink;
    // The first load of a kind gets 1. If a second starts before the first is answered, the entry
    // is 2, and the answer to the first is dropped.
    const ticket = (this.tickets.get(dsvp) ?? 0) + 1;
    this.tickets.set(dsvp, ticket);
    // Sent before the first await, so a listener hears it while statement is still being called.
    sink.add({ dsvp, event: 'yes' });
    this.dsvpSelected = dsvp;
    const answer = await HttpRequest.Post('invoiceStatement', Utils.constructPayload({ is_dsvp: dsvp }));
    // Comes before the error check: an overtaken load that failed must not put an error over the
    // newer one.
    if (this.tickets.get(dsvp) !== ticket) return;
    // Failures become events and the method still resolves, so callers may leave the promise
    // alone. The stored list of this kind is not touched.
    if (Utils.isServerError(answer)) {
      const message = (await Utils.getMessage(errorCodeOf(answer))) ?? SOMETHING_WENT_WRONG;
      sink.add({ dsvp, event: new StreamError(message) });
      return;
    }
    const parsed = parseAnswer('invoiceStatement', answer);
    if (!parsed.success) {
      // An answer of no list cannot be shown: the error picture, never a loader for ever.
      sink.add({ dsvp, event: new StreamError(SOMETHING_WENT_WRONG) });
      return;
    }
    const list: InvoiceRecord[] = parsed.data;
    this.invoiceList = list;
    // Stored before the event goes out, because listeners fetch the list through listOf once they
    // hear it.
    this.lists.set(dsvp, list);
    sink.add({ dsvp, event: '' });
    // Sent after a successful load of either kind; a failed or overtaken load sends nothing here.
    initial.add('');
  }

  /** The payment method of an invoice from its cash and trading amounts (compared as texts). */
  static text(cash: unknown, trade: unknown): string {
    // Cash is tested first, so two zeros read as the trading account. The match is on the exact
    // text: cash "0.0" does not count as zero, and neither does a missing amount, which reads
    // "null".
    if (textOf(cash) === '0') return 'Trading Account';
    if (textOf(trade) === '0') return 'Cash Account';
    return 'Cash and Trading Account';
  }

  text(cash: unknown, trade: unknown): string {
    return Myinvoicecontroller.text(cash, trade);
  }

  dispose(): void {
    // Does nothing when the streams were never made.
    this.initialapicontroller?.close();
    this.invoicecontroller?.close();
  }
}

/**
 * One instance for the whole app, so the loaded lists outlive the screen that asked for them.
 */
export const myinvoicecontroller = new Myinvoicecontroller();

/** One row of the invoices table. */
export interface _Row {
  invoiceId: string;
  dateTime: string;
  grandTotal: string;
  paymentMethod: string;
}

/** The date and time cell: "Unavilable" without both, else date, a blank and time ("null" parts empty). */
export function dateTime(date: unknown, time: unknown): string {
  const d = textOf(date);
  const t = textOf(time);
  // Both parts have to be missing for this text. With one part the blank stays: "2026-01-02"
  // without a time gives "2026-01-02 ".
  if (d === 'null' && t === 'null') return 'Unavilable';
  return `${d === 'null' ? '' : d} ${t === 'null' ? '' : t}`;
}

/** The table's rows over one list of invoices, and the detail dialog of a row. */
export class DataSource {
  /**
   * Built once, with the same order and length as invoiceList; getRow and showDetails rely on this
   * to mean the same invoice by one index.
   */
  readonly _rows: _Row[];

  constructor(
    readonly invoiceList: readonly InvoiceRecord[],
    readonly compact: boolean,
    /** The kind of the list (PRV when true): the dialog's layout. */
    readonly dsvp: boolean,
  ) {
    // The texts are fixed here, so a later change to an invoice record does not reach the table
    // until a new DataSource is built.
    this._rows = invoiceList.map((invoice) => ({
      invoiceId: textOf(invoice.invoice_id),
      dateTime: dateTime(invoice.date, invoice.time),
      grandTotal: textOf(invoice.total_amount),
      paymentMethod: Myinvoicecontroller.text(invoice.cash_account, invoice.trade_account),
    }));
  }

  get rowCount(): number {
    return this._rows.length;
  }

  getRow(index: number): _Row | null {
    // Expects an index of 0 or more. Null past the end lets the table draw empty rows on a short
    // last page.
    return index < this._rows.length ? this._rows[index] : null;
  }

  /** Opens the invoice at the position of the list the table was built from. */
  showDetails(index: number, list: readonly InvoiceRecord[] = this.invoiceList): Promise<unknown> {
    const invoice = list[index];
    // A position without an invoice opens no dialog and resolves at once.
    if (!invoice) return Promise.resolve(undefined);
    // The window's width is read at the moment of opening: 600 gives the narrow layout and 601 the
    // wide one. The dialog keeps that choice when the window is resized.
    return commondialog(
      <InvoiceDetails
        invoice={invoice}
        dsvp={this.dsvp}
        compact={this.compact}
        wide={window.innerWidth > 600}
      />,
      { popupwidth: 750, scrollable: true, backgroundcolor: Pallet.inner2, label: 'Invoice' },
    );
  }

  /**
   * InvoiceDetails styles its texts with a helper of its own that has the same values, so a change
   * of style here does not reach the dialog.
   */
  invoiceTextBox(text: string, fontWeight = 300): ReactNode {
    return (
      <span
        style={{
          color: Pallet.fontcolornew,
          fontSize: this.compact ? Pallet.heading8 : Pallet.heading4,
          fontWeight,
        }}
      >
        {text}
      </span>
    );
  }
}

interface InvoiceDetailsProps {
  invoice: InvoiceRecord;
  dsvp: boolean;
  compact: boolean;
  /** The window is wider than 600. */
  wide: boolean;
}

/** The invoice laid out like a printed one: letterhead, particulars, packages, total and debits. */
export function InvoiceDetails({ invoice, dsvp, compact, wide }: InvoiceDetailsProps) {
  const line = compact ? Pallet.heading6 : Pallet.heading4;
  // Wraps a text in the dialog's usual colour and size. The default weight is light; headings and
  // the total pass 600.
  const box = (text: string, fontWeight = 300): ReactNode => (
    <span
      style={{
        color: Pallet.fontcolornew,
        fontSize: compact ? Pallet.heading8 : Pallet.heading4,
        fontWeight,
      }}
    >
      {text}
    </span>
  );
  // Each row is a flex box of its own, so columns line up because the cells share the width
  // equally. minWidth 0 lets a cell become narrower than its text; otherwise a long name would
  // push its row out of line.
  const cellStyle: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', padding: 10 };
  const cells = (items: ReactNode[], header = false) => (
    <div role="row" style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {items.map((item, index) => (
        <div key={index} role={header ? 'columnheader' : 'cell'} style={cellStyle}>
          {item}
        </div>
      ))}
    </div>
  );
  // The record comes from the server unchecked in its details: a package_list that is missing or
  // no list gives no lines, and entries such as null or a text are dropped.
  const packages = Array.isArray(invoice.package_list)
    ? invoice.package_list.filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
    : [];
  const amountWeight = wide ? 600 : 300;
  // Must match lineCells below in number and order, four cells for PRV and six for DSV; with a
  // different count the equal shares would no longer stand under their headings.
  const headings = dsvp
    ? [box('PACKAGE', 600), box('PRV QTY', 600), box('AMOUNT ($)', amountWeight), box('TOTAL', 600)]
    : [
        box('PACKAGE', 600),
        box('DSV/ZNT', 600),
        <span key="bonus" style={stack.column}>
          {box(' BONUS ', 600)}
          {box(' CREDITS', 600)}
        </span>,
        box('QUANTITY', 600),
        box('AMOUNT', amountWeight),
        box('TOTAL', 600),
      ];
  // The first cell is the fixed kind, not the package's name; a PRV line does not show the name at
  // all. A bonus of 10 reads "10 % ZNT", and a missing one reads "0" without the unit.
  const lineCells = (item: Record<string, unknown>) =>
    dsvp
      ? [box('PRV'), box(textOf(item.quantity)), box(textOf(item.amount)), box(textOf(item.sub_total))]
      : [
          box('DSV'),
          box(textOf(item.name)),
          box(textOf(item.bonus_percentage) === 'null' ? '0' : `${textOf(item.bonus_percentage)} % ZNT`),
          box(textOf(item.quantity)),
          box(textOf(item.amount)),
          box(textOf(item.sub_total)),
        ];
  // On a narrow window the table keeps a width of 500 and scrolls sideways inside SidewaysScroll,
  // rather than squeezing up to six columns into the dialog.
  const table = (
    <div role="table" aria-label="Packages" style={{ width: wide ? '100%' : 500 }}>
      {cells(headings, true)}
      <div style={{ height: 8 }} />
      {packages.map((item, index) => (
        <div key={index}>{cells(lineCells(item))}</div>
      ))}
      <div style={{ height: 8 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 10,
          paddingRight: wide ? (compact ? 10 : 30) : 30,
        }}
      >
        {box('TOTAL', wide ? 600 : 300)}
        {box(`$ ${textOf(invoice.total_amount)}`, 600)}
      </div>
    </div>
  );
  // Covers a missing date and the server's text "null" with one comparison.
  const date = textOf(invoice.date);
  // Cash is shown for both kinds, the trading debit for DSV alone. The cash amount has a dollar
  // sign; the trading amount is a number of tokens and has none. In a wide window the DSV pair is
  // spread over one row, and in a narrow one it is stacked and centred.
  const debits = [
    <span key="cash" style={{ display: 'inline-flex', gap: 10, flexWrap: 'wrap' }}>
      {box('TOTAL Cash Debit')}
      {box(`$${textOf(invoice.cash_account)}`)}
    </span>,
    ...(dsvp
      ? []
      : [
          <span key="trade" style={{ display: 'inline-flex', gap: 10, flexWrap: 'wrap' }}>
            {box('TOTAL Trading Tokens Debit')}
            {box(textOf(invoice.trade_account))}
          </span>,
        ]),
  ];

  // The logo serves as a mask over a coloured block, so it takes the theme's text colour; the role
  // and label stand in for the missing img element. A record without a username shows "Null", the
  // capitalised form of the text for a missing value.
  return (
    <div style={{ color: Pallet.fontcolornew, padding: 10 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: compact ? 'center' : 'flex-end' }}>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton
            aria-label="Close"
            onClick={() => appNavigator.pop()}
            sx={{ color: Pallet.materialgrey }}
          >
            <Close />
          </IconButton>
        </div>
        <span
          role="img"
          aria-label={ISSUER.name}
          style={{
            display: 'block',
            width: 160,
            height: 48,
            backgroundColor: Pallet.fontcolornew,
            WebkitMask: `url(${myAssetImage('final.png')}) center / contain no-repeat`,
            mask: `url(${myAssetImage('final.png')}) center / contain no-repeat`,
          }}
        />
        <div
          style={{
            marginTop: compact ? 5 : 0,
            fontSize: compact ? Pallet.heading9 : Pallet.heading6,
            textAlign: compact ? 'center' : 'right',
          }}
        >
          {compact ? (
            <>
              <div>{ISSUER.name}</div>
              <div>({ISSUER.registration})</div>
            </>
          ) : (
            `${ISSUER.name} (${ISSUER.registration})`
          )}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, fontSize: line }}>
        <h2 style={{ margin: `${compact ? 5 : 10}px 0 0`, fontSize: Pallet.heading1, fontWeight: 700 }}>
          Invoice
        </h2>
        <div>{`Invoice ID:  ${textOf(invoice.invoice_id)}`}</div>
        <div>{`Username:  ${CapExtension.capitalizeFirstofEach(textOf(invoice.username))}`}</div>
        <div>{date === 'null' ? 'Date:  Unavailable' : `Date: ${date}`}</div>
        <div>{`Payment Method:  ${Myinvoicecontroller.text(invoice.cash_account, invoice.trade_account)}`}</div>
      </div>
      <div style={{ marginTop: compact ? 10 : 20 }}>
        <SidewaysScroll label="Packages" scrolls={!wide}>
          {table}
        </SidewaysScroll>
      </div>
      <div
        style={{
          marginTop: 20,
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          gap: wide ? 0 : 5,
          justifyContent: wide && !dsvp ? 'space-evenly' : 'flex-start',
          alignItems: !wide && !dsvp ? 'center' : 'flex-start',
        }}
      >
        {debits}
      </div>
    </div>
  );
}
