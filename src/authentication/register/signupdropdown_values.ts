import { itemIgnoringCase } from '../../common/searchable_list';

/** Height of one row of the list; the arrow keys scroll by it. */
export const ROW_HEIGHT = 40;
/** Height of the list under the box. */
export const LIST_HEIGHT = 240;

export const COUNTRY_REQUIRED = 'Required';
export const COUNTRY_INVALID = 'Invalid Country';

/** The field's own check: "Required", "Invalid Country", or null with the item the text names (ignoring case). */
export function countryCheck(
  items: readonly string[],
  text: string,
): { error: string | null; item: string | null } {
  if (text === '') return { error: COUNTRY_REQUIRED, item: null };
  const item = itemIgnoringCase(items, text);
  return item === null ? { error: COUNTRY_INVALID, item: null } : { error: null, item };
}
