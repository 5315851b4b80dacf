/**
 * What the ticket history's cards share: its colours, the layout by width, the special-number
 * check, a card's frame and the pending card's wait.
 */
import type { CSSProperties } from 'react';
import { Pallet } from '../../../config/pallet';
import { myAssetImage } from '../lottery_common';
import { LOTTERY_COLOURS, Pallet1 } from '../lottery_utils';
import { Winnercontroller, type TicketEntry } from './winnercontroller';

/** The page texts of the ticket history. */
export type Texts = Record<string, string>;

/** What the parts of a ticket card draw from: the ticket, the page texts and the window's width. */
export interface TicketPartProps {
  ticket: TicketEntry;
  texts: Texts;
  windowWidth: number;
}

export const BLUE = Pallet1.fontcolornew;
export const WHITE: CSSProperties = { color: Pallet.fontcolor };

/** The list's width and whether the phone card picture is used, by the width the screen has. */
export function historyLayout(width: number): { mobileView: boolean; listWidth: number } {
  if (width <= 790) return { mobileView: true, listWidth: width };
  return { mobileView: false, listWidth: width * (width <= 1200 ? 0.6 : 0.5) };
}

/** A ticket number is special when it is one of the special numbers. */
export function ticketNumberIsSpecial(value: unknown): boolean {
  return typeof value === 'number' && Winnercontroller.specialNumbers.includes(value);
}

export const numbersOf = (ticket: TicketEntry): unknown[] =>
  Array.isArray(ticket.numbers) ? ticket.numbers : [];

/** The frame of one ticket card, on the phone picture or the wide one. */
export function cardStyle(mobileView: boolean, width: number): CSSProperties {
  return {
    width,
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: 16,
    borderRadius: 10,
    backgroundColor: LOTTERY_COLOURS.panel,
    backgroundImage: `url("${myAssetImage(mobileView ? 'historyLotteryMobile.png' : 'lotteryHistory.png')}")`,
    backgroundSize: '100% 100%',
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
  };
}

/** "start" after 600 ms: a pending card shows its content then. */
export function popupwaiter(): Promise<string> {
  return new Promise((done) => setTimeout(() => done('start'), 600));
}
