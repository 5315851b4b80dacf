/*
 * Seals a long text with the openssl command in Node and with the bundled cipher in a browser
 * page, and demands identical messages. The page then opens both kinds and must refuse four
 * damaged copies. The checks run in Node on the one result object the page hands back.
 */
import { execFileSync } from 'node:child_process';
import { expect, test } from '@playwright/test';
import { blankPage, bundledScript } from '../bench/lib';
import { PIECE } from '../src/services/communication/crypto/index';

const KEY = '1234567890123456';
const hex = Buffer.from(KEY, 'utf8').toString('hex');
/**
 * The key doubles as the IV: 16 ASCII digits become the 32 hex digits openssl expects, and -A
 * keeps the Base64 on one line.
 */
const openssl = (text: string) =>
  execFileSync('openssl', ['enc', '-aes-128-cbc', '-K', hex, '-iv', hex, '-base64', '-A'], {
    input: text,
    maxBuffer: 64 * 1024 * 1024,
  }).toString('utf8');

// Several pieces of the cipher, with characters of every UTF-8 length across their ends.
const TEXT = 'Grüße – Xin chào – İyi günler – 登录 💶 '.repeat(12_000);

interface Cipher {
  Encryption: {
    encode(text: string): Promise<string>;
    decode(text: string): Promise<string>;
    random(): bigint;
  };
}
type Window = { Cipher: Cipher };

// The browser decodes Base64 with its own codec, which is more lenient than the message format.
test('the cipher in the browser: long messages as openssl makes and reads them, damage refused', async ({
  browser,
}) => {
  const page = await blankPage(browser);
  await page.addScriptTag({
    content: await bundledScript('src/services/communication/crypto/index.ts', 'Cipher'),
  });
  expect(
    await page.evaluate(() => typeof (Uint8Array.prototype as { setFromBase64?: unknown }).setFromBase64),
  ).toBe('function');
  const sealed = `123456788901234568${openssl(TEXT)}`;
  const result = await page.evaluate(
    async ({ text, sealed, key, piece }) => {
      const { Encryption } = (window as unknown as Window).Cipher;
      // A message wrongly accepted yields 'decoded', so it shows up in the final comparison.
      const failure = (message: string) => Encryption.decode(message).then(() => 'decoded', String);
      const random = Encryption.random;
      // A fixed key makes the output comparable; the original is put back before the round trip
      // below.
      Encryption.random = () => BigInt(key);
      const ours = await Encryption.encode(text);
      Encryption.random = random;
      // Skips the 18-character prefix, then four Base64 characters per three bytes: a piece of 48
      // would give 18 + 64 = 82.
      const middle = 18 + (piece / 3) * 4;
      return {
        ours,
        theirs: await Encryption.decode(sealed),
        again: await Encryption.decode(await Encryption.encode(text)),
        damaged: await Promise.all([
          failure(sealed.slice(0, 1000) + ' ' + sealed.slice(1001)),
          failure(sealed.slice(0, middle - 1) + '=' + sealed.slice(middle)),
          failure(sealed.slice(0, middle + 8)),
          failure('9' + sealed.slice(1)),
        ]),
      };
    },
    { text: TEXT, sealed, key: KEY, piece: PIECE },
  );
  expect(result.ours).toBe(sealed);
  expect(result.theirs).toBe(TEXT);
  expect(result.again).toBe(TEXT);
  expect(result.damaged).toEqual(Array(4).fill('Decode Failed'));
  await page.close();
});
