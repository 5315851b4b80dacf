/*
 * Checks the file-name helpers, pickFile's filtering, and the true or false results of copyText
 * and shareFile. Tests that need a platform service install a fake through its setter, script its
 * answers or failures, call the public function, then inspect the result and, in places, what the
 * fake recorded.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClipboard } from '../clipboard/clipboard.fake';
import { copyText, setClipboard } from '../clipboard/clipboard';
import { WebClipboard } from '../clipboard/clipboard.web';
import { FakeShare } from '../share/share.fake';
import { setShare, shareFile } from '../share/share';
import { WebShare } from '../share/share.web';
import { FakeFilePicker } from './filepicker.fake';
import { extensionOf, hasAllowedExtension, pickFile, setFilePicker } from './filepicker';
import { WebFilePicker } from './filepicker.web';

// The setters replace module-level services, so the web ones go back after each test; otherwise a
// fake with its leftover queue or failure flag would serve the next test.
afterEach(() => {
  setFilePicker(new WebFilePicker());
  setClipboard(new WebClipboard());
  setShare(new WebShare());
});

describe('file names and the extension filter', () => {
  // A dot at index 0 or at the very end does not start an extension, and of several dots the last
  // one counts.
  test.each([
    ['front.JPG', 'jpg'],
    ['scan.final.pdf', 'pdf'],
    ['noextension', ''],
    ['.hidden', ''],
    ['trailing.', ''],
  ])('%s has the extension "%s"', (name, extension) => expect(extensionOf(name)).toBe(extension));

  test.each([
    ['ID.PNG', ['jpg', 'png'], true],
    ['id.png', ['.PNG'], true],
    ['id.gif', ['jpg', 'png'], false],
    ['id', ['jpg'], false],
    ['anything.bin', undefined, true],
  ])('%s against %j: %s', (name, extensions, allowed) =>
    expect(hasAllowedExtension(name, extensions)).toBe(allowed),
  );

  test('a pick outside the filter and a cancelled pick both give null', async () => {
    const fake = new FakeFilePicker();
    const file = (name: string) => ({ name, size: 1, type: '', bytes: new Uint8Array([1]) });
    // One entry is consumed per pickFile call, so the order matters: the gif is dropped by the
    // filter, null stands for a cancel, and b.Png passes despite its capital.
    fake.queue.push(file('a.gif'), null, file('b.Png'));
    setFilePicker(fake);
    expect(await pickFile({ extensions: ['png'] })).toBeNull();
    expect(await pickFile({ extensions: ['png'] })).toBeNull();
    expect((await pickFile({ extensions: ['png'] }))?.name).toBe('b.Png');
  });

  test('a caller that keeps files outside the filter gets them, and the chooser is still filtered', async () => {
    const fake = new FakeFilePicker();
    fake.queue.push({ name: 'scan.GIF', size: 1, type: '', bytes: new Uint8Array([1]) });
    setFilePicker(fake);
    const options = { extensions: ['png'], keepOutsideFilter: true };
    expect((await pickFile(options))?.name).toBe('scan.GIF');
    // The extensions still reach the picker; keepOutsideFilter only skips the check on the
    // returned name.
    expect(fake.asked).toEqual([options]);
  });
});

describe('clipboard and share report failures instead of throwing', () => {
  test('copyText is true only once the text was taken', async () => {
    const fake = new FakeClipboard();
    setClipboard(fake);
    expect(await copyText('link')).toBe(true);
    fake.fail = true;
    expect(await copyText('other')).toBe(false);
    // The refused text must not be recorded, so only the first copy remains.
    expect(fake.written).toEqual(['link']);
  });

  test('shareFile is false when the platform refuses', async () => {
    const fake = new FakeShare();
    setShare(fake);
    const file = { bytes: new Uint8Array([37, 80]), fileName: 'a.pdf', type: 'application/pdf' };
    expect(await shareFile(file)).toBe(true);
    fake.fail = true;
    expect(await shareFile(file)).toBe(false);
    expect(fake.files).toHaveLength(1);
  });
});
