import { appSettings } from '../../config/app_settings';
import type { DeviceContact } from '../../platform/contacts/contacts';

/** One device contact as the page lists it. */
export class AppContact {
  constructor(readonly info: DeviceContact) {}
}

/** The invitation text of the contact messages. */
export const CONTACT_MESSAGE = 'Welcome to the Network by Korvantis click the link to join';

/** The digits of the text, behind one "+" when a "+" comes before them; every other character dropped. */
export function flattenPhoneNumber(text: string): string {
  let flat = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') flat += ch;
    else if (ch === '+' && flat === '') flat = '+';
  }
  return flat;
}

/** The contacts that match the search: by name, else by number; all when the search is empty. */
export function filterContacts(contacts: readonly AppContact[], search: string): AppContact[] {
  if (search === '') return [...contacts];
  const term = search.toLowerCase();
  const flat = flattenPhoneNumber(term);
  return contacts.filter(({ info }) => {
    if (info.displayName !== null && info.displayName.toLowerCase().includes(term)) return true;
    if (flat === '') return false;
    return info.phones.some((phone) => {
      const number = flattenPhoneNumber(phone.value);
      return number !== '' && number.includes(flat);
    });
  });
}

/** The initials of a contact: first letters of the given and the family name, upper-cased. */
export function initialsOf(contact: DeviceContact): string {
  const first = (word: string) => Array.from(word.trim())[0] ?? '';
  return (first(contact.givenName) + first(contact.familyName)).toUpperCase();
}

const body = (text: string) => encodeURIComponent(text);
const isAndroid = () => appSettings.IS_MOBILE && !appSettings.IS_IOS;

/** The SMS composer's address: the flattened number, the text percent-encoded. */
export function smsAddress(number: string, text: string): string {
  const to = flattenPhoneNumber(number);
  return isAndroid() ? `sms:${to}?body=${body(text)}` : `sms:${to}&body=${body(text)}`;
}

/** The messaging app's address: the number with exactly one leading "+", the text percent-encoded. */
export function whatsappAddress(number: string, text: string): string {
  const phone = `+${flattenPhoneNumber(number).replace(/^\+/, '')}`;
  if (isAndroid()) return `whatsapp://send?phone=${body(phone)}&text=${body(text)}`;
  return `${appSettings.WHATSAPP_SEND_URL}?phone=${body(phone)}&text=${body(text)}`;
}
