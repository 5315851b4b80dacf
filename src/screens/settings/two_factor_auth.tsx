/*
 * Shows the two-factor set-up page: store badges, the secret key with its QR code, and a field for
 * the first code. On mount the page asks `twofacontroller` for the set-up data and stays empty
 * until it arrives, then draws either the steps or an error picture. The given width selects one
 * of three layouts, and each section's share of it also decides whether one-line or broken texts
 * are used. A confirmed code opens a success dialog, whose button ends the session so that the
 * member logs in again.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { CustomButton, PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser } from '../../common/dialogs';
import { myAssetImage } from '../../common/images';
import { SomethingWentWrongMessage } from '../../common/placeholders';
import { snack } from '../../common/snack';
import { SignupTextBox } from '../../common/textfields';
import { useTextEditingController } from '../../common/textcontroller';
import { Pallet } from '../../config/pallet';
import { copyText } from '../../platform/clipboard/clipboard';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { endSessionForLogin } from './session_end';
import { answerText, twoFaText, twofacontroller, type PageTexts, type TwoFaData } from './twofacontroller';

export interface TwoFactorAuthProps {
  width: number;
  height: number;
}

export type TwoFaLayout = 'column' | 'middle' | 'wide';

/** The layout of an available width: one column up to 600, the middle layout up to 900, then wide. */
export function twoFaLayout(width: number): TwoFaLayout {
  if (width <= 600) return 'column';
  if (width <= 900) return 'middle';
  return 'wide';
}

/** Section widths as fractions of the page width, per layout: heading, steps 1, 2 and 3. */
const SECTION_FRACTIONS: Record<TwoFaLayout, [number, number, number, number]> = {
  column: [1, 1, 1, 1],
  middle: [1, 0.25, 0.5, 0.55],
  wide: [0.4, 0.25, 0.3, 0.35],
};

/** Sections up to this width show the texts broken over two lines. */
export const NARROW_SECTION = 350;

/**
 * Shared text style. `pre-line` turns the newlines inside page texts into visible line breaks,
 * which the narrow texts depend on. `extra` is spread last, so a caller can override the defaults,
 * such as the zero margin.
 */
const blue = (fontSize: number, extra: CSSProperties = {}): CSSProperties => ({
  color: Pallet.fontcolornew,
  fontSize,
  whiteSpace: 'pre-line',
  margin: 0,
  ...extra,
});

/**
 * A numbered section with its marker beside the content. `minWidth: 0` lets the content column
 * shrink below its natural width; without it a long unbroken text would push the section wider
 * than its share.
 */
function Step({ marker, width, children }: { marker: string; width: number; children: ReactNode }) {
  return (
    <section
      style={{ width, maxWidth: '100%', boxSizing: 'border-box', padding: 10, display: 'flex', gap: 10 }}
    >
      <span aria-hidden style={blue(Pallet.heading1, { fontWeight: 700, lineHeight: 1.2 })}>
        {marker}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * iOS gets just the App Store badge, another mobile platform just Google Play, and a non-mobile
 * one both. Each badge takes 0.55 of the section: on a page 1000 wide, step 1 is 250 and a badge
 * 137.5.
 */
function StoreBadges({ width }: { width: number }) {
  const badge = (name: string, label: string, url: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => void launchUrl(url)}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', width: width * 0.55 }}
    >
      <img src={myAssetImage(name)} alt="" style={{ width: '100%', display: 'block' }} />
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {(appSettings.IS_IOS || !appSettings.IS_MOBILE) &&
        badge('appstore.png', 'App Store', appSettings.OPEN_APP)}
      {!appSettings.IS_IOS && badge('playstore.png', 'Google Play', appSettings.OPEN_PLAY)}
    </div>
  );
}

function KeyBox({ keySecret }: { keySecret: string }) {
  const [tooltip, setTooltip] = useState('Click to Copy');
  const copy = async () => {
    // An empty text and the literal text `null` both count as no key, so neither is put on the
    // clipboard.
    if (keySecret === '' || keySecret === 'null') return;
    // The confirmation depends on the copy having succeeded. Afterwards the tooltip, which is also
    // the button's accessible name, stays at `Copied` until the box is mounted again.
    if (!(await copyText(keySecret))) return;
    snack.snack('Copied');
    setTooltip('Copied');
  };
  return (
    <div
      style={{
        width: 220,
        maxWidth: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${Pallet.fontcolornew}`,
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 8,
      }}
    >
      <span
        data-testid="two-fa-key"
        style={blue(Pallet.heading4, { flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600 })}
      >
        {keySecret}
      </span>
      <Tooltip title={tooltip}>
        <IconButton aria-label={tooltip} onClick={() => void copy()} sx={{ color: Pallet.fontcolornew }}>
          <ContentCopy fontSize="small" />
        </IconButton>
      </Tooltip>
    </div>
  );
}

/**
 * Opens the success dialog and returns its promise. The button needs a way to close a dialog that
 * does not exist yet when the button is built, so it calls the variable `close`, which is filled
 * in afterwards.
 */
function twofasuccess(texts: PageTexts): Promise<unknown> {
  let close: () => void = () => undefined;
  const shown = commondialog(
    <p style={{ color: Pallet.fontcolor, fontSize: Pallet.heading3, whiteSpace: 'pre-line', margin: 0 }}>
      {twoFaText(texts, 'text29')}
    </p>,
    {
      title: twoFaText(texts, 'text28'),
      actions: [
        <PopupButton
          key="close"
          text={twoFaText(texts, 'text2')}
          width={200}
          onPressed={() => {
            // The dialog is closed before the session ends, so it is not left above whatever
            // `endSessionForLogin` navigates to.
            close();
            void endSessionForLogin();
          }}
        />,
      ],
    },
  );
  // Has to follow `commondialog` directly: the closer is for the topmost dialog, which at this
  // point is the one just opened.
  close = topDialogCloser();
  return shown;
}

function CodeStep({ texts, width }: { texts: PageTexts; width: number }) {
  const code = useTextEditingController();
  const [error, setError] = useState<string | null>(null);
  const entry = useRouteEntry();
  // Chooses between the one-line and the broken texts by the section's width, not the page's. On a
  // page 1000 wide this step gets 350, which still counts as narrow.
  const wide = width > NARROW_SECTION;
  // Runs from both the button and the field's submit. An empty field sets the error and sends
  // nothing; a filled one clears an earlier error before the request goes out.
  const enable = async () => {
    const empty = code.text === '';
    setError(empty ? twoFaText(texts, 'text14') : null);
    if (empty) return;
    const result = await twofacontroller.check(code.text);
    // `null` ends the attempt without a message here, unlike a refused code, which gets the snack
    // below.
    if (result === null) return;
    if (result === 'valid_code') {
      // The member may have left the page while the code was being checked; the dialog must then
      // not open over another screen.
      if (entry.isMounted()) void twofasuccess(texts);
    } else {
      snack.snack(twoFaText(texts, 'text30'));
    }
  };
  return (
    <Step marker="❸" width={width}>
      <p style={blue(Pallet.heading3, { fontWeight: 600 })}>{twoFaText(texts, 'text11')}</p>
      <div
        style={{
          width: width * 0.6,
          minHeight: width * 0.25,
          maxWidth: '100%',
          background: Pallet.inner2,
          boxShadow: Pallet.shadowEffect,
          borderRadius: 5,
          padding: 8,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <p style={blue(Pallet.heading5)}>{twoFaText(texts, 'text12')}</p>
      </div>
      <p style={blue(Pallet.heading4)}>{twoFaText(texts, wide ? 'text13' : 'text34')}</p>
      <div style={{ width: 230, maxWidth: '100%' }}>
        <SignupTextBox
          controller={code}
          errortext={error}
          ariaLabel={twoFaText(texts, wide ? 'text13' : 'text34')}
          keyboardtype="number"
          digitsOnlyPhone
          maxLength={8}
          onFieldSubmitted={() => void enable()}
        />
      </div>
      <p style={blue(Pallet.heading4)}>{twoFaText(texts, wide ? 'text15' : 'text35')}</p>
      <CustomButton
        text={twoFaText(texts, 'text16')}
        width={width * 0.7}
        style={{ maxWidth: '100%', minHeight: Math.max(width * 0.07, 40) }}
        vpad={10}
        textcolor={Pallet.fontcolor}
        bgcolor={Pallet.fontcolornew}
        onPressed={() => void enable()}
      />
    </Step>
  );
}

/** The two-factor set-up: install the authenticator, add the key, enter its code. */
export function TwoFactorAuth({ width, height }: TwoFactorAuthProps) {
  // Texts and data share one state value, so the ready page cannot be drawn with one of them
  // missing.
  const [state, setState] = useState<{ texts: PageTexts; data: TwoFaData } | 'pending' | 'failed'>('pending');

  useEffect(() => {
    let active = true;
    // The texts are read from the controller inside the callback, after `initializer` has
    // finished. A `null` result means the set-up failed.
    void twofacontroller.initializer().then((data) => {
      if (!active) return;
      setState(data === null ? 'failed' : { texts: twofacontroller.pageDetails, data });
    });
    // Leaving the page clears `active`, so an answer that comes later no longer sets state, and
    // then disposes the controller. The empty dependency list ties one set-up request to one
    // mount.
    return () => {
      active = false;
      twofacontroller.dispose();
    };
  }, []);

  // While the set-up is asked for, the page is an empty area: no loader, no message.
  if (state === 'pending')
    return <div aria-busy="true" data-two-fa="pending" style={{ minHeight: height }} />;
  // A set-up that failed shows the error picture rather than an empty page that hides it.
  if (state === 'failed') return <SomethingWentWrongMessage />;
  const { texts, data } = state;
  const layout = twoFaLayout(width);
  // Turns the fractions into pixels. At width 800 the middle layout gives 800, 200, 400 and 440;
  // at 1000 the wide one gives 400, 250, 300 and 350.
  const [headingW, step1W, step2W, step3W] = SECTION_FRACTIONS[layout].map((fraction) => fraction * width);
  const keySecret = answerText(data.key_secret);

  const headingSection = (
    <section style={{ width: headingW, maxWidth: '100%', boxSizing: 'border-box', padding: 10 }}>
      <h1 style={blue(20, { fontWeight: 700 })}>{twoFaText(texts, 'text4')}</h1>
      <p style={blue(15, { marginTop: 8 })}>{twoFaText(texts, 'text6')}</p>
    </section>
  );
  const step1 = (
    <Step marker="❶" width={step1W}>
      <p style={blue(Pallet.heading3, { fontWeight: 600 })}>{twoFaText(texts, 'text7')}</p>
      <StoreBadges width={step1W} />
    </Step>
  );
  // The heading changes with this section's own width. In the wide layout, a page of 1200 gives
  // 360 and the one-line text, while 1000 gives 300 and the broken one.
  const step2 = (
    <Step marker="❷" width={step2W}>
      <p style={blue(Pallet.heading3, { fontWeight: 600 })}>
        {twoFaText(texts, step2W > NARROW_SECTION ? 'text8' : 'text33')}
      </p>
      <p style={blue(Pallet.heading4)}>{twoFaText(texts, 'text9')}</p>
      <KeyBox keySecret={keySecret} />
      <p style={blue(Pallet.heading4)}>{twoFaText(texts, 'text10')}</p>
      <div style={{ background: Pallet.inner2, width: 100, height: 100 }}>
        <QRCodeSVG
          value={answerText(data.barcode_url)}
          size={100}
          marginSize={4}
          bgColor={Pallet.inner2}
          fgColor={Pallet.black}
          title="QR code"
          role="img"
          aria-label="QR code"
        />
      </div>
    </Step>
  );
  const step3 = <CodeStep texts={texts} width={step3W} />;

  let body: ReactNode;
  if (layout === 'column') {
    body = (
      <div style={stack.column}>
        {headingSection}
        {step1}
        {step2}
        {step3}
      </div>
    );
  } else if (layout === 'middle') {
    // Step 1 takes a quarter of the width, so the empty quarter in front of step 3 lines it up
    // under step 2. `flex: 'none'` keeps that spacer from shrinking.
    body = (
      <div style={stack.column}>
        {headingSection}
        <div style={{ display: 'flex' }}>
          {step1}
          {step2}
        </div>
        <div style={{ display: 'flex' }}>
          <div style={{ width: width * 0.25, flex: 'none' }} />
          {step3}
        </div>
      </div>
    );
  } else {
    // The fractions add up to 1.3, so the sections cannot all share one row. In a row 1000 wide,
    // heading, step 1 and step 2 fill 950 and step 3 wraps below them.
    body = (
      <div
        style={{
          background: Pallet.inner2,
          minWidth: width,
          minHeight: height,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'flex-start',
        }}
      >
        {headingSection}
        {step1}
        {step2}
        {step3}
      </div>
    );
  }
  // The page scrolls inside its own area, so steps taller than the given height stay reachable.
  return (
    <div data-screen="two_factor_auth" data-layout={layout} style={{ height: '100%', overflowY: 'auto' }}>
      {body}
    </div>
  );
}
