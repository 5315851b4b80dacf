/** Key combinations that DisableShortcut swallows. */
export interface KeySet {
  key: string;
  ctrlKey: boolean;
}

/** Control and V. */
export const pasteKeySetwindows: KeySet = { key: 'v', ctrlKey: true };
/** Control and A. */
export const selectableKeySetwindows: KeySet = { key: 'a', ctrlKey: true };

export function matchesKeySet(
  event: { key: string; ctrlKey: boolean; altKey?: boolean; metaKey?: boolean },
  set: KeySet,
): boolean {
  return (
    event.key.toLowerCase() === set.key && event.ctrlKey === set.ctrlKey && !event.altKey && !event.metaKey
  );
}
