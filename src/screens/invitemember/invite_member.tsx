import ContentCopy from '@mui/icons-material/ContentCopy';
import IconButton from '@mui/material/IconButton';
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CustomButton } from '../../common/buttons';
import { Loader, SomethingWentWrongMessage } from '../../common/placeholders';
import { Snack } from '../../common/snack';
import { useScreenSize } from '../../common/available_width';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import { copyText, selectText } from '../../platform/clipboard/clipboard';
import {
  InviteMembercontroller,
  invitemembercontroller,
  letterOf,
  referralLink,
  sessionUserName,
  type InviteTexts,
} from './invitemembercontroller';
import { InviteDownload } from './invite_download';

export interface InvitememberProps {
  width: number;
}

const BLUE = Pallet.fontcolornew;
export const MESSAGE_COPIED = 'Message Copied';
export const QR_HINT = 'Click to download the QR Code for Sharing Referral link';
export const SCAN_LINE = 'Scan this QR Code below ';
export const JOIN_LINE = 'and join my network';
export const SPONSOR = 'Sponsor : ';

const word = (texts: InviteTexts, key: string) =>
  typeof texts[key] === 'string' ? (texts[key] as string) : '';

/** Where the page shows the texts it copies, for the member to copy by hand when copying fails. */
const SHOWN_LETTER = 'invite-letter';
const SHOWN_LINK = 'invite-link';

const shownText = (shown: string) => document.querySelector(`[data-copy-source="${shown}"]`);

/**
 * Copies the text and confirms it once the clipboard took it; a refused copy says so and selects
 * the text as the page shows it (`shown` gives it), for the member to copy by hand.
 */
async function copyAndConfirm(
  text: string,
  confirmation: string,
  texts: InviteTexts,
  shown: () => Element | null,
) {
  if (await copyText(text)) {
    Snack.snack(confirmation);
    return;
  }
  selectText(shown());
  Snack.snack(word(texts, 'text7'));
}

/**
 * The letter's panel. The copy writes the letter with the link at its end; once a copy is refused
 * the panel shows the link there too, so that the selection the member copies by hand is exactly
 * that text.
 */
function LetterPanel({ letter, link, texts }: { letter: string; link: string; texts: InviteTexts }) {
  const [withLink, setWithLink] = useState(false);
  const shown = () => {
    flushSync(() => setWithLink(true));
    return shownText(SHOWN_LETTER);
  };
  return (
    <div
      role="region"
      aria-label={word(texts, 'text4')}
      tabIndex={0}
      style={{
        background: Pallet.pageback,
        maxHeight: 320,
        overflowY: 'auto',
        padding: 10,
        position: 'relative',
      }}
    >
      <div style={stack.endRow}>
        <IconButton
          aria-label={MESSAGE_COPY_NAME}
          onClick={() => void copyAndConfirm(letter + link, MESSAGE_COPIED, texts, shown)}
          sx={{ color: BLUE }}
        >
          <ContentCopy />
        </IconButton>
      </div>
      <p
        data-copy-source={SHOWN_LETTER}
        style={{
          whiteSpace: 'pre-wrap',
          lineHeight: 1.5,
          margin: 0,
          color: Pallet.darktext,
          overflowWrap: 'anywhere',
        }}
      >
        {letter}
        {withLink && link}
      </p>
    </div>
  );
}

/** The page's content at the width: the letter, the link button, the sheet's download and the QR card. */
export function invite(width: number, texts: InviteTexts, link: string, userName: string) {
  const letter = letterOf(texts);
  return (
    <div
      style={{ width, maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <h1 style={{ fontSize: Pallet.heading1, color: BLUE, margin: 0 }}>{word(texts, 'text1')}</h1>
      <div style={{ height: 20 }} />
      <h2 style={{ fontSize: Pallet.heading3, color: BLUE, margin: 0, fontWeight: 600 }}>
        {word(texts, 'text4')}
      </h2>
      <div style={{ height: 20 }} />
      <p style={{ fontSize: 14, margin: 0 }}>{word(texts, 'text2')}</p>
      <div style={{ height: 30 }} />
      <div
        style={{
          width: 600,
          maxWidth: '100%',
          boxSizing: 'border-box',
          background: Pallet.inner2,
          borderRadius: 5,
          padding: 15,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <LetterPanel letter={letter} link={link} texts={texts} />
        <div style={{ height: 15 }} />
        <CustomButton
          text={word(texts, 'text5')}
          textcolor={Pallet.fontcolor}
          bgcolor={BLUE}
          fontsize={Pallet.heading4}
          radius={10}
          width="100%"
          vpad={12}
          onPressed={() =>
            void copyAndConfirm(link, word(texts, 'text6'), texts, () => shownText(SHOWN_LINK))
          }
        />
        <div style={stack.centredColumn}>
          <div style={{ height: 10 }} />
          <span>(or)</span>
          <div style={{ height: 10 }} />
          <InviteDownload userName={userName} link={link} texts={texts} />
          <div style={{ height: 15 }} />
          <span style={{ color: BLUE, textAlign: 'center' }}>{QR_HINT}</span>
          <div style={{ height: 15 }} />
        </div>
        <div
          data-testid="invite-qr-card"
          style={{
            border: `1px solid ${BLUE}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '0 10px',
            alignSelf: 'center',
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ alignSelf: 'stretch' }}>
            <div style={{ height: 20 }} />
            <div style={{ fontSize: 20, fontWeight: 700 }}>{SCAN_LINE}</div>
            <div style={{ height: 10 }} />
            <div style={{ fontSize: 20, fontWeight: 700 }}>{JOIN_LINE}</div>
            <div style={{ height: 10 }} />
            <div
              data-copy-source={SHOWN_LINK}
              style={{ fontSize: 10, fontWeight: 700, color: BLUE, overflowWrap: 'anywhere' }}
            >
              {link}
            </div>
            <div style={{ height: 20 }} />
          </div>
          <QRCodeSVG
            value={link}
            size={300}
            marginSize={4}
            role="img"
            aria-label={`QR code: ${link}`}
            style={{ maxWidth: '100%', height: 'auto' }}
          />
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>{SPONSOR + userName}</div>
          <div style={{ height: 20 }} />
        </div>
        <div style={{ height: 50 }} />
      </div>
    </div>
  );
}

const MESSAGE_COPY_NAME = 'Copy the message with the link';

interface Started {
  texts: InviteTexts | null;
  userName: string | null | undefined;
  dashboardDone: boolean;
}

/** The web invitation screen. */
export function Invitemember({ width }: InvitememberProps) {
  const [started, setStarted] = useState<Started>({ texts: null, userName: undefined, dashboardDone: false });
  const frame = useRef<HTMLDivElement>(null);
  // The break points are the window's: 500, 501 to 899, 900.
  const available = useScreenSize().width;

  useEffect(() => {
    const controller: InviteMembercontroller = invitemembercontroller;
    // langinitalizer: new streams before the first wait, so that initialapi finds them.
    controller.makeStreams();
    let active = true;
    // Both outcomes are kept as they come, so that a dashboard answer ahead of the texts is not missed.
    const stopData = controller.initialapistream.listen(() => {
      if (active) setStarted((previous) => ({ ...previous, dashboardDone: true }));
    });
    void (async () => {
      const userName = await sessionUserName();
      if (!active) return;
      setStarted((previous) => ({ ...previous, userName }));
      const texts = await controller.setPageDetails();
      if (!active) return;
      setStarted((previous) => ({ ...previous, texts }));
      controller.langsink.add(texts);
    })();
    void controller.initialapi();
    return () => {
      active = false;
      stopData();
      controller.dispose();
    };
  }, []);

  const content = (() => {
    if (started.texts === null || started.userName === undefined) return <div />;
    if (!started.dashboardDone) return <Loader />;
    if (started.userName === null) return <SomethingWentWrongMessage />;
    const link = referralLink(started.userName, 'web');
    if (available <= 500) {
      return (
        <div style={{ padding: '30px 10px 0' }}>{invite(width, started.texts, link, started.userName)}</div>
      );
    }
    if (available < 900) {
      return (
        <div style={{ padding: '30px 0 0', display: 'flex', justifyContent: 'center' }}>
          {invite(width * 0.8, started.texts, link, started.userName)}
        </div>
      );
    }
    return (
      <div style={{ padding: '30px 0 0 50px' }}>{invite(width, started.texts, link, started.userName)}</div>
    );
  })();

  return (
    <div
      ref={frame}
      data-screen="invite_member"
      data-layout={available <= 500 ? 'narrow' : available < 900 ? 'centred' : 'wide'}
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {content}
    </div>
  );
}
