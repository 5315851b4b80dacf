import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { WebConnectivityProbe } from './connectivity.web';

let server: Server;
let url = '';
let answerAfterMs = 0;
let status = 200;

beforeAll(async () => {
  server = createServer((request, response) => {
    setTimeout(() => {
      response.statusCode = status;
      response.end(request.method === 'HEAD' ? undefined : 'ok');
    }, answerAfterMs);
  });
  await new Promise<void>((done) => server.listen(0, 'localhost', () => done()));
  const address = server.address() as { port: number };
  url = `http://localhost:${address.port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
afterEach(() => {
  vi.unstubAllGlobals();
  answerAfterMs = 0;
  status = 200;
});

describe('the web connectivity probe', () => {
  test('the server address answering, even with an error status, is online', async () => {
    expect(await new WebConnectivityProbe(() => url).hasNetwork()).toBe(true);
    status = 404;
    expect(await new WebConnectivityProbe(() => url).hasNetwork()).toBe(true);
  });

  test('an address nobody answers at is offline', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, 'localhost', () => done()));
    const port = (closed.address() as { port: number }).port;
    await new Promise<void>((done) => closed.close(() => done()));
    expect(await new WebConnectivityProbe(() => `http://localhost:${port}`).hasNetwork()).toBe(false);
  });

  test('an answer later than the time-out is offline', async () => {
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
});
