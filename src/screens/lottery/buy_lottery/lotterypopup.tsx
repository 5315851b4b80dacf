/*
 * Draws the two dialogs that follow a bought ticket and moves the member from one to the next. The
 * first shows the ticket id and the picked numbers; its button removes it and opens the
 * confirmation, whose button leads on to the draw announcement. Both sit in a common frame that
 * stays empty until the controller's half-second wait is over. Only the texts are handed in: the
 * id and the picks are read from the shared lotterycontroller while rendering, so they must still
 * be in place when the dialogs appear.
 */
import Done from '@mui/icons-material/Done';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { DIALOG_LOGO } from '../../../common/dialogs';
import { stack } from '../../../common/stack';
import { appSettings } from '../../../config/app_settings';
import { Pallet } from '../../../config/config';
import { appNavigator } from '../../../platform/navigator/navigator';
import { useRouteEntry } from '../../../platform/navigator/route_entry';
import { shellNavigation } from '../../../platform/navigator/shell';
import {
  CustomAssetImage,
  MyText,
  myAssetImage,
  PopupButton1,
  StarNumber,
  Timerhandler,
} from '../lottery_common';
import { LOTTERY_COLOURS, myprint, Pallet1 } from '../lottery_utils';
import { lotterycontroller } from './lotterycontroller';

type Texts = Record<string, string>;

/** Shows its content half a second after it appears. */
function useAfterWaiter(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The wait cannot be cancelled, so a dialog that goes away within the half second would still
    // get its answer. The flag makes that late answer do nothing.
    let live = true;
    void lotterycontroller.popupwaiter().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * The common frame of both dialogs, which also gives the dialog its accessible name. While the
 * content is held back there is no heading to point at, so the label text names the dialog;
 * afterwards aria-labelledby takes over.
 */
function TicketFrame({
  width,
  picture,
  label,
  children,
}: {
  width: number;
  picture: string;
  label: string;
  /**
   * A function rather than ready-made nodes, because the content has to put the frame's generated
   * id on its own heading. Without that id on the h2, aria-labelledby would point at nothing.
   */
  children: (titleId: string) => ReactNode;
}) {
  const titleId = useId();
  const ready = useAfterWaiter();
  // The minimum height keeps the empty frame from collapsing to its padding during the wait, and
  // the maximum sizes with the scroll bar keep a long ticket within a small window.
  return (
    <Timerhandler>
      <div
        role="dialog"
        aria-modal
        aria-labelledby={ready ? titleId : undefined}
        aria-label={ready ? undefined : label}
        style={{
          width,
          maxWidth: 'calc(100vw - 32px)',
          maxHeight: 'calc(100vh - 48px)',
          overflowY: 'auto',
          minHeight: 220,
          boxSizing: 'border-box',
          padding: 24,
          borderRadius: 15,
          backgroundColor: Pallet1.popupcontainerback,
          backgroundImage: `url("${myAssetImage(picture)}")`,
          backgroundSize: '100% 100%',
          color: Pallet.fontcolor,
        }}
      >
        {ready && children(titleId)}
      </div>
    </Timerhandler>
  );
}

/**
 * Shared by the special and the normal numbers, so both rows have cells of the same size.
 */
const box = { width: 47, height: 42, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' };

function NewLotteryDialog({ texts }: { texts: Texts }) {
  // The dialog needs its own route entry in order to remove exactly itself, whatever else is open.
  const entry = useRouteEntry();
  // These are plain fields, not React state: a later change in the controller does not redraw the
  // dialog by itself.
  const specials = lotterycontroller.specialselected;
  const normals = lotterycontroller.normalselected;
  // The ticket dialog is taken away before the confirmation opens; otherwise it would stay in the
  // navigator underneath. Nothing here waits for the confirmation's result, hence the void.
  const next = () => {
    appNavigator.removeEntry(entry.id);
    void lotterypopup.lotterySuccess(texts);
  };
  // An id of 415 is written straight after text12, and a null id leaves text12 alone, while an id
  // of 0 is still shown because only null and undefined are replaced. The heading in text13 gets
  // an "s" for two special numbers but not for one.
  return (
    <TicketFrame width={450} picture="lottery_success1.png" label={texts.text11}>
      {(titleId) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, textAlign: 'left' }}>
          <h2 id={titleId} style={{ margin: 0, fontSize: Pallet1.heading3, fontWeight: Pallet1.font500 }}>
            {texts.text11}
          </h2>
          <MyText
            text={`${texts.text12}${lotterycontroller.ticketId ?? ''}`}
            style={{ fontSize: Pallet1.heading5 }}
          />
          <MyText
            text={`${texts.text13}${specials.length > 1 ? 's' : ''}`}
            style={{ fontSize: Pallet1.heading4, fontWeight: Pallet1.font500 }}
          />
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {specials.map((number) => (
              <span key={number} style={box}>
                <StarNumber value={number} />
              </span>
            ))}
          </div>
          <MyText text={texts.text2} style={{ fontSize: Pallet1.heading4, fontWeight: Pallet1.font500 }} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {normals.map((number) => (
              <span
                key={number}
                style={{
                  ...box,
                  backgroundColor: LOTTERY_COLOURS.orange,
                  color: LOTTERY_COLOURS.onOrange,
                  borderRadius: 6,
                  fontSize: Pallet1.heading4,
                  fontWeight: Pallet1.font500,
                }}
              >
                {number}
              </span>
            ))}
          </div>
          <div style={stack.endRow}>
            <PopupButton1 text={texts.text14} onPressed={next} fontweight={Pallet1.font600} />
          </div>
        </div>
      )}
    </TicketFrame>
  );
}

/**
 * The confirmation repeats the ticket id from the controller, so the controller must not be reset
 * between the two dialogs.
 */
function SuccessDialog({ texts }: { texts: Texts }) {
  return (
    <TicketFrame width={400} picture="lottery_success2.png" label={texts.text15}>
      {(titleId) => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
            <CustomAssetImage
              name={DIALOG_LOGO}
              width={appSettings.IS_MOBILE ? 30 : 35}
              color={Pallet.fontcolor}
            />
            <h2
              id={titleId}
              style={{ margin: 0, flex: 1, fontSize: Pallet1.heading4, fontWeight: Pallet1.font500 }}
            >
              {texts.text15}
            </h2>
          </div>
          <span
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              background: Pallet.inner2,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Done sx={{ color: Pallet1.fontcolornew, fontSize: 36 }} aria-hidden />
          </span>
          <MyText
            text={texts.text16}
            textAlign="center"
            style={{ fontSize: Pallet1.heading4, fontWeight: Pallet1.font500, lineHeight: 1.4 }}
          />
          <MyText
            text={`${texts.text12}${lotterycontroller.ticketId ?? ''}`}
            textAlign="center"
            style={{ fontSize: Pallet1.heading5, fontWeight: Pallet1.bold }}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
            <PopupButton1
              text={texts.text14}
              fontweight={Pallet1.font600}
              onPressed={() => {
                myprint('lottery ticket confirmed: draw announcement');
                // The dialogs end here: shellNavigation takes over with the route name of the draw
                // announcement.
                shellNavigation.pushHome('winner_Announcement');
              }}
            />
          </div>
        </div>
      )}
    </TicketFrame>
  );
}

/** The two dialogs after a purchase: the ticket, then its confirmation that leads to the draw. */
export class Lotterypopup {
  confirmationpopup(texts: Texts): Promise<unknown> {
    // A tap beside the dialog is not meant to close it, because its button is what leads to the
    // confirmation.
    return appNavigator.showDialog(() => <NewLotteryDialog texts={texts} />, { barrierDismissible: false });
  }

  lotterySuccess(texts: Texts): Promise<unknown> {
    return appNavigator.showDialog(() => <SuccessDialog texts={texts} />, { barrierDismissible: false });
  }
}

/**
 * NewLotteryDialog uses this constant although it is defined further up. That works because it is
 * read only on a button press, long after the module has loaded.
 */
export const lotterypopup = new Lotterypopup();
