/*
 * Plays sound through a single audio element, created on first need and reused for later loads and
 * plays. Loading turns the element's events into a promise, while one lasting error handler passes
 * errors on to the registered listeners.
 */
import type { AudioPlayer } from './audio';

/** The browser's audio element; speech-style playback needs no set-up on the web. */
export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private readonly listeners = new Set<(error: unknown) => void>();

  private audio(): HTMLAudioElement {
    if (!this.element) {
      this.element = new Audio();
      this.element.preload = 'auto';
      this.element.addEventListener('error', () => {
        // The element's own error is preferred; the plain Error only covers an event that comes
        // without one.
        const error = this.element?.error ?? new Error('audio error');
        for (const listener of [...this.listeners]) listener(error);
      });
    }
    return this.element;
  }

  load(url: string): Promise<void> {
    const audio = this.audio();
    // A sound already buffered far enough is reused without loading it again.
    if (audio.src === url && audio.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      // Whichever event comes first removes both handlers, so a later load's events can't reach
      // this promise.
      const done = () => {
        audio.removeEventListener('canplaythrough', done);
        audio.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        audio.removeEventListener('canplaythrough', done);
        audio.removeEventListener('error', failed);
        reject(audio.error ?? new Error(`audio not loaded: ${url}`));
      };
      audio.addEventListener('canplaythrough', done);
      audio.addEventListener('error', failed);
      // The address is set only when it differs, but load() runs either way, which lets a failed
      // address be tried again.
      if (audio.src !== url) audio.src = url;
      audio.load();
    });
  }

  play(): Promise<void> {
    const audio = this.audio();
    // Rewinds first, so a sound stopped halfway starts from the beginning.
    audio.currentTime = 0;
    // Some browsers answer play() with nothing instead of a promise.
    return Promise.resolve().then(() => audio.play());
  }

  stop(): void {
    // Before any load or play there is no element, and stopping then creates none.
    this.element?.pause();
  }

  onError(listener: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
