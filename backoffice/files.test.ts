/*
 * Runs a real back office over HTTP and checks how it serves files from disk and from memory. One
 * server is shared by all the tests, so an upload put into its state by one test stays there for
 * the next.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { putMemoryFile } from './files';
import { startBackoffice, type Backoffice } from './server';

let backoffice: Backoffice;
beforeAll(async () => {
  backoffice = await startBackoffice();
});
afterAll(() => backoffice.close());

describe('the back office serves its own files and nothing else under its folders', () => {
  test('a file on disk and an upload are served with their type and nosniff', async () => {
    const disk = await fetch(`${backoffice.url}/samples/readme.txt`);
    expect(disk.status).toBe(200);
    expect(disk.headers.get('content-type')).toContain('text/plain');
    expect(disk.headers.get('x-content-type-options')).toBe('nosniff');

    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    putMemoryFile(backoffice.state, 'test_uploads/1001_abc.png', { type: 'image/png', bytes: png });
    const upload = await fetch(`${backoffice.url}/test_uploads/1001_abc.png`);
    expect(upload.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await upload.arrayBuffer())).toEqual(png);
  });

  // fetch resolves the first two ".." forms itself, so those arrive as /server.ts; "..%2f" reaches
  // the server undecoded, and "%E0%A4%A" is a malformed escape.
  test.each([
    '/samples/missing.png',
    '/samples/../server.ts',
    '/samples/%2e%2e/server.ts',
    '/samples/..%2fserver.ts',
    '/samples/%E0%A4%A',
    '/test_uploads/other.png',
  ])('%s is no file and no page', async (path) => {
    // Storing one upload registers test_uploads as a server folder, so the miss on other.png is
    // tested even when this case runs alone.
    putMemoryFile(backoffice.state, 'test_uploads/known.png', {
      type: 'image/png',
      bytes: new Uint8Array(1),
    });
    const answer = await fetch(backoffice.url + path);
    expect([400, 404]).toContain(answer.status);
    expect(answer.headers.get('content-type') ?? '').not.toContain('html');
  });
});
