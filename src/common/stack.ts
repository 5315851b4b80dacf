/**
 * The flex boxes that the screens lay their rows and columns out with, one shared object each
 * instead of the same inline style written again on every screen. They fit `style` and `sx`.
 */
export const stack = {
  /** Children side by side, centred across. */
  row: { display: 'flex', alignItems: 'center' },
  /** Children side by side, pushed to the end. */
  endRow: { display: 'flex', justifyContent: 'flex-end' },
  /** Children side by side, centred along. */
  centredRow: { display: 'flex', justifyContent: 'center' },
  /** Children one below the other. */
  column: { display: 'flex', flexDirection: 'column' },
  /** Children one below the other, centred across. */
  centredColumn: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
} as const;
