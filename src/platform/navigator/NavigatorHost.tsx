import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { installBackGuard } from './back_guard';
import { keepTabInside } from './focus_trap';
import { animationsEnabled } from './motion';
import { appNavigator, TRANSITION_MS, type Builder, type DialogSettings, type NavLayer } from './navigator';
import { RouteEntryContext } from './route_entry';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
// The reverse of a curve played backwards: its point reflection.
const EASE_OUT_REVERSED = 'cubic-bezier(0.42, 0, 1, 1)';
const BARRIER_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const BARRIER_CURVE_REVERSED = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

const layerStyle: CSSProperties = { position: 'fixed', inset: 0, isolation: 'isolate' };
const pageStyle: CSSProperties = { ...layerStyle, overflow: 'auto' };

/** A frame round each entry's content (the app's theme, say). */
export type EntryFrame = ComponentType<{ children: ReactNode }>;

const Bare: EntryFrame = ({ children }) => children;

// Taps beside a dialog's box or a snack bar reach what lies under them; the boxes take their own.
const PASS_THROUGH = '[data-nav-frame] > *, [data-nav-snack] > * { pointer-events: auto; }';
let passThroughAdded = false;
function addPassThrough(): void {
  if (passThroughAdded || typeof document === 'undefined') return;
  passThroughAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = PASS_THROUGH;
  document.head.appendChild(sheet);
}

function EntryScope({ layer, children }: { layer: NavLayer; children: ReactNode }) {
  return <RouteEntryContext.Provider value={layer.handle}>{children}</RouteEntryContext.Provider>;
}

interface LayerProps {
  layer: NavLayer;
  hidden: boolean;
  inert: boolean;
  Frame: EntryFrame;
}

function useBuilt(builder: Builder): ReactNode {
  return useMemo(() => builder(), [builder]);
}

function PageLayer({ layer, hidden, inert, Frame }: LayerProps) {
  const content = useBuilt(layer.entry.builder);
  return (
    <div data-nav-entry={layer.entry.id} data-nav-kind="page" hidden={hidden} inert={inert} style={pageStyle}>
      <EntryScope layer={layer}>
        <Frame>{content}</Frame>
      </EntryScope>
    </div>
  );
}

/** Inline transition styles of a dialog: its frame (fade, and scale when animated) and its barrier. */
function dialogMotion(settings: DialogSettings, shown: boolean, leaving: boolean, motion: boolean) {
  const ms = TRANSITION_MS[settings.transition];
  const animated = settings.transition === 'animated';
  const frame: CSSProperties = { opacity: shown ? 1 : 0 };
  const barrier: CSSProperties = { opacity: shown ? 1 : 0 };
  if (animated) frame.transform = shown ? 'none' : 'scale(0)';
  if (!motion) return { frame, barrier };
  const curve = leaving ? EASE_OUT_REVERSED : EASE_OUT;
  // The scale runs over the first half of the transition, so on the way back over the second.
  const scale = animated ? `, transform ${ms / 2}ms ${curve} ${leaving ? ms / 2 : 0}ms` : '';
  frame.transition = `opacity ${ms}ms ${curve}${scale}`;
  barrier.transition = `opacity ${ms}ms ${leaving ? BARRIER_CURVE_REVERSED : BARRIER_CURVE}`;
  return { frame, barrier };
}

function restoreFocus(element: Element | null): void {
  if (element instanceof HTMLElement && element.isConnected && !element.closest('[inert],[hidden]')) {
    element.focus({ preventScroll: true });
  }
}

/** The dialog that a dialog's content draws itself (with its own role), if any. */
function innerDialog(frame: HTMLElement): HTMLElement | null {
  return frame.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
}

const dialogFrameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // Taps beside the dialog's box reach the barrier.
  pointerEvents: 'none',
  outline: 'none',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};

/**
 * True once the frame holds its content: the frame round an entry's content (the app's theme)
 * may draw it a moment after the dialog itself.
 */
function useContentShown(frameRef: { current: HTMLElement | null }): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    if (frame.firstElementChild) {
      setShown(true);
      return undefined;
    }
    const observer = new MutationObserver(() => {
      if (!frame.firstElementChild) return;
      observer.disconnect();
      setShown(true);
    });
    observer.observe(frame, { childList: true });
    return () => observer.disconnect();
  }, [frameRef]);
  return shown;
}

function DialogLayer({ layer, hidden, inert, Frame }: LayerProps) {
  const { entry, leaving } = layer;
  const settings = entry.options.dialog as DialogSettings;
  const content = useBuilt(entry.builder);
  const [motion] = useState(animationsEnabled);
  const [entered, setEntered] = useState(!motion);
  const frameRef = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  const [label, setLabel] = useState<string | undefined>(undefined);
  // Content that is a dialog of its own (with its role and name) needs no second one round it.
  const [ownDialog, setOwnDialog] = useState(false);
  const shown = useContentShown(frameRef);

  // The dialog takes its name from the title its content points at (a standard dialog's heading),
  // or else from the name its content gives (a dialog without a heading).
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!shown || !frame) return;
    if (innerDialog(frame)) {
      setOwnDialog(true);
      return;
    }
    const named = frame.querySelector('[aria-labelledby]')?.getAttribute('aria-labelledby');
    if (named) setLabelledBy(named);
    else setLabel(frame.querySelector('[data-dialog-label]')?.getAttribute('data-dialog-label') ?? undefined);
  }, [shown]);

  useLayoutEffect(() => {
    if (entered) return;
    // Lay out the start state once so that the change to the end state transitions.
    void frameRef.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered]);

  useEffect(() => {
    const frame = frameRef.current;
    opener.current = document.activeElement;
    return () => {
      const focused = document.activeElement;
      if (!focused || focused === document.body || frame?.contains(focused)) restoreFocus(opener.current);
    };
  }, []);

  useEffect(() => {
    const frame = frameRef.current;
    if (!shown || !frame || frame.contains(document.activeElement)) return;
    const inner = innerDialog(frame);
    if (inner && !inner.hasAttribute('tabindex')) inner.tabIndex = -1;
    (inner ?? frame).focus({ preventScroll: true });
  }, [shown]);

  useEffect(() => {
    if (!leaving) return;
    restoreFocus(opener.current);
    opener.current = null;
  }, [leaving]);

  const styles = dialogMotion(settings, entered && !leaving, leaving, motion);
  const dismissible = settings.barrierDismissible;
  return (
    <div data-nav-entry={entry.id} data-nav-kind="dialog" hidden={hidden} inert={inert} style={layerStyle}>
      <div
        data-nav-barrier=""
        role={dismissible ? 'button' : undefined}
        aria-label={dismissible ? settings.barrierLabel : undefined}
        aria-hidden={dismissible ? undefined : true}
        tabIndex={dismissible ? -1 : undefined}
        onClick={() => appNavigator.dismissDialog(entry.id)}
        style={{ position: 'absolute', inset: 0, background: settings.barrierColor, ...styles.barrier }}
      />
      <div
        ref={frameRef}
        data-nav-frame=""
        role={ownDialog ? undefined : 'dialog'}
        aria-modal={ownDialog ? undefined : 'true'}
        aria-labelledby={ownDialog ? undefined : labelledBy}
        aria-label={ownDialog || labelledBy ? undefined : label}
        tabIndex={-1}
        // The keyboard goes round the dialog's controls; the page under it is out of reach.
        onKeyDown={(event) => {
          if (frameRef.current) keepTabInside(event.nativeEvent, frameRef.current);
        }}
        style={{ ...dialogFrameStyle, ...styles.frame }}
      >
        <EntryScope layer={layer}>
          <Frame>{content}</Frame>
        </EntryScope>
      </div>
    </div>
  );
}

const snackStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1400,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

function SnackLayer({ Frame }: { Frame: EntryFrame }) {
  const snack = useSyncExternalStore(appNavigator.snackbars.subscribe, appNavigator.snackbars.current);
  let content: ReactNode = null;
  if (snack)
    content =
      typeof snack.content === 'function'
        ? snack.content({ open: snack.open, close: snack.close })
        : snack.content;
  return (
    <div data-nav-snack="" role="status" style={snackStyle}>
      {snack && (
        <Fragment key={snack.id}>
          <Frame>{content}</Frame>
        </Fragment>
      )}
    </div>
  );
}

export interface NavigatorHostProps {
  /** The first page, built when the stack is empty. */
  initial: Builder;
  /** The route name of the first page. */
  initialName?: string;
  /** Drawn round the content of every page, dialog and snack bar. */
  frame?: EntryFrame;
}

/**
 * Renders the navigator's stack: every page stays mounted; pages under the top page are hidden,
 * dialogs show above the page under them; everything but the top entry is inert; snack bars above all.
 */
export function NavigatorHost({ initial, initialName, frame = Bare }: NavigatorHostProps) {
  useState(() => appNavigator.start(initial, initialName));
  useState(addPassThrough);
  const layers = useSyncExternalStore(appNavigator.subscribe, appNavigator.getLayers);

  useEffect(() => installBackGuard(window, () => void appNavigator.handleBack()), []);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      appNavigator.dismissDialog();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  const topPage = layers.findLastIndex((layer) => layer.entry.kind === 'page' && !layer.leaving);
  const topEntry = layers.findLastIndex((layer) => !layer.leaving);
  return (
    <>
      {layers.map((layer, index) => {
        const Layer = layer.entry.kind === 'page' ? PageLayer : DialogLayer;
        return (
          <Layer
            key={layer.entry.id}
            layer={layer}
            hidden={index < topPage}
            inert={index !== topEntry}
            Frame={frame}
          />
        );
      })}
      <SnackLayer Frame={frame} />
    </>
  );
}
