/*
 * Draws the member's profile: photo and screen name, the account, contact and bank cards, and the
 * address part, in one or two columns. An IndividualProfileState object made once per mount holds
 * the values, the edit flags and the text boxes; the drawing functions read it and the handlers
 * call its methods. Changes become visible when one of the shared controller's three streams sends
 * an event and the page redraws. The streams are therefore made and listened to before the
 * requests start.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Edit from '@mui/icons-material/Edit';
import Save from '@mui/icons-material/Save';
import IconButton from '@mui/material/IconButton';
import { useEffect, useId, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { CustomAssetImage, serverFileUrl } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { ERROR_ON_LIGHT, SignupTextBox } from '../../common/textfields';
import { useScreenSize } from '../../common/available_width';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { individualprofilecontroller } from './individualprofilecontroller';
import { checkoutaddress, initialcall } from './profile_address';
import { commoncontainer, texttile } from './profile_cards';
import {
  BANK_BOXES,
  BANK_FORMATTERS,
  PHONE_FORMATTERS,
  addressLine,
  shown,
  type BankField,
} from './profile_values';
import { IndividualProfileState } from './profile_state';

export interface IndividualProfileProps {
  width: number;
  /**
   * Leaves out the photo, the screen name and the three cards; the title and the address part
   * remain.
   */
  manageaddressonly?: boolean;
  /**
   * Read once, when the page's state is created, so changing it on a mounted page has no effect.
   */
  bankBool?: boolean;
}

const BLUE = Pallet.fontcolornew;
const TEMP_PROFILE = 'temp-profile.png';

/** A page text without its closing colon, for an accessible name. */
const named = (label: string) => label.replace(/\s*[:*]\s*$/, '');

/**
 * Each group is a column when wide. When narrow the groups are joined end to end, so [[a, b], [c]]
 * gives a, b, c; a caller that wants another order on a narrow page passes one group already
 * sorted.
 */
function columns(narrow: boolean, groups: ReactNode[][]) {
  if (narrow) {
    return <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{groups.flat()}</div>;
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 20 }}>
      {groups.map((group, index) => (
        <div key={index} style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: 1, minWidth: 0 }}>
          {group}
        </div>
      ))}
    </div>
  );
}

/** The picture shown: the bytes picked on this device, else the server's, else the stand-in. */
function usePicture(path: string | null): string | null {
  const bytes = individualprofilecontroller.profileImageBytes;
  // The address is made once for each bytes object and kept through redraws. Without the memo
  // every redraw would make a new one and load the picture again. Bytes changed in place would go
  // unnoticed, since the object is compared by identity.
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null), [bytes]);
  useEffect(
    () => () => {
      // Runs when the address changes and on unmount. Until it is revoked, an object URL keeps its
      // bytes in memory.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url ?? (path === null ? null : serverFileUrl(path));
}

function Picture({ src, size, alt }: { src: string | null; size: number | string; alt: string }) {
  // Keeps the source that failed rather than a flag, so a new source is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (src === null || failed === src) {
    return <CustomAssetImage name={TEMP_PROFILE} width={size} height={size} fit="cover" alt={alt} />;
  }
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onError={() => setFailed(src)}
      style={{ width: size, height: size, objectFit: 'cover', display: 'block', borderRadius: '50%' }}
    />
  );
}

/**
 * The content of the dialog opened from the avatar; a press on the picture closes it again. The
 * source is the one shown when the dialog was opened, so a picture picked later does not appear in
 * it.
 */
function EnlargedPicture({ src, narrow, label }: { src: string | null; narrow: boolean; label: string }) {
  const { width, height } = useScreenSize();
  const titleId = useId();
  // A narrow window 390 wide gives 260; otherwise the height counts, and 900 gives 450.
  const size = narrow ? width / 1.5 : height / 2;
  // The label is clipped to a single pixel instead of hidden with display none, so that screen
  // readers still find it as the title.
  return (
    <div aria-labelledby={titleId} style={{ background: 'transparent' }}>
      <span
        id={titleId}
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      >
        {label}
      </span>
      <button
        type="button"
        aria-label={label}
        onClick={() => appNavigator.pop()}
        style={{
          border: 'none',
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
          borderRadius: '50%',
        }}
      >
        <Picture src={src} size={size} alt="" />
      </button>
    </div>
  );
}

/** The profile's header: the photo with its camera badge and the screen-name row. */
function ProfileHeader({
  state,
  width,
  narrow,
}: {
  state: IndividualProfileState;
  width: number;
  narrow: boolean;
}) {
  // Used by both the avatar and its enlarged view, so the two show the same source.
  const picture = usePicture(state.values.profile_image);
  // The closing colon goes, so "Screen Name:" gives a button named "Edit Screen Name" when the
  // default texts are used.
  const screenLabel = named(state.text('text7', 'Screen Name:'));
  const pictureLabel = 'Profile picture';
  // In edit mode, Enter and the disk button lead to the same save. The plain row takes the name
  // from the shared controller and not from state.values, as the account card does too.
  const row = state.editScreenName ? (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 5 }}>
      <div style={{ width: appSettings.IS_MOBILE ? 200 : 250, maxWidth: '70vw' }}>
        <SignupTextBox
          errorcolor={ERROR_ON_LIGHT}
          controller={state.screenName.controller}
          errortext={state.screenName.error}
          ariaLabel={screenLabel}
          keyboardtype="text"
          onChanged={(text) => {
            // Not awaited, so typing goes on while the call is still running.
            void state.changeScreenName(text);
          }}
          onsubmit={() => void state.saveScreenName()}
        />
      </div>
      <IconButton
        aria-label={`${state.text('text30', 'Submit')} ${screenLabel}`}
        onClick={() => void state.saveScreenName()}
        sx={{ color: BLUE }}
      >
        <Save />
      </IconButton>
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
      <span style={{ color: BLUE, fontSize: Pallet.heading3, fontWeight: 700 }}>
        {individualprofilecontroller.screenName}
      </span>
      <IconButton
        aria-label={`${state.text('text26', 'Edit')} ${screenLabel}`}
        onClick={() => state.startScreenName()}
        size="small"
        sx={{ color: BLUE }}
      >
        <Edit fontSize="small" />
      </IconButton>
    </div>
  );
  // The camera badge is a sibling of the avatar button, not its child: buttons must not be nested,
  // and the avatar's hidden overflow would cut it off. With an offset of 5 and a shift by half its
  // 26 pixels, the badge's centre lies at 65, 65 of the 70 pixel square.
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: '10px 0',
      }}
    >
      <div style={{ position: 'relative', width: 70, height: 70 }}>
        <button
          type="button"
          aria-label={pictureLabel}
          data-testid="profile-avatar"
          onClick={() =>
            void appNavigator.showDialog(
              () => <EnlargedPicture src={picture} narrow={narrow} label={pictureLabel} />,
              {
                barrierDismissible: true,
              },
            )
          }
          style={{
            border: 'none',
            padding: 0,
            borderRadius: '50%',
            overflow: 'hidden',
            cursor: 'pointer',
            width: 70,
            height: 70,
          }}
        >
          <Picture src={picture} size={70} alt="" />
        </button>
        <IconButton
          aria-label={CHANGE_PICTURE}
          onClick={() => void individualprofilecontroller.uploadImage()}
          size="small"
          sx={{
            position: 'absolute',
            right: 5,
            bottom: 5,
            transform: 'translate(50%, 50%)',
            background: Pallet.darkgreen,
            color: Pallet.fontcolor,
            width: 26,
            height: 26,
            '&:hover': { background: Pallet.darkergreen },
          }}
        >
          <CameraAlt sx={{ fontSize: 16 }} />
        </IconButton>
      </div>
      <div style={{ height: 10 }} />
      {row}
    </div>
  );
}

/**
 * Declared below its use in ProfileHeader, which works because the component reads it when it is
 * drawn, after the module has been loaded.
 */
const CHANGE_PICTURE = 'Change profile picture';

/**
 * Which of the two looks is drawn depends on state.editPhone, not on state of its own, so
 * switching needs a redraw of the whole page.
 */
function PhoneTile({ state, label }: { state: IndividualProfileState; label: string }) {
  // Used in the accessible names; the visible label keeps its colon.
  const name = named(label);
  // The stored number with a pencil; a missing one is passed to shown together with the text for
  // "None".
  if (!state.editPhone) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: BLUE, fontSize: Pallet.heading4 }}>{label}</span>
        <span style={{ height: 5 }} />
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ color: BLUE, fontSize: Pallet.heading3, fontWeight: 800, overflowWrap: 'anywhere' }}>
            {shown(state.values.phone_no, state.text('text42', 'None'))}
          </span>
          <IconButton
            aria-label={`${state.text('text26', 'Edit')} ${name}`}
            onClick={() => state.startPhone()}
            size="small"
            sx={{ color: BLUE }}
          >
            <Edit sx={{ fontSize: 16 }} />
          </IconButton>
        </span>
      </div>
    );
  }
  // The box works on its own controller in the state, apart from the stored number in
  // state.values. Enter and the disk button both call savePhone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ color: BLUE, fontSize: Pallet.heading4 }}>{label}</span>
      <span style={{ height: 5 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 5 }}>
        <div style={{ width: 200, maxWidth: '60vw' }}>
          <SignupTextBox
            errorcolor={ERROR_ON_LIGHT}
            controller={state.phone.controller}
            errortext={state.phone.error}
            ariaLabel={name}
            keyboardtype="phone"
            regexallow={PHONE_FORMATTERS}
            onChanged={(text) => state.changePhone(text)}
            onsubmit={() => void state.savePhone()}
          />
        </div>
        <IconButton
          aria-label={`${state.text('text30', 'Submit')} ${name}`}
          onClick={() => void state.savePhone()}
          sx={{ color: BLUE }}
        >
          <Save />
        </IconButton>
      </div>
    </div>
  );
}

/**
 * A plain function called while the page renders, not a component, so it must not use hooks
 * itself.
 */
function showAccountDetails(state: IndividualProfileState, width: number, narrow: boolean) {
  const none = state.text('text42', 'None');
  const v = state.values;
  // The value passed for text7 is ignored: that tile takes the controller's screen name, and an
  // empty name falls back to "None" as well as a missing one.
  const tile = (key: string, value: string | null) => (
    <div key={key}>
      {texttile(
        state.text(key),
        key === 'text7' ? individualprofilecontroller.screenName || none : shown(value, none),
      )}
    </div>
  );
  // The narrow order is the wide layout read row by row: screen name, date of birth, first name,
  // nationality and so on. Joining the two wide columns would instead put the whole left one
  // first. A tile added to one list has to be added to the other.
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

/**
 * Follows the account card's pattern, with the phone number as the one tile that can be edited in
 * place.
 */
function showContactDetails(state: IndividualProfileState, width: number, narrow: boolean) {
  const none = state.text('text42', 'None');
  const v = state.values;
  // For text5 the value is ignored, hence the null in the lists below; PhoneTile reads the number
  // from the state and must be a component, so that it can switch between text and box.
  const tile = (key: string, value: string | null) =>
    key === 'text5' ? (
      <div key={key}>
        <PhoneTile state={state} label={state.text('text5', 'Mobile Number:')} />
      </div>
    ) : (
      <div key={key}>{texttile(state.text(key), shown(value, none))}</div>
    );
  // Both address lines become one tile, and the text for "None" is handed in for an address
  // without content.
  const address = addressLine(v.address_line1, v.address_line2, none);
  // Again the narrow list is the wide one read row by row: address, city, country, postal code,
  // phone, mail.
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

/**
 * Heads both looks of the bank card. The id has to reach the heading, because the group or the
 * form around it takes its accessible name from there. The link's Cancel goes through toggleBank,
 * while the button under the form calls cancelBank, so a change to leaving the form concerns both.
 */
function bankHeader(state: IndividualProfileState, link: 'edit' | 'cancel', titleId: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h2
        id={titleId}
        style={{
          flex: link === 'edit' ? 85 : 70,
          margin: 0,
          color: BLUE,
          fontSize: Pallet.heading4,
          fontWeight: 500,
        }}
      >
        {`${state.text('text24', 'Bank Account Details')} ${state.text('text25', '(Optional)')}`}
      </h2>
      <div style={{ flex: link === 'edit' ? 15 : 30, textAlign: 'right' }}>
        <button
          type="button"
          onClick={() => (link === 'edit' ? state.startBank() : state.toggleBank())}
          style={{
            border: 'none',
            background: 'none',
            color: BLUE,
            textDecoration: 'underline',
            cursor: 'pointer',
            fontSize: Pallet.heading4,
            fontFamily: 'inherit',
            padding: 4,
          }}
        >
          {link === 'edit' ? state.text('text26', 'Edit') : state.text('text27', 'Cancel')}
        </button>
      </div>
    </div>
  );
}

/**
 * A component rather than a function, because each box needs its own useId.
 */
function BankBox({
  state,
  field,
  label,
  narrow,
  submitRef,
}: {
  state: IndividualProfileState;
  field: BankField;
  label: string;
  narrow: boolean;
  submitRef: React.RefObject<HTMLButtonElement | null>;
}) {
  // Enter in this box leads on to the Submit button; in the others it takes the focus away and
  // nothing more.
  const isBic = field === 'bank_identification_code';
  // Holds the text controller and the error for this field; the typed text goes back through
  // changeBank.
  const box = state.bank[field];
  const labelId = useId();
  return (
    <div style={{ width: narrow ? 170 : 300, maxWidth: '100%' }}>
      <label
        id={labelId}
        style={{ fontSize: 15, fontWeight: 500, color: BLUE, display: 'block', marginBottom: 5 }}
      >
        {label}
      </label>
      <SignupTextBox
        errorcolor={ERROR_ON_LIGHT}
        controller={box.controller}
        errortext={box.error}
        ariaLabel={named(label)}
        keyboardtype="text"
        regexallow={BANK_FORMATTERS[field]}
        onChanged={(text) => state.changeBank(field, text)}
        onsubmit={() => {
          // Enter was pressed in the box, so the focused element is its input.
          const input = document.activeElement as HTMLElement | null;
          // Ends the handler for the other boxes, so that they add no keyup listener.
          if (!isBic) return input?.blur();
          // After the key is up: a button focused while Enter is down would take the press.
          input?.addEventListener('keyup', () => submitRef.current?.focus(), { once: true });
        }}
      />
    </div>
  );
}

/** The bank card: the four values, or the form while `editBank`. */
function showAccountDetail(
  state: IndividualProfileState,
  width: number,
  narrow: boolean,
  submitRef: React.RefObject<HTMLButtonElement | null>,
  titleId: string,
) {
  const none = state.text('text42', 'None');
  if (!state.editBank) {
    // Takes the label and the value from the same BANK_BOXES entry, so the two cannot drift apart.
    const tile = (box: (typeof BANK_BOXES)[number]) => (
      <div key={box.field} style={narrow ? { width: '70%' } : undefined}>
        {texttile(state.text(box.label), shown(state.values[box.field], none))}
      </div>
    );
    // Relies on the order of BANK_BOXES: beneficiary, account, bank, identification code.
    // Reordering that list would put values in the wrong places here without a type error.
    const [beneficiary, account, bank, bic] = BANK_BOXES.map(tile);
    // Narrow puts the bank before the account, which is the wide layout read row by row.
    const body = narrow ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {[beneficiary, bank, account, bic]}
      </div>
    ) : (
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 20 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: 1 }}>
          {[beneficiary, account]}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, flex: 1 }}>{[bank, bic]}</div>
      </div>
    );
    // No title is passed, since the heading row with its Edit link is part of the content.
    return commoncontainer(
      <div role="group" aria-labelledby={titleId}>
        {bankHeader(state, 'edit', titleId)}
        <div style={{ height: 30 }} />
        {body}
      </div>,
      width,
      { manualedit: true },
    );
  }
  // The form goes into the same kind of container and is named by the same heading id, so the card
  // keeps its place when it switches.
  return commoncontainer(editAccountDetail(state, narrow, submitRef, titleId), width, { manualedit: true });
}

/**
 * Builds the form from the same four entries as the read-only card. Nothing typed here is in
 * state.values, which the card reads.
 */
function editAccountDetail(
  state: IndividualProfileState,
  narrow: boolean,
  submitRef: React.RefObject<HTMLButtonElement | null>,
  titleId: string,
) {
  // The first two go to the left column and the rest to the right. On a narrow page the columns
  // are stacked, so the order there is beneficiary, account, bank, identification code.
  const boxes = BANK_BOXES.map((box) => (
    <BankBox
      key={box.field}
      state={state}
      field={box.field}
      label={state.text(box.label)}
      narrow={narrow}
      submitRef={submitRef}
    />
  ));
  // Both buttons have type "button", so a click runs its handler and does not submit the form
  // natively. The ref is passed for Submit alone, which the last box focuses after Enter.
  const button = (
    text: string,
    primary: boolean,
    onClick: () => void,
    ref?: React.Ref<HTMLButtonElement>,
  ) => (
    <button
      ref={ref}
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        borderRadius: 8,
        padding: '10px 24px',
        cursor: 'pointer',
        fontFamily: 'inherit',
        fontSize: Pallet.heading4,
        fontWeight: 600,
        background: primary ? BLUE : Pallet.divider,
        color: primary ? Pallet.fontcolor : BLUE,
      }}
    >
      {text}
    </button>
  );
  // The data leaves through submitBank. preventDefault keeps a native submit from loading the page
  // anew and losing what was typed.
  return (
    <form
      aria-labelledby={titleId}
      onSubmit={(event) => event.preventDefault()}
      style={{ background: Pallet.inner2, borderRadius: 10 }}
    >
      {bankHeader(state, 'cancel', titleId)}
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', gap: 20, flexWrap: 'wrap' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>{boxes.slice(0, 2)}</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>{boxes.slice(2)}</div>
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {button(state.text('text27', 'Cancel'), false, () => state.cancelBank())}
        {button(state.text('text30', 'Submit'), true, () => void state.submitBank(), submitRef)}
      </div>
      <div style={{ height: 30 }} />
    </form>
  );
}

/** The member's own profile. */
export function IndividualProfile({
  width,
  manageaddressonly = false,
  bankBool = false,
}: IndividualProfileProps) {
  // The initializer function runs on the first render only, so later renders work with the same
  // object and typed text and edit flags survive them.
  const [state] = useState(() => new IndividualProfileState(bankBool));
  // The state object changes in place, which React does not notice; raising this count is what
  // draws it again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const frame = useRef<HTMLDivElement>(null);
  // Created here because two separate parts need it: the Submit button fills it, and the
  // identification code box focuses through it.
  const submitRef = useRef<HTMLButtonElement>(null);
  // One id for both looks of the bank card, which are never drawn together.
  const bankTitle = useId();
  // The window's width decides between one and two columns; the width prop decides how wide the
  // cards are.
  const windowWidth = useScreenSize().width;

  // The order counts: makeStreams first, as the listeners would otherwise hang on the streams it
  // replaces, then the listeners, then the requests whose results they announce. The state never
  // changes its identity, so this does not run again on redraws.
  useEffect(() => {
    const controller = individualprofilecontroller;
    controller.makeStreams();
    // The events' contents do not matter here; any of them leads to a fresh look at the state.
    const stops = [
      controller.langstream.listen(redraw),
      controller.initialapistream.listen(redraw),
      controller.textformfieldstream.listen(redraw),
    ];
    // This call and the three after it start without waiting for one another, so no part of the
    // page may count on their order of arrival.
    void state.fetchapi();
    void dashboardcontroller.dashboard();
    void state.initializer();
    void initialcall(state);
    // The functions kept in stops remove this page's listeners; without them a later event would
    // still try to redraw a page that is gone.
    return () => {
      state.dispose();
      for (const stop of stops) stop();
    };
  }, [state]);

  // A failure wins in either case, before the page is ready and after. The loader shows as long as
  // neither has been reported.
  const body = (() => {
    if (!state.ready) return state.failed ? <SomethingWentWrongMessage /> : <Loader />;
    if (state.failed) return <SomethingWentWrongMessage />;
    // The break points are the window's (600 one column, 601 two), as the member measures them.
    state.isNarrow = windowWidth <= 600;
    // Narrow cards take the full width; otherwise a width of 1000 gives cards of 740. Both values
    // are written to the state during rendering, so code holding the state can read the layout
    // last drawn.
    state.cardWidth = state.isNarrow ? width : width * 0.74;
    const { isNarrow: narrow, cardWidth } = state;
    // The address part closes the page in both modes; with manageaddressonly it follows directly
    // on the title.
    return (
      <div
        data-layout={narrow ? 'narrow' : 'wide'}
        style={{
          padding: narrow ? '50px 10px 0' : '50px 50px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: narrow ? 'stretch' : 'flex-start',
        }}
      >
        <h1
          style={{
            width: cardWidth,
            maxWidth: '100%',
            fontSize: Pallet.heading1,
            color: BLUE,
            margin: '0 0 10px',
          }}
        >
          {manageaddressonly ? state.text('text19', 'Manage Address') : state.text('text1', 'Profile')}
        </h1>
        {manageaddressonly ? null : (
          <>
            <ProfileHeader state={state} width={width * 0.74} narrow={narrow} />
            {showAccountDetails(state, cardWidth, narrow)}
            {showContactDetails(state, cardWidth, narrow)}
            {showAccountDetail(state, cardWidth, narrow, submitRef, bankTitle)}
          </>
        )}
        {checkoutaddress(state, cardWidth, narrow)}
        <div style={{ height: 30 }} />
      </div>
    );
  })();

  // The page scrolls inside this frame, which stays in place while the loader, the failure message
  // and the content take turns in it.
  return (
    <div
      ref={frame}
      data-screen="individual_profile"
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {body}
    </div>
  );
}
