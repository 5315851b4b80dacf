import { hierarchy, tree } from 'd3-hierarchy';

/** The member card. */
export const CARD_WIDTH = 220;
export const CARD_HEIGHT = 110;
/** The layout's spacing: gaps between siblings, levels and neighbouring subtrees; top to bottom. */
export const configuration = Object.freeze({
  siblingSeparation: 100,
  levelSeparation: 150,
  subtreeSeparation: 150,
  orientation: 1,
});

/**
 * Where each drawn member's card sits, top to bottom from the root (Buchheim–Walker, linear
 * time). Arrays are in pre-order (a member, then its subtrees left to right), which is also
 * the order of the cards for the keyboard. Coordinates are of the card's top-left corner,
 * with the drawing's bounds starting at 0, 0.
 */
export interface TreeLayout {
  ids: number[];
  x: Float64Array;
  y: Float64Array;
  /** Position of the parent in the arrays; −1 for the root. */
  parent: Int32Array;
  /** Position by member id (made on first use). */
  readonly indexById: ReadonlyMap<number, number>;
  width: number;
  height: number;
}

/**
 * Lays out the graph below the root. `children` gives each member's children in drawing
 * order; a member reached a second time (no tree) is left out there.
 */
export function layoutTree(
  rootId: number,
  children: ReadonlyMap<number, readonly number[]> | ((id: number) => readonly number[] | undefined),
): TreeLayout {
  const childrenOf = typeof children === 'function' ? children : (id: number) => children.get(id);
  const seen = new Set<number>([rootId]);
  const root = hierarchy<number>(rootId, (id) => {
    const next = childrenOf(id);
    if (!next) return undefined;
    let fresh: number[] | undefined;
    for (const child of next) {
      if (seen.has(child)) continue;
      seen.add(child);
      (fresh ??= []).push(child);
    }
    return fresh;
  });
  const unit = CARD_WIDTH + configuration.siblingSeparation;
  const subtreeGap = (CARD_WIDTH + configuration.subtreeSeparation) / unit;
  tree<number>()
    .nodeSize([unit, CARD_HEIGHT + configuration.levelSeparation])
    .separation((a, b) => (a.parent === b.parent ? 1 : subtreeGap))(root);

  const count = seen.size;
  const ids: number[] = new Array(count);
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  const parent = new Int32Array(count);
  let minX = Infinity;
  let maxX = -Infinity;
  let maxY = 0;
  let i = 0;
  // Pre-order: a parent's position is known before its children's.
  root.eachBefore((node) => {
    const id = node.data;
    const left = node.x! - CARD_WIDTH / 2;
    ids[i] = id;
    x[i] = left;
    y[i] = node.y!;
    parent[i] = node.parent ? (node.parent as unknown as { index: number }).index : -1;
    (node as unknown as { index: number }).index = i;
    if (left < minX) minX = left;
    if (left > maxX) maxX = left;
    if (y[i] > maxY) maxY = y[i];
    i++;
  });
  for (let j = 0; j < count; j++) x[j] -= minX;
  let index: Map<number, number> | undefined;
  return {
    ids,
    x,
    y,
    parent,
    get indexById() {
      if (!index) {
        index = new Map();
        for (let j = 0; j < count; j++) index.set(ids[j], j);
      }
      return index;
    },
    width: maxX - minX + CARD_WIDTH,
    height: maxY + CARD_HEIGHT,
  };
}

/** The layout of a root drawn alone. */
export function singleCard(rootId: number): TreeLayout {
  return layoutTree(rootId, new Map());
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How the drawing sits on the screen: the pan and zoom, the offset and the quarter turn. */
export interface Placement {
  /** Pan and zoom (screen = k · layer + t). */
  k: number;
  tx: number;
  ty: number;
  /** Moves the drawing right and down in the layer. */
  offsetX: number;
  offsetY: number;
  /** Turned a quarter turn counter-clockwise about the drawing's centre. */
  rotated: boolean;
}

/** The CSS transform of the drawing inside the zoomed layer: the offset, then the turn about its centre. */
export function drawingTransform(layout: Pick<TreeLayout, 'width' | 'height'>, placement: Placement): string {
  const turn = placement.rotated
    ? ` translate(${layout.width / 2}px, ${layout.height / 2}px) rotate(-90deg) translate(${-layout.width / 2}px, ${-layout.height / 2}px)`
    : '';
  return `translate(${placement.offsetX}px, ${placement.offsetY}px)${turn}`;
}

/** A screen point in the drawing's own coordinates. */
export function toDrawing(
  layout: Pick<TreeLayout, 'width' | 'height'>,
  placement: Placement,
  sx: number,
  sy: number,
): [number, number] {
  let px = (sx - placement.tx) / placement.k - placement.offsetX;
  let py = (sy - placement.ty) / placement.k - placement.offsetY;
  if (placement.rotated) {
    // Undo a counter-clockwise quarter turn about the centre: turn clockwise.
    const cx = layout.width / 2;
    const cy = layout.height / 2;
    const dx = px - cx;
    const dy = py - cy;
    px = cx - dy;
    py = cy + dx;
  }
  return [px, py];
}

/** A point of the drawing on the screen. */
export function toScreen(
  layout: Pick<TreeLayout, 'width' | 'height'>,
  placement: Placement,
  px: number,
  py: number,
): [number, number] {
  let qx = px;
  let qy = py;
  if (placement.rotated) {
    const cx = layout.width / 2;
    const cy = layout.height / 2;
    const dx = px - cx;
    const dy = py - cy;
    qx = cx + dy;
    qy = cy - dx;
  }
  return [
    (qx + placement.offsetX) * placement.k + placement.tx,
    (qy + placement.offsetY) * placement.k + placement.ty,
  ];
}

/** The part of the drawing that a screen area shows, as a box in the drawing's coordinates. */
export function visibleArea(
  layout: Pick<TreeLayout, 'width' | 'height'>,
  placement: Placement,
  width: number,
  height: number,
): Rect {
  const corners = [
    toDrawing(layout, placement, 0, 0),
    toDrawing(layout, placement, width, 0),
    toDrawing(layout, placement, 0, height),
    toDrawing(layout, placement, width, height),
  ];
  const xs = corners.map((corner) => corner[0]);
  const ys = corners.map((corner) => corner[1]);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The box grown by a share of its size on every side. */
export function grow(area: Rect, share: number): Rect {
  const dx = (area.right - area.left) * share;
  const dy = (area.bottom - area.top) * share;
  return { left: area.left - dx, top: area.top - dy, right: area.right + dx, bottom: area.bottom + dy };
}

export function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.left >= outer.left &&
    inner.right <= outer.right &&
    inner.top >= outer.top &&
    inner.bottom <= outer.bottom
  );
}

/** Positions (in pre-order) of the cards that meet the area. */
export function cardsIn(layout: TreeLayout, area: Rect): number[] {
  const found: number[] = [];
  const { x, y } = layout;
  for (let i = 0; i < x.length; i++) {
    if (
      x[i] <= area.right &&
      x[i] + CARD_WIDTH >= area.left &&
      y[i] <= area.bottom &&
      y[i] + CARD_HEIGHT >= area.top
    )
      found.push(i);
  }
  return found;
}

/**
 * One SVG path of the edges that meet the area: from the parent's bottom centre down half the
 * level gap, across, and down to the child's top centre.
 */
export function edgePath(layout: TreeLayout, area: Rect): string {
  const { x, y, parent } = layout;
  const parts: string[] = [];
  for (let i = 0; i < x.length; i++) {
    const p = parent[i];
    if (p < 0) continue;
    const fromX = x[p] + CARD_WIDTH / 2;
    const fromY = y[p] + CARD_HEIGHT;
    const toX = x[i] + CARD_WIDTH / 2;
    const toY = y[i];
    if (Math.max(fromX, toX) < area.left || Math.min(fromX, toX) > area.right) continue;
    if (toY < area.top || fromY > area.bottom) continue;
    const midY = fromY + configuration.levelSeparation / 2;
    parts.push(`M${fromX} ${fromY}V${midY}H${toX}V${toY}`);
  }
  return parts.join('');
}
