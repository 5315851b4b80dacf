import { WebAudioPlayer } from './audio.web';

/** Plays one short sound from an address. */
export interface AudioPlayer {
  /** Starts loading the sound; rejects when it can't be loaded. */
  load(url: string): Promise<void>;
  /** Plays the loaded sound from its start (it begins once loaded); rejects when the platform refuses. */
  play(): Promise<void>;
  stop(): void;
  /** Errors while the sound plays; the answer stops listening. */
  onError(listener: (error: unknown) => void): () => void;
}

let makePlayer: () => AudioPlayer = () => new WebAudioPlayer();

/** A new player of the platform. */
export function createAudioPlayer(): AudioPlayer {
  return makePlayer();
}

/** Swaps the platform's players (tests, other platforms). */
export function setAudioPlayerFactory(factory: () => AudioPlayer): void {
  makePlayer = factory;
}
