import { TextEditingController } from '../../../common/textcontroller';
import { pageText, type PageDetails } from '../../../config/pages/index';
import { BroadcastStream } from '../../../utils/stream';
import { StreamError } from '../../../utils/stream_error';
import type { AddressPayload, AddressRecord } from '../myshopcontroller';

export const ONLY_ONE_SPACE = 'only one space allowed';
export const NO_EDGE_SPACE = "Can't start/end with a space";
export const NAME_REQUIRED = 'Required';

/** The check of a first or last name, as typed; null when it passes. */
export function nameCheck(value: string): string | null {
  const spaces = value.split(' ').length - 1;
  if (spaces >= 2 && value.endsWith(' ')) return ONLY_ONE_SPACE;
  if (value.startsWith(' ') || value.endsWith(' ')) return NO_EDGE_SPACE;
  if (spaces >= 2) return ONLY_ONE_SPACE;
  if (value.trim() === '') return NAME_REQUIRED;
  return null;
}

/** A record's value as the form shows it: absent values and the text "null" give an empty field. */
function fieldText(value: unknown, nullText: boolean): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return nullText && text === 'null' ? '' : text;
}

type Field = 'firstName' | 'lastName' | 'line1' | 'phone' | 'city' | 'postalCode';

/** The entries, error texts and chosen country of one showing of the address form. */
export class AddressFormState {
  pageDetails: PageDetails = {};
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly line1 = new TextEditingController();
  readonly line2 = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly city = new TextEditingController();
  readonly postalCode = new TextEditingController();
  /** Filled when editing; belongs to no visible field and goes back as "null". */
  readonly region = new TextEditingController();
  readonly errors: Record<Field, string | null> = {
    firstName: null,
    lastName: null,
    line1: null,
    phone: null,
    city: null,
    postalCode: null,
  };
  /** The chosen country: "" at first, the record's when editing, null after a typed change cleared it. */
  country: string | null = '';
  /** The id of the record the form was opened with; an edit saves over this record. */
  editedId: number | null = null;
  readonly langcontroller = new BroadcastStream<unknown>();
  readonly textboxcontroller = new BroadcastStream<unknown>();

  get langsink(): BroadcastStream<unknown> {
    return this.langcontroller;
  }

  get textboxsink(): BroadcastStream<unknown> {
    return this.textboxcontroller;
  }

  /** Fills the fields from the record. */
  editaddres(record: AddressRecord | undefined): void {
    if (!record) return;
    this.editedId = record.address_id;
    this.firstName.text = fieldText(record.first_name, true);
    this.lastName.text = fieldText(record.last_name, true);
    this.line1.text = fieldText(record.address_line1, true);
    this.line2.text = fieldText(record.address_line2, true);
    this.phone.text = fieldText(record.address_phone, false);
    this.city.text = fieldText(record.city, false);
    this.postalCode.text = fieldText(record.postal_code, false);
    this.region.text = fieldText(record.region, false);
    this.country = fieldText(record.country, false);
    this.textboxsink.add('');
  }

  private required(value: string): string | null {
    return value.trim() === '' ? pageText(this.pageDetails, 'text12') || NAME_REQUIRED : null;
  }

  private set(field: Field, error: string | null): string | null {
    this.errors[field] = error;
    this.textboxsink.add('');
    return error;
  }

  firstNameValidation(value: string): string | null {
    return this.set('firstName', nameCheck(value));
  }

  lastNameValidation(value: string): string | null {
    return this.set('lastName', nameCheck(value));
  }

  line1Validation(value: string): string | null {
    return this.set('line1', this.required(value));
  }

  phoneValidation(value: string): string | null {
    return this.set('phone', this.required(value));
  }

  cityValidation(value: string): string | null {
    return this.set('city', this.required(value));
  }

  postalCodeValidation(value: string): string | null {
    return this.set('postalCode', this.required(value));
  }

  chooseCountry(value: string | null): void {
    this.country = value;
    this.textboxsink.add('');
  }

  /** Runs every check on the current entries; true when the form may be sent. */
  validateAll(): boolean {
    this.firstNameValidation(this.firstName.text);
    this.lastNameValidation(this.lastName.text);
    this.line1Validation(this.line1.text);
    this.phoneValidation(this.phone.text);
    this.cityValidation(this.city.text);
    this.postalCodeValidation(this.postalCode.text);
    const fieldsPass = Object.values(this.errors).every((error) => error === null);
    // A blank country stops the send too: the server needs one.
    return fieldsPass && this.country !== null && this.country.trim() !== '';
  }

  clearErrors(): void {
    for (const field of Object.keys(this.errors) as Field[]) this.errors[field] = null;
    this.textboxsink.add('');
  }

  /** The request of an add (address_id 0) or of an update of the opened record. */
  payload(isAdd: boolean): AddressPayload {
    return {
      product_id: 1,
      address_id: isAdd ? 0 : (this.editedId ?? 0),
      first_name: this.firstName.text.trim(),
      last_name: this.lastName.text.trim(),
      address_line1: this.line1.text.trim(),
      address_line2: this.line2.text.trim(),
      country: (this.country ?? '').trim(),
      region: 'null',
      city: this.city.text.trim(),
      postal_code: this.postalCode.text.trim(),
      address_phone: this.phone.text.trim(),
      delete: false,
    };
  }

  /** The loads failed: the dialog shows its error view. */
  loadFailed(message: string): void {
    this.langsink.add(new StreamError(message));
  }

  dispose(): void {
    this.textboxcontroller.close();
    this.langcontroller.close();
  }
}
