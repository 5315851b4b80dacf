/*
 * Draws the bodies of the coin dialogs: lock-in, vault, redeem with its result, purchase notice
 * and lifestyle. What the member types lives in plain state objects handed in as props; an edit
 * runs a rule from dashboard_popup_rules, stores the resulting message key in that object and
 * sends a popup event so that the body is drawn again. Balances, vault rows and team figures are
 * read from the shared dashboardcontroller, while the wording comes in through `texts`. Nothing
 * here calls the server: the redeem button only hands over to its callback.
 */
import Done from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TablePagination from '@mui/material/TablePagination';
import TableRow from '@mui/material/TableRow';
import { useState, type CSSProperties } from 'react';
import { CustomButton } from '../../common/buttons';
import { stack } from '../../common/stack';
import { StringExtension } from '../../common/text_helpers';
import { TextEditingController } from '../../common/textcontroller';
import { ERROR_ON_DARK, SignupTextBox } from '../../common/textfields';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { dashboardcontroller } from './dashboardcontroller';
import {
  balanceText,
  lifestyleLayout,
  lockinChange,
  lockinFormatter,
  redeemCheck,
  type JsonMap,
  type MessageKey,
} from './dashboard_popup_rules';
import { textOf, usePopupRefresh, WHITE } from './popup_parts';

/**
 * Looks the stream up through the getter at each call, because a dialog may have replaced it
 * since; a reference kept in a constant would go on feeding the old one.
 */
const refresh = () => dashboardcontroller.popupsink.add('');

// ---- lock-in ----

/** The short-lived state of one opening of the lock-in popup. */
export class LockinState {
  /**
   * Held in the state object and not in the body, so that whoever created the state can read what
   * was typed.
   */
  readonly field = new TextEditingController();
  /**
   * A text key, not the text itself: the body looks the wording up when it draws. Null means that
   * no error stands under the field.
   */
  message: MessageKey | null = null;
  confirmCount = 0;
  /** The amount of the last accepted Submit, as typed and as a number. */
  amountText = '';
  amount = 0;
}

/**
 * Created once for the module, so each render hands the text box the same array.
 */
const LOCKIN_FORMATTERS = [lockinFormatter];

/**
 * Shows the ZNT balance and the amount field. It checks the amount at each edit but submits
 * nothing; the outcome stays in `state` for the owner of the dialog.
 */
export function LockinBody({
  state,
  texts,
  width,
}: {
  state: LockinState;
  texts: PageDetails;
  width: number;
}) {
  // React does not watch the plain `state` object, so writing a message to it draws nothing by
  // itself. The redraw after an edit rests on this hook together with `refresh`.
  usePopupRefresh();
  // The labels and the balance box switch at different widths: at 460 the labels already stand
  // side by side, yet the box still takes 70% and drops to 50% only above 500.
  const wide = width > 420;
  const label: CSSProperties = { color: WHITE, fontSize: wide ? Pallet.heading5 : 13 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span style={{ color: WHITE, fontSize: Pallet.heading5 }}>{textOf(texts, 'text190')}</span>
      <div
        data-balance=""
        style={{
          width: width > 500 ? '50%' : '70%',
          backgroundColor: Pallet.white12,
          color: WHITE,
          borderRadius: 8,
          padding: '8px 12px',
          boxSizing: 'border-box',
          fontWeight: 600,
        }}
      >
        {balanceText(dashboardcontroller.zntBalance)}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          justifyContent: 'space-between',
          gap: wide ? 0 : 2,
        }}
      >
        <span style={label}>{textOf(texts, 'text191')}</span>
        <span style={label}>{textOf(texts, 'text192')}</span>
      </div>
      <Box sx={{ '& input': { textAlign: 'right !important' } }}>
        <SignupTextBox
          controller={state.field}
          keyboardtype="numberDecimal"
          regexallow={LOCKIN_FORMATTERS}
          ariaLabel={textOf(texts, 'text191')}
          errortext={state.message === null ? null : textOf(texts, state.message)}
          errorcolor={ERROR_ON_DARK}
          onChanged={(text) => {
            // The balance is read at the time of the edit, so a figure that changed while the
            // popup was open counts from the next keystroke.
            const check = lockinChange(text, dashboardcontroller.zntBalance);
            // Stored even when the check asks for no redraw, so that the next draw, whatever
            // causes it, shows the current verdict.
            state.message = check.message;
            if (check.refresh) refresh();
          }}
        />
      </Box>
    </div>
  );
}

/** The fixed question of the lock-in, with the amount as typed. */
export const lockinQuestion = (amount: string) =>
  `Are you sure, you want to Lock-in ${amount} ZNT for 34 months term?`;

// ---- vault ----

/** One row of the vault: amount, months, date completed and bonus coins, as texts. */
export class _Row {
  constructor(
    readonly amount: string,
    readonly months: string,
    readonly completedAt: string,
    readonly bonusCoins: string,
  ) {}
}

/** The vault table's rows, from the store's list as it stood when the popup opened. */
export class _DataSource {
  readonly _rows: _Row[];

  /**
   * The default is evaluated at each construction, which takes the store's list of that moment. An
   * explicit null does not fall back to the store: it gives an empty table.
   */
  constructor(items: readonly JsonMap[] | null = dashboardcontroller.zntInVault) {
    // Each value becomes text here, so a later load leaves an open table unchanged. Interest
    // counts only when `has_intrest` is exactly true: amount 100, months 34, `completed_at` null,
    // `has_intrest` false and `intrest` 7 give "100", "34", "null" and "0", which `getRow` returns
    // as "100", "34", "" and "0".
    this._rows = (items ?? []).map(
      (item) =>
        new _Row(
          String(item.amount),
          String(item.months),
          String(item.completed_at),
          item.has_intrest === true ? String(item.intrest) : '0',
        ),
    );
  }

  get rowCount(): number {
    return this._rows.length;
  }

  /** The row's four cell texts ("null" shown empty), or null past the end. */
  getRow(index: number): string[] | null {
    const row = this._rows[index];
    if (index < 0 || !row) return null;
    // This order must match the column headings in `VaultTable`. `nullcheck` is passed on its own,
    // so it runs without a `this` and also receives the cell's index as a second argument.
    return [row.amount, row.months, row.completedAt, row.bonusCoins].map(StringExtension.nullcheck);
  }
}

/**
 * Also the sole entry of the page size options, and with a single option TablePagination shows no
 * size selector.
 */
const ROWS_PER_PAGE = 5;

/**
 * Pages through a `_DataSource`, whose rows are already texts; paging only picks other indexes and
 * loads nothing.
 */
export function VaultTable({
  source,
  texts,
  heading,
}: {
  source: _DataSource;
  texts: PageDetails;
  heading: number;
}) {
  // Counted from 0, as TablePagination expects, so it can be multiplied directly into a row index.
  const [page, setPage] = useState(0);
  // Same order as the cells from `getRow`. The heading texts double as React keys, so the four
  // must differ from one another.
  const columns = ['text52', 'text199', 'text200', 'text201'].map((key) => textOf(texts, key));
  const first = page * ROWS_PER_PAGE;
  // Row indexes of the current page, the last one cut short: with 12 rows, page 2 starts at 10 and
  // min(5, 2) leaves 10 and 11. An empty source gives no indexes, so only the headings are drawn.
  const indexes = Array.from(
    { length: Math.max(0, Math.min(ROWS_PER_PAGE, source.rowCount - first)) },
    (_, i) => first + i,
  );
  const dark = Pallet.popupcontainerback;
  return (
    <div
      role="region"
      aria-label={textOf(texts, 'text198')}
      tabIndex={0}
      style={{ backgroundColor: WHITE, borderRadius: 8, overflowX: 'auto', maxWidth: '100%' }}
    >
      <div style={{ padding: '12px 16px', color: dark, fontSize: heading, fontWeight: 600 }}>
        {textOf(texts, 'text198')}
      </div>
      <Table size="small" aria-label={textOf(texts, 'text198')} sx={{ minWidth: 'max-content' }}>
        <TableHead>
          <TableRow>
            {columns.map((column) => (
              <TableCell key={column} sx={{ color: dark, fontWeight: 600 }}>
                {column}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {indexes.map((index) => (
            <TableRow key={index}>
              {(source.getRow(index) ?? []).map((cell, column) => (
                <TableCell key={column} sx={{ color: Pallet.darktext, verticalAlign: 'middle' }}>
                  {cell}
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <TablePagination
        component="div"
        count={source.rowCount}
        page={page}
        rowsPerPage={ROWS_PER_PAGE}
        rowsPerPageOptions={[ROWS_PER_PAGE]}
        onPageChange={(_event, next) => setPage(next)}
        sx={{ color: Pallet.darktext }}
      />
    </div>
  );
}

// ---- redeem ----

/** The short-lived state of one opening of the redeem popup. */
export class RedeemState {
  readonly field = new TextEditingController();
  /**
   * Null means no error; `checkRedeem` overwrites it at each check, so a corrected quantity clears
   * the old message.
   */
  message: MessageKey | null = null;
  busy = false;
}

/** Checks the quantity field against the DSV balance and redraws. */
export function checkRedeem(state: RedeemState): MessageKey | null {
  // Reads the field itself and not an argument, so typing, the submit key and outside callers
  // share one check. The balance is undefined until a load has filled `priceOfCoins`, and
  // `redeemCheck` receives it as such. The message must be stored before the event goes out, or
  // the redraw could show the previous one.
  state.message = redeemCheck(state.field.text, dashboardcontroller.priceOfCoins?.dsv_balance);
  refresh();
  return state.message;
}

/**
 * Quantity field and button of the redeem popup. Pressing the button runs no check here, so
 * `onRedeem` has to call `checkRedeem` itself if it depends on a valid quantity.
 */
export function RedeemBody({
  state,
  texts,
  onRedeem,
}: {
  state: RedeemState;
  texts: PageDetails;
  onRedeem: () => void;
}) {
  usePopupRefresh();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <span style={{ color: WHITE, fontSize: Pallet.heading4, alignSelf: 'stretch' }}>
        {textOf(texts, 'text203')}
      </span>
      <SignupTextBox
        controller={state.field}
        label={textOf(texts, 'text204')}
        autofocus
        digitsOnlyPhone
        keyboardtype="number"
        fillcolor="transparent"
        cursorcolor={WHITE}
        errortext={state.message === null ? null : textOf(texts, state.message)}
        errorcolor={ERROR_ON_DARK}
        onChanged={() => {
          checkRedeem(state);
        }}
        onsubmit={() => {
          // The submit key only repeats the check; redeeming goes through the button.
          checkRedeem(state);
        }}
      />
      <CustomButton
        text={textOf(texts, 'text26')}
        width={300}
        style={{ maxWidth: '100%' }}
        onPressed={onRedeem}
      />
    </div>
  );
}

/**
 * The tick is drawn whatever the message says, so this suits accepted redemptions only;
 * `redeemdsv` signals a refusal with the text "failed", which the caller has to sort out first.
 */
export function RedeemResult({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          backgroundColor: WHITE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Done sx={{ fontSize: 40, color: Pallet.fontcolornew }} />
      </div>
      <span style={{ color: WHITE, textAlign: 'center', lineHeight: 1.5 }}>{message}</span>
    </div>
  );
}

// ---- the purchase notice ----

export interface PartnerFirm {
  name: string;
  /**
   * Printed as bold text, not as a link, so it should be readable as it stands.
   */
  url: string;
  email: string;
}

export function PurchaseNotice({ firm, label }: { firm: PartnerFirm; label: string }) {
  const text: CSSProperties = { color: WHITE, margin: 0, lineHeight: 1.5 };
  // `minHeight: 0` lets this flex item shrink below its content's height, without which
  // `overflowY` would have nothing to scroll. The tab stop lets keyboard users reach and scroll
  // the text.
  return (
    <div
      role="region"
      aria-label={label}
      tabIndex={0}
      style={{ display: 'flex', flexDirection: 'column', gap: 15, flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <p style={text}>
        We are currently preparing to move the purchase of our products onto a new platform which we are
        planning to launch on 1/1/2023. In the meantime and until then, please place your product orders
        directly with our European partner company {firm.name},
        <br />
        <b>{firm.url}</b>
      </p>
      <p style={text}>
        When ordering through {firm.name}, please mention your Korvantis Network ID, so that your BV can be
        credited manually.
        <br />
        For orders or questions, please email: <b>{firm.email}</b>
      </p>
    </div>
  );
}

// ---- bonus dialogs ----

export const BONUS_CREDITS_TEXT =
  'Bonus credits can be used to pay for events, seminars, training courses and more… Use your credits to educate yourself and stay up-to-date with the latest developments which are going to be introduced through our Zentaro Academy.';

/**
 * Draws last month's bonus beside or above the month's own and team BV, depending on the width. It
 * listens to no popup event, so the figures are those of the store at the time it is rendered.
 */
export function LifestyleBody({ texts, width }: { texts: PageDetails; width: number }) {
  const layout = lifestyleLayout(width);
  // An answer without team info leaves null in the store; the empty object keeps the property
  // reads below from throwing.
  const info = dashboardcontroller.teamInfo ?? {};
  // Turns a null size into undefined, which React leaves out of the style, so the text inherits
  // the size of its surroundings.
  const size = layout.fontSize ?? undefined;
  const line: CSSProperties = { color: WHITE, fontSize: size, margin: 0 };
  const box: CSSProperties = {
    border: `1px solid ${WHITE}`,
    borderRadius: 10,
    padding: 12,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
  };
  const mark = (label: string) => (layout.marks ? `>> ${label}` : label);
  // Shows a figure exactly as it converts to text, without rounding or separators: 1250.5 reads
  // "1250.5". With `border-box` the border and padding stay inside the 60%, which together with
  // the 40% label fills the row.
  const value = (figure: unknown) => (
    <span
      style={{
        ...line,
        width: '60%',
        border: `1px solid ${WHITE}`,
        borderRadius: 6,
        padding: '2px 8px',
        boxSizing: 'border-box',
      }}
    >
      {String(figure)}
    </span>
  );
  // Side by side, 35% and 65% already use the full width; the gap of 10 fits because flex items
  // shrink by default.
  return (
    <div
      data-layout={layout.sideBySide ? 'row' : 'column'}
      style={{ display: 'flex', flexDirection: layout.sideBySide ? 'row' : 'column', gap: 10 }}
    >
      <div style={{ ...box, width: layout.sideBySide ? '35%' : '100%', alignItems: 'center' }}>
        <p style={line}>{textOf(texts, 'text207')}</p>
        {/* The dollar sign and the figure stand two blanks apart. */}
        <p
          style={{ ...line, fontWeight: 700, whiteSpace: 'pre-wrap' }}
        >{`$  ${String(info.last_month_bonus)}`}</p>
        <p style={line}>{textOf(texts, 'text72')}</p>
      </div>
      <div style={{ ...box, width: layout.sideBySide ? '65%' : '100%' }}>
        <p style={line}>{textOf(texts, 'text208')}</p>
        <div style={stack.row}>
          <span style={{ ...line, width: '40%' }}>{mark(textOf(texts, 'text209'))}</span>
          {value(info.month_own_bv)}
        </div>
        <div style={stack.row}>
          <span style={{ ...line, width: '40%' }}>{mark(textOf(texts, 'text210'))}</span>
          {value(info.month_team_bv)}
        </div>
      </div>
    </div>
  );
}
