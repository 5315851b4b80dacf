import type { Member, SimState } from '../state';
import { num, ok, refuse, text, type HandlerTable, type SimAnswer } from '../types';
import { regionsOf } from './account';
import { shopBook, type SimAddress } from './shell';

/** The longest text the back office keeps in a field of an address. */
export const ADDRESS_FIELD_MAX = 50;

const TEXT_FIELDS = [
  'first_name',
  'last_name',
  'address_line1',
  'country',
  'region',
  'city',
  'postal_code',
] as const;

/** The name the back office gives an address: its first street line and city, cut to the field's length. */
export function addressNameOf(line1: string, city: string): string {
  return `${line1}, ${city}`.slice(0, ADDRESS_FIELD_MAX);
}

function countryNames(): Set<string> {
  return new Set(regionsOf(2, 'null').map((region) => region.country_name));
}

/** The fields of an add or update, or the refusal's code. */
function addressFields(
  payload: Record<string, unknown>,
): Omit<SimAddress, 'address_id' | 'address_name' | 'is_main'> | string {
  for (const field of TEXT_FIELDS) {
    if (typeof payload[field] !== 'string') return 'payload_validation_failed';
    const value = (payload[field] as string).trim();
    if (value.length < 1 || value.length > ADDRESS_FIELD_MAX) return 'payload_validation_failed';
  }
  const line2 = payload.address_line2;
  if (typeof line2 !== 'string' || line2.length > ADDRESS_FIELD_MAX) return 'payload_validation_failed';
  const phone = text(payload, 'address_phone').trim();
  if (!/^\d{1,20}$/.test(phone)) return 'payload_validation_failed';
  const country = text(payload, 'country').trim();
  if (!countryNames().has(country)) return 'invalid_country';
  const region = text(payload, 'region').trim();
  return {
    first_name: text(payload, 'first_name').trim(),
    last_name: text(payload, 'last_name').trim(),
    address_line1: text(payload, 'address_line1').trim(),
    address_line2: line2.trim(),
    country,
    region: region === 'null' ? null : region,
    city: text(payload, 'city').trim(),
    postal_code: text(payload, 'postal_code').trim(),
    address_phone: phone,
  };
}

function addressProcess(state: SimState, member: Member, payload: Record<string, unknown>): SimAnswer {
  const site = num(payload, 'product_id');
  const id = num(payload, 'address_id');
  if (!Number.isInteger(site) || site < 0 || site > 999_999) return refuse('payload_validation_failed');
  if (!Number.isInteger(id) || id < 0 || id > 999_999) return refuse('payload_validation_failed');
  if (typeof payload.delete !== 'boolean') return refuse('payload_validation_failed');
  const book = shopBook(state);
  const list = book.addresses.get(member.id) ?? [];
  book.addresses.set(member.id, list);

  if (payload.delete) {
    // Only the member's own addresses: an id of another member's is unknown here.
    const at = list.findIndex((entry) => entry.address_id === id);
    if (at < 0) return refuse('address_not_found');
    const [removed] = list.splice(at, 1);
    if (removed.is_main && list.length > 0) list[0].is_main = true;
    return ok({ address_id: id });
  }

  const fields = addressFields(payload);
  if (typeof fields === 'string') return refuse(fields);
  const address_name = addressNameOf(fields.address_line1, fields.city);
  if (id === 0) {
    const added: SimAddress = {
      address_id: book.nextAddressId++,
      address_name,
      is_main: list.length === 0,
      ...fields,
    };
    list.push(added);
    return ok({ address_id: added.address_id });
  }
  const at = list.findIndex((entry) => entry.address_id === id);
  if (at < 0) return refuse('address_not_found');
  list[at] = { ...list[at], ...fields, address_name };
  return ok({ address_id: id });
}

/** Delivery-address changes, the shop's order and the order history. */
export const checkoutHandlers: HandlerTable = {
  addressProcess: ({ member, payload, state }) => {
    if (!member) return refuse('auth_error');
    return addressProcess(state, member, payload);
  },
};
