/**
 * The session generation: a counter that moves on at every login and logout, so that
 * stores can forget the previous member and drop answers to requests sent before.
 */

type SessionListener = (generation: number) => void;

let generation = 0;
const listeners = new Set<SessionListener>();

/** The current generation; a request keeps it and compares it when its answer arrives. */
export function sessionGeneration(): number {
  return generation;
}

/** True while no login or logout has happened since the generation was taken. */
export function isCurrentSession(taken: number): boolean {
  return taken === generation;
}

function advance(): number {
  generation += 1;
  for (const listener of [...listeners]) listener(generation);
  return generation;
}

/** A session record was stored by a login: a new member's session begins. */
export function beginSession(): number {
  return advance();
}

/** The session ended (logout, local logout). */
export function endSession(): number {
  return advance();
}

/**
 * Whether the signed-in shell's session countdown was created for this login: a login clears
 * it, so that the first shell after it creates a fresh countdown.
 */
export const sessionCountdownState = { started: false };

/** Runs the listener at every begin and end of a session; the answer removes it. */
export function onSessionChange(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
