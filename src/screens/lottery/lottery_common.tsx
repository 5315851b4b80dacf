/** The lottery's own controls: busy dialog, snack bar, hover-only session wrapper, buttons and the star. */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Bouncing as SharedBouncing } from '../../animations/bouncing';
import { CustomButton } from '../../common/buttons';
import { CustomAssetImage as SharedAssetImage } from '../../common/images';
import { MyText as SharedText } from '../../common/mytext';
import { BusyAnimation, Loader as SharedLoader } from '../../common/placeholders';
import { CustomSingleChildScrollView } from '../../common/scroll';
import { showSnack } from '../../common/snack';
import { Pallet } from '../../config/pallet';
import { hoverOnly } from '../../common/timerhandler';
import type { BroadcastStream } from '../../utils/stream';
import { appNavigator } from '../../platform/navigator/navigator';
import { LOTTERY_COLOURS, Pallet1 } from './lottery_utils';

export { myAssetImage } from '../../common/images';
export { SomethingWentWrongMessage } from '../../common/placeholders';

export const PLEASE_WAIT = 'Please Wait...';

/**
 * Restarts the session countdown when a mouse hovers over its child; keys, taps and drags don't
 * (nor, on a touch screen, the mouse events a browser sends after a tap).
 */
export function Timerhandler({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerMove={hoverOnly.onPointerMove}
      onPointerOver={hoverOnly.onPointerOver}
    >
      {children}
    </div>
  );
}

Timerhandler.timerHandler = (child: ReactNode) => <Timerhandler>{child}</Timerhandler>;

/** A plain text: the text form of any value, the empty text for none. */
export function MyText({
  text,
  style,
  maxLines,
  textAlign,
}: {
  text: unknown;
  style?: CSSProperties;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}) {
  const shown = text === null || text === undefined ? '' : String(text);
  return <SharedText text={shown} style={style} maxLines={maxLines} textAlign={textAlign} />;
}

/** An app picture under "assets/", centred, optionally tinted. */
export function CustomAssetImage(props: {
  name: string;
  width?: number | string;
  height?: number | string;
  color?: string;
  alt?: string;
}) {
  return <SharedAssetImage {...props} fit={props.height === undefined ? 'fitWidth' : 'contain'} />;
}

/** Press feedback around a child; the press action is required. */
export function Bouncing(props: { children?: ReactNode; onPressed: () => void; style?: CSSProperties }) {
  return <SharedBouncing {...props} />;
}

/** The loading view: the busy animation in blue and "Loading...". */
export function Loader() {
  return <SharedLoader />;
}

/** The dialog button: a plain tap area with a border, no press animation. */
export function PopupButton1({
  text,
  onPressed,
  textcolor = Pallet1.fontcolornew,
  bgcolor = Pallet.inner2,
  bordercolor,
  fontweight = Pallet1.font500,
  fontsize = Pallet1.heading6,
  disabled = false,
}: {
  text: string;
  onPressed: () => void;
  textcolor?: string;
  bgcolor?: string;
  bordercolor?: string;
  fontweight?: number;
  fontsize?: number;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={disabled}
      style={{
        cursor: disabled ? 'default' : 'pointer',
        background: bgcolor,
        color: textcolor,
        border: `1px solid ${bordercolor ?? bgcolor}`,
        borderRadius: 5,
        padding: '6px 14px',
        font: 'inherit',
        fontSize: fontsize,
        fontWeight: fontweight,
        textAlign: 'center',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** The main lottery button: the text in a white box, pressed with the bounce. */
export function CustomButton1({
  text,
  textcolor,
  onPressed,
}: {
  text: string;
  textcolor: string;
  onPressed: () => void;
}) {
  return <CustomButton text={text} textcolor={textcolor} bgcolor={Pallet.buttonback} onPressed={onPressed} />;
}

/** A scroll view of one child; vertical unless told otherwise. */
export function CustomSingleChildScrollView1({
  children,
  scrollDirection,
  label,
  maxHeight,
}: {
  children?: ReactNode;
  scrollDirection?: 'vertical' | 'horizontal';
  /** Names the scroller so that the keyboard can reach it. */
  label?: string;
  /** The most it grows to before it scrolls (its parent's height when not given). */
  maxHeight?: number;
}) {
  const scroller = (
    <CustomSingleChildScrollView scrollDirection={scrollDirection} label={label}>
      {children}
    </CustomSingleChildScrollView>
  );
  return maxHeight === undefined ? (
    scroller
  ) : (
    <div style={{ maxHeight, display: 'flex', flexDirection: 'column' }}>{scroller}</div>
  );
}

/** The star's outline in fractions of its box: ten edges, each tip rounded by cubic curves. */
export const STAR_PATH =
  'M0.764 0.97C0.753 0.97 0.743 0.9672 0.7344 0.9626' +
  'L0.4986 0.8386L0.2654 0.9626' +
  'C0.2564 0.9674 0.2462 0.97 0.2358 0.97C0.2222 0.97 0.209 0.9656 0.1986 0.9578' +
  'C0.1788 0.943 0.169 0.919 0.1732 0.8956' +
  'L0.2182 0.633L0.0282 0.4494' +
  'C0.0118 0.4334 0.0046 0.41 0.0122 0.3844C0.0198 0.3588 0.039 0.3448 0.0634 0.3412' +
  'L0.327 0.3028L0.4428 0.0654' +
  'C0.4545 0.0415 0.476 0.03 0.5 0.03C0.524 0.03 0.5455 0.0415 0.557 0.0654' +
  'L0.6748 0.3042L0.9364 0.341' +
  'C0.961 0.3446 0.9802 0.3588 0.9876 0.3842C0.9952 0.41 0.9882 0.4332 0.9716 0.4492' +
  'L0.7808 0.6352L0.8266 0.8954' +
  'C0.831 0.9188 0.821 0.943 0.8012 0.9576C0.7904 0.9656 0.7774 0.97 0.764 0.97Z';

/** A five-pointed star with rounded tips, filling its box, in the colour given (orange by default). */
export function StarCustomPainter({
  color = LOTTERY_COLOURS.starDefault,
  width = 40,
  height = 40,
  style,
}: {
  color?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  return (
    <svg
      aria-hidden
      focusable="false"
      width={width}
      height={height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{ display: 'block', ...style }}
    >
      <path d={STAR_PATH} fill={color} />
    </svg>
  );
}

/** A number on the star, the way special numbers are drawn. */
export function StarNumber({
  value,
  starColor,
  textColor = Pallet.inner2,
  fontSize = Pallet1.heading5,
  size = 40,
}: {
  value: unknown;
  starColor?: string;
  textColor?: string;
  fontSize?: number;
  size?: number;
}) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}>
      <StarCustomPainter
        color={starColor}
        width={size}
        height={size}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span
        style={{
          position: 'relative',
          margin: 'auto',
          color: textColor,
          fontSize,
          fontWeight: Pallet1.font600,
          lineHeight: 1,
        }}
      >
        {value === null || value === undefined ? '' : String(value)}
      </span>
    </span>
  );
}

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
