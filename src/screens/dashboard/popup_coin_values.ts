/**
 * What the coin dialogs share: the lock-in and redeem states of one opening, the redeem check, the
 * vault's rows and the fixed texts.
 */
import { StringExtension } from '../../common/text_helpers';
import { TextEditingController } from '../../common/textcontroller';
import { dashboardcontroller } from './dashboardcontroller';
import { refresh } from './popup_parts_values';
import { redeemCheck, type JsonMap, type MessageKey } from './dashboard_popup_rules';

/** The short-lived state of one opening of the lock-in popup. */
export class LockinState {
  readonly field = new TextEditingController();
  message: MessageKey | null = null;
  confirmCount = 0;
  /** The amount of the last accepted Submit, as typed and as a number. */
  amountText = '';
  amount = 0;
}

/** The fixed question of the lock-in, with the amount as typed. */
export const lockinQuestion = (amount: string) =>
  `Are you sure, you want to Lock-in ${amount} ZNT for 34 months term?`;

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

  constructor(items: readonly JsonMap[] | null = dashboardcontroller.zntInVault) {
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
    return [row.amount, row.months, row.completedAt, row.bonusCoins].map(StringExtension.nullcheck);
  }
}

/** The short-lived state of one opening of the redeem popup. */
export class RedeemState {
  readonly field = new TextEditingController();
  message: MessageKey | null = null;
  busy = false;
}

/** Checks the quantity field against the DSV balance and redraws. */
export function checkRedeem(state: RedeemState): MessageKey | null {
  state.message = redeemCheck(state.field.text, dashboardcontroller.priceOfCoins?.dsv_balance);
  refresh();
  return state.message;
}

export const BONUS_CREDITS_TEXT =
  'Bonus credits can be used to pay for events, seminars, training courses and more… Use your credits to educate yourself and stay up-to-date with the latest developments which are going to be introduced through our Zentaro Academy.';
