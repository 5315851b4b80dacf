/*
 * Checks the column count on both sides of each band's edge, and that the grid scrolls alone
 * exactly from 4 columns up.
 */
import { describe, expect, it } from 'vitest';
import { gridColumns, gridScrollsAlone } from './product_bands';

describe('product grid bands', () => {
  it.each([
    [320, 1],
    [389, 1],
    [390, 2],
    [599, 2],
    [600, 3],
    [899, 3],
    [900, 4],
    [1099, 4],
    [1100, 5],
    [1399.9, 5],
    [1400, 6],
    [2560, 6],
  ])('%d wide: %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
    expect(gridScrollsAlone(width)).toBe(columns >= 4);
  });
});
