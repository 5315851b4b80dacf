import { CapExtension } from '../../common/text_helpers';
import { allowPatternFormatter, lengthLimitingFormatter } from '../../common/formatters';
import type { ProfileRecord } from './individualprofilecontroller';

/**
 * A profile value as the page keeps it: the text, or null for an empty one (null, the text
 * "null" or ""), which the page shows as its text42 ("None") and edits as an empty box.
 */
export type Kept = string | null;

/** The record's value as text; null, "null" and "" are empty. Numbers in decimal. */
export function kept(value: unknown): Kept {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === 'null' || text === '' ? null : text;
}

/** How a kept value shows: its text, or the page's word for none. */
export function shown(value: Kept, none: string): string {
  return value ?? none;
}

/** The shown address of two lines: "A,B"; a missing second line "A,<none>"; no first line ""; none at all null. */
export function addressLine(line1: Kept, line2: Kept, none: string): Kept {
  if (line1 === null && line2 === null) return null;
  if (line1 === null) return '';
  return `${line1},${line2 ?? none}`;
}

/** The values of the record that the page shows and edits. */
export interface ProfileValues {
  profile_id: Kept;
  account_id: Kept;
  screen_name: Kept;
  profile_image: Kept;
  first_name: Kept;
  last_name: Kept;
  date_of_birth: Kept;
  nationality: Kept;
  kyc_status: Kept;
  address_line1: Kept;
  address_line2: Kept;
  city: Kept;
  country: Kept;
  postal_code: Kept;
  phone_no: Kept;
  email_id: Kept;
  beneficiary: Kept;
  account_number: Kept;
  bank_name: Kept;
  bank_identification_code: Kept;
}

export const EMPTY_VALUES: ProfileValues = {
  profile_id: null,
  account_id: null,
  screen_name: null,
  profile_image: null,
  first_name: null,
  last_name: null,
  date_of_birth: null,
  nationality: null,
  kyc_status: null,
  address_line1: null,
  address_line2: null,
  city: null,
  country: null,
  postal_code: null,
  phone_no: null,
  email_id: null,
  beneficiary: null,
  account_number: null,
  bank_name: null,
  bank_identification_code: null,
};

/** The record made into the page's values; the country with each word capitalised. */
export function profileValues(record: ProfileRecord): ProfileValues {
  const values = { ...EMPTY_VALUES };
  for (const key of Object.keys(values) as (keyof ProfileValues)[]) values[key] = kept(record[key]);
  if (values.country !== null) values.country = CapExtension.capitalizeFirstofEach(values.country);
  return values;
}

/** The four bank boxes with what each accepts. */
export const BANK_BOXES = [
  { field: 'beneficiary', label: 'text28', allowed: /[A-Za-z ]/ },
  { field: 'account_number', label: 'text29', allowed: /[A-Za-z0-9 ]/ },
  { field: 'bank_name', label: 'text34', allowed: /[A-Za-z0-9 ]/ },
  { field: 'bank_identification_code', label: 'text35', allowed: /[A-Za-z0-9]/ },
] as const;
export type BankField = (typeof BANK_BOXES)[number]['field'];

/** The input rules of each bank box. */
export const BANK_FORMATTERS = Object.fromEntries(
  BANK_BOXES.map((box) => [box.field, [allowPatternFormatter(box.allowed)]]),
) as Record<BankField, ReturnType<typeof allowPatternFormatter>[]>;

/** The mobile-number box: digits and "+", at most 16 characters. */
export const PHONE_FORMATTERS = [allowPatternFormatter(/[0-9+]/), lengthLimitingFormatter(16)];

/** "Required" for a box that is empty after trimming blanks, else no error. */
export function requiredError(text: string, required: string): string | null {
  return text.trim() === '' ? required : null;
}

/** A page text without its closing colon, for an accessible name. */
export const named = (label: string) => label.replace(/\s*[:*]\s*$/, '');
