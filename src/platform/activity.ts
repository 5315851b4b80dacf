/** The user-activity bus: input anywhere in the shell or its dialogs reports here; the session countdown listens. */

type ActivityListener = () => void;

const listeners = new Set<ActivityListener>();

/** Tells every listener that the user did something. */
export function reportActivity(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls the listener on each reported activity until the answer is called. */
export function onActivity(listener: ActivityListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
