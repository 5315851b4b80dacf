/** The landing page's sizes by width band and its scroll effects, as pure functions of the screen. */

/** The hero picture moves up at a quarter of the scroll speed. */
export function backgroundTop(offset: number): number {
  return -0.25 * offset;
}

export interface HeaderBand {
  /** Top as a share of the screen height. */
  g: number;
  /** Divisor of the scroll offset. */
  d: number;
  /** Left edge as a share of the width. */
  x: number;
}

/** A width exactly at a band edge takes the lower band's values. */
export function headerBand(w: number): HeaderBand {
  if (w <= 450) return { g: 0.4, d: 1.5, x: -0.1 };
  if (w <= 600) return { g: 0.3, d: 1.5, x: -0.05 };
  if (w <= 1100) return { g: 0.3, d: 2, x: 0.05 };
  return { g: 0.3, d: 2, x: 0.03 };
}

/** The header block's top and left edge for the screen size and the scroll offset. */
export function headerPosition(w: number, h: number, offset: number): { top: number; left: number } {
  const band = headerBand(w);
  return { top: h * band.g - offset / band.d, left: band.x * w };
}

export function logoWidth(w: number, h: number): number {
  if (w <= 520) return 0.4 * w;
  if (w <= 924) return 0.3 * w;
  return 0.28 * h;
}

export function headlineSize(w: number): number {
  if (w <= 520) return 24;
  if (w <= 924) return 30;
  return 45;
}

export interface Section8Sizes {
  title: number;
  label: number;
  link: number;
  topGap: number;
  titleGap: number;
  bottomGap: number;
}

export function section8Sizes(w: number): Section8Sizes {
  if (w <= 520) return { title: 18, label: 14, link: 12.5, topGap: 25, titleGap: 25, bottomGap: 10 };
  if (w <= 924) return { title: 24, label: 14, link: 13, topGap: 40, titleGap: 40, bottomGap: 20 };
  return { title: 35, label: 20, link: 15, topGap: 100, titleGap: 70, bottomGap: 120 };
}

/**
 * The parallax background's top inside its section: the picture is 2.5 times the section's content
 * height; a section whose middle is at the top of the viewport shows the picture's top edge, one
 * whose middle is at the bottom shows it shifted up by 1.5 section heights, clamped beyond.
 */
export function parallaxTop(middle: number, viewportHeight: number, contentHeight: number): number {
  if (!(viewportHeight > 0) || !(contentHeight > 0)) return 0;
  const f = Math.min(1, Math.max(0, middle / viewportHeight));
  return (contentHeight - 2.5 * contentHeight) * f;
}

/** The video box of sections 5 and 7. */
export function videoBox(w: number): { width: number; height: number } {
  return w > 924 ? { width: 700, height: 425 } : { width: 300, height: 225 };
}

/** Sections 4 and 6 narrow to 60 % of the width, centred, above 1250. */
export function sectionContentWidth(w: number): number {
  return w > 1250 ? 0.6 * w : w;
}

/** The top bar of section 1: the narrow header with its menu below 1024, the wide header from 1024. */
export function isWideHeader(w: number): boolean {
  return w >= 1024;
}
