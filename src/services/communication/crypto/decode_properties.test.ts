import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { applySettings } from '../../../config/app_settings';
import { Encryption } from './index';

beforeAll(() => applySettings({ IS_LOGGER_ENABLED: false }));

/** Decoding never fails in any other way than the specified failure text. */
async function decodesOrFailsAsSpecified(text: string): Promise<void> {
  try {
    expect(typeof (await Encryption.decode(text))).toBe('string');
  } catch (failure) {
    expect(failure).toBe('Decode Failed');
  }
}

const digits = (length: number) => fc.stringMatching(new RegExp(`^[0-9]{${length}}$`));
const base64ish = fc.stringMatching(/^[A-Za-z0-9+/=]{0,120}$/);

/** A message head of the right shape (18 digits) or with odd length digits. */
const head = fc
  .tuple(digits(8), fc.integer({ min: 0, max: 9 }), digits(8), fc.integer({ min: 0, max: 9 }))
  .map(([first, a, second, b]) => `${first}${a}${second}${b}`);

/** Sealed messages of random texts, then damaged: cut, a character changed, or a suffix added. */
const damaged = fc
  .tuple(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.nat(), fc.string({ maxLength: 4 }), fc.nat(3))
  .map(async ([plain, at, extra, how]) => {
    const message = await Encryption.encode(plain);
    const i = at % message.length;
    if (how === 0) return message.slice(0, i);
    if (how === 1) return message.slice(0, i) + extra + message.slice(i + 1);
    if (how === 2) return message + extra;
    return extra + message;
  });

describe('the message decoder under any input', () => {
  it('answers a text or "Decode Failed" for 100,000 inputs', async () => {
    const raw = fc.oneof(
      fc.string({ maxLength: 80 }),
      fc.string({ unit: 'binary', maxLength: 80 }),
      fc.tuple(head, base64ish).map(([h, tail]) => h + tail),
      fc
        .tuple(head, fc.uint8Array({ maxLength: 64 }))
        .map(([h, bytes]) => h + Buffer.from(bytes).toString('base64')),
    );
    await fc.assert(fc.asyncProperty(raw, decodesOrFailsAsSpecified), { numRuns: 90_000 });
    await fc.assert(
      fc.asyncProperty(damaged, async (message) => decodesOrFailsAsSpecified(await message)),
      { numRuns: 10_000 },
    );
    // A fixed amount of cipher work: a busy machine may take minutes over it.
  }, 300_000);

  it('values that are not texts fail the same way', async () => {
    for (const value of [null, undefined, 42, {}, ['123456788901234568'], new String('x')]) {
      await expect(Encryption.decode(value as unknown as string)).rejects.toBe('Decode Failed');
    }
  });

  it('gives back every sealed text unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 200 }), async (plain) => {
        expect(await Encryption.decode(await Encryption.encode(plain))).toBe(plain);
      }),
      { numRuns: 2_000 },
    );
  });
});
