import { Logger } from '../../services/common/logger/index';
import { WebShare } from './share.web';

/** A rectangle on the screen, in CSS pixels from the viewport's top left corner. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A file the app made on the device (a PDF, mostly). */
export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  /** MIME type, e.g. "application/pdf". */
  type: string;
  /** Where the member asked for it (the button's rectangle): the share pop-over points there on a tablet. */
  anchor?: ShareAnchor;
}

/** The rectangle of an element as it stands on the screen now. */
export function anchorOf(element: Element): ShareAnchor {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

/** Hands a file to the member: a download on the web, the share sheet on a phone where it is offered. */
export interface Share {
  shareFile(file: SharedFile): Promise<void>;
}

let share: Share = new WebShare();

/** Swaps the share layer (tests, other platforms). */
export function setShare(next: Share): void {
  share = next;
}

/** Shares or saves the file; false when the platform refused. */
export async function shareFile(file: SharedFile): Promise<boolean> {
  try {
    await share.shareFile(file);
    return true;
  } catch (error) {
    Logger.error('shareFile failed', error);
    return false;
  }
}
