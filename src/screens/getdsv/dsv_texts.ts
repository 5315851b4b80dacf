import { getDSVPage } from '../../config/pages/getDSV';
import { textOrEnglish } from '../../config/pages/fallback';

export type PageTexts = Record<string, unknown>;

/** The page text of the key; the English text while the page texts are not loaded. */
export function dsvText(texts: PageTexts | null | undefined, key: string): string {
  return textOrEnglish(texts, getDSVPage, key);
}
