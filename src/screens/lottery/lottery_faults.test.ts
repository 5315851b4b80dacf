/*
 * Checks how three lottery controllers end when the server's answer is faulty. A signed-in
 * simulator is told to spoil one request key, then the controller loads and its events and lists
 * are compared. The two history controllers report the fault as an event on their stream, whereas
 * the draw controller rejects its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../../../backoffice/faults';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { HttpRequest } from '../../services/communication/http/index';
import { HistoryLoadError, Winnercontroller } from './history/winnercontroller';
import { Overallwinnercontroller, WinnersLoadError } from './overall_winners/overallwinnercontroller';
import { Winnerannouncecontroller } from './winner_announcement/winnerannouncecontroller';

const fx = simulatorPerTest();

/**
 * The rules leave out keys because each test adds the one request it wants to spoil. Seven modes
 * with three tests each make 21 runs.
 */
const MODES: [string, Omit<FaultRule, 'keys'>][] = [
  ['an error code', { mode: 'code', code: 'try_again_error_0' }],
  ['an answer without data', { mode: 'dataNull' }],
  ['HTTP 500', { mode: 'http500' }],
  ['a body that is no JSON', { mode: 'nonJson' }],
  ['a broken cipher text', { mode: 'brokenCipher' }],
  ['an answer without "response"', { mode: 'noResponse' }],
  ['no answer in time', { mode: 'delay', ms: 400 }],
];

/**
 * The time-out is a static value shared by all requests, so it is saved before each test and put
 * back after it.
 */
let timeout: number;
beforeEach(async () => {
  timeout = HttpRequest.timeoutMs;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await fx.signIn('networker1');
});
afterEach(() => {
  HttpRequest.timeoutMs = timeout;
  vi.restoreAllMocks();
});

/** Faults the key; for "no answer in time" the app's time-out is shortened, for the others the app waits as usual. */
function faultOn(fault: Omit<FaultRule, 'keys'>, key: string) {
  // 200 ms is shorter than the 400 ms delay of that mode, so the request gives up before the
  // answer comes.
  if (fault.mode === 'delay') HttpRequest.timeoutMs = 200;
  fx.sim.fault({ ...fault, keys: [key] });
}

describe.each(MODES)('on %s', (_mode, fault) => {
  it('the ticket history ends in its error event, the lists empty', async () => {
    faultOn(fault, 'lottery_History');
    const controller = new Winnercontroller();
    // Reset comes before listen, so that the listener is on the stream of this opening.
    controller.reset();
    const events: unknown[] = [];
    controller.initialapistream.listen((event) => events.push(event));
    await controller.lotteryHistory();
    expect(events).toEqual([expect.any(HistoryLoadError)]);
    expect([controller.history, controller.unprocessed]).toEqual([[], []]);
  });

  it('the winners history ends in its error event', async () => {
    faultOn(fault, 'lottery_all_history');
    const controller = new Overallwinnercontroller();
    controller.reset();
    const events: unknown[] = [];
    controller.initialapistream.listen((event) => events.push(event));
    await controller.lotteryHistory({ product_id: 1 });
    expect(events).toEqual([expect.any(WinnersLoadError)]);
  });

  it("the draw screen's load fails with a message and changes nothing", async () => {
    faultOn(fault, 'lotteryWinner');
    const controller = new Winnerannouncecontroller();
    controller.valueseclear();
    const events: unknown[] = [];
    controller.initialapistream.listen((event) => events.push(event));
    // The pattern asks for at least one visible character, so an empty or blank message fails.
    await expect(controller.lotteryWinner({ product_id: 1 })).rejects.toThrow(/\S/);
    // No event may arrive here, since the failure is told by the rejection alone.
    expect([events, controller.drawConfig, controller.winnerList]).toEqual([[], [], []]);
  });
});
