/*
 * Runs the probe against a real HTTP server on a local port. The server's handler reads
 * answerAfterMs, status and hold, which a test sets before it asks, and counts HEAD requests in
 * heads. These variables are shared, so afterEach resets them along with the stubbed globals.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { WebConnectivityProbe } from './connectivity.web';

let server: Server;
let url = '';
let answerAfterMs = 0;
let status = 200;
let heads = 0;
/** While set, answers wait until it resolves. */
let hold: Promise<void> | null = null;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Counted on arrival, before any waiting, so a test can see a request that has no answer yet.
    if (request.method === 'HEAD') heads += 1;
    void (hold ?? Promise.resolve()).then(() =>
      setTimeout(() => {
        response.statusCode = status;
        response.end(request.method === 'HEAD' ? undefined : 'ok');
      }, answerAfterMs),
    );
  });
  // Port 0 lets the system choose a free port, which is read back from the address.
  await new Promise<void>((done) => server.listen(0, 'localhost', () => done()));
  const address = server.address() as { port: number };
  url = `http://localhost:${address.port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
afterEach(() => {
  vi.unstubAllGlobals();
  answerAfterMs = 0;
  status = 200;
  heads = 0;
  hold = null;
});

describe('the web connectivity probe', () => {
  test('the server address answering, even with an error status, is online', async () => {
    expect(await new WebConnectivityProbe(() => url).hasNetwork()).toBe(true);
    status = 404;
    expect(await new WebConnectivityProbe(() => url).hasNetwork()).toBe(true);
  });

  test('an address nobody answers at is offline', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection
    // should be refused at once rather than time out.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, 'localhost', () => done()));
    const port = (closed.address() as { port: number }).port;
    await new Promise<void>((done) => closed.close(() => done()));
    expect(await new WebConnectivityProbe(() => `http://localhost:${port}`).hasNetwork()).toBe(false);
  });

  test('an answer later than the time-out is offline', async () => {
    // The answer would come after 500 ms, but the probe gives up after 100 ms.
    answerAfterMs = 500;
    expect(await new WebConnectivityProbe(() => url, 100).hasNetwork()).toBe(false);
  });

  test('a browser that says it is offline is offline without asking', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal('fetch', fetchSpy);
    expect(await new WebConnectivityProbe(() => url).hasNetwork()).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('requests asking while a check runs share it; a request after it asks again', async () => {
    // The promise's executor runs at once, so release is set before it is called; the "!" tells
    // the compiler so.
    let release!: () => void;
    hold = new Promise((done) => (release = done));
    const probe = new WebConnectivityProbe(() => url);
    const together = [probe.hasNetwork(), probe.hasNetwork(), probe.hasNetwork()];
    // Waits until the first request has reached the server, so the check is surely still running
    // when release is called.
    await vi.waitFor(() => expect(heads).toBe(1));
    release();
    expect(await Promise.all(together)).toEqual([true, true, true]);
    // Three callers, one HEAD request. The call that follows starts a new check and brings the
    // count to 2, which shows that a finished answer is not kept.
    expect(heads).toBe(1);
    expect(await probe.hasNetwork()).toBe(true);
    expect(heads).toBe(2);
  });

  test('a shared check that fails answers offline to every request that shared it', async () => {
    // 300 ms is well past the 50 ms limit, so the one shared check fails for both callers.
    answerAfterMs = 300;
    const probe = new WebConnectivityProbe(() => url, 50);
    expect(await Promise.all([probe.hasNetwork(), probe.hasNetwork()])).toEqual([false, false]);
    expect(heads).toBe(1);
  });
});
