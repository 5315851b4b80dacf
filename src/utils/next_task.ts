interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task of the page, after the browser has had its turn (input, a frame): a
 * long piece of start-up work split at such points never holds the page up for long. Not a
 * timer, so it runs on also while a test holds the page's clock.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Asks for code in steps, one per task, `last` at the end: each step asks for its part of the
 * files and runs its code apart, so that no one task of the start does it all. Answers what
 * `last` loads; a step's failure is left to `last` to report.
 */
export async function loadInSteps<T>(
  steps: readonly (() => Promise<unknown>)[],
  last: () => Promise<T>,
): Promise<T> {
  for (const step of steps) {
    step().catch(() => undefined);
    await nextTask();
  }
  return last();
}
