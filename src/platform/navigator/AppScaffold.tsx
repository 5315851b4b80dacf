import Drawer from '@mui/material/Drawer';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { keepTabInside } from './focus_trap';
import { animationsEnabled } from './motion';
import { useEdgeSwipe } from './edge_swipe';
import { appNavigator } from './navigator';
import { RouteEntryContext } from './route_entry';
import { ScaffoldController } from './scaffold_state';

/** The toolkit's standard drawer width. */
export const DEFAULT_DRAWER_WIDTH = 304;

export interface AppScaffoldProps {
  /** The key under which appNavigator.scaffoldState finds this scaffold. */
  scaffoldKey: string;
  /** The start (left) drawer. */
  drawer?: ReactNode;
  /** The end (right) drawer. */
  endDrawer?: ReactNode;
  drawerWidth?: number | string;
  endDrawerWidth?: number | string;
  /** The names the drawers are announced by (an open drawer is a dialog). */
  drawerLabel?: string;
  endDrawerLabel?: string;
  /**
   * Whether a swipe from the right-hand edge opens the end drawer (by touch, mouse or pen; off
   * unless given); a function is asked when a swipe starts.
   */
  endDrawerEnableOpenDragGesture?: boolean | (() => boolean);
  style?: CSSProperties;
  children?: ReactNode;
}

interface SideDrawerProps {
  anchor: 'left' | 'right';
  open: boolean;
  onClose: () => void;
  width: number | string;
  container: HTMLElement | null;
  label?: string;
  children: ReactNode;
}

const NAMED_PART = ['nav', 'section', '[role="navigation"]', '[role="region"]', '[role="form"]']
  .flatMap((part) => [`${part}[aria-label]`, `${part}[aria-labelledby]`])
  .join(', ');

let drawerNames = 0;
const namers = new WeakMap<HTMLElement, MutationObserver>();

/**
 * Names the drawer after the named part its content is (a menu, a panel, a member's details),
 * once that part is there: content loaded on first use comes after the drawer opened.
 */
function nameFromContent(paper: HTMLElement): void {
  const name = () => {
    const named = paper.querySelector<HTMLElement>(NAMED_PART);
    if (!named) return false;
    if (!named.id) named.id = `drawer-name-${++drawerNames}`;
    paper.setAttribute('aria-labelledby', named.id);
    return true;
  };
  if (name()) return;
  const observer = new MutationObserver(() => {
    if (name()) observer.disconnect();
  });
  observer.observe(paper, { childList: true, subtree: true });
  namers.set(paper, observer);
}

function stopNaming(paper: HTMLElement): void {
  namers.get(paper)?.disconnect();
  namers.delete(paper);
}

// The drawer covers the scaffold, not the window, and keeps no hold on a pointer's focus: what lies
// outside the scaffold (an app bar above it) stays usable. The keyboard goes round the drawer's own
// controls until Escape closes it. A drawer without a name of its own takes its content's.
function SideDrawer({ anchor, open, onClose, width, container, label, children }: SideDrawerProps) {
  return (
    <Drawer
      variant="temporary"
      anchor={anchor}
      open={open}
      onClose={onClose}
      container={container}
      transitionDuration={animationsEnabled() ? undefined : 0}
      ModalProps={{ disablePortal: true, disableScrollLock: true, disableEnforceFocus: true }}
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          onKeyDown: (event: ReactKeyboardEvent<HTMLDivElement>) =>
            keepTabInside(event.nativeEvent, event.currentTarget),
          sx: { position: 'absolute', width, maxWidth: '100%' },
        },
        transition: {
          onEntering: (node: HTMLElement) => {
            if (!label) nameFromContent(node);
          },
          onExited: (node: HTMLElement) => stopNaming(node),
        },
      }}
    >
      {children}
    </Drawer>
  );
}

/** A page frame with start and end drawers that code can open and close by the scaffold's key. */
export function AppScaffold({
  scaffoldKey,
  drawer,
  endDrawer,
  drawerWidth = DEFAULT_DRAWER_WIDTH,
  endDrawerWidth = DEFAULT_DRAWER_WIDTH,
  drawerLabel,
  endDrawerLabel,
  endDrawerEnableOpenDragGesture = false,
  style,
  children,
}: AppScaffoldProps) {
  const entry = useContext(RouteEntryContext);
  const [controller] = useState(() => new ScaffoldController(entry?.id ?? null));
  const drawers = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const hasDrawer = drawer !== undefined && drawer !== null;
  const hasEndDrawer = endDrawer !== undefined && endDrawer !== null;

  useLayoutEffect(() => controller.configure(hasDrawer, hasEndDrawer), [controller, hasDrawer, hasEndDrawer]);
  useEffect(() => appNavigator.registerScaffold(scaffoldKey, controller), [scaffoldKey, controller]);
  const swipe = useEdgeSwipe(
    () => element,
    () =>
      hasEndDrawer &&
      !controller.isEndDrawerOpen &&
      (typeof endDrawerEnableOpenDragGesture === 'function'
        ? endDrawerEnableOpenDragGesture()
        : endDrawerEnableOpenDragGesture),
    () => controller.openEndDrawer(),
  );

  return (
    <div
      ref={setElement}
      {...swipe}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', ...style }}
    >
      {children}
      {hasDrawer && (
        <SideDrawer
          anchor="left"
          open={drawers.start}
          onClose={() => controller.closeDrawer()}
          width={drawerWidth}
          container={element}
          label={drawerLabel}
        >
          {drawer}
        </SideDrawer>
      )}
      {hasEndDrawer && (
        <SideDrawer
          anchor="right"
          open={drawers.end}
          onClose={() => controller.closeEndDrawer()}
          width={endDrawerWidth}
          container={element}
          label={endDrawerLabel}
        >
          {endDrawer}
        </SideDrawer>
      )}
    </div>
  );
}
