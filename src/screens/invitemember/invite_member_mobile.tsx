import Search from '@mui/icons-material/Search';
import Sms from '@mui/icons-material/Sms';
import WhatsApp from '@mui/icons-material/WhatsApp';
import IconButton from '@mui/material/IconButton';
import { useEffect, useId, useMemo, useReducer, useState } from 'react';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Snack } from '../../common/snack';
import { stack } from '../../common/stack';
import { TextEditingController, useControllerText } from '../../common/textcontroller';
import { Pallet } from '../../config/pallet';
import { textOrEnglish } from '../../config/pages/fallback';
import { invitememberPage } from '../../config/pages/invitemember';
import { copyText, selectText } from '../../platform/clipboard/clipboard';
import {
  contactsPermissionStatus,
  getAllContacts,
  requestContactsPermission,
} from '../../platform/contacts/contacts';
import { appNavigator } from '../../platform/navigator/navigator';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { Timerhandler } from '../../common/timerhandler';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import {
  AppContact,
  CONTACT_MESSAGE,
  filterContacts,
  initialsOf,
  smsAddress,
  whatsappAddress,
} from './invite_contacts';
import { invitemembercontroller, referralLink, sessionUserName } from './invitemembercontroller';

export interface InvitemembermobileProps {
  width: number;
}

export const MOBILE_INTRO =
  'Welcome to the Network by Korvantis\nClick on the link below to copy and Invite anyone to join your network';
export const MOBILE_TEXTS = {
  linkCopied: 'Link Copied',
  title: 'Invite Member',
  search: 'Search',
  fetching: 'Fetching Contacts...',
  noResults: 'No search results to show',
  noContacts: 'No contacts exist',
  denied: 'Contacts permission is denied',
  givePermission: 'Give Permission',
  permanentlyDenied:
    'Contacts permission is permanently denied. You can now go to your app settings and enable contacts permission',
  unknownNumber: 'Unknown Number',
  noPhone: 'No Phone Number Found on this Contact',
  template: 'Select Message Template',
  cancel: 'Cancel',
  noWhatsapp: "Can't Open Whatsapp Try Again",
  noSms: "Can't Open Message Try Again",
  unavailable:
    'This device does not let the app open its contacts. Tap the link above to copy it and send it to anyone you want to invite.',
} as const;

/** The invitation's copy-failure text in the current language (the page's other texts are fixed). */
export function copyFailedText(): string {
  const language = Pallet.language ?? 'English';
  const texts = Object.hasOwn(invitememberPage, language)
    ? invitememberPage[language as keyof typeof invitememberPage]
    : undefined;
  return textOrEnglish(texts, invitememberPage, 'text7');
}

/** The phone page's state: the permission, the contacts and their search. */
export class InvitemembermobileState {
  contacts: AppContact[] = [];
  contactsFiltered: AppContact[] = [];
  readonly searchController = new TextEditingController();
  contactsLoaded = false;
  permissionGranted = false;
  permissionDenied = false;
  permanentlyDenied = false;
  /** The device has no address book the app can open: no permission would help. */
  contactsUnavailable = false;
  userName: string | null = null;
  /** The first event of the page's data stream has come. */
  started = false;
  private stopSearch: (() => void) | null = null;

  constructor(private readonly redraw: () => void) {}

  async langinitalizer(): Promise<void> {
    invitemembercontroller.makeStreams();
    this.userName = await sessionUserName();
    this.redraw();
  }

  /** Asks for the contacts; `fromTap` when the member pressed "Give Permission". */
  async getPermissions(fromTap = false): Promise<void> {
    const sink = invitemembercontroller.initialapisink;
    if (await requestContactsPermission(fromTap)) {
      this.permissionGranted = true;
      this.permissionDenied = false;
      this.permanentlyDenied = false;
      await this.getAllContacts();
      this.stopSearch ??= this.searchController.addListener(() => this.filterContacts());
    } else {
      const status = await contactsPermissionStatus();
      this.permissionDenied = status === 'denied';
      this.permanentlyDenied = status === 'permanentlyDenied';
      this.contactsUnavailable = status === 'unavailable';
    }
    sink.add('');
  }

  async getAllContacts(): Promise<void> {
    const list = (await getAllContacts()).map((info) => new AppContact(info));
    this.contacts = list;
    this.contactsLoaded = true;
    this.filterContacts();
  }

  filterContacts(): void {
    this.contactsFiltered = filterContacts(this.contacts, this.searchController.text);
    this.contactsLoaded = true;
    this.redraw();
  }

  dispose(): void {
    this.stopSearch?.();
    this.stopSearch = null;
  }
}

function ContactAvatar({ contact }: { contact: AppContact }) {
  const photo = contact.info.photo;
  const url = useMemo(
    () => (photo && photo.length > 0 ? URL.createObjectURL(new Blob([photo as BlobPart])) : null),
    [photo],
  );
  useEffect(
    () => () => {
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

async function send(kind: 'whatsapp' | 'sms', number: string, text: string): Promise<void> {
  const address = kind === 'whatsapp' ? whatsappAddress(number, text) : smsAddress(number, text);
  if (!(await launchUrl(address)))
    Snack.snack(kind === 'whatsapp' ? MOBILE_TEXTS.noWhatsapp : MOBILE_TEXTS.noSms);
}

function ChannelSheet({ number, text, onDone }: { number: string; text: string; onDone: () => void }) {
  const titleId = useId();
  const button = (kind: 'whatsapp' | 'sms', label: string, icon: React.ReactNode) => (
    <IconButton
      aria-label={label}
      onClick={() => {
        onDone();
        void send(kind, number, text);
      }}
      sx={{ width: 50, height: 50, color: Pallet.dashcontainerback }}
    >
      {icon}
    </IconButton>
  );
  return (
    <div
      aria-labelledby={titleId}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: 200,
        background: Pallet.inner2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 30,
      }}
    >
      <span
        id={titleId}
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      >
        {MOBILE_TEXTS.template}
      </span>
      {button('whatsapp', 'WhatsApp', <WhatsApp sx={{ fontSize: 40 }} />)}
      {button('sms', 'SMS', <Sms sx={{ fontSize: 40 }} />)}
    </div>
  );
}

function MessageDialog({ number }: { number: string }) {
  const titleId = useId();
  const link = referralLink(dashboardcontroller.userName ?? '', 'mobile');
  const text = `${CONTACT_MESSAGE} ${link}`;
  const openSheet = () => {
    void appNavigator.showDialog(() =>
      Timerhandler.timerHandler(
        <ChannelSheet
          number={number}
          text={text}
          onDone={() => {
            appNavigator.pop();
            appNavigator.pop();
          }}
        />,
      ),
    );
  };
  return (
    <div
      style={{
        background: Pallet.inner2,
        borderRadius: 8,
        padding: 16,
        maxWidth: '90vw',
        boxSizing: 'border-box',
      }}
    >
      <h2
        id={titleId}
        aria-labelledby={titleId}
        style={{ margin: '0 0 10px', fontSize: 18, color: Pallet.darktext }}
      >
        {MOBILE_TEXTS.template}
      </h2>
      <div
        style={{ width: 300, height: 200, maxWidth: '100%', background: Pallet.inner2, overflowY: 'auto' }}
      >
        <button
          type="button"
          onClick={openSheet}
          style={{
            width: '100%',
            textAlign: 'left',
            background: Pallet.dashcontainerback,
            color: Pallet.fontcolor,
            border: 'none',
            borderRadius: 8,
            padding: 12,
            cursor: 'pointer',
            fontFamily: 'inherit',
            overflowWrap: 'anywhere',
          }}
        >
          {CONTACT_MESSAGE} {link}
        </button>
      </div>
      <div style={stack.endRow}>
        <button
          type="button"
          onClick={() => appNavigator.pop()}
          style={{
            border: 'none',
            background: 'none',
            color: Pallet.fontcolornew,
            cursor: 'pointer',
            padding: 8,
            fontFamily: 'inherit',
          }}
        >
          {MOBILE_TEXTS.cancel}
        </button>
      </div>
    </div>
  );
}

/** The contacts in the given order; a tap invites one by WhatsApp or SMS. */
export function ContactsList({ contacts }: { contacts: readonly AppContact[] }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
      {contacts.map((contact, index) => {
        const name = contact.info.displayName ?? MOBILE_TEXTS.unknownNumber;
        return (
          <li key={index}>
            <button
              type="button"
              onClick={() => {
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

function SearchField({ controller }: { controller: TextEditingController }) {
  const [fallback] = useState(() => new TextEditingController());
  const text = useControllerText(controller, fallback);
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: `1px solid ${Pallet.greytext}`,
        borderRadius: 4,
        padding: '8px 12px',
        margin: '10px 0',
      }}
    >
      <Search aria-hidden sx={{ color: Pallet.greyicon }} />
      <input
        id={id}
        type="search"
        aria-label={MOBILE_TEXTS.search}
        placeholder={MOBILE_TEXTS.search}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        style={{
          border: 'none',
          outline: 'none',
          flex: 1,
          fontSize: 16,
          fontFamily: 'inherit',
          background: 'transparent',
        }}
      />
    </label>
  );
}

const grey = { color: Pallet.greytext, fontSize: 20, marginTop: 40, textAlign: 'center' as const };

function contactsSection(state: InvitemembermobileState) {
  if (state.permissionGranted) {
    const searching = state.searchController.text !== '';
    const list = searching ? state.contactsFiltered : state.contacts;
    let body;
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
  return <SomethingWentWrongMessage />;
}

/** The phone app's invitation screen. */
export function Invitemembermobile({ width }: InvitemembermobileProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new InvitemembermobileState(redraw));

  useEffect(() => {
    let active = true;
    const ready = state.langinitalizer();
    // The page shows once the member's name has been read too: before that, the link
    // would draw as missing.
    const show = () => {
      if (!active) return;
      state.started = true;
      redraw();
    };
    const stop = invitemembercontroller.initialapistream.listen(() => void ready.then(show, show));
    void state.getPermissions();
    return () => {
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
