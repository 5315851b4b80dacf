/**
 * The lottery's shared helpers: busy dialog, snack bar, window width and the list screens' load.
 * Its controls sit each in a `lottery_common_*` file beside this one; the lottery's screens read
 * them all through this unit, which keeps them in one shared chunk of the lottery's code.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BusyAnimation } from '../../common/placeholders';
import { showSnack } from '../../common/snack';
import { Pallet } from '../../config/pallet';
import type { BroadcastStream } from '../../utils/stream';
import { appNavigator } from '../../platform/navigator/navigator';
import { Pallet1 } from './lottery_utils';
import { Timerhandler } from './lottery_common_timerhandler';

export { myAssetImage } from '../../common/images';
export { CustomAssetImage } from './lottery_common_asset_image';
export { Bouncing } from './lottery_common_bouncing';
export { CustomButton1 } from './lottery_common_button';
export { Loader } from './lottery_common_loader';
export { PopupButton1 } from './lottery_common_popup_button';
export { CustomSingleChildScrollView1 } from './lottery_common_scroll';
export { STAR_PATH, StarCustomPainter } from './lottery_common_star';
export { StarNumber } from './lottery_common_star_number';
export { MyText } from './lottery_common_text';
export { Timerhandler } from './lottery_common_timerhandler';
export { SomethingWentWrongMessage } from './lottery_common_went_wrong';

export const PLEASE_WAIT = 'Please Wait...';

/** The lottery's busy dialog. */
export class Waiting1 {
  /** Opens it at once; the answer closes this dialog (and nothing else) when the work is done. */
  waitpopup(): () => void {
    let id: string | null = null;
    void appNavigator.showDialog(
      () => (
        <Timerhandler>
          <div
            role="dialog"
            aria-label={PLEASE_WAIT}
            aria-busy
            style={{
              backgroundColor: Pallet1.popupcontainerback,
              borderRadius: 10,
              padding: 20,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div
              style={{ width: 50, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}
            >
              <BusyAnimation color={Pallet.fontcolor} />
              <span style={{ color: Pallet.fontcolor, fontSize: Pallet1.heading6, whiteSpace: 'nowrap' }}>
                {PLEASE_WAIT}
              </span>
            </div>
          </div>
        </Timerhandler>
      ),
      // A tap outside does not close it; the back key may.
      { barrierDismissible: false, willPop: () => true },
    );
    id = appNavigator.top?.id ?? null;
    return () => {
      if (id !== null) appNavigator.removeEntry(id);
      id = null;
    };
  }
}

export const waiting1 = new Waiting1();

const GREY_SNACK = { background: Pallet.lotterysnack, color: Pallet.lotterysnacktext } as const;

const DARK_SNACK = { background: Pallet1.snackback, color: Pallet.fontcolor } as const;

/** The lottery's snack bar: dark, or grey for the number picking. */
export class LotterySnack {
  snack(text: string, { isgrey = false }: { isgrey?: boolean } = {}): void {
    showSnack(text, isgrey ? GREY_SNACK : DARK_SNACK);
  }
}

export const snack1 = new LotterySnack();

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The window's width, followed as it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 1024,
  );
}

/** What a list screen's controller offers for one opening of the screen. */
export interface ListController<E> {
  reset(): void;
  readonly initialapistream: BroadcastStream<E>;
  setPageDetails(): Promise<Record<string, string>>;
  dispose(): void;
}

/**
 * One opening of a list screen: the controller's new stream, its texts, then its load; the stream
 * closes when the screen does. Answers the last event (null before the first) and the texts.
 */
export function useListLoad<E>(
  controller: ListController<E>,
  load: () => Promise<void>,
): { event: E | null; texts: Record<string, string> } {
  const [event, setEvent] = useState<E | null>(null);
  const [texts, setTexts] = useState<Record<string, string>>({});
  useEffect(() => {
    let live = true;
    controller.reset();
    const stop = controller.initialapistream.listen((next) => setEvent(() => next));
    void (async () => {
      const loaded = await controller.setPageDetails();
      if (!live) return;
      setTexts(loaded);
      await load();
    })();
    return () => {
      live = false;
      stop();
      controller.dispose();
    };
    // One load per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return { event, texts };
}
