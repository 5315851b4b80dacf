/** Pure helpers of the searchable list fields. */

/** The items that begin with the text, ignoring letter case; in item order, each in its own letters (the text is not trimmed). */
export function itemsStartingWith(items: readonly string[], text: string): string[] {
  const wanted = text.toLowerCase();
  return items.filter((item) => item.toLowerCase().startsWith(wanted));
}

/** The first item equal to the text when both are lower-cased, or null. */
export function itemIgnoringCase(items: readonly string[], text: string): string | null {
  const wanted = text.toLowerCase();
  return items.find((item) => item.toLowerCase() === wanted) ?? null;
}
