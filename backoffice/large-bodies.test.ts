/**
 * A stranger floods the server with large bodies, as a real back office meets them: each is
 * answered, bodies over the limit with 413 in the app's answer form, the server goes on answering
 * members, and its memory stays where it was.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestConfig } from '../src/config/communication/http/index';
import { Encryption } from '../src/services/communication/crypto/index';
import { BODY_LIMIT, LOG_ENTRIES } from './request-limits';
import { startBackoffice, type Backoffice } from './server';

// The heap is measured after a full collection, so that only what the server keeps counts.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const heapUsed = () => {
  collect();
  return process.memoryUsage().heapUsed;
};

const MB = 1024 * 1024;
/** A body of about `size` bytes to the password check (no session needed), built once and sent again and again. */
const junkBody = (size: number) =>
  new TextEncoder().encode(JSON.stringify({ payload: { password: 'x', junk: 'j'.repeat(size - 40) } }));
const UNDER = junkBody(2 * MB);
const OVER = junkBody(BODY_LIMIT + MB);
/** A body of 2 MB in a thousand texts of 2 KB. */
const WIDE = new TextEncoder().encode(
  JSON.stringify({ payload: { password: 'x', junk: Array.from({ length: 1000 }, () => 'w'.repeat(2000)) } }),
);
const SENT = 300;
/** Every tenth body is over the limit; of the others, every other one is wide. */
const bodyAt = (index: number) => (index % 10 === 0 ? OVER : index % 2 === 0 ? WIDE : UNDER);

async function post(server: Backoffice, body: Uint8Array<ArrayBuffer> | string) {
  const response = await fetch(server.url + requestConfig.checkPassword.path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  return { status: response.status, text: await response.text() };
}

describe.each([
  ['on', true],
  ['off', false],
])('large bodies with the control routes %s', (_label, testControl) => {
  let server: Backoffice;
  beforeAll(async () => {
    server = await startBackoffice({ port: 0, testControl });
  });
  afterAll(() => server.close());

  it(`answers ${SENT} large bodies, some over the limit, and keeps its memory`, async () => {
    await post(server, UNDER);
    const before = heapUsed();
    const answers = new Map<string, number>();
    for (let sent = 0; sent < SENT; sent += 1) {
      const { status, text } = await post(server, bodyAt(sent));
      answers.set(`${status} ${text}`, (answers.get(`${status} ${text}`) ?? 0) + 1);
    }
    const grown = heapUsed() - before;
    expect(Object.fromEntries(answers)).toEqual({
      [`413 ${JSON.stringify({ response: { error: 'payload_validation_failed', data: 'null' } })}`]:
        SENT / 10,
      [`200 ${JSON.stringify({ response: { error: 'The password must be 8 character', data: 'null' } })}`]:
        (SENT * 9) / 10,
    });
    // About 870 MB have passed; the server keeps less than 64 MB of them.
    expect(grown).toBeLessThan(64 * MB);
    expect(server.state.requests.length).toBeLessThanOrEqual(testControl ? LOG_ENTRIES : 0);

    // Members are still answered.
    const check = await post(server, JSON.stringify({ payload: { password: 'Fresh@24680' } }));
    expect(check.status).toBe(200);
    expect(JSON.parse(check.text).response.error).toBeNull();
  });

  it('answers an enciphered body over the limit enciphered', async () => {
    const enciphered = await post(server, `{"payload":"${'A'.repeat(BODY_LIMIT)}"}`);
    expect(enciphered.status).toBe(413);
    const sealed = (JSON.parse(enciphered.text) as { response: string }).response;
    expect(JSON.parse(await Encryption.decode(sealed))).toEqual({
      error: 'payload_validation_failed',
      data: 'null',
    });
  });
});
