/*
 * Destroys a request body with an error and expects the stream from limitedBody to be destroyed
 * too, with no uncaught 'error' event.
 */
import { PassThrough } from 'node:stream';
import { expect, it } from 'vitest';
import { limitedBody } from './request-limits';

it.each([
  ['before any reader has taken it', false],
  ['after its reader has gone', true],
])('a body whose sender hangs up %s ends quietly', async (_, readFirst) => {
  const body = new PassThrough();
  const limited = limitedBody(body, 100);
  // With this listener gone, only limitedBody's own keeps the error from being thrown.
  if (readFirst) {
    const onError = () => {};
    limited.once('error', onError);
    limited.off('error', onError);
  }
  body.destroy(Object.assign(new Error('aborted'), { code: 'ECONNRESET' }));
  await new Promise((resolve) => setImmediate(resolve));
  expect(limited.destroyed).toBe(true);
});
