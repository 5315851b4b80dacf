/** Page measures shared by the documents, in points. */
export const A4 = { width: 595.28, height: 841.89 } as const;
/** 2.0 cm on every side. */
export const PAGE_MARGIN = 56.69;
export const CONTENT_WIDTH = A4.width - 2 * PAGE_MARGIN;
export const CONTENT_HEIGHT = A4.height - 2 * PAGE_MARGIN;

/** A one-cell table drawn as a frame: a border of `width` in `colour` and the padding inside. */
export function frameLayout(colour: string, padding: [number, number, number, number], width = 1) {
  const [left, top, right, bottom] = padding;
  return {
    hLineWidth: () => width,
    vLineWidth: () => width,
    hLineColor: () => colour,
    vLineColor: () => colour,
    paddingLeft: () => left,
    paddingTop: () => top,
    paddingRight: () => right,
    paddingBottom: () => bottom,
  };
}
