/*
 * Builds the dialogs of the registration wizard, namely the summary and the two results, and opens
 * the login screen. The dialogs take their texts from the SignupState passed in, and the summary's
 * buttons hand control back to it: Continue starts the sign-up, and an error it leaves in the
 * state appears in the open summary. Each dialog method returns the promise of commondialog, and
 * the navigator calls work on whichever route is on top.
 */
import Close from '@mui/icons-material/Close';
import Done from '@mui/icons-material/Done';
import { createElement, useId, type CSSProperties, type ReactNode } from 'react';
import { PopupButton } from '../../common/buttons';
import { commondialog } from '../../common/dialogs';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { screenNamed } from '../../platform/navigator/screens';
import { useStream } from '../../utils/stream';
import type { SignupState } from './signup_state';

/** Error texts on the dark panels and dialogs: a red light enough to read there. */
export const PANEL_ERROR = Pallet.errorondark;
/**
 * The table has a fixed layout, so a long e-mail address or user name must be able to break at any
 * character instead of running out of its column.
 */
const cell: CSSProperties = {
  color: Pallet.fontcolor,
  fontSize: Pallet.heading4,
  padding: '6px 8px',
  textAlign: 'left',
  verticalAlign: 'top',
  overflowWrap: 'anywhere',
};

function SummaryTable({ state }: { state: SignupState }) {
  // The dialog is drawn apart from the wizard's own tree, so it needs its own subscription;
  // without it a summaryError set after opening would not appear.
  useStream(state.controller.textboxstream);
  const emailCell: CSSProperties = state.isMobile ? { ...cell, width: 110 } : cell;
  // Label, value and cell style of each row. The label doubles as the React key, so the three
  // texts must differ from one another in every language.
  const rows: [string, string, CSSProperties][] = [
    [state.text('text7'), state.emailController.text, emailCell],
    [state.text('text19'), state.controller.sponsorController.text, cell],
    [state.text('text20'), state.country, cell],
  ];
  // Null alone hides the error line. Its alert role lets a screen reader announce a message that
  // turns up while the summary is open.
  return (
    <div style={{ width: 455, maxWidth: '100%' }}>
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <thead>
          <tr>
            <th scope="col" style={{ ...cell, fontWeight: 700 }}>
              {state.text('text17')}
            </th>
            <th scope="col" style={{ ...cell, fontWeight: 700 }}>
              {state.usernameController.text}
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([label, value, style]) => (
            <tr key={label}>
              <th scope="row" style={{ ...cell, fontWeight: 500 }}>
                {label}
              </th>
              <td style={style}>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {state.summaryError !== null && (
        <p role="alert" style={{ color: PANEL_ERROR, fontSize: Pallet.heading4, margin: '10px 8px 0' }}>
          {state.summaryError}
        </p>
      )}
    </div>
  );
}

/** A white circle holding the result's icon, the result's texts below it; the texts name the dialog. */
function ResultContent({ icon, children }: { icon: ReactNode; children: (titleId: string) => ReactNode }) {
  // The content is passed as a function so that this id can reach the caller's heading; a caller
  // that does not use it leaves aria-labelledby without a target.
  const titleId = useId();
  return (
    <div
      aria-labelledby={titleId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div
        style={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          background: Pallet.inner2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
      <div style={{ height: 12 }} />
      {children(titleId)}
    </div>
  );
}

/**
 * Pops the top route, which is the result dialog itself while its button can be pressed. The key
 * is needed because the button is placed in an actions array.
 */
function closeButton(state: SignupState) {
  return <PopupButton key="close" text={state.text('text80')} onPressed={() => appNavigator.pop()} />;
}

/** The wizard's dialogs and its hand-over to the login screen. */
export class Signuppopups {
  /** The summary, which a tap outside does not close; Continue submits, Cancel leaves it. */
  summary(state: SignupState): Promise<unknown> {
    // Neither button closes the dialog here; that is left to SignupState. The summary can thus
    // stay open and show an error when the sign-up fails.
    return commondialog(<SummaryTable state={state} />, {
      title: state.text('text16'),
      barrierDismissible: false,
      popupwidth: 455,
      actions: [
        <PopupButton key="continue" text={state.text('text21')} onPressed={() => void state.signup()} />,
        <PopupButton key="cancel" text={state.text('text22')} onPressed={() => state.cancelSummary()} />,
      ],
    });
  }

  /**
   * The address is an argument and is not read from the e-mail controller, so the message keeps
   * showing the one it was opened with even if the field changes.
   */
  accountsuccess(state: SignupState, email: string): Promise<unknown> {
    const line: CSSProperties = { color: Pallet.fontcolor, margin: '4px 0', overflowWrap: 'anywhere' };
    return commondialog(
      <ResultContent icon={<Done sx={{ fontSize: 32, color: Pallet.popupcontainerback }} />}>
        {(titleId) => (
          <>
            <h2 id={titleId} style={{ ...line, fontSize: Pallet.heading2, fontWeight: 700 }}>
              {state.text('text23')}
            </h2>
            <p style={{ ...line, fontSize: Pallet.heading3, fontWeight: 600 }}>{state.text('text75')}</p>
            <p style={{ ...line, fontSize: Pallet.heading4 }}>{state.text('text76')}</p>
            <p style={{ ...line, fontSize: Pallet.heading4, fontWeight: 600 }}>{email}</p>
          </>
        )}
      </ResultContent>,
      { popupwidth: 160, actions: [closeButton(state)] },
    );
  }

  /**
   * Has a heading and no further lines, and sets no width, so the default of commondialog applies.
   */
  accountcancelled(state: SignupState): Promise<unknown> {
    return commondialog(
      <ResultContent icon={<Close sx={{ fontSize: 32, color: Pallet.failed }} />}>
        {(titleId) => (
          <h2 id={titleId} style={{ color: PANEL_ERROR, fontSize: Pallet.heading2, margin: 0 }}>
            {state.text('text24')}
          </h2>
        )}
      </ResultContent>,
      { actions: [closeButton(state)] },
    );
  }

  /** Puts the login screen in place of the top route (the summary); the wizard stays below. */
  showLogin(): void {
    // Replaces whatever is on top: over the summary that is the dialog, but from the button of the
    // user-type step, with no dialog open, it is the wizard itself.
    void appNavigator.pushReplacement(() => createElement(screenNamed('Login')));
  }

  /** Puts the login screen on top of the wizard. */
  pushLogin(): void {
    // Nothing is removed here, so going back from the login screen returns to the wizard with its
    // state intact. The screen is looked up by name inside the builder, when the route is drawn,
    // and so needs no import of the login screen.
    void appNavigator.push(() => createElement(screenNamed('Login')));
  }
}

/**
 * One instance is enough, since the class has no fields and gets the wizard's state with each
 * dialog call.
 */
export const signuppopups = new Signuppopups();
