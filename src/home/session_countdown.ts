type Listener = () => void;

/**
 * The inactivity countdown of a session, in whole seconds. It runs against the wall clock,
 * so a suspended tab or device still ends it on time; listeners hear when it finishes.
 */
export class SessionCountdown {
  private deadline = 0;
  private running = false;
  private finished = false;
  private released = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(readonly seconds: number) {}

  /** Seconds left, rounded up; the full length while stopped and not finished. */
  get remainingSeconds(): number {
    if (this.finished) return 0;
    if (!this.running) return this.seconds;
    return Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
  }

  get isFinished(): boolean {
    return this.finished;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Starts again from the full length. Does nothing once released. */
  restart(): void {
    if (this.released) return;
    this.finished = false;
    this.running = true;
    this.deadline = Date.now() + this.seconds * 1000;
    this.arm();
  }

  /** Stops without finishing; restart() runs it again. */
  pause(): void {
    this.running = false;
    this.clearTimer();
  }

  /** Stops and releases the countdown and its listeners for good. */
  cancel(): void {
    this.pause();
    this.released = true;
    this.listeners.clear();
  }

  /** Calls the listener when the countdown finishes; the answer stops listening. */
  listen(listener: Listener): () => void {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private arm(): void {
    this.clearTimer();
    const left = this.deadline - Date.now();
    this.timer = setTimeout(() => this.tick(), Math.max(0, Math.min(left, 60_000)));
  }

  private tick(): void {
    this.timer = null;
    if (!this.running) return;
    if (Date.now() < this.deadline) {
      this.arm();
      return;
    }
    this.running = false;
    this.finished = true;
    for (const listener of [...this.listeners]) listener();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
