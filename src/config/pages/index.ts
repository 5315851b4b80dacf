import { TABLE_LANGUAGES, type PageLanguages, type PageTexts } from './types';

/**
 * Screen texts. Each page's texts live in their own file of this folder, named by the page key
 * (`login.ts` holds the page "login"), one object per language. A page's file is fetched the
 * first time a screen asks for its texts, so the first screen carries none but its own; a new
 * page file is found by its name alone.
 */
const PAGE_FILES = import.meta.glob<Record<string, unknown>>([
  './*.ts',
  '!./*.test.ts',
  '!./index.ts',
  '!./types.ts',
  '!./fallback.ts',
]);

/** The table order of the pages; pages not named here follow in the order of their file names. */
const TABLE_ORDER = [
  'dashboard',
  'addFunding',
  'signup',
  'login',
  'individualprofile',
  'getDSV',
  'account',
  'bonus',
  'my_network',
  'settings',
  'documentation',
  'myshoporders',
  'categories',
  'detailspage',
  'cart',
  'checkout',
  'news',
  'kyc',
  'payout',
  'commissionreport',
  'applyKCT',
  'help',
  'invitemember',
  '2fa',
  'home',
  'common_address',
  'businesscart',
  'versionhandler',
];

const fileOfPage = new Map<string, () => Promise<Record<string, unknown>>>(
  Object.entries(PAGE_FILES).map(([path, load]) => [path.replace(/^\.\/(.*)\.ts$/, '$1'), load]),
);

/** Every page key that has a file, in table order. */
export const PAGE_KEYS: readonly string[] = [...fileOfPage.keys()].sort((a, b) => {
  const [x, y] = [TABLE_ORDER.indexOf(a), TABLE_ORDER.indexOf(b)];
  if (x >= 0 && y >= 0) return x - y;
  if (x >= 0 || y >= 0) return x >= 0 ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
});

const LANGUAGE_NAMES: readonly string[] = TABLE_LANGUAGES;

function isPageLanguages(value: unknown): value is PageLanguages {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((key) => LANGUAGE_NAMES.includes(key));
}

export type PageDetailsTable = Readonly<Record<string, Readonly<Record<string, PageTexts>>>>;

/** The pages loaded so far, each frozen per language. */
const loaded = new Map<string, Readonly<Partial<Record<string, PageTexts>>>>();
const loading = new Map<string, Promise<void>>();

/**
 * Screen texts loaded so far: language name → page key → text key → text, in table order.
 * Filled as pages load (`loadPageTexts`); tests load every page first.
 */
export const pageDetailsConfig: PageDetailsTable = {};

function rebuildTable(): void {
  const table = pageDetailsConfig as Record<string, Record<string, PageTexts>>;
  for (const language of Object.keys(table)) delete table[language];
  for (const language of TABLE_LANGUAGES) {
    const pages: Record<string, PageTexts> = {};
    for (const page of PAGE_KEYS) {
      const texts = loaded.get(page)?.[language];
      if (texts) pages[page] = texts;
    }
    if (Object.keys(pages).length > 0) table[language] = Object.freeze(pages);
  }
}

/**
 * Fetches a page's texts (every language of it) once; later calls wait for the same fetch.
 * A page without a file resolves at once and stays without texts. A failed fetch (a lost
 * connection) is forgotten, so that the next call tries again, and rethrown.
 */
export function loadPageTexts(page: string): Promise<void> {
  if (loaded.has(page)) return Promise.resolve();
  const load = fileOfPage.get(page);
  if (!load) return Promise.resolve();
  let pending = loading.get(page);
  if (!pending) {
    pending = load().then(
      (module) => {
        const entry = Object.values(module).find(isPageLanguages) ?? {};
        const frozen: Partial<Record<string, PageTexts>> = {};
        for (const [language, texts] of Object.entries(entry)) {
          if (texts) frozen[language] = Object.freeze({ ...texts });
        }
        loaded.set(page, Object.freeze(frozen));
        loading.delete(page);
        rebuildTable();
      },
      (error: unknown) => {
        loading.delete(page);
        throw error;
      },
    );
    loading.set(page, pending);
  }
  return pending;
}

/** True once the page's texts are in (or the page has no file): a screen needing them can show at once. */
export function isPageTextsLoaded(page: string): boolean {
  return loaded.has(page) || !fileOfPage.has(page);
}

/** Loads every page's texts (tests and tools that read the whole table). */
export async function loadAllPageTexts(): Promise<void> {
  await Promise.all(PAGE_KEYS.map(loadPageTexts));
}

/** Whether the language is one of the table's languages. */
export function isTableLanguage(language: unknown): language is string {
  return typeof language === 'string' && LANGUAGE_NAMES.includes(language);
}

/** A loaded page's texts in a table language; undefined when that language lacks the page or it is not loaded. */
export function pageTextsOf(language: string, page: string): PageTexts | undefined {
  const texts = loaded.get(page);
  return texts && Object.hasOwn(texts, language) ? texts[language] : undefined;
}

/** A page's texts in a table language, fetched first when needed; undefined when the language lacks the page. */
export async function pageTextsIn(language: string, page: string): Promise<PageTexts | undefined> {
  await loadPageTexts(page);
  return pageTextsOf(language, page);
}

/** A page's decoded texts as a screen keeps them (null or empty until loaded). */
export type PageDetails = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The text under a key of a page's texts, or '' when the page is not loaded yet or the
 * current language lacks the key, so a missing text never breaks a screen:
 * `pageText(pageDetails, 'text5')`.
 */
export function pageText(details: PageDetails, key: string): string {
  if (!details || !Object.hasOwn(details, key)) return '';
  const value = details[key];
  return typeof value === 'string' ? value : '';
}

/** A text key that holds a map of notes ("addFunding" text23), or an empty map. */
export function pageTextMap(details: PageDetails, key: string): Readonly<Record<string, string>> {
  if (!details || !Object.hasOwn(details, key)) return {};
  const value = details[key];
  return textEntries(value);
}

/** The entries of a map whose values are texts (the others left out); an empty map for no map. */
export function textEntries(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
