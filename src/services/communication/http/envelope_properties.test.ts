import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '../../../config/app_settings';
import { MemoryPreferenceStore } from '../../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../../platform/preferences/store';
import { Utils } from '../../../utils/utils';
import { Encryption } from '../crypto/index';
import { resetHttpHandovers, setHttpHandovers } from './handovers';
import { HttpRequest } from './index';

/** An answer as the transport hands it over: body bytes, content type, reason phrase. */
interface Wire {
  body: Uint8Array | string;
  contentType: string;
  statusText: string;
}

/** The answers of the calls in flight; each request takes the next one. */
let wires: Wire[] = [];
const handovers = { showNoInternet: vi.fn(), showMaintenance: vi.fn(), redirectLogin: vi.fn() };

beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  setHttpHandovers(handovers);
  vi.stubGlobal('fetch', async () => {
    const wire = wires.shift();
    if (!wire) throw new Error('the test gave no answer for this request');
    return new Response(wire.body as BodyInit, {
      status: 200,
      statusText: wire.statusText,
      headers: { 'content-type': wire.contentType },
    });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetHttpHandovers();
});

const anyJson = fc.jsonValue({ maxDepth: 2 });
const innerMap = fc.record(
  { error: fc.oneof(fc.string(), fc.constant(null), fc.constant('null'), anyJson), data: anyJson },
  { requiredKeys: [] },
);
const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/plain; charset="ISO-8859-1"',
  'application/json; charset=no-such-charset',
  '',
);
const statusText = fc.constantFrom('', 'OK', 'Internal Server Error');

/** Bodies of a plain-text build: anything from broken bytes to envelopes of odd shape. */
const plainBodies = fc.oneof(
  fc.uint8Array({ maxLength: 60 }),
  fc.string({ maxLength: 60 }),
  anyJson.map((value) => JSON.stringify(value)),
  anyJson.map((value) => JSON.stringify({ response: value })),
  innerMap.map((inner) => JSON.stringify({ response: inner })),
);

/** Sealed answers are made once: sealing is far slower than anything else here. */
let sealed: string[] = [];
beforeAll(async () => {
  const plains = fc.sample(
    fc.oneof(
      anyJson.map((v) => JSON.stringify(v)),
      innerMap.map((v) => JSON.stringify(v)),
      fc.string(),
    ),
    { numRuns: 400, seed: 24 },
  );
  sealed = await Promise.all(plains.map((plain) => Encryption.encode(plain)));
});

/** Bodies of an enciphered build: the cipher text of any JSON or odd text, cut or changed, or no cipher text. */
const cipheredBodies = fc.oneof(
  plainBodies,
  fc.tuple(fc.nat(399), fc.nat(), fc.string({ maxLength: 3 }), fc.nat(2)).map(([pick, at, extra, how]) => {
    const message = sealed[pick];
    const i = at % message.length;
    const text =
      how === 0
        ? message
        : how === 1
          ? message.slice(0, i)
          : message.slice(0, i) + extra + message.slice(i + 1);
    return JSON.stringify({ response: text });
  }),
  anyJson.map((value) => JSON.stringify({ response: value })),
);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What every caller may rely on: an envelope with a map under "response". */
function isEnvelope(answer: unknown): boolean {
  if (!isMap(answer) || !isMap(answer.response)) return false;
  Utils.isServerError(answer as never); // must not throw
  return true;
}

describe.each([
  ['a plain-text build', false, plainBodies],
  ['an enciphered build', true, cipheredBodies],
] as const)('the answer envelope in %s', (_name, production, bodies) => {
  it('is always a map under "response", whatever the server sends (50,000 answers)', async () => {
    applySettings({
      SERVER_URL: 'http://backoffice.test',
      IS_PRODUCTION: production,
      IS_LOGGER_ENABLED: false,
    });
    const answer = fc
      .tuple(bodies, contentType, statusText)
      .map(([body, type, reason]): Wire => ({ body, contentType: type, statusText: reason }));
    // Ten calls at once: the cipher's work runs off the main thread, so batches keep this quick.
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { minLength: 10, maxLength: 10 }), async (batch) => {
        wires = [...batch];
        const answers = await Promise.all(
          batch.map(() => HttpRequest.Post('checkUsername', { payload: { username: 'anna' } })),
        );
        return answers.every(isEnvelope);
      }),
      { numRuns: 5_000 },
    );
    // A fixed amount of cipher work: a busy machine may take minutes over it.
  }, 300_000);
});

describe('an answer of the wrong shape', () => {
  it.each([
    ['{"response": 0}'],
    ['{"response": "text"}'],
    ['{"response": [1, 2]}'],
    ['{"response": null}'],
    ['[{"response": {}}]'],
    ['null'],
  ])('%s reads as "Something Went Wrong"', async (body) => {
    applySettings({ SERVER_URL: 'http://backoffice.test', IS_PRODUCTION: false, IS_LOGGER_ENABLED: false });
    wires = [{ body, contentType: 'application/json', statusText: 'OK' }];
    expect(await HttpRequest.Post('checkUsername', { payload: { username: 'anna' } })).toEqual({
      response: { error: 'Something Went Wrong', data: 'null' },
    });
  });

  it('a resent request after a refresh is read the same way', async () => {
    applySettings({ SERVER_URL: 'http://backoffice.test', IS_PRODUCTION: false, IS_LOGGER_ENABLED: false });
    await Utils.setSharedPrefereces(JSON.stringify({ token: 't1', refresh_token: 'r1' }), 'data');
    const json = 'application/json';
    wires = [
      {
        body: '{"response": {"error": "access_session_timeout", "data": "null"}}',
        contentType: json,
        statusText: '',
      },
      {
        body: '{"response": {"error": null, "data": {"token": "t2", "refresh_token": "r2"}}}',
        contentType: json,
        statusText: '',
      },
      { body: '{"response": [0]}', contentType: json, statusText: '' },
    ];
    expect(await HttpRequest.Post('dashboard', { payload: { product_id: 1 } })).toEqual({
      response: { error: 'Something Went Wrong', data: 'null' },
    });
  });
});
