/*
 * Ends login sessions and serves addresses and cart out of the state's shop book. The address and
 * cart handlers refuse without a member, while logout succeeds even with no session. The default
 * address set here is the one cartRecord uses to judge availability.
 */
import { num, ok, refuse, type HandlerTable } from '../types';
import { endFamily } from './session-state';
import { cartRecord, shopBook } from './shop-state';

/** Logout, delivery addresses and the cart that the app bar shows. */
export const shellHandlers: HandlerTable = {
  logout: ({ session, state }) => {
    // The login ends with every session its refreshes made.
    if (session) endFamily(state, session.family);
    return ok({ message: 'logout_success' });
  },
  addressInfo: ({ member, state }) => {
    if (!member) return refuse('auth_error');
    // Copies keep a caller's edits out of the stored entries.
    return ok((shopBook(state).addresses.get(member.id) ?? []).map((entry) => ({ ...entry })));
  },
  setDefaultAddress: ({ member, payload, state }) => {
    if (!member) return refuse('auth_error');
    const id = num(payload, 'address_id');
    const list = shopBook(state).addresses.get(member.id) ?? [];
    const chosen = list.find((entry) => entry.address_id === id);
    if (!chosen) return refuse('address_not_found');
    // Reached only once the id is found, so an unknown id leaves the old default in place.
    for (const entry of list) entry.is_main = entry === chosen;
    return ok({ address_id: chosen.address_id });
  },
  myCart: ({ member, state }) => {
    if (!member) return refuse('auth_error');
    return ok(cartRecord(state, member));
  },
};
