import type { PageLanguages } from './types';

/** A page text of the loaded texts, else the page's English text (before the texts have loaded); '' for none. */
export function textOrEnglish(
  texts: Readonly<Record<string, unknown>> | null | undefined,
  page: PageLanguages,
  key: string,
): string {
  const value = texts?.[key] ?? page.English?.[key];
  return typeof value === 'string' ? value : '';
}
