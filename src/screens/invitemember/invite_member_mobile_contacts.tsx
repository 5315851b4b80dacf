/*
 * Lists the contacts as buttons, each with a round avatar and a name, in the order received. A tap
 * takes the contact's first phone number and opens MessageDialog with it, or shows a snack when
 * there is no number. Filtering happens before the list gets here.
 */
import { useEffect, useMemo } from 'react';
import { Snack } from '../../common/snack';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { Timerhandler } from '../../common/timerhandler';
import { AppContact, initialsOf } from './invite_contacts';
import { MOBILE_TEXTS } from './invite_member_mobile_values';
import { MessageDialog } from './invite_member_mobile_message';

function ContactAvatar({ contact }: { contact: AppContact }) {
  const photo = contact.info.photo;
  // Memoized on the photo so that redraws, such as one for each search keystroke, reuse the object
  // URL. A missing or zero-length photo gives null, and the initials are drawn.
  const url = useMemo(
    () => (photo && photo.length > 0 ? URL.createObjectURL(new Blob([photo as BlobPart])) : null),
    [photo],
  );
  useEffect(
    () => () => {
      // An object URL keeps its blob in memory until revoked, so the old one is released when the
      // photo changes or the avatar unmounts.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return (
    <span
      aria-hidden
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        background: Pallet.dashcontainerback,
        color: Pallet.fontcolor,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
        fontWeight: 600,
      }}
    >
      {url ? (
        <img src={url} alt="" style={{ width: 36, height: 36, objectFit: 'cover' }} />
      ) : (
        initialsOf(contact.info)
      )}
    </span>
  );
}

/** The contacts in the given order; a tap invites one by WhatsApp or SMS. */
export function ContactsList({ contacts }: { contacts: readonly AppContact[] }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
      {contacts.map((contact, index) => {
        const name = contact.info.displayName ?? MOBILE_TEXTS.unknownNumber;
        // Rows are keyed by position, so after a search a row may be reused for another contact;
        // the avatar's dependency on the photo then replaces its picture.
        return (
          <li key={index}>
            <button
              type="button"
              onClick={() => {
                // A contact with two numbers is invited on the first. With an empty `phones` the
                // optional chaining yields undefined, and no dialog opens.
                const first = contact.info.phones[0]?.value;
                if (first === undefined) {
                  Snack.snack(MOBILE_TEXTS.noPhone);
                  return;
                }
                void appNavigator.showDialog(() =>
                  Timerhandler.timerHandler(<MessageDialog number={first} />),
                );
              }}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                padding: '8px 16px',
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                fontFamily: 'inherit',
                fontSize: 16,
                textAlign: 'left',
              }}
            >
              <ContactAvatar contact={contact} />
              <span>{name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
