/**
 * KYC uploads whose checking costs the server: a picture that is small on the wire but huge once
 * decoded, a photo of a real camera's size, a PDF whose cross-reference table inflates without end.
 * Each is answered as it should be, and while it is checked the server answers everyone else at
 * once: its size is read from the header, and decoding runs away from the thread that answers.
 */
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestConfig, type RequestKey } from '../src/config/communication/http/index';
import { kycUploads } from './handlers/kyc';
import { blackPng, sampleJpeg, samplePdf, samplePng } from './sample-documents';
import { startBackoffice, type Backoffice } from './server';

let server: Backoffice;
beforeAll(async () => {
  server = await startBackoffice({ port: 0 });
});
afterAll(() => server.close());

async function post(key: RequestKey, payload: unknown, token?: string) {
  const response = await fetch(server.url + requestConfig[key].path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ payload }),
  });
  return ((await response.json()) as { response: { error: string | null } }).response;
}

/** A PDF whose cross-reference stream claims 100 million entries and inflates to 256 MB of them. */
function xrefBombPdf(): Buffer {
  const parts = [Buffer.from('%PDF-1.5\n')];
  const offsets: number[] = [];
  const at = () => parts.reduce((sum, part) => sum + part.length, 0);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>',
  ];
  objects.forEach((body, index) => {
    offsets.push(at());
    parts.push(Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`));
  });
  const entries = deflateSync(Buffer.alloc(256 * 1024 * 1024), { level: 9 });
  const xref = at();
  parts.push(
    Buffer.from(
      `4 0 obj\n<< /Type /XRef /Size 100000000 /W [1 4 2] /Root 1 0 R /Filter /FlateDecode /Length ${entries.length} >>\nstream\n`,
    ),
    entries,
    Buffer.from(`\nendstream\nendobj\nstartxref\n${xref}\n%%EOF\n`),
  );
  return Buffer.concat(parts);
}

const upload = (front: Buffer, frontExtension: string, back: Buffer, backExtension: string) => ({
  type: 'PASSPORT',
  doc_subType1: 'FRONT_SIDE',
  doc_image1: front.toString('base64'),
  doc_subType2: 'BACK_SIDE',
  doc_image2: back.toString('base64'),
  doc_ext1: frontExtension,
  doc_ext2: backExtension,
});

/** Generous: what shows here is that nobody waits seconds, not how fast the server is. */
const ANSWERED_WITHIN_MS = 1000;

describe('a KYC upload being checked holds nobody else up', () => {
  it.each([
    // name, upload, its error, whether its check decodes (and takes a while)
    [
      'a PNG of 16000 × 16000 pixels in 249 KB is refused',
      () => upload(blackPng(16000, 16000), 'png', samplePdf(), 'pdf'),
      'unsupported_document',
      false,
    ],
    [
      'a camera photo of 4000 × 3000 pixels is taken',
      () => upload(sampleJpeg(128, 4000, 3000), 'jpg', samplePng(), 'png'),
      null,
      true,
    ],
    [
      'a PDF whose cross-reference table inflates to 256 MB is refused',
      () => upload(samplePng(), 'png', xrefBombPdf(), 'pdf'),
      'unsupported_document',
      true,
    ],
  ] as const)(
    '%s, and everyone else is answered at once meanwhile',
    async (_name, payload, error, decodes) => {
      server.reset();
      const state = server.state;
      const customer = state.memberByName('customer1')!;
      const token = state.issueSession(customer.id).token;
      const body = payload();

      let answered = false;
      const uploaded = post('uploadDocuments', body, token).finally(() => {
        answered = true;
      });
      // Another member's requests, one after the other until the upload is answered: none waits.
      let slowest = 0;
      let answeredMeanwhile = 0;
      while (!answered) {
        const started = performance.now();
        await post('checkPassword', { password: 'Fresh@24680' });
        slowest = Math.max(slowest, performance.now() - started);
        if (!answered) answeredMeanwhile += 1;
      }
      expect((await uploaded).error).toBe(error);
      // While a decoding runs, others are answered. A picture refused by its header needs no
      // decoding: it may well be answered before any of theirs.
      if (decodes) expect(answeredMeanwhile).toBeGreaterThan(0);
      expect(slowest).toBeLessThan(ANSWERED_WITHIN_MS);
      expect(kycUploads(state).has(customer.id)).toBe(error === null);
    },
  );
});
