/*
 * Builds the account card from the kept values in `state.values`, except the screen name, which is
 * read from the shared controller. Labels are looked up by text key and paired with values through
 * `tile`, then arranged by `columns` and framed by `commoncontainer`.
 */
import { individualprofilecontroller } from './individualprofilecontroller';
import { columns, commoncontainer, texttile } from './profile_cards';
import type { IndividualProfileState } from './profile_state';
import { shown } from './profile_values';

/** The account card: screen name, names, birth date, nationality and KYC status. */
export function showAccountDetails(state: IndividualProfileState, width: number, narrow: boolean) {
  const none = state.text('text42', 'None');
  const v = state.values;
  // The value passed for `text7` is ignored, hence the null at its calls. `||` rather than `??`
  // makes an empty screen name show as `none` too.
  const tile = (key: string, value: string | null) => (
    <div key={key}>
      {texttile(
        state.text(key),
        key === 'text7' ? individualprofilecontroller.screenName || none : shown(value, none),
      )}
    </div>
  );
  // The single narrow column alternates between the two wide groups, so screen name is followed by
  // birth date, then first name by nationality.
  const groups = narrow
    ? [
        [
          tile('text7', null),
          tile('text13', v.date_of_birth),
          tile('text8', v.first_name),
          tile('text14', v.nationality),
          tile('text9', v.last_name),
          tile('text15', v.kyc_status),
        ],
      ]
    : [
        [tile('text7', null), tile('text8', v.first_name), tile('text9', v.last_name)],
        [tile('text13', v.date_of_birth), tile('text14', v.nationality), tile('text15', v.kyc_status)],
      ];
  return commoncontainer(columns(narrow, groups), width, { title: state.text('text6', 'Account') });
}
