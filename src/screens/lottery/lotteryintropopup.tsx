import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { Pallet } from '../../config/pallet';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { lottery } from './lottery';
import { myAssetImage, Timerhandler } from './lottery_common';

export const INTRO_LABEL = 'Lottery introduction';

/**
 * The close button's distance from the picture's top and right edges. It sits in the corner, where
 * a member looks for it, on a disc of its own so that it never reads as part of the picture.
 */
export const INTRO_CLOSE_INSET = 8;

function IntroDialog({ owner, height, width }: { owner: Intropopups; height: number; width: number }) {
  const entry = useRouteEntry();
  const [closable, setClosable] = useState(false);
  useEffect(() => {
    let live = true;
    void owner.popupwaiter().then(() => live && setClosable(true));
    return () => {
      live = false;
    };
  }, [owner]);
  const close = () => appNavigator.removeEntry(entry.id);
  return (
    <Timerhandler>
      <div
        role="dialog"
        aria-modal
        aria-label={INTRO_LABEL}
        style={{ maxWidth: '100vw', maxHeight: '100vh', overflow: 'auto' }}
      >
        <div style={{ position: 'relative', width: width / 1.8, height: height / 1.5 }}>
          <button
            type="button"
            aria-label="Join the lottery"
            onClick={() => {
              close();
              void lottery.lotterypopup();
            }}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              padding: 0,
              border: 'none',
              cursor: 'pointer',
              backgroundColor: 'transparent',
              backgroundImage: `url("${myAssetImage('lottery_intro.gif')}")`,
              backgroundSize: '100% 100%',
            }}
          />
          {closable && (
            <IconButton
              aria-label="Close"
              onClick={close}
              sx={{
                position: 'absolute',
                top: INTRO_CLOSE_INSET,
                right: INTRO_CLOSE_INSET,
                color: Pallet.lightpanel,
                backgroundColor: Pallet.black60,
                border: `2px solid ${Pallet.lightpanel}`,
                boxShadow: `0 1px 4px ${Pallet.black50}`,
                '&:hover, &.Mui-focusVisible': { backgroundColor: Pallet.black80 },
                '&.Mui-focusVisible': { outline: `3px solid ${Pallet.inner2}`, outlineOffset: 2 },
              }}
            >
              <Close sx={{ fontSize: 25 }} />
            </IconButton>
          )}
        </div>
      </div>
    </Timerhandler>
  );
}

/** The web introduction of the lottery, which leads to the ticket amount picker. */
export class Intropopups {
  /** Opens the introduction over the current screen and returns at once. */
  intropopup(): void {
    void appNavigator.showDialog(() => this.alertdialog1(window.innerHeight, window.innerWidth), {
      barrierDismissible: false,
    });
  }

  alertdialog1(height: number, width: number) {
    return <IntroDialog owner={this} height={height} width={width} />;
  }

  /** "start" after a second: the close button shows then. */
  popupwaiter(): Promise<string> {
    return new Promise((done) => setTimeout(() => done('start'), 1000));
  }
}

export const lotteryintro = new Intropopups();
