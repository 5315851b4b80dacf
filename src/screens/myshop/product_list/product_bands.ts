/** The product grid's columns for the width it has; an exact edge opens the band that begins there. */
export function gridColumns(width: number): number {
  if (width < 390) return 1;
  if (width < 600) return 2;
  if (width < 900) return 3;
  if (width < 1100) return 4;
  if (width < 1400) return 5;
  return 6;
}

/** From 4 columns only the grid scrolls, in a box of the screen's height less 210. */
export function gridScrollsAlone(width: number): boolean {
  return width >= 900;
}
