/*
 * Describes the draw and ticket requests: what the app sends and how much of each answer must hold
 * before it is used. The purchase answer accepts any data, while the winner and history answers
 * fail on a missing list. Draw keys marked `notRead` accept whatever comes back.
 */
import { z } from 'zod';
import { amount, notRead, contract, list, site } from './kit';

export const contracts = {
  drawishappened: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: notRead,
  }),
  lottery_token: contract({
    // The item type binds only the app: ['a'] breaks the payload type but passes the registered
    // list check, so items are for the handler to check.
    payload: () =>
      z.object({
        product_id: site(),
        amount: amount(),
        numbers: list(z.number()),
      }),
    // The ticket is bought whatever the answer holds: its id is read when there is one.
    answer: () =>
      z
        .unknown()
        .transform((data) => (typeof data === 'object' && data !== null ? (data as { id?: unknown }) : null)),
  }),
  lotteryWinner: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    answer: () =>
      z.object({
        config: z.array(z.record(z.string(), z.unknown())),
        winners: z.array(z.record(z.string(), z.unknown())),
        isBlast: z.unknown().optional(),
        winnerType: z.unknown().optional(),
      }),
  }),
  daily_draw: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
  weekly_draw: contract({
    payload: () =>
      z.object({
        product_id: z.number(),
      }),
    answer: notRead,
  }),
  lottery_History: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // Both lists are required: empty ones pass, null or a missing one fails.
    answer: () =>
      z.object({
        history: z.array(z.record(z.string(), z.unknown())),
        unprocessed: z.array(z.record(z.string(), z.unknown())),
      }),
  }),
  lottery_all_history: contract({
    payload: () =>
      z.object({
        product_id: site(),
      }),
    // The list comes bare here, so a map such as { history: [] } fails.
    answer: () => z.array(z.record(z.string(), z.unknown())),
  }),
};
