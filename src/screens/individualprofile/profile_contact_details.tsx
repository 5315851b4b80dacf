/*
 * Builds the contact card from `state.values`, with plain tiles for all entries but the mobile
 * number, which gets a `PhoneTile` that can be edited in place. The tiles are then arranged by
 * `columns` and framed by `commoncontainer`.
 */
import { columns, commoncontainer, texttile } from './profile_cards';
import { PhoneTile } from './profile_phone_tile';
import type { IndividualProfileState } from './profile_state';
import { addressLine, shown } from './profile_values';

/** The contact card: address, city, country, postal code, mobile number and e-mail. */
export function showContactDetails(state: IndividualProfileState, width: number, narrow: boolean) {
  const none = state.text('text42', 'None');
  const v = state.values;
  // For `text5` the value is ignored, because `PhoneTile` reads the number from the state itself;
  // its calls therefore pass null.
  const tile = (key: string, value: string | null) =>
    key === 'text5' ? (
      <div key={key}>
        <PhoneTile state={state} label={state.text('text5', 'Mobile Number:')} />
      </div>
    ) : (
      <div key={key}>{texttile(state.text(key), shown(value, none))}</div>
    );
  const address = addressLine(v.address_line1, v.address_line2, none);
  // The narrow column alternates between the wide groups, so address is followed by city and
  // country by postal code.
  const groups = narrow
    ? [
        [
          tile('text3', address),
          tile('text10', v.city),
          tile('text4', v.country),
          tile('text11', v.postal_code),
          tile('text5', null),
          tile('text12', v.email_id),
        ],
      ]
    : [
        [tile('text3', address), tile('text4', v.country), tile('text5', null)],
        [tile('text10', v.city), tile('text11', v.postal_code), tile('text12', v.email_id)],
      ];
  return commoncontainer(columns(narrow, groups), width, { title: state.text('text2', 'Contact') });
}
