/*
 * Builds the app's dialogs on top of the navigator: the standard framed one, a busy one, a payout
 * success message and a picture viewer. The framed ones pass through commondialog, which fills in
 * defaults and hands a builder to the navigator; the promise returned settles when that entry is
 * closed. The frame chooses the header, the ink colour and the accessible name from the options.
 * The picture viewer opens its own entry without the frame, tracks pointers in refs, and tells a
 * tap, which closes it, from a drag or a pinch.
 */
import Done from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { appSettings } from '../config/app_settings';
import { Pallet } from '../config/config';
import { reportActivity } from '../platform/activity';
import { appNavigator, type Builder } from '../platform/navigator/navigator';
import { shellNavigation } from '../platform/navigator/shell';
import { Timerhandler } from './timerhandler';
import { PopupButton } from './buttons';
import { CustomAssetImage, CustomNetworkImage } from './images';
import { SafeHtml } from './safehtml';
import { stack } from './stack';

/** Opens a dialog with the scale-and-fade transition and answers its result when it closes. */
export function showAnimatedDialog<R = unknown>(
  barrierDismissible: boolean,
  builder: Builder,
): Promise<R | undefined> {
  return appNavigator.showDialog<R>(builder, { barrierDismissible, transition: 'animated' });
}

/** Closes the dialog on top now (the one just opened), wherever it stands by the time it is called. */
export function topDialogCloser(): () => void {
  // The id is taken now and not when the closer runs, so dialogs opened later on top are not
  // closed by mistake. Call this right after opening; with nothing on the stack the closer does
  // nothing.
  const id = appNavigator.top?.id;
  return () => {
    if (id !== undefined) appNavigator.removeEntry(id);
  };
}

/** The mark drawn in dialog headers. */
export const DIALOG_LOGO = 'logo_mark.svg';

// The spellings of white a caller may pass, compared in lower case without spaces: words to
// recognise, not colours to draw.
const WHITE_COLOURS = new Set([
  '#fff', // eslint-disable-line no-restricted-syntax
  '#ffffff', // eslint-disable-line no-restricted-syntax
  '#ffffffff', // eslint-disable-line no-restricted-syntax
  'white',
  'rgb(255,255,255)', // eslint-disable-line no-restricted-syntax
  'rgba(255,255,255,1)', // eslint-disable-line no-restricted-syntax
]);

export function isWhite(color: string): boolean {
  // "RGB(255, 255, 255)" becomes "rgb(255,255,255)" and matches. Near whites such as #FEFEFE do
  // not, as this compares spellings and computes no brightness.
  return WHITE_COLOURS.has(color.replace(/\s+/g, '').toLowerCase());
}

/**
 * Everything is optional; commondialog supplies the defaults. Of the three header options
 * customtitle goes before title, and title before title2.
 */
export interface CommonDialogOptions {
  /** Shown in one row at the end. */
  actions?: ReactNode[];
  /**
   * Also decides the ink of the logo and the title, through isWhite.
   */
  backgroundcolor?: string;
  barrierDismissible?: boolean;
  /** Replaces the whole title part. */
  customtitle?: ReactNode;
  elevation?: number;
  /**
   * Sizes the inner column that holds header and content, not the whole dialog: padding and
   * actions come on top.
   */
  popupheight?: number | string;
  popupwidth?: number | string;
  /**
   * When true the whole dialog scrolls, actions included; when false only the body scrolls and the
   * actions stay in view.
   */
  scrollable?: boolean;
  /** Shown as its text. */
  title?: unknown;
  /** Server HTML, used when there is no title. */
  title2?: string;
  /** The dialog's accessible name when its header shows no title. */
  label?: string;
}

/**
 * The four picked options are required here because commondialog has already given them a value,
 * so the frame needs no defaults of its own.
 */
interface DialogFrameProps extends Required<
  Pick<CommonDialogOptions, 'backgroundcolor' | 'elevation' | 'popupwidth' | 'scrollable'>
> {
  content: ReactNode;
  actions: ReactNode[];
  customtitle?: ReactNode;
  popupheight?: number | string;
  title?: unknown;
  title2?: string;
  label?: string;
}

/** A scrolling box whose content overflows takes the keyboard's focus, so that arrow keys scroll it. */
function useOverflowFocus() {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const box = ref.current;
    // Where ResizeObserver does not exist nothing is measured and the box stays out of the tab
    // order.
    if (!box || typeof ResizeObserver === 'undefined') return;
    // Both heights are rounded to whole pixels, so a difference of one is not taken as overflow:
    // 301 against 300 does not count, 302 does.
    const measure = () => setOverflows(box.scrollHeight > box.clientHeight + 1);
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    // The content is watched too, since it can grow while the box stays at its limit; watching the
    // box alone would miss that overflow.
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    measure();
    return () => observer.disconnect();
  }, []);
  return { ref, overflows };
}

function CommonDialogFrame(props: DialogFrameProps) {
  const {
    content,
    actions,
    backgroundcolor,
    customtitle,
    elevation,
    popupheight,
    popupwidth,
    scrollable,
    title,
    title2,
    label,
  } = props;
  // Unique for each frame, so stacked dialogs do not take their names from each other's titles.
  const titleId = useId();
  const scroller = useOverflowFocus();
  // The ink is picked against the background: on white the usual font colour would not be
  // readable.
  const ink = isWhite(backgroundcolor) ? Pallet.fontcolornew : Pallet.fontcolor;
  const logo = <CustomAssetImage name={DIALOG_LOGO} width={40} fit="fitWidth" color={ink} alt="" />;
  const titleText: CSSProperties = {
    flex: 1,
    minWidth: 0,
    color: ink,
    fontWeight: 600,
    lineHeight: 1.5,
    fontSize: appSettings.IS_MOBILE === true ? Pallet.heading2 : Pallet.heading3,
  };

  let heading: ReactNode = null;
  // Null counts as not given, but an empty string does not: a title of '' still wins over title2
  // and shows the logo beside an empty text.
  if (customtitle !== undefined && customtitle !== null) heading = customtitle;
  else if (title !== undefined && title !== null) {
    heading = (
      <div style={stack.row}>
        {logo}
        <div style={{ width: 10, flex: 'none' }} />
        <span id={titleId} data-dialog-title="" style={titleText}>
          {String(title)}
        </span>
      </div>
    );
  } else if (title2 !== undefined && title2 !== null) {
    heading = (
      <div style={stack.row}>
        {logo}
        <Box
          id={titleId}
          data-dialog-title=""
          sx={{ flex: 1, minWidth: 0, '& a': { color: 'inherit', textDecoration: 'underline' } }}
        >
          <SafeHtml html={title2} style={titleText} />
        </Box>
      </div>
    );
  }

  // A shown title names the dialog; otherwise the label does (a custom title may not be text).
  const titled = heading !== null && customtitle == null && (title != null || title2 != null);
  // A shown title makes this undefined, so a dialog does not carry two names. With a custom title
  // and the label "Named" the title gives no name and "Named" is used; an empty label counts as
  // none.
  const dialogLabel = !titled && label !== undefined && label !== '' ? label : undefined;

  // Elevation is rounded and held within 0 to 24, the range of Paper's shadows, so the default of
  // 70 ends up as 24. The paper is a column limited by the window's height: with scrollable false
  // the body may shrink and scroll inside it, with scrollable true the body keeps its full height
  // and the paper scrolls instead.
  return (
    <Timerhandler>
      <Paper
        elevation={Math.min(24, Math.max(0, Math.round(elevation)))}
        aria-labelledby={titled ? titleId : undefined}
        data-dialog-label={dialogLabel}
        sx={{
          backgroundColor: backgroundcolor,
          backgroundImage: 'none',
          borderRadius: '15px',
          minWidth: 280,
          maxWidth: 'calc(100vw - 80px)',
          maxHeight: 'calc(100vh - 48px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrollable ? 'auto' : 'hidden',
        }}
      >
        <div
          ref={scroller.ref}
          tabIndex={scroller.overflows ? 0 : undefined}
          style={{
            overflowY: 'auto',
            padding: '24px 24px 16px',
            minHeight: 0,
            flex: scrollable ? 'none' : '0 1 auto',
          }}
        >
          <div
            style={{
              width: popupwidth,
              maxWidth: '100%',
              height: popupheight,
              margin: '0 auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {heading}
            <div style={{ height: 20, flex: 'none' }} />
            {content}
          </div>
        </div>
        {actions.length > 0 && (
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              flexWrap: 'wrap',
              padding: '0 8px 8px',
            }}
          >
            {actions.map((action, index) => (
              <div key={index} style={stack.row}>
                {action}
                <div style={{ width: 4 }} />
              </div>
            ))}
            <div style={{ width: 7, height: 7 }} />
          </div>
        )}
      </Paper>
    </Timerhandler>
  );
}

/** The standard dialog: logo and title, body and actions; answers the result it is popped with. */
export function commondialog<R = unknown>(
  content: ReactNode,
  options: CommonDialogOptions = {},
): Promise<R | undefined> {
  // These defaults replace only undefined, so an option passed on as undefined behaves as if it
  // were left out. The width of 455 is an upper wish: the frame narrows it on small windows.
  const {
    actions = [],
    backgroundcolor = Pallet.popupcontainerback,
    barrierDismissible = true,
    customtitle,
    elevation = 70,
    popupheight,
    popupwidth = 455,
    scrollable = false,
    title,
    title2,
    label,
  } = options;
  // The content is an element made before the dialog opens, and each run of the builder uses that
  // same element. New values in the caller do not reach an open dialog, so a body that has to
  // change needs its own state.
  return showAnimatedDialog<R>(barrierDismissible, () => (
    <CommonDialogFrame
      content={content}
      actions={actions}
      backgroundcolor={backgroundcolor}
      customtitle={customtitle}
      elevation={elevation}
      popupheight={popupheight}
      popupwidth={popupwidth}
      scrollable={scrollable}
      title={title}
      title2={title2}
      label={label}
    />
  ));
}

/** The busy dialog; the caller pops it when its work ends. */
export class Waiting {
  /**
   * The promise settles only when the dialog is popped. Awaiting it before the work starts would
   * therefore block the code that is meant to close it.
   */
  static waitpopup(text = 'Please Wait...'): Promise<unknown> {
    const loader = appSettings.IS_KORVANTIS_LOADER;
    // The setting is compared with the text "null", not with a null value; any other text is taken
    // as the name of an asset.
    const animation =
      loader === 'null' ? (
        <CircularProgress size={40} thickness={4} sx={{ color: Pallet.fontcolor }} aria-label="Busy" />
      ) : (
        <CustomAssetImage name={loader} width={50} height={50} fit="contain" alt="" />
      );
    // The dialog has no title, so the text is also passed as its label. The column is only 50 px
    // wide, which is why the text must not wrap; the frame's minimum width of 280 px gives it
    // room.
    return commondialog(
      <div role="status" style={stack.centredColumn}>
        {animation}
        <div style={{ height: 10 }} />
        <span
          style={{
            color: Pallet.fontcolor,
            fontWeight: 500,
            fontSize: Pallet.heading3,
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </div>,
      { barrierDismissible: false, popupwidth: 50, label: text },
    );
  }

  waitpopup(text?: string): Promise<unknown> {
    // An undefined text still gets the default, because the static method's default parameter
    // applies to it.
    return Waiting.waitpopup(text);
  }
}

/**
 * The instance holds no state, so one can serve every caller.
 */
export const waiting = new Waiting();

/** The payout success dialog; "Continue" opens a new payout shell above it. */
export function successpopup(message: string): Promise<unknown> {
  // Continue does not pop this dialog, so the returned promise stays pending until the dialog
  // itself is closed, for instance by a tap outside.
  return commondialog(
    <div style={stack.centredColumn}>
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          backgroundColor: Pallet.inner2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Done sx={{ fontSize: 30, color: Pallet.popupcontainerback }} />
      </div>
      <div style={{ height: 10 }} />
      <span style={{ color: Pallet.fontcolor, fontSize: 15, fontWeight: 500, textAlign: 'center' }}>
        {message}
      </span>
    </div>,
    {
      title: 'Success',
      popupwidth: 250,
      barrierDismissible: true,
      actions: [
        <PopupButton
          key="continue"
          text="Continue"
          onPressed={() => shellNavigation.pushHome('request_payout')}
        />,
      ],
    },
  );
}

/**
 * The limits are relative to the fitted picture, whose scale is 1, so it can shrink a little and
 * grow to two and a half times its size.
 */
const MIN_ZOOM = 0.8;
const MAX_ZOOM = 2.5;
/**
 * Movement in pixels that still counts as a tap. A shift of 3 across and 4 down is 5 and closes
 * the viewer; 6 across and 6 down is about 8.5 and pans.
 */
const TAP_SLOP = 6;

/**
 * The offsets are in screen pixels and are not bounded; only the scale has limits.
 */
interface ViewState {
  scale: number;
  x: number;
  y: number;
}

/** Pan and zoom over a server image; a tap closes the dialog. */
function ZoomViewer({ path }: { path: string }) {
  const [view, setView] = useState<ViewState>({ scale: 1, x: 0, y: 0 });
  // The last position of each pointer that is down, by its id. It is a ref because several events
  // can arrive between two draws and each must see the result of the one before.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Lasts from the first pointer going down until the last one goes up. Once moved is set it stays
  // set, so returning to the starting point does not turn a drag back into a tap.
  const gesture = useRef<{ moved: boolean; startX: number; startY: number; distance: number } | null>(null);

  const clampScale = (scale: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
  const spread = () => {
    // Uses the first two pointers in the order they went down and ignores further ones; with fewer
    // than two the distance is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capturing the pointer keeps its moves and its release coming here after it leaves the box.
    // The call is optional because some environments lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (!gesture.current)
      gesture.current = { moved: false, startX: event.clientX, startY: event.clientY, distance: 0 };
    // Measured after the new pointer is stored, so a second finger sets the starting distance of
    // the pinch and a single one leaves it at 0.
    gesture.current.distance = spread();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    const current = gesture.current;
    // A mouse moving over the picture without a button pressed has no entry, so it neither pans
    // nor reports activity.
    if (!last || !current) return;
    if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) > TAP_SLOP)
      current.moved = true;
    // Returns before the stored position is updated, so the small movement is not lost: pressed at
    // 100, ignored at 104, the move to 110 pans by the full 10.
    if (!current.moved) return;
    reportActivity();
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      const distance = spread();
      // Guards the division when two pointers started on the same spot.
      if (current.distance > 0) {
        // Each step is relative to the one before. Fingers going from 100 to 120 px apart give
        // 1.2, so a scale of 1 becomes 1.2, while 2.4 would become 2.88 and is held at 2.5.
        const ratio = distance / current.distance;
        setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
      }
      // Without this update the whole ratio since the start would be multiplied in again at every
      // move.
      current.distance = distance;
    } else {
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // After a pinch the remaining finger goes on as a pan, from its own last stored position.
    if (pointers.current.size > 0) return;
    // Has to be worked out before the gesture is cleared on the next line.
    const tapped = gesture.current !== null && !gesture.current.moved;
    gesture.current = null;
    if (tapped) {
      reportActivity();
      // Pops without a value, so the dialog's promise gives undefined.
      appNavigator.pop();
    }
  };
  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // A cancelled gesture is dropped without the tap check, so it does not close the viewer.
    if (pointers.current.size === 0) gesture.current = null;
  };
  const onWheel = (event: WheelEvent) => {
    // The exponential makes equal turns cancel out: a deltaY of -100 multiplies by about 1.22 and
    // +100 by about 0.82, which together give 1 again unless a limit was hit.
    setView((v) => ({ ...v, scale: clampScale(v.scale * Math.exp(-event.deltaY * 0.002)) }));
  };

  // The width keeps the 3:2 box inside both window limits: at 1280 by 800 it is the smaller of
  // 1200 and 1128, so 1128 by 752. Touch actions are off so the browser does not take the gesture
  // for its own scrolling or zooming. The translation stands before the scale, so a pan follows
  // the finger one to one at any zoom.
  return (
    <div
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
      style={{
        width: 'min(calc(100vw - 80px), calc((100vh - 48px) * 1.5))',
        aspectRatio: '1.5',
        overflow: 'hidden',
        touchAction: 'none',
        cursor: 'zoom-in',
        position: 'relative',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
      >
        <CustomNetworkImage path={path} fit="contain" width="100%" />
      </div>
    </div>
  );
}

/** The image zoom dialog over a blurred screen. */
export function onInteractiveZoom(path: string): Promise<unknown> {
  // The blur layer covers the window but lets pointer events through, so taps beside the picture
  // can still reach the barrier. Its negative z-index keeps it behind the viewer.
  return appNavigator.showDialog(
    () => (
      <>
        <div
          aria-hidden
          style={{
            position: 'fixed',
            inset: 0,
            backdropFilter: 'blur(15px)',
            WebkitBackdropFilter: 'blur(15px)',
            pointerEvents: 'none',
            zIndex: -1,
          }}
        />
        <div data-dialog-label="Zoomed picture">
          <ZoomViewer path={path} />
        </div>
      </>
    ),
    { barrierDismissible: true, transition: 'plain' },
  );
}
