/*
 * Checks the helper that holds back the simulator's answers, using real requests through
 * HttpRequest. Each test starts a request without awaiting it, waits until the simulator has
 * logged it, and watches a flag that turns true only once the answer arrives. Releasing the hold
 * lets the pending promise finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { useSimulator as simulatorOfFile } from './sim_fixture';
import { HttpRequest } from '../services/communication/http/index';
import { holdAnswers } from './held_answers';

const fx = simulatorOfFile();
const isAnswer = (answer: unknown) => typeof answer === 'object' && answer !== null && 'response' in answer;
const ask = (find: string) => HttpRequest.Post('country', { payload: { product_id: 1, option: 1, find } });

describe('answers held by a test', () => {
  it('are received at once and answered only on release; other keys pass', async () => {
    const held = holdAnswers(fx.sim, ['country']);
    let answered = false;
    const first = ask('a').then((answer) => {
      answered = true;
      return answer;
    });
    await vi.waitFor(() => expect(fx.payloads('country')).toHaveLength(1));
    // Another key is answered while the first is held.
    await HttpRequest.Post('kycGetCountries', { payload: {} as never });
    // The other key's full round trip has passed by now, time in which an unheld first answer
    // could have arrived.
    expect(answered).toBe(false);
    held.release();
    expect(isAnswer(await first)).toBe(true);
    // Once released, later requests of the key are answered at once.
    expect(isAnswer(await ask('b'))).toBe(true);
  });

  it('with a count hold only the first requests; the next is answered while they wait', async () => {
    const held = holdAnswers(fx.sim, ['country'], { times: 1 });
    let firstDone = false;
    const first = ask('a').then(() => {
      firstDone = true;
    });
    // The first request must arrive before the second is sent; otherwise "b" could take the single
    // held place and its await would block before the release.
    await vi.waitFor(() => expect(fx.payloads('country')).toHaveLength(1));
    await ask('b');
    expect(firstDone).toBe(false);
    held.release();
    await first;
    expect(firstDone).toBe(true);
  });
});
