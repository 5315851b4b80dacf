import { useRouteEntry } from '../../../platform/navigator/route_entry';
import { appNavigator } from '../../../platform/navigator/navigator';
import { plainPrefs } from '../../../platform/preferences/store';
import { myAssetImage, Timerhandler } from '../lottery_common';
import { PRIZE_NAMES, PRIZE_PICTURES, prizeKind } from '../lottery_utils';

/** What the popup reads and marks: whether it was opened in this opening of the draw screen. */
export interface PrizePopupOwner {
  prizePopupShown: boolean;
}

function PrizeDialog({ type }: { type: string }) {
  const entry = useRouteEntry();
  const kind = prizeKind(type);
  const side = Math.round(window.innerHeight / 2);
  return (
    <Timerhandler>
      <div role="dialog" aria-modal aria-label={`You won: ${PRIZE_NAMES[kind]}`}>
        <button
          type="button"
          aria-label={`You won: ${PRIZE_NAMES[kind]}. Close`}
          onClick={() => appNavigator.removeEntry(entry.id)}
          style={{
            display: 'block',
            width: side,
            height: side,
            maxWidth: 'calc(100vw - 16px)',
            padding: 0,
            border: 'none',
            cursor: 'pointer',
            backgroundColor: 'transparent',
            backgroundImage: `url("${myAssetImage(PRIZE_PICTURES.popup[kind])}")`,
            backgroundSize: '100% 100%',
          }}
        />
      </div>
    </Timerhandler>
  );
}

/** The member's prize popup of the draw screen. */
export class Popup {
  /** Opens once per opening of the screen and marks "winnerpopupshowed"; completes when it closes. */
  async winnerpopup(type: string, owner: PrizePopupOwner): Promise<void> {
    if (owner.prizePopupShown) return;
    void plainPrefs.set('winnerpopupshowed', true);
    owner.prizePopupShown = true;
    await appNavigator.showDialog(() => <PrizeDialog type={type} />, { barrierDismissible: true });
  }
}

export const winnerpopup = new Popup();
