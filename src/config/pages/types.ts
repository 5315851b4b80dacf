/** Language entries of the screen-text table, in table order. */
export const TABLE_LANGUAGES = [
  'English',
  'Vietnamese',
  'Italian',
  'German',
  'Turkish',
  'Swedish',
  'Arabic',
  'mandarin',
] as const;
export type TableLanguage = (typeof TABLE_LANGUAGES)[number];

/** The languages with every page but the English-only ones. */
export type TranslatedLanguage = Exclude<TableLanguage, 'English' | 'mandarin'>;

/** A page's texts: text key ("text1", ...) to text; a few keys hold a map of notes instead. */
export type PageTexts = Readonly<Record<string, string | Readonly<Record<string, string>>>>;

/** One page's texts by language; a language left out has no such page. */
export type PageLanguages = Readonly<Partial<Record<TableLanguage, PageTexts>>>;

/** A page whose texts are not written yet: present, without texts, in every translated language. */
export function emptyPage(): PageLanguages {
  return { English: {}, Vietnamese: {}, Italian: {}, German: {}, Turkish: {}, Swedish: {}, Arabic: {} };
}
