const CANDIDATES =
  'a[href], button, input, select, textarea, summary, iframe, audio[controls], video[controls], [contenteditable], [tabindex]';

/** The elements inside the container that Tab stops at, in document order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  const checkedRadios = new Set<string>();
  for (const radio of container.querySelectorAll<HTMLInputElement>('input[type="radio"]:checked'))
    if (radio.name) checkedRadios.add(radio.name);
  const firstRadio = new Set<string>();
  return [...container.querySelectorAll<HTMLElement>(CANDIDATES)].filter((element) => {
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) return false;
    if (element.closest('[inert], [hidden]')) return false;
    if (element.getClientRects().length === 0) return false;
    if (getComputedStyle(element).visibility === 'hidden') return false;
    // A radio group is one stop: its checked button, or its first one while none is checked.
    if (element instanceof HTMLInputElement && element.type === 'radio' && element.name) {
      if (checkedRadios.has(element.name)) return element.checked;
      if (firstRadio.has(element.name)) return false;
      firstRadio.add(element.name);
    }
    return true;
  });
}

/**
 * Keeps Tab and Shift+Tab inside the container: past its last stop the focus comes round to the
 * first, and back from the first to the last. Call it from the container's keydown.
 */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabbablesIn(container);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && active !== container && container.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    container.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
