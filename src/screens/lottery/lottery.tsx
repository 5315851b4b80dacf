/*
 * Lets the user choose a ticket amount, asks for consent to the debit and then opens the number
 * picking with that amount. The choice is held in the shared Lottery object, not in React state,
 * so the dialogs call a rebuild function after changing it. A tap on a tile stores the choice and,
 * unless the user has opted out, opens the consent above the picker. The consent's Confirm and the
 * picker's Continue both end in openTicket, which pushes the lottery page. The caller of
 * lotterypopup gets the amount once the picker has closed.
 */
import Checkbox from '@mui/material/Checkbox';
import Paper from '@mui/material/Paper';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useReducer, useState } from 'react';
import { DIALOG_LOGO } from '../../common/dialogs';
import { appconfig, type LotteryType } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { shellNavigation } from '../../platform/navigator/shell';
import { Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { CustomAssetImage, MyText, myAssetImage, PopupButton1, snack1, Timerhandler } from './lottery_common';

export const PLEASE_SELECT_LOTTERY = 'Please select Lottery';

/**
 * Only the exact stored text 'true' counts as opted out; a missing entry or another text keeps the
 * consent. The setting is read again at each opening and each choice of a tile.
 */
async function optedOut(): Promise<boolean> {
  return (await Utils.getSharedPrefereces('showlotterypopup')) === 'true';
}

/**
 * The counts are texts, and the special one is parsed only to choose singular or plural. With
 * special '2' and normal '5' the line is "2 Special Numbers & 5 Normal Numbers", with special '1'
 * it is "1 Special Number & 5 Normal Numbers". A text that is no number parses to NaN, which fails
 * the comparison and so takes the singular.
 */
function countLine(type: LotteryType): string {
  const special = Number.parseInt(type.special, 10);
  return `${type.special}${special >= 2 ? ' Special Numbers & ' : ' Special Number & '}${type.normal} Normal Numbers`;
}

/** The lottery's ticket-amount picker and the debit consent. */
export class Lottery {
  /**
   * The amt text of the chosen tile, null for no choice. It outlives openTicket, because
   * lotterypopup still has to answer it.
   */
  value: string | null = null;
  /**
   * Position of the marked tile in appconfig.lotterytype. A tap sets or clears it together with
   * value; openTicket clears it alone.
   */
  selectedIndex: number | null = null;
  /**
   * The consent's tick as it stands now. It reaches the stored setting only through Confirm.
   */
  dontShowAgain = false;

  /** Opens the picker; completes with the chosen amount when it closes. */
  async lotterypopup(): Promise<string | null> {
    // Read before the dialog opens because it decides the Continue button: with the consent
    // skipped, a tap on a tile leads nowhere further by itself.
    const skipConsent = await optedOut();
    // The instance is shared between openings, so the last choice would otherwise show as marked
    // in a new picker and be answered when it closes.
    this.selectedIndex = null;
    this.value = null;
    await appNavigator.showDialog(() => <Picker lottery={this} showContinue={skipConsent} />, {
      barrierDismissible: true,
    });
    // Read only after the dialog has closed, so it is the choice as last left: the amount of a
    // marked tile, or null after the tile was tapped off.
    return this.value;
  }

  /**
   * Opens the number picking for the chosen amount; the dialogs stay beneath. Without a chosen
   * tile the picker says so in the lottery snack bar, the consent in the toolkit's own.
   */
  openTicket(from: 'picker' | 'consent' = 'picker'): boolean {
    // Reached when Continue is pressed with no tile marked. The false answer tells the caller that
    // no page was opened.
    if (this.value === null) {
      if (from === 'picker') snack1.snack(PLEASE_SELECT_LOTTERY);
      else {
        appNavigator.hideSnackBar();
        appNavigator.showSnackBar(<SnackbarContent message={PLEASE_SELECT_LOTTERY} role="status" />, {
          durationMs: 4000,
        });
      }
      return false;
    }
    shellNavigation.pushHome('lottery', { amt: this.value });
    // Only the mark goes; value stays for the pending lotterypopup. The caller must redraw the
    // picker after a true answer, or the tile still looks chosen.
    this.selectedIndex = null;
    return true;
  }

  /** The debit consent; rebuild redraws the picker. */
  async confirmm(rebuild: () => void): Promise<void> {
    // A new Consent starts with its box unticked, so this must start the same way. A tick left
    // from a consent that was closed would otherwise be saved by the next Confirm.
    this.dontShowAgain = false;
    await appNavigator.showDialog(() => <Consent lottery={this} rebuild={rebuild} />, {
      barrierDismissible: false,
    });
  }

  /** The consent's content shows after half a second. */
  popupwaiter(): Promise<string> {
    // The timer cannot be cancelled, so a caller that may go away within the 500 ms has to ignore
    // a late answer itself, as Consent does.
    return new Promise((done) => setTimeout(() => done('start'), 500));
  }
}

/**
 * Picker and Consent get this object as a prop and change its fields directly, so two pickers open
 * at once would share one choice.
 */
export const lottery = new Lottery();

/**
 * The reducer's count is never read; raising it is what makes React draw the tiles again from the
 * owner's fields. The prop is renamed to owner so that it does not hide the module's lottery
 * constant.
 */
function Picker({ lottery: owner, showContinue }: { lottery: Lottery; showContinue: boolean }) {
  const entry = useRouteEntry();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const types = appconfig.lotterytype;
  // A tap on the marked tile takes the choice back: with tile 2 marked, tapping 2 sets both fields
  // to null and asks for no consent. Tapping tile 0 instead moves the mark there.
  const tap = async (index: number) => {
    if (owner.selectedIndex === index) {
      owner.selectedIndex = null;
      owner.value = null;
      rebuild();
      return;
    }
    // Both fields are set and drawn before the stored setting is awaited, so the mark shows at
    // once and the consent finds the amount in its text.
    owner.selectedIndex = index;
    owner.value = types[index].amt;
    rebuild();
    // The consent is not awaited; it gets rebuild so that its buttons can redraw this picker
    // beneath it.
    if (!(await optedOut())) void owner.confirmm(rebuild);
  };
  return (
    <Timerhandler>
      <Paper
        role="dialog"
        aria-modal
        aria-label="Select The Lottery Ticket Amount"
        sx={{ padding: '20px 24px 12px', borderRadius: '10px' }}
      >
        <h2 style={{ margin: '0 0 16px', fontSize: 18, fontWeight: 600, color: Pallet.fontcolornew }}>
          Select The Lottery Ticket Amount
        </h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {types.map((type, index) => {
            const chosen = owner.selectedIndex === index;
            return (
              <button
                key={type.amt}
                type="button"
                aria-pressed={chosen}
                onClick={() => void tap(index)}
                style={{
                  border: `1px solid ${Pallet.fontcolornew}`,
                  borderRadius: 8,
                  padding: '12px 16px',
                  background: chosen ? Pallet.fontcolornew : Pallet.inner2,
                  cursor: 'pointer',
                  textAlign: 'center',
                  font: 'inherit',
                }}
              >
                <span
                  style={{
                    display: 'block',
                    color: chosen ? Pallet.orangeonblue : Pallet.orangeonwhite,
                    fontSize: 26,
                    fontWeight: 700,
                  }}
                >{`$ ${type.amt}`}</span>
                <span
                  style={{
                    display: 'block',
                    color: chosen ? Pallet.fontcolor : Pallet.fontcolornew,
                    fontSize: 12,
                  }}
                >
                  {countLine(type)}
                </span>
              </button>
            );
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 16 }}>
          <PopupButton1
            text="Close"
            textcolor={Pallet.fontcolor}
            bgcolor={Pallet.fontcolornew}
            onPressed={() => (entry.isCurrent() ? appNavigator.pop() : appNavigator.removeEntry(entry.id))}
          />
          {showContinue && (
            <PopupButton1
              text="Continue"
              textcolor={Pallet.fontcolor}
              bgcolor={Pallet.fontcolornew}
              onPressed={() => {
                // After a false answer nothing has changed in the picker, so only success needs a
                // redraw.
                if (owner.openTicket()) rebuild();
              }}
            />
          )}
        </div>
      </Paper>
    </Timerhandler>
  );
}

/**
 * The failed message may be empty; the consent then shows its general error text.
 */
type DrawDates = { state: 'ready' } | { state: 'loading' } | { state: 'failed'; message: string };

/**
 * Both dates are needed, since the consent text names both. An empty text counts as not loaded.
 */
const haveDates = () => Boolean(dashboardcontroller.todaydate) && Boolean(dashboardcontroller.nextSundayDate);

/** The two draw dates of the consent text; before the shell's first dashboard answer they are loaded here. */
function useDrawDates(): DrawDates {
  // With both dates already present the state starts as ready and the effect below asks for
  // nothing.
  const [dates, setDates] = useState<DrawDates>(() => ({ state: haveDates() ? 'ready' : 'loading' }));
  useEffect(() => {
    if (dates.state !== 'loading') return undefined;
    let live = true;
    // The outcome is judged by the dates, not by the answer: any result with both dates present is
    // ready. The answer 'start' without them becomes an empty message, because that word is not
    // meant for display.
    void dashboardcontroller.dashboard().then((result) => {
      if (!live) return;
      setDates(
        haveDates() ? { state: 'ready' } : { state: 'failed', message: result === 'start' ? '' : result },
      );
    });
    // An answer that arrives after the consent has gone is dropped.
    return () => {
      live = false;
    };
  }, [dates.state]);
  return dates;
}

/**
 * Two waits run side by side: the half second before any content shows, and the draw dates. If the
 * dates take longer, the text reads "Loading..." and Confirm stays disabled, while Close already
 * works.
 */
function Consent({ lottery: owner, rebuild }: { lottery: Lottery; rebuild: () => void }) {
  const entry = useRouteEntry();
  const [ready, setReady] = useState(false);
  const [ticked, setTicked] = useState(false);
  const dates = useDrawDates();
  useEffect(() => {
    let live = true;
    void owner.popupwaiter().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [owner]);
  // Closing gives up the choice as well, so the picker beneath shows no marked tile. Popping is
  // right only while this dialog is on top; otherwise it would close whatever lies above, so the
  // entry is removed by its id instead.
  const close = () => {
    owner.selectedIndex = null;
    owner.value = null;
    rebuild();
    if (entry.isCurrent()) appNavigator.pop();
    else appNavigator.removeEntry(entry.id);
  };
  // The opt-out is stored before the page opens and only if the box is ticked. The setter takes
  // the value first and the key second.
  const confirm = async () => {
    if (owner.dontShowAgain) await Utils.setSharedPrefereces('true', 'showlotterypopup');
    if (owner.openTicket('consent')) rebuild();
  };
  let consentText: string;
  if (dates.state === 'ready')
    consentText = `Your Cash Account will be debited with $ ${owner.value ?? ''} against the Lottery ticket Price. This ticket will stand eligible for the Draw dated ${dashboardcontroller.todaydate} 20:00 (SGT) & also will be considered for the Weekly Draw on Sunday (${dashboardcontroller.nextSundayDate}).`;
  else if (dates.state === 'loading') consentText = 'Loading...';
  else consentText = dates.message || 'Something Went Wrong';
  return (
    <Timerhandler>
      <Paper
        role="dialog"
        aria-modal
        aria-label="Confirmation"
        sx={{
          width: 455,
          maxWidth: 'calc(100vw - 32px)',
          minHeight: 200,
          padding: '20px 24px',
          boxSizing: 'border-box',
          backgroundColor: Pallet.fontcolornew,
          backgroundImage: `url("${myAssetImage('lottery_confirm.png')}")`,
          backgroundSize: '100% 100%',
          borderRadius: '10px',
        }}
      >
        {ready && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, color: Pallet.fontcolor }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <CustomAssetImage name={DIALOG_LOGO} width={30} color={Pallet.fontcolor} />
              <span style={{ fontWeight: 600 }}>Confirmation</span>
            </div>
            <MyText text={consentText} />
            <label style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              <Checkbox
                checked={ticked}
                onChange={(event) => {
                  // The tick is kept twice: the owner's field is what confirm reads, the React
                  // state is what redraws the box.
                  owner.dontShowAgain = event.target.checked;
                  setTicked(event.target.checked);
                }}
                sx={{ color: Pallet.fontcolor, '&.Mui-checked': { color: Pallet.fontcolor } }}
              />
              Don&apos;t show this again
            </label>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
              <PopupButton1
                text="Close"
                textcolor={Pallet.fontcolor}
                bgcolor={Pallet.confirmblue}
                onPressed={close}
              />
              <PopupButton1
                text="Confirm"
                textcolor={Pallet.fontcolor}
                bgcolor={Pallet.confirmblue}
                disabled={dates.state !== 'ready'}
                onPressed={() => void confirm()}
              />
            </div>
          </div>
        )}
      </Paper>
    </Timerhandler>
  );
}
