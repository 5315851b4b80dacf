import { itemIgnoringCase } from '../../common/searchable_list';

/** Height of the list under the box. */
export const LIST_HEIGHT = 144;

export const FIELD_REQUIRED = 'Required';
export const INVALID_COUNTRY = 'Invalid Country';
export const INVALID_NATIONALITY = 'Invalid Nationality';

/**
 * The field's check: "Required" for an empty text, "Invalid Nationality" or "Invalid Country" for
 * a text that names no item (in any letter case), else null.
 */
export function dropDownCheck(items: readonly string[], text: string, nationality: boolean): string | null {
  if (text === '') return FIELD_REQUIRED;
  if (itemIgnoringCase(items, text) === null) return nationality ? INVALID_NATIONALITY : INVALID_COUNTRY;
  return null;
}
