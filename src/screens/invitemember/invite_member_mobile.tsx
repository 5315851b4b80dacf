/*
 * Draws the phone app's invitation page: a welcome text, a button that copies the member's
 * referral link, and a contacts section chosen from the permission flags. The data sits in one
 * InvitemembermobileState, which changes in place and calls redraw to have React draw it again. On
 * mount the effect starts the streams and the name lookup, listens for a stream event, then asks
 * for the contacts. Until an event has come and the lookup has settled, a loader stands in for the
 * page.
 */
import { useEffect, useReducer, useState } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Snack } from '../../common/snack';
import { Pallet } from '../../config/pallet';
import { copyText, selectText } from '../../platform/clipboard/clipboard';
import { invitemembercontroller, referralLink } from './invitemembercontroller';
import { MOBILE_INTRO, MOBILE_TEXTS, copyFailedText } from './invite_member_mobile_values';
import { InvitemembermobileState } from './invite_member_mobile_state';
import { ContactsList } from './invite_member_mobile_contacts';
import { SearchField } from './invite_member_mobile_search';

export interface InvitemembermobileProps {
  /**
   * In pixels, for the link button; its maxWidth of 100% keeps it inside a narrower container.
   */
  width: number;
}

const grey = { color: Pallet.greytext, fontSize: 20, marginTop: 40, textAlign: 'center' as const };

function contactsSection(state: InvitemembermobileState) {
  if (state.permissionGranted) {
    // Picks both the list and the wording for an empty one: with 40 contacts and a search that
    // matches none, `contactsFiltered` is empty and the "no results" text shows, not "No contacts
    // exist". A lone space counts as searching too.
    const searching = state.searchController.text !== '';
    const list = searching ? state.contactsFiltered : state.contacts;
    let body;
    // Tested before the length, because `contacts` starts as an empty array and a list still being
    // fetched would otherwise read as having no contacts.
    if (!state.contactsLoaded) body = <Loader text={MOBILE_TEXTS.fetching} />;
    else if (list.length > 0) body = <ContactsList contacts={list} />;
    else body = <p style={grey}>{searching ? MOBILE_TEXTS.noResults : MOBILE_TEXTS.noContacts}</p>;
    return (
      <>
        <h2 style={{ fontSize: 18, margin: '20px 0 0' }}>{MOBILE_TEXTS.title}</h2>
        <SearchField controller={state.searchController} />
        {body}
      </>
    );
  }
  if (state.permissionDenied) {
    return (
      <div style={{ textAlign: 'center', marginTop: 30 }}>
        <p>{MOBILE_TEXTS.denied}</p>
        <button
          type="button"
          onClick={() => void state.getPermissions(true)}
          style={{
            border: 'none',
            background: 'none',
            color: Pallet.dashcontainerback,
            cursor: 'pointer',
            fontSize: 16,
            fontFamily: 'inherit',
            padding: 8,
          }}
        >
          {MOBILE_TEXTS.givePermission}
        </button>
      </div>
    );
  }
  if (state.permanentlyDenied)
    return <p style={{ textAlign: 'center', marginTop: 30 }}>{MOBILE_TEXTS.permanentlyDenied}</p>;
  if (state.contactsUnavailable)
    return <p style={{ textAlign: 'center', marginTop: 30 }}>{MOBILE_TEXTS.unavailable}</p>;
  // Reached while none of the four flags is set, for example when the status after a refusal is
  // not one of the three that getPermissions tests.
  return <SomethingWentWrongMessage />;
}

/** The phone app's invitation screen. */
export function Invitemembermobile({ width }: InvitemembermobileProps) {
  // The count itself is never read; a new number on each call is what makes React render again
  // after `state` was changed in place.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The initializer form builds one instance per mount, so the effect below, which depends on
  // `state`, does not run again on a redraw.
  const [state] = useState(() => new InvitemembermobileState(redraw));

  useEffect(() => {
    let active = true;
    // Must come before the listen call: langinitalizer runs makeStreams before its first await, so
    // the streams are set up by the time the next lines use them.
    const ready = state.langinitalizer();
    // The page shows once the member's name has been read too: before that, the link
    // would draw as missing.
    const show = () => {
      if (!active) return;
      state.started = true;
      redraw();
    };
    // Passing `show` twice opens the page even if the name lookup fails; `userName` then stays
    // null and the link's place takes the error message.
    const stop = invitemembercontroller.initialapistream.listen(() => void ready.then(show, show));
    // Started after listening, since getPermissions ends by adding an empty string to the sink,
    // and that event is what lets the page show.
    void state.getPermissions();
    return () => {
      // Unsubscribing does not cancel a `ready.then` already waiting, so this flag keeps a late
      // `show` from touching the page after unmount.
      active = false;
      stop();
      state.dispose();
    };
  }, [state]);

  if (!state.started) return <Loader />;
  const link = state.userName === null ? null : referralLink(state.userName, 'mobile');
  return (
    <div
      data-screen="invite_member"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: 10,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ whiteSpace: 'pre-line', fontSize: Pallet.heading3, margin: '0 0 10px' }}>{MOBILE_INTRO}</p>
      {link === null ? (
        <SomethingWentWrongMessage />
      ) : (
        <button
          type="button"
          onClick={(event) => {
            // Looked up before the copy starts: React resets `currentTarget` once the handler
            // returns, so it would be null inside `then`.
            const shown = event.currentTarget.querySelector('[data-copy-source]');
            void copyText(link).then((copied) => {
              if (copied) {
                Snack.snack(MOBILE_TEXTS.linkCopied);
                return;
              }
              // Refused: the link is selected for the member to copy by hand.
              selectText(shown);
              Snack.snack(copyFailedText());
            });
          }}
          style={{
            width,
            maxWidth: '100%',
            background: Pallet.dashcontainerback,
            color: Pallet.fontcolor,
            border: 'none',
            borderRadius: 10,
            padding: 12,
            fontSize: Pallet.heading3,
            cursor: 'pointer',
            fontFamily: 'inherit',
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
        >
          <span data-copy-source="invite-link">{link}</span>
        </button>
      )}
      {contactsSection(state)}
    </div>
  );
}
