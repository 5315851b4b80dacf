import type { Backoffice } from '../../backoffice/server';

export interface HeldAnswers {
  /** Lets the held answers go; later requests of the keys are answered at once. */
  release(): void;
}

/**
 * Holds the simulator's answers to the keys until the test releases them: the requests are
 * received (and listed in the simulator's requests) at once, their answers wait. With `times`
 * only that many requests are held, the first ones to arrive.
 *
 * Unlike a delay of some milliseconds, this does not race the clock of a busy machine. Release
 * before the test ends when its clean-up waits for the requests in flight.
 */
export function holdAnswers(sim: Backoffice, keys: string[], options: { times?: number } = {}): HeldAnswers {
  let release!: () => void;
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  sim.fault({ mode: 'delay', keys, times: options.times, until });
  return { release };
}
