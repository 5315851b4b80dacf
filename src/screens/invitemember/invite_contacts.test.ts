/*
 * Checks the pure helpers behind the contact list: flattening numbers, searching, initials and the
 * addresses that open a message. Flattening underlies the search by number as well as both
 * addresses, so its cases come first. The address cases switch the platform settings, because the
 * form of the address depends on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applySettings } from '../../config/app_settings';
import { contact } from '../../platform/contacts/contacts.fake';
import {
  AppContact,
  filterContacts,
  flattenPhoneNumber,
  initialsOf,
  smsAddress,
  whatsappAddress,
} from './invite_contacts';

describe('flattenPhoneNumber', () => {
  // A "+" counts only while nothing has been collected yet: " +49" keeps it after the blank,
  // "0049+170" loses it after the digits.
  it.each([
    ['+49 (170) 123-4', '+491701234'],
    ['0171 999', '0171999'],
    ['++49 170', '+49170'],
    ['0049+170', '0049170'],
    [' +49', '+49'],
    ['abc', ''],
    ['+', '+'],
    ['', ''],
  ])('%j gives %j', (text, flat) => expect(flattenPhoneNumber(text)).toBe(flat));
});

describe('filterContacts', () => {
  const garden = new AppContact(contact('Garden Shop', '+49 170 1234'));
  const bakery = new AppContact(contact('Bakery', '0171 999'));
  const nameless = new AppContact(contact(null, '+44 20 7946'));
  const noNumber = new AppContact(contact('Garage 44'));
  const all = [garden, bakery, nameless, noNumber];

  // "44" finds one contact by number and another by name. "+0171" finds nothing, since the "+"
  // stays in the flattened term and the stored number is 0171999.
  it.each([
    ['gar', [garden, noNumber]],
    ['GARDEN', [garden]],
    ['170', [garden]],
    ['+49', [garden]],
    ['+4 9 1', [garden]],
    ['0171', [bakery]],
    ['+0171', []],
    ['44', [nameless, noNumber]],
    ['xyz', []],
    ['', all],
  ])('%j keeps %j', (search, kept) => {
    expect(filterContacts(all, search)).toEqual(kept);
  });

  // "null" has no digits, so it flattens to "", and an empty term must not match, as every number
  // contains "".
  it('a contact without a name is found by its number only', () => {
    expect(filterContacts([nameless], 'null')).toEqual([]);
    expect(filterContacts([nameless], '7946')).toEqual([nameless]);
  });

  it('initials from the given and family names', () => {
    expect(initialsOf(contact('garden shop'))).toBe('GS');
    expect(initialsOf(contact('Bakery'))).toBe('B');
    expect(initialsOf(contact(null))).toBe('');
  });
});

describe('the SMS and WhatsApp addresses', () => {
  // The settings are shared by the whole module, so the platform flags go back to false after each
  // case.
  afterEach(() => applySettings({ IS_MOBILE: false, IS_IOS: false }));
  const text =
    'Welcome to the Network by Korvantis click the link to join https://app.example/invite/networker1';
  const body = encodeURIComponent(text);

  // The number without a country code stays 0171999 for SMS but gains a "+" for WhatsApp, written
  // %2B. On iOS the SMS text follows "&" instead of "?".
  it.each([
    [
      'Android',
      false,
      '+49 170 1234',
      `sms:+491701234?body=${body}`,
      `whatsapp://send?phone=%2B491701234&text=${body}`,
    ],
    [
      'Android',
      false,
      '0171 999',
      `sms:0171999?body=${body}`,
      `whatsapp://send?phone=%2B0171999&text=${body}`,
    ],
    [
      'iOS',
      true,
      '+49 170 1234',
      `sms:+491701234&body=${body}`,
      `https://api.whatsapp.com/send?phone=%2B491701234&text=${body}`,
    ],
  ])('%s, %j', (_name, ios, number, sms, whatsapp) => {
    applySettings({ IS_MOBILE: true, IS_IOS: ios, WHATSAPP_SEND_URL: 'https://api.whatsapp.com/send' });
    expect(smsAddress(number, text)).toBe(sms);
    expect(whatsappAddress(number, text)).toBe(whatsapp);
    // The expected address, just found equal to the built one, must also decode back to the exact
    // text.
    expect(new URL(whatsapp).searchParams.get('text') ?? decodeURIComponent(whatsapp.split('text=')[1])).toBe(
      text,
    );
  });
});
