/*
 * Builds the dialogs shown around a DSV purchase, from a shortage of funds to the result. The
 * class keeps no state: the page texts and figures arrive with each call, and dsvText looks up the
 * wording by key. Buttons either pop through appNavigator or push a home page through
 * shellNavigation. Unlike the other dialogs, the busy one has no button here; its caller gets a
 * closer and must run it, as dsvpurchaseapi does before it opens another dialog or reports
 * success.
 */
import Done from '@mui/icons-material/Done';
import type { CSSProperties } from 'react';
import { PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser, waiting } from '../../common/dialogs';
import { stack } from '../../common/stack';
import { Pallet } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { shellNavigation } from '../../platform/navigator/shell';
import { amountText } from '../../utils/amount';
import { dsvText, type PageTexts } from './dsv_texts';

/**
 * `extra` is spread last, so it overrides the defaults: body({ fontSize: 15 }) keeps the colour
 * and the zero margin but drops Pallet.normalfont.
 */
const body = (extra: CSSProperties = {}): CSSProperties => ({
  color: Pallet.fontcolor,
  fontSize: Pallet.normalfont,
  margin: 0,
  ...extra,
});

/** The dialogs of the DSV purchase; none closes on a tap outside. */
export class Getdsvpopup {
  /** Not enough funds: "Continue" opens Add Funding above the dialog, "Cancel" closes it. */
  insufficientfund(texts: PageTexts, message?: string): Promise<unknown> {
    // `message` replaces the body only; the title stays text13. kycGate passes text73 this way
    // when the cash balance is below 30.
    return commondialog(<p style={body()}>{message ?? dsvText(texts, 'text14')}</p>, {
      title: dsvText(texts, 'text13'),
      popupwidth: 300,
      barrierDismissible: false,
      actions: [
        <PopupButton
          key="continue"
          text={dsvText(texts, 'text12')}
          onPressed={() => shellNavigation.pushHome('add_funding')}
        />,
        <PopupButton key="cancel" text={dsvText(texts, 'text15')} onPressed={() => appNavigator.pop()} />,
      ],
    });
  }

  /** The month's purchases need enhanced due diligence. */
  edd_required_popup(texts: PageTexts): Promise<unknown> {
    // Only the body comes from `texts`. The controller awaits this dialog and then answers
    // 'failed', so the cart is kept.
    return commondialog(<p style={body({ fontSize: 15 })}>{dsvText(texts, 'text78')}</p>, {
      title: 'Enhanced Due Diligence Required',
      popupwidth: 400,
      barrierDismissible: false,
      actions: [<PopupButton key="close" text="Close" onPressed={() => appNavigator.pop()} />],
    });
  }

  /** Asks before the first of a special package; Confirm closes the dialog and runs `onConfirm`. */
  speialpromotionpop(texts: PageTexts, onConfirm: () => void): void {
    const confirm = () => {
      // Pop names no target, so it has to run before the callback: a dialog opened by `onConfirm`
      // would otherwise be the one on top.
      appNavigator.pop();
      onConfirm();
    };
    // The dialog's result is dropped; the caller hears of a confirmation only through `onConfirm`,
    // and cancelling runs nothing.
    void commondialog(
      <div style={stack.column}>
        <p style={body({ textAlign: 'justify' })}>{dsvText(texts, 'text75')}</p>
        <div style={{ height: 20 }} />
        <p style={body({ textAlign: 'justify' })}>{dsvText(texts, 'text76')}</p>
      </div>,
      {
        label: dsvText(texts, 'text19'),
        popupwidth: 350,
        barrierDismissible: false,
        actions: [
          <div key="row" style={stack.row}>
            <PopupButton text={dsvText(texts, 'text71')} onPressed={confirm} />
            <div style={{ width: 10 }} />
            <PopupButton text={dsvText(texts, 'text15')} onPressed={() => appNavigator.pop()} />
          </div>,
        ],
      },
    );
  }

  /** The purchase result: what was bought and the new DSV balance (the line is left out when unknown). */
  getpurchasesuccess(bought: number, newBalance: number | null, texts: PageTexts): Promise<unknown> {
    const line = body({ fontSize: 15, fontWeight: 500, textAlign: 'center' });
    // The balance is compared with null rather than tested for truth, so a balance of 0 still gets
    // its line. The controller passes null when the figures were not reloaded or hold no finite
    // number.
    return commondialog(
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          gap: 10,
        }}
      >
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            backgroundColor: Pallet.fontcolor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Done sx={{ fontSize: 40, color: Pallet.fontcolornew }} />
        </div>
        <p style={line}>{`${dsvText(texts, 'text40')} ${amountText(bought)}`}</p>
        {newBalance !== null && <p style={line}>{`${dsvText(texts, 'text41')} ${amountText(newBalance)}`}</p>}
      </div>,
      {
        title: dsvText(texts, 'text39'),
        popupwidth: 150,
        barrierDismissible: false,
        actions: [
          <PopupButton
            key="back"
            text={dsvText(texts, 'text42')}
            onPressed={() => shellNavigation.pushHome('buy_dsv')}
          />,
          <PopupButton
            key="continue"
            text={dsvText(texts, 'text12')}
            onPressed={() => shellNavigation.pushHome('dashboard')}
          />,
        ],
      },
    );
  }

  /** Opens the busy dialog of the purchase and answers its closer. */
  wait(): () => void {
    // Not awaited, so the caller can send its request while the dialog is up.
    void waiting.waitpopup();
    // Taken straight after the opening, while the busy dialog is the top one.
    return topDialogCloser();
  }
}

export const getdsvpopup = new Getdsvpopup();
