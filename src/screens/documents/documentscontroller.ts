import { z } from 'zod';
import { appSettings } from '../../config/app_settings';
import { Logger } from '../../services/common/logger/index';
import { errorCodeOf } from '../../common/server_error';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { parseAnswer } from '../../services/communication/http/answers';

/** One file of a document made of several. */
export interface DocumentFile {
  name: string;
  path: string;
}

/** A document as the server lists it: id 1 is one file at `path`, any other id a list of files. */
export interface DocumentEntry {
  id: unknown;
  name: string;
  path: unknown;
}

const fileSchema = z.looseObject({ name: z.unknown(), path: z.string() });

/** A failed load of the documents; the message is the text to show. */
export class DocumentsFailure extends Error {}

/**
 * The address of a server file, or null when the path would lead anywhere but under the server
 * address (another host, a parent folder, a scheme of its own).
 */
export function documentAddress(path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '' || /[\\\0]/.test(path)) return null;
  let base: URL;
  try {
    base = new URL(`${appSettings.SERVER_URL.replace(/\/+$/, '')}/`);
  } catch {
    return null;
  }
  const relative = path.replace(/^\/+/, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative.split(/[?#]/)[0]);
  } catch {
    return null;
  }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  let address: URL;
  try {
    address = new URL(base.href + relative);
  } catch {
    return null;
  }
  if (address.origin !== base.origin || !address.pathname.startsWith(base.pathname)) return null;
  return address.href;
}

/** The files of a document of several files, when its path is a list of them; else null. */
export function filesOf(entry: DocumentEntry): DocumentFile[] | null {
  if (!Array.isArray(entry.path)) return null;
  const files: DocumentFile[] = [];
  for (const item of entry.path) {
    const parsed = fileSchema.safeParse(item);
    if (parsed.success) files.push({ name: String(parsed.data.name ?? ''), path: parsed.data.path });
  }
  return files;
}

/** True for a document of one file: its id is the number 1. */
export const isSingleFile = (entry: DocumentEntry) => entry.id === 1;

/** The member's documents and the screen's texts. */
export class Documentscontroller {
  pageDetails: Record<string, unknown> = {};
  documents: DocumentEntry[] = [];
  langcontroller = new BroadcastStream<string>();

  get langstream(): BroadcastStream<string> {
    return this.langcontroller;
  }

  get langsink(): BroadcastStream<string> {
    return this.langcontroller;
  }

  /** Loads the list; one event once it is in, else fails with the message of the error. */
  async getDocumentsdata(): Promise<void> {
    const answer = await HttpRequest.Post('documentsData', Utils.getSiteID());
    if (Utils.isServerError(answer)) {
      throw new DocumentsFailure((await Utils.getMessage(errorCodeOf(answer))) ?? SOMETHING_WENT_WRONG);
    }
    const parsed = parseAnswer('documentsData', answer);
    if (!parsed.success) {
      Logger.error('documentsData answer', z.prettifyError(parsed.error));
      throw new DocumentsFailure(SOMETHING_WENT_WRONG);
    }
    this.documents = parsed.data.map((entry) => ({
      id: entry.id,
      name: String(entry.name ?? ''),
      path: entry.path,
    }));
    this.langsink.add('');
  }

  async setPageDetails(): Promise<Record<string, unknown>> {
    const texts = Utils.fromJSONString(await Utils.getPageDetails('documentation'));
    this.pageDetails = texts && typeof texts === 'object' ? (texts as Record<string, unknown>) : {};
    return this.pageDetails;
  }

  dispose(): void {
    this.langcontroller.close();
  }
}

export const documentscontroller = new Documentscontroller();
