import Checkbox from '@mui/material/Checkbox';
import Paper from '@mui/material/Paper';
import { useEffect, useReducer, useState } from 'react';
import { PopupButton } from '../../common/buttons';
import { DIALOG_LOGO } from '../../common/dialogs';
import { CustomAssetImage } from '../../common/images';
import { Snack } from '../../common/snack';
import { appconfig, type LotteryType } from '../../config/app_settings';
import { argb } from '../../config/config';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { shellNavigation } from '../../platform/navigator/shell';
import { Timerhandler } from '../../timerhandler';
import { Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';

export const PLEASE_SELECT_LOTTERY = 'Please select Lottery';

const BLUE = argb(0xff1034a6);
const ORANGE = argb(0xffff9800);
const WHITE = '#FFFFFF';
const CONFIRM_BLUE = '#2196F3';

async function optedOut(): Promise<boolean> {
  return (await Utils.getSharedPrefereces('showlotterypopup')) === 'true';
}

function countLine(type: LotteryType): string {
  const special = Number.parseInt(type.special, 10);
  return `${type.special}${special >= 2 ? ' Special Numbers & ' : ' Special Number & '}${type.normal} Normal Numbers`;
}

/** The lottery's ticket-amount picker and the debit consent. */
export class Lottery {
  value: string | null = null;
  selectedIndex: number | null = null;
  dontShowAgain = false;

  /** Opens the picker; completes with the chosen amount when it closes. */
  async lotterypopup(): Promise<string | null> {
    const skipConsent = await optedOut();
    this.selectedIndex = null;
    this.value = null;
    await appNavigator.showDialog(() => <Picker lottery={this} showContinue={skipConsent} />, {
      barrierDismissible: true,
    });
    return this.value;
  }

  /** Opens the number picking for the chosen amount; the dialogs stay beneath. */
  openTicket(): boolean {
    if (this.value === null) {
      Snack.snack(PLEASE_SELECT_LOTTERY);
      return false;
    }
    shellNavigation.pushHome('lottery', { amt: this.value });
    this.selectedIndex = null;
    return true;
  }

  /** The debit consent; rebuild redraws the picker. */
  async confirmm(rebuild: () => void): Promise<void> {
    this.dontShowAgain = false;
    await appNavigator.showDialog(() => <Consent lottery={this} rebuild={rebuild} />, {
      barrierDismissible: false,
    });
  }

  /** The consent's content shows after half a second. */
  popupwaiter(): Promise<string> {
    return new Promise((done) => setTimeout(() => done('start'), 500));
  }
}

export const lottery = new Lottery();

function Picker({ lottery: owner, showContinue }: { lottery: Lottery; showContinue: boolean }) {
  const entry = useRouteEntry();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const types = appconfig.lotterytype;
  const tap = async (index: number) => {
    if (owner.selectedIndex === index) {
      owner.selectedIndex = null;
      owner.value = null;
      rebuild();
      return;
    }
    owner.selectedIndex = index;
    owner.value = types[index].amt;
    rebuild();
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
        <h2 style={{ margin: '0 0 16px', fontSize: 18, fontWeight: 600, color: BLUE }}>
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
                  border: `1px solid ${BLUE}`,
                  borderRadius: 8,
                  padding: '12px 16px',
                  background: chosen ? BLUE : WHITE,
                  cursor: 'pointer',
                  textAlign: 'center',
                  font: 'inherit',
                }}
              >
                <span
                  style={{ display: 'block', color: ORANGE, fontSize: 26, fontWeight: 700 }}
                >{`$ ${type.amt}`}</span>
                <span style={{ display: 'block', color: chosen ? WHITE : BLUE, fontSize: 12 }}>
                  {countLine(type)}
                </span>
              </button>
            );
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 16 }}>
          <PopupButton
            text="Close"
            textcolor={WHITE}
            bgcolor={BLUE}
            onPressed={() => (entry.isCurrent() ? appNavigator.pop() : appNavigator.removeEntry(entry.id))}
          />
          {showContinue && (
            <PopupButton
              text="Continue"
              textcolor={WHITE}
              bgcolor={BLUE}
              onPressed={() => {
                if (owner.openTicket()) rebuild();
              }}
            />
          )}
        </div>
      </Paper>
    </Timerhandler>
  );
}

function Consent({ lottery: owner, rebuild }: { lottery: Lottery; rebuild: () => void }) {
  const entry = useRouteEntry();
  const [ready, setReady] = useState(false);
  const [ticked, setTicked] = useState(false);
  useEffect(() => {
    let live = true;
    void owner.popupwaiter().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [owner]);
  const close = () => {
    owner.selectedIndex = null;
    owner.value = null;
    rebuild();
    if (entry.isCurrent()) appNavigator.pop();
    else appNavigator.removeEntry(entry.id);
  };
  const confirm = async () => {
    if (owner.dontShowAgain) await Utils.setSharedPrefereces('true', 'showlotterypopup');
    if (owner.openTicket()) rebuild();
  };
  const today = dashboardcontroller.todaydate ?? '';
  const sunday = dashboardcontroller.nextSundayDate ?? '';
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
          backgroundColor: BLUE,
          borderRadius: '10px',
        }}
      >
        {ready && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, color: WHITE }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <CustomAssetImage name={DIALOG_LOGO} width={30} fit="fitWidth" color={WHITE} />
              <span style={{ fontWeight: 600 }}>Confirmation</span>
            </div>
            <span>
              {`Your Cash Account will be debited with $ ${owner.value ?? ''} against the Lottery ticket Price. This ticket will stand eligible for the Draw dated ${today} 20:00 (SGT) & also will be considered for the Weekly Draw on Sunday (${sunday}).`}
            </span>
            <label style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              <Checkbox
                checked={ticked}
                onChange={(event) => {
                  owner.dontShowAgain = event.target.checked;
                  setTicked(event.target.checked);
                }}
                sx={{ color: WHITE, '&.Mui-checked': { color: WHITE } }}
              />
              Don&apos;t show this again
            </label>
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
              <PopupButton text="Close" textcolor={WHITE} bgcolor={CONFIRM_BLUE} onPressed={close} />
              <PopupButton
                text="Confirm"
                textcolor={WHITE}
                bgcolor={CONFIRM_BLUE}
                onPressed={() => void confirm()}
              />
            </div>
          </div>
        )}
      </Paper>
    </Timerhandler>
  );
}
