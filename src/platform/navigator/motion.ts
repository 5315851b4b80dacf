let enabled = true;

/** App-wide switch for navigator animations (tests turn them off). */
export function setAnimationsEnabled(on: boolean): void {
  enabled = on;
}

/** False when the switch is off or the user asked the system for reduced motion. */
export function animationsEnabled(): boolean {
  if (!enabled) return false;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
