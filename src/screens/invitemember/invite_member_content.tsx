/*
 * Lays out the invitation page from values that are already loaded: headings, the letter, the copy
 * button for the link, the PDF download and a card with the QR code. It holds no state and calls
 * no hooks, so the screen can call it as a plain function after its early returns. The same link
 * goes to the letter panel, the copy button, the download, the printed line and the QR code, so
 * every way of sharing leads to one address. When copying the link is refused, the button's
 * callback falls back on the printed line, which carries the SHOWN_LINK mark.
 */
import { QRCodeSVG } from 'qrcode.react';
import { CustomButton } from '../../common/buttons';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import { letterOf, type InviteTexts } from './invitemembercontroller';
import { InviteDownload } from './invite_download';
import {
  BLUE,
  QR_HINT,
  SCAN_LINE,
  JOIN_LINE,
  SPONSOR,
  word,
  SHOWN_LINK,
  shownText,
  copyAndConfirm,
} from './invite_member_values';
import { LetterPanel } from './invite_member_letter';

/** The page's content at the width: the letter, the link button, the sheet's download and the QR card. */
export function invite(width: number, texts: InviteTexts, link: string, userName: string) {
  // The letter comes without the link. The panel receives both and joins them itself when copying,
  // so adding the link here would make it appear twice in the copied text.
  const letter = letterOf(texts);
  // The given width is capped at the parent's, and the panel inside at 600: a width of 800 leaves
  // the panel at 600, one of 370 narrows it to 370. The QR code shrinks in the same way from its
  // 300.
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
