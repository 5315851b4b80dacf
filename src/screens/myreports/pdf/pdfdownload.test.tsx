/*
 * Taps the download button with a fake share layer in place and checks what reaches it: the bytes,
 * file name, type and anchor. The build function is a stub in each test, so no PDF is made and its
 * timing and failures can be steered.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from '../../../platform/share/share.fake';
import { setShare } from '../../../platform/share/share';
import { INVITE_PDF_NAME } from './builders';
import { PageFormats } from './example';
import { DEFAULT_PDF_NAME, DOWNLOAD_AS_PDF, PdfDownload } from './pdfdownload';

let share: FakeShare;
// A new fake for each test starts with no files, so the counts below are not carried over.
beforeEach(() => {
  share = new FakeShare();
  setShare(share);
});
// Unmounting keeps a single button on the page; getByRole throws when it finds two.
afterEach(cleanup);

const button = () => screen.getByRole('button', { name: DOWNLOAD_AS_PDF });

describe('PdfDownload', () => {
  it("hands the bytes to the share layer under the name given, anchored at the button's rectangle", async () => {
    const bytes = new TextEncoder().encode('%PDF-1.3');
    render(<PdfDownload build={async () => bytes} fileName={INVITE_PDF_NAME} />);
    // The spy needs the rendered element and must be in place before the tap, when the rectangle
    // is read.
    vi.spyOn(button(), 'getBoundingClientRect').mockReturnValue(new DOMRect(24, 610, 180, 40));
    await userEvent.click(button());
    await waitFor(() =>
      expect(share.files).toEqual([
        {
          bytes,
          fileName: 'invite_member.pdf',
          type: 'application/pdf',
          anchor: { x: 24, y: 610, width: 180, height: 40 },
        },
      ]),
    );
  });

  it('asks A4, names the file "Commission_Report.pdf" by default and builds once per tap', async () => {
    // Holding on to `resolve` keeps the build pending, so the second tap falls while the first is
    // still running.
    let finish!: (bytes: Uint8Array) => void;
    const build = vi.fn(() => new Promise<Uint8Array>((resolve) => (finish = resolve)));
    render(<PdfDownload build={build} />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(PageFormats.a4);
    finish(new Uint8Array([37, 80, 68, 70]));
    await waitFor(() => expect(share.files.map((f) => f.fileName)).toEqual([DEFAULT_PDF_NAME]));
    // The button is enabled again only once the share call has settled.
    await waitFor(() => expect(button()).toBeEnabled());
  });

  it('hands nothing over when the document cannot be built, and can be tapped again', async () => {
    const build = vi
      .fn()
      .mockRejectedValueOnce(new Error('no font'))
      .mockResolvedValue(new Uint8Array([1]));
    render(<PdfDownload build={build} />);
    await userEvent.click(button());
    // The button comes back after the failure was handled, so the empty list is not checked too
    // early.
    await waitFor(() => expect(button()).toBeEnabled());
    expect(share.files).toEqual([]);
    await userEvent.click(button());
    await waitFor(() => expect(share.files).toHaveLength(1));
  });
});
