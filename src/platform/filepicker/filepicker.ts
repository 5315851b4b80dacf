import { Logger } from '../../services/common/logger/index';
import { WebFilePicker } from './filepicker.web';

/** A file the member picked. */
export interface PickedFile {
  name: string;
  /** Size in bytes. */
  size: number;
  /** MIME type as the platform reports it ("" when unknown); trust the bytes, not this. */
  type: string;
  bytes: Uint8Array;
}

export interface PickOptions {
  /** Allowed extensions without the dot ("jpg", "pdf"), matched in any case; all files when absent. */
  extensions?: readonly string[];
  /** Only pictures (the gallery on a phone). */
  imagesOnly?: boolean;
  /**
   * A file outside the extensions (a chooser that lets the member pick "all files") is handed
   * back too, so that the caller can refuse it with its own message.
   */
  keepOutsideFilter?: boolean;
}

/** The platform's file chooser: one file, or null when the member cancelled. */
export interface FilePicker {
  pick(options: PickOptions): Promise<PickedFile | null>;
}

let picker: FilePicker = new WebFilePicker();

/** Swaps the picker (tests, other platforms). */
export function setFilePicker(next: FilePicker): void {
  picker = next;
}

/** The extension of a file name in lower case, "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** True when the name's extension is one of the allowed ones, in any case. */
export function hasAllowedExtension(name: string, extensions: readonly string[] | undefined): boolean {
  if (!extensions) return true;
  const extension = extensionOf(name);
  return extensions.some((allowed) => allowed.replace(/^\./, '').toLowerCase() === extension);
}

/**
 * Lets the member pick one file; null on cancel, on a failure, and on a file outside the filter
 * unless the caller keeps those.
 */
export async function pickFile(options: PickOptions = {}): Promise<PickedFile | null> {
  try {
    const file = await picker.pick(options);
    if (file && options.keepOutsideFilter !== true && !hasAllowedExtension(file.name, options.extensions))
      return null;
    return file;
  } catch (error) {
    Logger.error('pickFile failed', error);
    return null;
  }
}
