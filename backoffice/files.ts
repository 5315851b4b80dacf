import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SimState } from './state';

/**
 * Files of the back office's own (rank icons, product pictures, documents, flyers, uploads),
 * served at SERVER_URL + "/" + path. On disk they live under backoffice/public/<folder>/…
 * (drawn by scripts/make-assets.mjs); uploads live in memory per state. A path under a server
 * folder that names no file is a 404, never the app's page.
 */
// From the module's own path: the bundler rewrites `new URL(path, import.meta.url)` into a web
// address under DOM test environments.
export const SERVER_FILES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'public');

export interface ServerFile {
  type: string;
  bytes: Uint8Array;
}

/** Folders that hold only in-memory files (uploads), so that their misses are 404s too. */
export const memoryFolders = new Set<string>();

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** In-memory files of this state (uploads), by path without the leading "/". */
export function memoryFiles(state: SimState): Map<string, ServerFile> {
  return state.extension('serverFiles', () => new Map<string, ServerFile>());
}

/** Stores an uploaded file at a server-made path and answers that path. */
export function putMemoryFile(state: SimState, path: string, file: ServerFile): string {
  const clean = path.replace(/^\/+/, '');
  memoryFolders.add(clean.split('/')[0]);
  memoryFiles(state).set(clean, file);
  return clean;
}

/** The folders and the single files at the top of the server's file tree. */
function diskEntries(): Set<string> {
  if (!existsSync(SERVER_FILES_DIR)) return new Set();
  return new Set(readdirSync(SERVER_FILES_DIR));
}

let entryCache: Set<string> | null = null;

/** True when the address's first segment is one of the server's file folders or top-level files. */
export function isServerFilePath(urlPath: string): boolean {
  const first = decodeSegments(urlPath)?.[0];
  if (!first) return false;
  entryCache ??= diskEntries();
  return entryCache.has(first) || memoryFolders.has(first);
}

function decodeSegments(urlPath: string): string[] | null {
  const path = urlPath.split('?')[0].split('#')[0];
  try {
    const segments = path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
    if (
      segments.some(
        (segment) =>
          segment === '..' ||
          segment === '.' ||
          segment.includes('/') ||
          segment.includes('\\') ||
          segment.includes('\0'),
      )
    )
      return null;
    return segments;
  } catch {
    return null;
  }
}

/** The file at the address: an upload of this state or a file on disk; null when there is none. */
export function findServerFile(state: SimState, urlPath: string): ServerFile | null {
  const segments = decodeSegments(urlPath);
  if (!segments || segments.length < 1) return null;
  const relative = segments.join('/');
  const memory = memoryFiles(state).get(relative);
  if (memory) return memory;
  const full = resolve(SERVER_FILES_DIR, ...segments);
  if (!full.startsWith(SERVER_FILES_DIR + sep)) return null;
  if (!existsSync(full) || !statSync(full).isFile()) return null;
  return { type: contentTypeOf(full), bytes: readFileSync(full) };
}
