import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { appNavigator } from '../../platform/navigator/navigator';
import { useRouteEntry } from '../../platform/navigator/route_entry';
import { lottery } from './lottery';
import { myAssetImage, Timerhandler } from './lottery_common';

export const INTRO_LABEL = 'Lottery introduction';

/** How far below the picture's top the close button sits, by screen height. */
export function introTop(height: number): number {
  if (height > 940) return 130;
  if (height > 840) return 110;
  if (height > 768) return 90;
  if (height > 630) return 80;
  return 60;
}

/** How far left of the picture's right side the close button sits, by screen width. */
export function introRight(width: number): number {
  if (width > 1450) return 190;
  if (width > 1100) return 150;
  if (width > 950) return 120;
  if (width > 700) return 90;
  if (width > 425) return 60;
  return 40;
}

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
              sx={{ position: 'absolute', top: introTop(height), right: introRight(width), color: '#EEEEEE' }}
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
