import { appSettings } from '../../config/app_settings';
import type { Share, SharedFile } from './share';

function download(file: SharedFile): void {
  const blob = new Blob([file.bytes as BlobPart], { type: file.type });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has started the download by now; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The web build downloads; the phone build offers the share sheet where the browser has one for files.
 * A browser places its own sheet, so the anchor has no use here.
 */
export class WebShare implements Share {
  async shareFile(file: SharedFile): Promise<void> {
    if (appSettings.IS_MOBILE && typeof navigator.canShare === 'function') {
      const shared = new File([file.bytes as BlobPart], file.fileName, { type: file.type });
      if (navigator.canShare({ files: [shared] })) {
        try {
          await navigator.share({ files: [shared], title: file.fileName });
          return;
        } catch (error) {
          // The member closed the sheet: nothing to do.
          if (error instanceof DOMException && error.name === 'AbortError') return;
        }
      }
    }
    download(file);
  }
}
