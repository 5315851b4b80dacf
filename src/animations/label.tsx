import type { CSSProperties, ReactNode } from 'react';

/** The side of a label that carries the notch. */
export enum Edge {
  TOP = 'TOP',
  RIGHT = 'RIGHT',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
}

export interface Point {
  x: number;
  y: number;
}

/** The outline of a box with a V-shaped notch of depth d cut into the middle of one side. */
export class LabelClipper {
  constructor(
    readonly depth: number,
    readonly edge: Edge,
  ) {}

  /** The closed path for a box of the size, from the top-left corner round to it again. */
  getClip(size: { width: number; height: number }): Point[] {
    const { width: w, height: h } = size;
    const d = this.depth;
    const start = { x: 0, y: 0 };
    switch (this.edge) {
      case Edge.TOP:
        return [start, { x: w / 2, y: d }, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }];
      case Edge.BOTTOM:
        return [start, { x: 0, y: h }, { x: w / 2, y: h - d }, { x: w, y: h }, { x: w, y: 0 }];
      case Edge.LEFT:
        return [start, { x: d, y: h / 2 }, { x: 0, y: h }, { x: w, y: h }, { x: w, y: 0 }];
      default:
        return [start, { x: w, y: 0 }, { x: w - d, y: h / 2 }, { x: w, y: h }, { x: 0, y: h }];
    }
  }

  /** The same outline as a CSS clip path that follows the box's size. */
  cssPolygon(): string {
    const d = `${this.depth}px`;
    switch (this.edge) {
      case Edge.TOP:
        return `polygon(0 0, 50% ${d}, 100% 0, 100% 100%, 0 100%)`;
      case Edge.BOTTOM:
        return `polygon(0 0, 0 100%, 50% calc(100% - ${d}), 100% 100%, 100% 0)`;
      case Edge.LEFT:
        return `polygon(0 0, ${d} 50%, 0 100%, 100% 100%, 100% 0)`;
      default:
        return `polygon(0 0, 100% 0, calc(100% - ${d}) 50%, 100% 100%, 0 100%)`;
    }
  }

  shouldReclip(_old: LabelClipper): boolean {
    return false;
  }
}

export interface BoxShadow {
  color: string;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
}

export interface LabelProps {
  children: ReactNode;
  depth?: number;
  edge?: Edge;
  shadows?: BoxShadow[];
  style?: CSSProperties;
}

/** The shadows as drop-shadow filters, which follow the clipped outline; none for an empty list. */
export function clipShadowFilter(shadows: readonly BoxShadow[]): string | undefined {
  if (shadows.length === 0) return undefined;
  return shadows
    .map(
      (s) => `drop-shadow(${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${(s.blurRadius ?? 0) / 2}px ${s.color})`,
    )
    .join(' ');
}

/** A ribbon: the child with a V-shaped notch cut into one side. */
export function Label({ children, depth = 7, edge = Edge.RIGHT, shadows = [], style }: LabelProps) {
  const clipper = new LabelClipper(depth, edge);
  return (
    <div style={{ display: 'inline-block', filter: clipShadowFilter(shadows), ...style }}>
      <div style={{ clipPath: clipper.cssPolygon() }}>{children}</div>
    </div>
  );
}
