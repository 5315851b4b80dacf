/** A page size in points, as a caller of a document builder asks for it. */
export interface PageFormat {
  width: number;
  height: number;
}

export const PageFormats = {
  a4: { width: 595.28, height: 841.89 },
  letter: { width: 612, height: 792 },
} as const satisfies Record<string, PageFormat>;

/** Builds a document from a page format and three more values, giving its PDF bytes. */
export type DocumentBuilder<A, B, C> = (pageFormat: PageFormat, a: A, b: B, c: C) => Promise<Uint8Array>;

/** Holds one document builder. */
export class Example<A, B, C> {
  constructor(readonly builder: DocumentBuilder<A, B, C>) {}
}
