import type { AudioPlayer } from './audio';

/** Records what was loaded and played; `failLoad` and `refusePlay` make those steps fail. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly loaded: string[] = [];
  plays = 0;
  stops = 0;
  failLoad = false;
  refusePlay = false;
  private readonly listeners = new Set<(error: unknown) => void>();

  async load(url: string): Promise<void> {
    this.loaded.push(url);
    if (this.failLoad) throw new Error('not found');
  }

  async play(): Promise<void> {
    if (this.refusePlay) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    this.plays += 1;
  }

  stop(): void {
    this.stops += 1;
  }

  onError(listener: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports a playback error to the listeners. */
  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener(error);
  }
}
