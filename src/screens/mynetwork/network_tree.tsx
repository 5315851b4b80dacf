import { select } from 'd3-selection';
import { zoom, zoomIdentity, type D3ZoomEvent, type ZoomBehavior } from 'd3-zoom';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pallet } from '../../config/pallet';
import { reportActivity } from '../../platform/activity';
import type { Mynetworkcontroller } from './mynetworkcontroller';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  cardsIn,
  contains,
  drawingTransform,
  edgePath,
  grow,
  layoutTree,
  singleCard,
  toScreen,
  visibleArea,
  type Placement,
  type Rect,
  type TreeLayout,
} from './tree_layout';
import { NetworkTreeModel } from './tree_model';
import { Child } from './network_tree_child';

/** Zoom limits of the tree. */
export const MIN_SCALE = 0.05;
export const MAX_SCALE = 4;

/** What the view draws: the laid-out members, or the top member alone. */
interface Drawing {
  layout: TreeLayout;
}

export interface NetworkTreeProps {
  controller: Mynetworkcontroller;
  /** The page's size. */
  width: number;
  height: number;
  /** Turned a quarter turn counter-clockwise. */
  rotate: boolean;
  /** Opens the details drawer for the member the controller's `selectedId` names. */
  openDrawer: () => void;
}

/** Share of the visible area drawn beyond each edge, so short pans draw nothing new. */
const MARGIN = 0.5;
/** Below this scale no text can be read: cards are drawn as their coloured box and buttons only. */
export const COMPACT_SCALE = 0.3;

function screenOffset(): [number, number] {
  const share = window.innerWidth > 600 ? 3 : 5;
  return [window.innerWidth / share, window.innerHeight / share];
}

/**
 * The downline as a tree of member cards that pans and zooms. The zoom moves one layer (no
 * card is drawn again); only the cards and edges that meet the visible area, with a margin,
 * are in the page, plus the cards before and after the focused one, so that the keyboard can
 * walk every card; a card taking the focus is brought into view.
 */
export function NetworkTree({ controller, width, height, rotate, openDrawer }: NetworkTreeProps) {
  const [model] = useState(() => new NetworkTreeModel());
  const builtFrom = useRef<number | null>(null);

  // ---- the graph and its layout ----
  const draw = useCallback((): Drawing => {
    const first = controller.treeData[0];
    const stack = controller.treestack;
    const rootId = first?.id ?? 0;
    const alone = stack.length === 1 && stack[0].children.length === 0;
    return {
      layout: alone || !model.hasEdgesBelow(rootId) ? singleCard(rootId) : layoutTree(rootId, model.children),
    };
  }, [controller, model]);

  /** Every loaded member shown, every parent open: the view's set-up and a new tree. */
  const init = useCallback((): Drawing => {
    builtFrom.current = controller.treeVersion;
    model.nodes.clear();
    model.childloop(controller.treeData, false);
    return draw();
  }, [controller, model, draw]);

  const [drawing, setDrawing] = useState<Drawing>(init);
  const layout = drawing.layout;

  // A network load or an uplines chain replaced the tree: start again from it.
  const treeVersion = controller.treeVersion;
  useEffect(() => {
    if (builtFrom.current !== treeVersion) setDrawing(init());
  }, [treeVersion, init]);

  /** A member to bring into view once the new drawing is laid out: the end of a search's chain. */
  const reveal = useRef<number | null>(null);
  useEffect(
    () =>
      controller.treeStream.listen((event) => {
        if (event === 'Searching') {
          reveal.current = controller.treeData[controller.treeData.length - 1]?.id ?? null;
          setDrawing(init());
        } else if (event === 'SearchClosed')
          controller.initChart().then(
            () => setDrawing(init()),
            () => undefined, // the tree stays as it was
          );
      }),
    [controller, init],
  );

  // ---- expand and collapse, one request per card at a time ----
  const pending = useRef(new Set<number>());
  const [, setBusy] = useState(0);
  const toggle = useCallback(
    async (id: number) => {
      if (pending.current.has(id)) return;
      pending.current.add(id);
      setBusy((n) => n + 1);
      let done = false;
      try {
        await controller.getTeamData(String(id), 'get_downline_tree');
        if (controller.treeData.length === 0) await controller.initChart();
        done = true;
      } catch {
        // the tree stays as it was
      } finally {
        pending.current.delete(id);
        setBusy((n) => n + 1);
      }
      if (!done) return;
      model.toggle(id);
      // The card records stay: `treeData` only grew, so each id's first record is the same.
      model.childloop(controller.treeData, true);
      const next = draw();
      keepInPlace.current(id, next.layout);
      // the new drawing and the part of it to draw, in one redraw
      layoutRef.current = next.layout;
      followRef.current(true);
      setDrawing(next);
    },
    [controller, model, draw],
  );
  /** Pans so that the member's card stays where it was on the screen in the new layout. */
  const keepInPlace = useRef<(id: number, next: TreeLayout) => void>(() => undefined);
  const followRef = useRef<(force: boolean) => void>(() => undefined);

  const openMember = useCallback(
    (id: number) => {
      controller.selectedId = id;
      controller.enddrawersink.add('');
      openDrawer();
    },
    [controller, openDrawer],
  );

  // ---- pan and zoom ----
  const viewport = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const behavior = useRef<ZoomBehavior<HTMLDivElement, unknown> | null>(null);
  const [offsetX, offsetY] = screenOffset();
  const placement = useRef<Placement>({ k: 1, tx: 0, ty: 0, offsetX, offsetY, rotated: rotate });
  placement.current = { ...placement.current, offsetX, offsetY, rotated: rotate };
  const size = useRef({ width: 0, height: 0 });
  const [region, setRegion] = useState<Rect | null>(null);
  const [compact, setCompact] = useState(false);
  const regionRef = useRef<Rect | null>(null);
  regionRef.current = region;
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  /** Draws another part of the tree once the visible area leaves the drawn one. */
  const follow = useCallback((force: boolean) => {
    const { width: w, height: h } = size.current;
    if (w === 0 || h === 0) return;
    const visible = visibleArea(layoutRef.current, placement.current, w, h);
    const drawn = regionRef.current;
    const area = (r: Rect) => (r.right - r.left) * (r.bottom - r.top);
    if (!force && drawn && contains(drawn, visible) && area(drawn) <= area(visible) * 9) return;
    const next = grow(visible, MARGIN);
    if (
      drawn &&
      drawn.left === next.left &&
      drawn.top === next.top &&
      drawn.right === next.right &&
      drawn.bottom === next.bottom
    )
      return;
    regionRef.current = next;
    setRegion(next);
  }, []);
  followRef.current = follow;

  useLayoutEffect(() => {
    const element = viewport.current!;
    const measure = () => {
      size.current = { width: element.clientWidth, height: element.clientHeight };
      follow(true);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);

  useLayoutEffect(() => follow(true), [layout, rotate, offsetX, offsetY, follow]);

  useEffect(() => {
    const element = viewport.current!;
    let frame = 0;
    const zoomBehavior = zoom<HTMLDivElement, unknown>()
      .scaleExtent([MIN_SCALE, MAX_SCALE])
      .clickDistance(4)
      .on('zoom', (event: D3ZoomEvent<HTMLDivElement, unknown>) => {
        const { k, x, y } = event.transform;
        placement.current = { ...placement.current, k, tx: x, ty: y };
        layer.current!.style.transform = `translate(${x}px, ${y}px) scale(${k})`;
        setCompact(k < COMPACT_SCALE);
        if (event.sourceEvent) reportActivity();
        if (frame === 0)
          frame = requestAnimationFrame(() => {
            frame = 0;
            follow(false);
          });
      })
      .on('end', () => controller.scaleSink.add(''));
    behavior.current = zoomBehavior;
    const selection = select(element);
    selection.call(zoomBehavior).on('dblclick.zoom', null);
    return () => {
      cancelAnimationFrame(frame);
      selection.on('.zoom', null);
      behavior.current = null;
    };
  }, [controller, follow]);

  // ---- keyboard: the focused card and its neighbours stay in the page, and in view ----
  const [focused, setFocused] = useState<number | null>(null);
  const bringIntoView = useCallback((id: number) => {
    const current = layoutRef.current;
    const i = current.indexById.get(id);
    const element = viewport.current;
    if (i === undefined || !element || !behavior.current) return;
    const p = placement.current;
    const [ax, ay] = toScreen(current, p, current.x[i], current.y[i]);
    const [bx, by] = toScreen(current, p, current.x[i] + CARD_WIDTH, current.y[i] + CARD_HEIGHT);
    const { width: w, height: h } = size.current;
    const left = Math.min(ax, bx);
    const right = Math.max(ax, bx);
    const top = Math.min(ay, by);
    const bottom = Math.max(ay, by);
    if (left >= 0 && top >= 0 && right <= w && bottom <= h) return;
    const tx = p.tx + w / 2 - (left + right) / 2;
    const ty = p.ty + h / 2 - (top + bottom) / 2;
    select(element).call(behavior.current.transform, zoomIdentity.translate(tx, ty).scale(p.k));
  }, []);
  keepInPlace.current = (id, next) => {
    const before = layoutRef.current;
    const i = before.indexById.get(id);
    const j = next.indexById.get(id);
    const element = viewport.current;
    if (i === undefined || j === undefined || !element || !behavior.current) return;
    const p = placement.current;
    const [ax, ay] = toScreen(before, p, before.x[i], before.y[i]);
    const [bx, by] = toScreen(next, p, next.x[j], next.y[j]);
    if (ax === bx && ay === by) return;
    const moved = zoomIdentity.translate(p.tx + ax - bx, p.ty + ay - by).scale(p.k);
    layoutRef.current = next;
    select(element).call(behavior.current.transform, moved);
  };

  useLayoutEffect(() => {
    if (reveal.current === null) return;
    const id = reveal.current;
    reveal.current = null;
    bringIntoView(id);
  }, [drawing, bringIntoView]);

  // A card that a press (mouse, or a finger's tap) focuses stays where it is: the press is on it,
  // and panning it away under the pointer would carry the release, and so the click, off it. The
  // flag lasts until the press's own focus change has run.
  const pressing = useRef(false);
  const onPress = useCallback(() => {
    pressing.current = true;
    setTimeout(() => (pressing.current = false));
  }, []);
  const onCardFocus = useCallback(
    (id: number) => {
      setFocused(id);
      if (!pressing.current) bringIntoView(id);
    },
    [bringIntoView],
  );

  const shown = useMemo(() => {
    if (!region) return [];
    const positions = cardsIn(layout, region);
    const f = focused === null ? undefined : layout.indexById.get(focused);
    if (f === undefined) return positions;
    const extra = [f - 1, f, f + 1].filter((i) => i >= 0 && i < layout.ids.length);
    return [...new Set([...positions, ...extra])].sort((a, b) => a - b);
  }, [layout, region, focused]);
  const edges = useMemo(() => (region ? edgePath(layout, region) : ''), [layout, region]);

  return (
    <div
      ref={viewport}
      role="region"
      aria-label="Network tree"
      data-network-tree
      data-drawn={layout.ids.length}
      onMouseDownCapture={onPress}
      style={{
        position: 'relative',
        // clip, not hidden: focusing a card must never scroll the drawing under the pan and zoom
        overflow: 'clip',
        width: '100%',
        height: '100%',
        maxWidth: width,
        maxHeight: height,
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <div
        ref={layer}
        data-zoom-layer
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          transformOrigin: '0 0',
          // No "will-change: transform": with it the browser keeps drawing the layer at the scale
          // it first drew it at, so zooming out from 1 to 0.05 had it draw 400 times the pixels,
          // and frames went missing while it did. Without it each zoom draws at its own scale;
          // the few cards in the page keep a pan's repaint small.
          transform: `translate(${placement.current.tx}px, ${placement.current.ty}px) scale(${placement.current.k})`,
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: layout.width,
            height: layout.height,
            transformOrigin: '0 0',
            transform: drawingTransform(layout, placement.current),
          }}
        >
          <svg
            aria-hidden
            width={layout.width}
            height={layout.height}
            style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
          >
            <path d={edges} fill="none" stroke={Pallet.black} strokeWidth={1.1} />
          </svg>
          {shown.map((i) => {
            const id = layout.ids[i];
            const record = model.nodes.get(id);
            return (
              <div
                key={id}
                data-card={id}
                aria-hidden={record ? undefined : true}
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  width: record ? CARD_WIDTH : 10,
                  height: record ? CARD_HEIGHT : 10,
                  background: record ? undefined : Pallet.black,
                  transform: `translate(${layout.x[i]}px, ${layout.y[i]}px)`,
                }}
              >
                {record && (
                  <Child
                    id={id}
                    record={record}
                    expanded={model.expandedIds.has(id)}
                    busy={pending.current.has(id)}
                    compact={compact}
                    onOpen={openMember}
                    onToggle={toggle}
                    onFocusCard={onCardFocus}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
