import { appconfig, appSettings, type LotteryType } from '../../../config/app_settings';
import { parseAnswer } from '../../../services/communication/http/answers';
import { HttpRequest } from '../../../services/communication/http/index';
import { BroadcastStream } from '../../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../../utils/utils';
import { snack1, waiting1 } from '../lottery_common';
import { lotteryTexts, myprint } from '../lottery_utils';

export interface Picks {
  specialselected: readonly number[];
  normalselected: readonly number[];
}

export interface Limits {
  maxspecialselect: number;
  maxnarmalselect: number;
}

export type NumberKind = 'special' | 'normal';

export interface TapResult extends Picks {
  kind: NumberKind;
  /** The tap found its list full and changed nothing. */
  refused: boolean;
}

/** 0, 1, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89: the first twelve Fibonacci numbers. */
export function fibonacci(count = 12): number[] {
  const list: number[] = [];
  for (let index = 0; index < count; index++)
    list.push(index < 2 ? index : list[index - 1] + list[index - 2]);
  return list;
}

/** One tap on the grid: a picked number is taken out, another one joins its list unless that list is full. */
export function applyTap(picks: Picks, limits: Limits, n: number, fab: readonly number[]): TapResult {
  const kind: NumberKind = fab.includes(n) ? 'special' : 'normal';
  const list = kind === 'special' ? picks.specialselected : picks.normalselected;
  const max = kind === 'special' ? limits.maxspecialselect : limits.maxnarmalselect;
  let next = list;
  let refused = false;
  if (list.includes(n)) next = list.filter((picked) => picked !== n);
  else if (list.length + 1 <= max) next = [...list, n];
  else refused = true;
  return {
    kind,
    refused,
    specialselected: kind === 'special' ? next : picks.specialselected,
    normalselected: kind === 'normal' ? next : picks.normalselected,
  };
}

/** The message of a full list: "You already Selected 2 Special Numbers", "… 8 Normal Numbers". */
export function limitMessage(kind: NumberKind, max: number, texts: Record<string, string>): string {
  if (kind === 'special') return `${texts.text8}${max}${texts.text9}${max >= 2 ? 's' : ''}`;
  return `${texts.text8}${max} ${texts.text10}`;
}

/** What is missing before a ticket can be bought, special numbers first; null when nothing is. */
export function purchaseProblem(picks: Picks, limits: Limits): NumberKind | null {
  if (picks.specialselected.length < limits.maxspecialselect) return 'special';
  if (picks.normalselected.length < limits.maxnarmalselect) return 'normal';
  return null;
}

/** The ticket id of a purchase answer: a whole number, or a text that spells one; null for anything else. */
export function ticketIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : null;
}

export interface TicketPayload {
  product_id: number;
  amount: number;
  numbers: number[];
}

/** The numbers of the ticket being picked, the limits of its amount and its purchase. */
export class Lotterycontroller {
  maxnarmalselect: number | undefined = undefined;
  maxspecialselect: number | undefined = undefined;
  normalselected: number[] = [];
  specialselected: number[] = [];
  fab: number[] = [];
  numbers: number[] = [];
  pageDetails: Record<string, string> = {};
  ticketId: number | null = null;
  readonly lotterytype: readonly LotteryType[] = appconfig.lotterytype;
  normalcont = new BroadcastStream<readonly number[]>();
  private purchasing = false;

  get normalstream(): BroadcastStream<readonly number[]> {
    return this.normalcont;
  }
  get normalsink(): BroadcastStream<readonly number[]> {
    return this.normalcont;
  }
  get specialsink(): BroadcastStream<readonly number[]> {
    return this.normalcont;
  }

  get limits(): Limits | null {
    if (this.maxspecialselect === undefined || this.maxnarmalselect === undefined) return null;
    return { maxspecialselect: this.maxspecialselect, maxnarmalselect: this.maxnarmalselect };
  }

  /** Sets the limits of the ticket type whose amount text is the one given; other amounts change nothing. */
  findtokenlength(amount: string | undefined): void {
    for (const type of this.lotterytype) {
      if (type.amt !== amount) continue;
      this.maxnarmalselect = Number.parseInt(type.normal, 10);
      this.maxspecialselect = Number.parseInt(type.special, 10);
    }
  }

  fibonacci1(): number[] {
    return fibonacci();
  }

  /** A new ticket of the amount: no picks, no ticket id, a new selection stream. */
  reset(amount: string | undefined): void {
    this.normalcont = new BroadcastStream<readonly number[]>();
    this.normalselected = [];
    this.specialselected = [];
    this.numbers = [];
    this.ticketId = null;
    this.maxnarmalselect = undefined;
    this.maxspecialselect = undefined;
    this.findtokenlength(amount);
    this.fab = this.fibonacci1();
  }

  async setPageDetails(): Promise<Record<string, string>> {
    this.pageDetails = await lotteryTexts('buylottery');
    return this.pageDetails;
  }

  /** A tap on a number of the grid. */
  numbervalidation(n: number): void {
    const limits = this.limits;
    if (!limits) return;
    const result = applyTap(this, limits, n, this.fab);
    this.specialselected = [...result.specialselected];
    this.normalselected = [...result.normalselected];
    this.numbers = [...this.normalselected, ...this.specialselected];
    const max = result.kind === 'special' ? limits.maxspecialselect : limits.maxnarmalselect;
    if (result.refused) snack1.snack(limitMessage(result.kind, max, this.pageDetails), { isgrey: true });
    this.normalcont.add(result.kind === 'special' ? this.specialselected : this.normalselected);
  }

  /** Submit: the check, then the purchase; true when the ticket was bought. */
  async submit(amount: string): Promise<boolean> {
    const limits = this.limits;
    if (!limits) return false;
    const missing = purchaseProblem(this, limits);
    if (missing) {
      snack1.snack(missing === 'special' ? this.pageDetails.text6 : this.pageDetails.text7, { isgrey: true });
      return false;
    }
    return this.savelotterytoken({
      product_id: appSettings.SITE_ID,
      amount: Number.parseInt(amount, 10),
      numbers: [...this.numbers],
    });
  }

  /** Buys the ticket behind the busy dialog; one purchase at a time. */
  async savelotterytoken(payload: TicketPayload): Promise<boolean> {
    if (this.purchasing) return false;
    this.purchasing = true;
    const closeBusy = waiting1.waitpopup();
    try {
      const answer = await HttpRequest.Post('lottery_token', Utils.constructPayload(payload));
      myprint(payload);
      if (Utils.isServerError(answer)) {
        const error = answer.response.error;
        myprint(error);
        closeBusy();
        const shown =
          typeof error === 'string' && error.trim() !== '' && error !== 'null' ? error : SOMETHING_WENT_WRONG;
        snack1.snack(shown, { isgrey: true });
        return false;
      }
      // The ticket is bought and paid: whatever form its id comes in, this is a success.
      const parsed = parseAnswer('lottery_token', answer);
      const data = parsed.success ? parsed.data : null;
      this.ticketId = ticketIdOf(data?.id);
      myprint(data);
      closeBusy();
      return true;
    } finally {
      this.purchasing = false;
    }
  }

  /** "start" after half a second: the ticket dialogs show their content then. */
  popupwaiter(): Promise<string> {
    return new Promise((done) => setTimeout(() => done('start'), 500));
  }

  dispose(): void {
    this.normalcont.close();
  }
}

export const lotterycontroller = new Lotterycontroller();
