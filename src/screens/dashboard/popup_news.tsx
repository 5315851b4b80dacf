/*
 * Holds the bodies of four dashboard dialogs: a message, a webinar schedule with its buttons, a
 * two-factor warning and the first step of becoming a partner. The components take texts and
 * callbacks from their caller and leave actions such as joining, closing or continuing to those
 * callbacks. Only the partner body changes state, on an object the caller owns, and then signals
 * through the dashboard controller's popupsink so that the change can be drawn.
 */
import VideoCall from '@mui/icons-material/VideoCall';
import Checkbox from '@mui/material/Checkbox';
import Person from '@mui/icons-material/Person';
import type { CSSProperties } from 'react';
import { CustomButton } from '../../common/buttons';
import { CustomAssetImage } from '../../common/images';
import { SafeHtml } from '../../common/safehtml';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { dashboardcontroller } from './dashboardcontroller';
import { webinarSideBySide, type JsonMap } from './dashboard_popup_rules';
import { textOf, usePopupRefresh, WHITE } from './popup_parts';

/** A message is HTML when its "html_ui" is the boolean true. */
export const isHtmlMessage = (message: JsonMap) => message.html_ui === true;

/** The fixed word of a plain message without a body. */
export const NO_BODY = 'Content';

/** A message's body: sanitised HTML, or the plain text in white. */
export function MessageBody({ message, fontSize }: { message: JsonMap; fontSize: number }) {
  // The test is strict, so an html_ui of 1 or "true" falls through to the plain branch. A missing
  // HTML body becomes an empty string instead of the word "null" or "undefined".
  if (isHtmlMessage(message)) {
    return (
      <SafeHtml
        html={message.html_body === null || message.html_body === undefined ? '' : String(message.html_body)}
        style={{ color: WHITE, lineHeight: 1.5, fontSize: fontSize / 1.03 }}
      />
    );
  }
  // Only null and undefined bring up NO_BODY; an empty string is shown as an empty paragraph. The
  // pre-wrap style keeps the line breaks of the plain text.
  const body = message.body;
  return (
    <p
      style={{ color: WHITE, lineHeight: 1.5, margin: 0, fontSize: fontSize / 1.03, whiteSpace: 'pre-wrap' }}
    >
      {body === null || body === undefined ? NO_BODY : String(body)}
    </p>
  );
}

// ---- global call ----

const SCHEDULE: readonly [string, string][] = [
  ['text59', 'text63'],
  ['text60', 'text64'],
  ['text61', 'text65'],
  ['text62', 'text128'],
];

/**
 * Builds the schedule from SCHEDULE, where each pair holds the text key of a language and that of
 * its time. All font sizes are fractions of heading: at 20, the paragraphs get about 19.4, the
 * column heads 18.3, the first language 17.4 and the other cells 16.
 */
export function WebinarBody({ texts, heading }: { texts: PageDetails; heading: number }) {
  const white: CSSProperties = { color: WHITE };
  // Shared by head and body cells, so that only the font size differs between them.
  const cell = (size: number): CSSProperties => ({
    ...white,
    fontSize: size,
    padding: '6px 16px',
    textAlign: 'center',
    borderBottom: `1px solid ${Pallet.white20}`,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
      <p style={{ ...white, margin: 0, lineHeight: 1.5, textAlign: 'left', fontSize: heading / 1.03 }}>
        {textOf(texts, 'text56')}
      </p>
      <table style={{ margin: '0 auto', borderCollapse: 'collapse' }}>
        <thead>
          <tr>
            <th style={cell(heading / 1.09)}>{textOf(texts, 'text57')}</th>
            <th style={cell(heading / 1.09)}>{textOf(texts, 'text58')}</th>
          </tr>
        </thead>
        <tbody>
          {SCHEDULE.map(([language, time], index) => (
            <tr key={language}>
              <td style={cell(index === 0 ? heading / 1.15 : heading / 1.25)}>{textOf(texts, language)}</td>
              <td style={cell(heading / 1.25)}>{textOf(texts, time)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p style={{ ...white, margin: 0, textAlign: 'left', fontWeight: 500, fontSize: heading / 1.03 }}>
        {textOf(texts, 'text129')}
      </p>
    </div>
  );
}

/**
 * The join and close buttons of the webinar dialog, kept apart from WebinarBody so that the caller
 * can place them separately. Both only forward the press.
 */
export function WebinarActions({
  texts,
  width,
  onJoin,
  onClose,
}: {
  texts: PageDetails;
  width: number;
  onJoin: () => void;
  onClose: () => void;
}) {
  // The same flag drives data-layout and the flex direction, which keeps the attribute true to
  // what is drawn.
  const side = webinarSideBySide(width);
  return (
    <div
      data-layout={side ? 'row' : 'column'}
      style={{ display: 'flex', flexDirection: side ? 'row' : 'column', alignItems: 'center', gap: 8 }}
    >
      <CustomButton
        child={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <VideoCall sx={{ color: Pallet.fontcolornew }} />
            <span style={{ color: Pallet.fontcolornew, fontSize: Pallet.heading6, fontWeight: 500 }}>
              {textOf(texts, 'text2')}
            </span>
          </span>
        }
        onPressed={onJoin}
      />
      <CustomButton text={textOf(texts, 'text78')} fontsize={Pallet.heading6} onPressed={onClose} />
    </div>
  );
}

// ---- two-factor warning ----

export function TwoFaBody({
  texts,
  narrow,
  onSetup,
  onProceed,
}: {
  texts: PageDetails;
  narrow: boolean;
  onSetup: () => void;
  onProceed: () => void;
}) {
  // Used by both warning paragraphs; narrow dialogs step down from heading4 to heading6.
  const warning: CSSProperties = {
    color: WHITE,
    margin: 0,
    textAlign: 'center',
    fontSize: narrow ? Pallet.heading6 : Pallet.heading4,
  };
  // One size for both buttons, so that setting up and proceeding stay equally large.
  const button = narrow ? Pallet.heading7 : Pallet.heading5;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div
        style={{
          maxHeight: narrow ? 60 : 150,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <CustomAssetImage name="2fa.png" width={100} fit="contain" alt="" />
      </div>
      <p style={warning}>{textOf(texts, 'text212')}</p>
      <p style={warning}>{textOf(texts, 'text213')}</p>
      <CustomButton
        text={textOf(texts, 'text53')}
        bgcolor={Pallet.fontcolornew}
        textcolor={WHITE}
        fontsize={button}
        fontweight={500}
        onPressed={onSetup}
      />
      <CustomButton text={textOf(texts, 'text54')} fontsize={button} fontweight={500} onPressed={onProceed} />
      <p
        style={{
          color: WHITE,
          margin: 0,
          textAlign: 'center',
          lineHeight: 1.5,
          fontSize: narrow ? Pallet.heading7 : Pallet.heading6,
        }}
      >
        {textOf(texts, 'text55')}
      </p>
    </div>
  );
}

// ---- becoming a partner ----

/** The first dialog's state of one opening. */
export class PartnerState {
  /**
   * Starts at 1, the value PartnerBody compares against, so the account button is shown as chosen
   * from the start. Both consents start unticked.
   */
  accountType = 1;
  terms = false;
  privacy = false;
}

/**
 * These paths are handed to onDocument unchanged; the caller decides how a document is opened.
 */
export const TERMS_PATH = 'document_zentaro/Terms_and_Conditions.pdf';
export const PRIVACY_PATH = 'document_zentaro/Privacy_Policy.pdf';

/**
 * Draws the account choice, two consent rows and the closing buttons from the PartnerState passed
 * in. The state outlives a single render because the caller holds it, and it can be read there
 * after onContinue.
 */
export function PartnerBody({
  state,
  texts,
  onDocument,
  onClose,
  onContinue,
}: {
  state: PartnerState;
  texts: PageDetails;
  onDocument: (path: string) => void;
  onClose: () => void;
  onContinue: () => void;
}) {
  usePopupRefresh();
  // PartnerState is a plain object, so assigning to it does not make React render. Handlers must
  // therefore change the state first and call this afterwards.
  const refresh = () => dashboardcontroller.popupsink.add('');
  const blue = Pallet.fontcolornew;
  // Drives both the colours and aria-pressed of the account button.
  const chosen = state.accountType === 1;
  const linkStyle: CSSProperties = {
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    color: WHITE,
    fontSize: 12,
    fontWeight: 500,
    letterSpacing: 0.5,
    textDecoration: 'underline',
    fontFamily: 'inherit',
    textAlign: 'left',
  };
  // Builds one consent row. The name labels the checkbox for screen readers and is also the
  // visible link, because the checkbox has no text of its own. Pressing the link opens the
  // document without ticking the box.
  const box = (checked: boolean, name: string, set: (value: boolean) => void, path: string) => (
    <div style={stack.row}>
      <Checkbox
        checked={checked}
        onChange={(event) => {
          // The setter writes to state.terms or state.privacy; the checkbox is controlled, so it
          // shows the new tick only once a redraw reads that field.
          set(event.target.checked);
          refresh();
        }}
        slotProps={{ input: { 'aria-label': name } }}
        sx={{ color: WHITE, '&.Mui-checked': { color: WHITE } }}
      />
      <button type="button" style={linkStyle} onClick={() => onDocument(path)}>
        {name}
      </button>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <button
        type="button"
        aria-pressed={chosen}
        onClick={() => {
          state.accountType = 1;
          refresh();
        }}
        style={{
          alignSelf: 'center',
          border: `1px solid ${WHITE}`,
          borderRadius: 10,
          padding: '10px 20px',
          cursor: 'pointer',
          backgroundColor: chosen ? WHITE : 'transparent',
          color: chosen ? blue : WHITE,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: 'inherit',
        }}
      >
        <Person sx={{ fontSize: 25 }} />
        <span>{textOf(texts, 'text142')}</span>
      </button>
      {box(state.terms, textOf(texts, 'text143'), (value) => (state.terms = value), TERMS_PATH)}
      {box(state.privacy, textOf(texts, 'text144'), (value) => (state.privacy = value), PRIVACY_PATH)}
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <CustomButton text={textOf(texts, 'text78')} onPressed={onClose} />
        <CustomButton
          text={textOf(texts, 'text82')}
          onPressed={() => {
            // Both consents are needed: with terms ticked and privacy not, the press does nothing
            // and the dialog stays as it is.
            if (state.terms && state.privacy) onContinue();
          }}
        />
      </div>
    </div>
  );
}
