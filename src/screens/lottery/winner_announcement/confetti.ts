/** The draw's confetti: the streamer particle and the emitters, with the confetti library loaded on first play. */
import type { CreateTypes, Options, Shape } from 'canvas-confetti';
import { myprint } from '../lottery_utils';

export interface Size {
  width: number;
  height: number;
}

type Point = readonly [number, number];

const RIBBON_START: Point = [0.7548148, 0.245];

/** The ribbon's centre line: from the lower left to the upper right in four loops. */
function centre(t: number): Point {
  return [0.045 + 0.91 * t, 0.7 - 0.4 * t + 0.036 * Math.sin(t * Math.PI * 8)];
}

/** The ribbon's outline as points in fractions of the box, starting nearest the ribbon's start point. */
function ribbonOutline(): Point[] {
  const steps = 36;
  const half = 0.022;
  const upper: Point[] = [];
  const lower: Point[] = [];
  for (let index = 0; index <= steps; index++) {
    const t = index / steps;
    const [x, y] = centre(t);
    const [x1, y1] = centre(Math.max(0, t - 0.001));
    const [x2, y2] = centre(Math.min(1, t + 0.001));
    const length = Math.hypot(x2 - x1, y2 - y1);
    const nx = -(y2 - y1) / length;
    const ny = (x2 - x1) / length;
    upper.push([x + nx * half, y + ny * half]);
    lower.push([x - nx * half, y - ny * half]);
  }
  const outline = [...upper, ...lower.reverse()];
  let first = 0;
  outline.forEach(([x, y], index) => {
    const [bx, by] = outline[first];
    if (
      Math.hypot(x - RIBBON_START[0], y - RIBBON_START[1]) <
      Math.hypot(bx - RIBBON_START[0], by - RIBBON_START[1])
    )
      first = index;
  });
  return [...outline.slice(first), ...outline.slice(0, first)];
}

const OUTLINE = ribbonOutline();
const round = (value: number) => Number(value.toFixed(3));

/** The streamer figure scaled to a particle's box: a closed ribbon of cubic curves, as SVG path data. */
export function createPath(size: Size): string {
  const points = OUTLINE.map(([x, y]) => [x * size.width, y * size.height] as const);
  const count = points.length;
  const at = (index: number) => points[(index + count) % count];
  let path = `M${round(points[0][0])} ${round(points[0][1])}`;
  // Catmull-Rom through every point, written as cubic curves.
  for (let index = 0; index < count; index++) {
    const [x0, y0] = at(index - 1);
    const [x1, y1] = at(index);
    const [x2, y2] = at(index + 1);
    const [x3, y3] = at(index + 2);
    const c1 = [x1 + (x2 - x0) / 6, y1 + (y2 - y0) / 6];
    const c2 = [x2 - (x3 - x1) / 6, y2 - (y3 - y1) / 6];
    path += `C${round(c1[0])} ${round(c1[1])} ${round(c2[0])} ${round(c2[1])} ${round(x2)} ${round(y2)}`;
  }
  return path;
}

const EMISSION_CHANCE = 0.15;
const POINTS = [0.25, 0.75];
const between = (low: number, high: number) => low + Math.random() * (high - low);
const cancelFrame = (frame: number) => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
};

/** Drives the confetti canvas of the draw panel: play emits for its time, stop clears it. */
export class ConfettiController {
  private canvas: HTMLCanvasElement | null = null;
  private cannon: CreateTypes | null = null;
  private streamer: Shape | null = null;
  private frame = 0;
  private playId = 0;

  constructor(readonly emissionMs = 10_000) {}

  /** The canvas the confetti is drawn on; the answer lets it go (and stops what runs on it). */
  attach(canvas: HTMLCanvasElement): () => void {
    this.stop();
    this.canvas = canvas;
    this.cannon = null;
    return () => {
      if (this.canvas !== canvas) return;
      this.stop();
      this.canvas = null;
      this.cannon = null;
    };
  }

  /** Emits over the canvas for the emission time, in the colours given; confetti that can't be drawn is left out. */
  async play(colors: readonly string[]): Promise<void> {
    try {
      await this.emitFor(colors);
    } catch (error) {
      this.stop();
      myprint(`Confetti not shown: ${String(error)}`);
    }
  }

  private async emitFor(colors: readonly string[]): Promise<void> {
    const id = ++this.playId;
    cancelFrame(this.frame);
    const canvas = this.canvas;
    if (!canvas) return;
    const { default: confetti } = await import('canvas-confetti');
    if (id !== this.playId || canvas !== this.canvas) return;
    this.cannon ??= confetti.create(canvas, {
      resize: true,
      useWorker: false,
      disableForReducedMotion: true,
    });
    try {
      this.streamer ??= confetti.shapeFromPath({
        path: createPath({ width: 20, height: 10 }),
        matrix: new DOMMatrix([1, 0, 0, 1, -10, -5]),
      });
    } catch {
      this.streamer = null; // no path particles here: rectangles only
    }
    const cannon = this.cannon;
    const until = performance.now() + this.emissionMs;
    const common = {
      spread: 360,
      gravity: 0.1,
      decay: 0.95,
      colors: [...colors],
      disableForReducedMotion: true,
    };
    const emit = () => {
      if (id !== this.playId) return;
      try {
        this.emitOnce(cannon, common);
      } catch (error) {
        this.stop();
        myprint(`Confetti not shown: ${String(error)}`);
        return;
      }
      if (performance.now() < until) this.frame = requestAnimationFrame(emit);
    };
    this.frame = requestAnimationFrame(emit);
  }

  /** One frame: at each point, each emitter fires with its chance. */
  private emitOnce(cannon: CreateTypes, common: Options): void {
    for (const x of POINTS) {
      if (this.streamer && Math.random() < EMISSION_CHANCE)
        void cannon({
          ...common,
          particleCount: 3,
          startVelocity: between(5, 20),
          shapes: [this.streamer],
          scalar: between(1, 1.5),
          origin: { x, y: 0 },
        });
      if (Math.random() < EMISSION_CHANCE)
        void cannon({
          ...common,
          particleCount: 4,
          startVelocity: between(5, 20),
          shapes: ['square'],
          scalar: between(2, 3),
          origin: { x, y: 0 },
        });
    }
  }

  /** Ends the emission and clears the particles. */
  stop(): void {
    this.playId += 1;
    cancelFrame(this.frame);
    this.cannon?.reset();
  }
}
