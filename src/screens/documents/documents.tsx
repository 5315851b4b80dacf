/*
 * Shows a member's documents and a fixed list of group websites. On mount it starts loading texts
 * and documents at once and counts events on the controller's language stream: the page stays
 * blank at none, shows a loader at one and appears from the second on, while a failed document
 * load replaces it with a message. A tile opens its file directly or lists several files in a
 * dialog, and both ways pass through openFile, which checks the address.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { PopupButton } from '../../common/buttons';
import { commondialog } from '../../common/dialogs';
import { CustomAssetImage } from '../../common/images';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { Logger } from '../../services/common/logger/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import {
  documentAddress,
  documentscontroller,
  filesOf,
  isSingleFile,
  type DocumentEntry,
} from './documentscontroller';

export interface DocumentsProps {
  width: number;
}

/** A related website of the group. */
export interface GroupWebsite {
  companylogo: string;
  textCompanySites: string;
  textCompanyDetail: string;
  Url: string;
}

/**
 * The Url also serves as the React key of a card, so it has to be unique in this list.
 */
export const GROUP_WEBSITES: readonly GroupWebsite[] = [
  {
    companylogo: 'site_shop.png',
    textCompanySites: 'Korvantis Shop',
    textCompanyDetail: 'Products for members and their customers',
    Url: 'https://shop.korvantis.example/',
  },
  {
    companylogo: 'site_academy.png',
    textCompanySites: 'Korvantis Academy',
    textCompanyDetail: 'Webinars and training for networkers',
    Url: 'https://academy.korvantis.example/',
  },
  {
    companylogo: 'site_foundation.png',
    textCompanySites: 'Korvantis Foundation',
    textCompanyDetail: 'The charity projects our members support',
    Url: 'https://foundation.korvantis.example/',
  },
];

/** The width of a document tile for the width the page has. */
export function tileWidth(width: number): number {
  // The equality is exact: 500 gives 400 and 900 gives 720, while 499, 501 and 899 keep their full
  // width.
  return width === 500 || width >= 900 ? 0.8 * width : width;
}

/** Opens a server file; a path that would lead elsewhere opens nothing. */
function openFile(path: unknown): void {
  // The path comes from the server's data and may be of another type than text, so documentAddress
  // decides whether it becomes an address; null means it is refused.
  const address = documentAddress(path);
  if (address === null) {
    // The log line leaves the path itself out.
    Logger.info('a document path outside the server address was not opened');
    return;
  }
  void launchUrl(address);
}

/** "Close" of the dashboard's texts, from the table when the dashboard has not loaded them. */
async function closeText(): Promise<string> {
  // Texts the dashboard already holds spare a request; the optional chaining covers a visit to
  // this page before they exist.
  const loaded = dashboardcontroller.pageDetails?.text78;
  if (typeof loaded === 'string') return loaded;
  try {
    const texts = Utils.fromJSONString(await Utils.getPageDetails('dashboard'));
    return typeof texts?.text78 === 'string' ? texts.text78 : 'Close';
  } catch {
    // A failed text load falls back to the English word, so the dialog still opens with a labelled
    // button.
    return 'Close';
  }
}

/**
 * Shared by the page's tiles and the dialog's file buttons, which add their own width and font
 * size.
 */
const tileStyle: CSSProperties = {
  display: 'block',
  maxWidth: '100%',
  boxSizing: 'border-box',
  padding: '16px 20px',
  border: 'none',
  borderRadius: 12,
  backgroundColor: Pallet.docbg,
  color: Pallet.fontcolornew,
  fontFamily: 'inherit',
  fontWeight: 600,
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * Opens an entry according to its kind: a single file goes straight to its address, others show
 * their files in a dialog. An entry whose path does not fit its kind does nothing.
 */
async function openDocument(entry: DocumentEntry): Promise<void> {
  if (isSingleFile(entry)) {
    // Being a single file does not ensure a text path; a list under such an entry ends here.
    if (typeof entry.path === 'string') openFile(entry.path);
    return;
  }
  const files = filesOf(entry);
  if (files === null) return;
  // Fetched before the dialog is built, because the button's label is fixed when the actions are
  // passed. The dialog may therefore appear a moment after the click.
  const close = await closeText();
  void commondialog(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {files.map((file, index) => (
        <button
          key={`${index}-${file.path}`}
          type="button"
          onClick={() => openFile(file.path)}
          style={{ ...tileStyle, width: '100%', fontSize: Pallet.heading3 }}
        >
          {file.name}
        </button>
      ))}
    </div>,
    {
      title: entry.name,
      popupwidth: 400,
      actions: [<PopupButton key="close" text={close} onPressed={() => appNavigator.pop()} />],
    },
  );
}

function SiteCard({ site }: { site: GroupWebsite }) {
  const mobile = appSettings.IS_MOBILE;
  return (
    <button
      type="button"
      onClick={() => void launchUrl(site.Url)}
      style={{
        width: 300,
        maxWidth: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 12,
        background: mobile ? Pallet.inner2 : 'transparent',
        boxShadow: mobile ? `0 2px 10px ${Pallet.black15}` : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
        textAlign: 'left',
        fontFamily: 'inherit',
        color: Pallet.fontcolornew,
        cursor: 'pointer',
      }}
    >
      <CustomAssetImage name={site.companylogo} width={250} height={80} fit="fill" alt="" />
      <span style={{ fontSize: 13, fontWeight: 600 }}>{site.textCompanySites}</span>
      <span style={{ fontSize: Pallet.heading5 }}>{site.textCompanyDetail}</span>
    </button>
  );
}

/**
 * The event count is the loading progress: 0 is blank, 1 is the loader, 2 or more is the page.
 * 'failed' is final for a mount, since later events leave it unchanged.
 */
type Phase = { kind: 'waiting'; events: number } | { kind: 'failed'; message: string };

/** The member's documents and the group's websites. */
export function Documents({ width }: DocumentsProps) {
  const [pageDetails, setPageDetails] = useState<Record<string, unknown>>({});
  const [phase, setPhase] = useState<Phase>({ kind: 'waiting', events: 0 });
  const [groupWebsites] = useState(() => GROUP_WEBSITES);

  useEffect(() => {
    const controller = documentscontroller;
    // A new stream for this mount, put in place before the listener is attached and before either
    // load starts, so no event of theirs is missed.
    controller.langcontroller = new BroadcastStream<string>();
    let live = true;
    // The updater form counts from the latest phase, so two events in quick succession still add
    // up to two.
    const stop = controller.langstream.listen(() =>
      setPhase((previous) =>
        previous.kind === 'waiting' ? { kind: 'waiting', events: previous.events + 1 } : previous,
      ),
    );
    // Loads the texts and counts as one of the two events the page waits for. The texts are stored
    // before the event is sent, so the page does not appear with an empty heading.
    void (async () => {
      const texts = await controller.setPageDetails();
      // After an unmount the answer must neither set state nor send on a stream that has been
      // disposed of.
      if (!live) return;
      setPageDetails(texts);
      controller.langsink.add('');
    })();
    // Started without waiting for the texts, so the two loads run side by side and may finish in
    // either order.
    controller.getDocumentsdata().catch((error: unknown) => {
      // Without the list the page says so instead of loading for ever.
      if (live)
        setPhase({ kind: 'failed', message: error instanceof Error ? error.message : SOMETHING_WENT_WRONG });
    });
    // live is cleared first, so loads still running find the page gone; then the listener is
    // removed and the controller disposed of.
    return () => {
      live = false;
      stop();
      controller.dispose();
    };
  }, []);

  // Below 500 the page has equal side margins of 10; from 500 on it has 50 on the left and none on
  // the right.
  const narrow = width < 500;
  const frame: CSSProperties = {
    padding: narrow ? '30px 10px 30px' : '30px 0 30px 50px',
    boxSizing: 'border-box',
    width: '100%',
  };
  // Checked before the event count, which exists in the waiting phase alone.
  if (phase.kind === 'failed') {
    return (
      <div data-screen="my_office" style={frame}>
        <SomethingWentWrongMessage />
        <p
          role="status"
          style={{ textAlign: 'center', color: Pallet.fontcolornew, fontSize: Pallet.heading3 }}
        >
          {phase.message}
        </p>
      </div>
    );
  }
  if (phase.events === 0) return <div data-screen="my_office" style={frame} />;
  if (phase.events === 1)
    return (
      <div data-screen="my_office" style={frame}>
        <Loader />
      </div>
    );
  const tile = tileWidth(width);
  // The documents are read from the controller while rendering, not from React state, so it is the
  // counted event that brings a loaded list onto the page. An empty list leaves the heading and
  // the websites.
  return (
    <div data-screen="my_office" data-tile-width={tile} style={frame}>
      <h1
        style={{ margin: '0 0 20px', fontSize: Pallet.heading1, fontWeight: 700, color: Pallet.fontcolornew }}
      >
        {String(pageDetails.text1 ?? '')}
      </h1>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {documentscontroller.documents.map((entry, index) => (
          <li key={`${index}-${entry.name}`}>
            <button
              type="button"
              data-document-tile=""
              onClick={() => void openDocument(entry)}
              style={{ ...tileStyle, width: tile, fontSize: Pallet.heading2 }}
            >
              {entry.name}
            </button>
          </li>
        ))}
      </ul>
      <h2 style={{ margin: '40px 0 20px', fontSize: 20, fontWeight: 700, color: Pallet.fontcolornew }}>
        Group Websites
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 40 }}>
        {groupWebsites.map((site) => (
          <SiteCard key={site.Url} site={site} />
        ))}
      </div>
    </div>
  );
}
