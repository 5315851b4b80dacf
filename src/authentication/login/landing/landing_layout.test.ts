/*
 * Pins the landing page's layout arithmetic with plain numbers: sizes and scroll positions go in,
 * pixel values come out, and nothing is rendered. Generated inputs check rules that must hold for
 * the whole sampled range, while fixed rows check exact results, mostly on both sides of a width
 * threshold. The cases share no mutable state, so their order doesn't matter. Moving a breakpoint
 * or drift factor means updating the matching rows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  backgroundTop,
  headerBand,
  headerPosition,
  headlineSize,
  isWideHeader,
  logoWidth,
  parallaxTop,
  section8Sizes,
  sectionContentWidth,
  videoBox,
} from './landing_layout';

describe('parallax background offset', () => {
  // The minimum of 1 for viewport and content keeps zero sizes out of the generated cases; those
  // are checked separately below.
  const sizes = fc.record({
    middle: fc.double({ min: -1e5, max: 1e5, noNaN: true }),
    viewport: fc.double({ min: 1, max: 1e4, noNaN: true }),
    content: fc.double({ min: 1, max: 1e4, noNaN: true }),
  });

  it('stays between the picture top and 1.5 section heights up, wherever the section is', () => {
    fc.assert(
      fc.property(sizes, ({ middle, viewport, content }) => {
        const top = parallaxTop(middle, viewport, content);
        expect(top).toBeLessThanOrEqual(0);
        // The 1e-9 allows for floating-point rounding at the lower limit.
        expect(top).toBeGreaterThanOrEqual(-1.5 * content - 1e-9);
      }),
    );
  });

  it('moves up as the section moves down the viewport, and is clamped beyond it', () => {
    fc.assert(
      fc.property(
        sizes,
        fc.double({ min: 0, max: 1e4, noNaN: true }),
        ({ middle, viewport, content }, step) => {
          // Less than or equal, because both positions may lie in a clamped stretch and give the
          // same offset.
          expect(parallaxTop(middle + step, viewport, content)).toBeLessThanOrEqual(
            parallaxTop(middle, viewport, content),
          );
        },
      ),
    );
    // toBe tells -0 from 0, so even a change in the sign of zero fails here.
    expect(parallaxTop(-500, 800, 400)).toBe(-0);
    expect(parallaxTop(0, 800, 400)).toBe(-0);
    // Halfway down the viewport gives half the travel: 400 / 800 × 1.5 × 400 = 300 upwards.
    expect(parallaxTop(400, 800, 400)).toBe(-300);
    expect(parallaxTop(800, 800, 400)).toBe(-600);
    expect(parallaxTop(5000, 800, 400)).toBe(-600);
  });

  it('draws an unmeasured section (height 0) unshifted', () => {
    expect(parallaxTop(300, 800, 0)).toBe(0);
    expect(parallaxTop(300, 0, 400)).toBe(0);
  });
});

describe('hero and header by the scroll', () => {
  it('at offset 0 the background is at 0 and the header at 0.3 H; 100 more moves them up by 25 and 50', () => {
    expect(backgroundTop(0)).toBe(-0);
    expect(headerPosition(1440, 900, 0).top).toBe(270);
    expect(backgroundTop(100)).toBe(-25);
    // 0.3 × 900 = 270, less 100 / 2 = 50, leaves 220.
    expect(headerPosition(1440, 900, 100).top).toBe(220);
    // Narrow bands drift faster: the divisor is 1.5.
    expect(headerPosition(400, 800, 150)).toEqual({ top: 220, left: -40 });
  });

  // Widths exactly at a band edge take the lower band's values.
  it.each([
    [450, { g: 0.4, d: 1.5, x: -0.1 }],
    [451, { g: 0.3, d: 1.5, x: -0.05 }],
    [600, { g: 0.3, d: 1.5, x: -0.05 }],
    [601, { g: 0.3, d: 2, x: 0.05 }],
    [1100, { g: 0.3, d: 2, x: 0.05 }],
    [1101, { g: 0.3, d: 2, x: 0.03 }],
  ])('header band at %i', (w, band) => {
    expect(headerBand(w)).toEqual(band);
  });

  it.each([
    [520, 0.4 * 520, 24],
    [521, 0.3 * 521, 30],
    [924, 0.3 * 924, 30],
    [925, 0.28 * 1000, 45],
  ])('logo and headline at %i', (w, logo, headline) => {
    // The height is fixed at 1000, so the last row shows the logo following the height from 925
    // on, not the width.
    expect(logoWidth(w, 1000)).toBeCloseTo(logo);
    expect(headlineSize(w)).toBe(headline);
  });
});

describe('section sizes by width', () => {
  it.each([
    [520, { title: 18, label: 14, link: 12.5, topGap: 25, titleGap: 25, bottomGap: 10 }],
    [521, { title: 24, label: 14, link: 13, topGap: 40, titleGap: 40, bottomGap: 20 }],
    [924, { title: 24, label: 14, link: 13, topGap: 40, titleGap: 40, bottomGap: 20 }],
    [925, { title: 35, label: 20, link: 15, topGap: 100, titleGap: 70, bottomGap: 120 }],
  ])('section 8 at %i', (w, sizes) => {
    expect(section8Sizes(w)).toEqual(sizes);
  });

  it.each([
    [1023, false, 1023, { width: 700, height: 425 }],
    [1024, true, 1024, { width: 700, height: 425 }],
    [1250, true, 1250, { width: 700, height: 425 }],
    [1251, true, 0.6 * 1251, { width: 700, height: 425 }],
    [924, false, 924, { width: 300, height: 225 }],
  ])('at %i: wide header %s, sections 4 and 6 %d wide, videos %j', (w, wide, content, video) => {
    // The three helpers switch at different widths: the header at 1024, the content above 1250
    // (0.6 × 1251 = 750.6), and the video box is already large at 1023.
    expect(isWideHeader(w)).toBe(wide);
    expect(sectionContentWidth(w)).toBeCloseTo(content);
    expect(videoBox(w)).toEqual(video);
  });
});
