/*
 * Checks the calculations behind the network views without rendering a component: colour parsing,
 * grid columns, pager tiles, and the tree's model and layout. The two tree parts are tested apart:
 * the model gets flat lists of records and yields edges, while the layout gets a ready map from
 * parent to children. A model remembers what earlier childloop calls gave it, so each test builds
 * its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FALLBACK_MEMBER_COLOR, HexColor } from './hexcolor';
import type { MemberRecord } from './mynetworkcontroller';
import { gridColumns } from './network_grid';
import { paginationItems, type PagerItem } from './network_list';
import { cardsIn, layoutTree, toDrawing, toScreen, visibleArea, type Placement } from './tree_layout';
import { NetworkTreeModel } from './tree_model';

// Six digits get an opaque alpha in front, eight keep their own, and each '#' is dropped. Nine
// digits are hexadecimal too, yet give the fallback.
describe('HexColor', () => {
  it.each([
    ['F44336', 0xfff44336],
    ['f44336', 0xfff44336],
    ['#F44336', 0xfff44336],
    ['#1034a6', 0xff1034a6],
    ['80F44336', 0x80f44336],
    ['##ff9800', 0xffff9800],
    // not a hexadecimal number: one fallback colour, the palette's grey
    ['', FALLBACK_MEMBER_COLOR],
    ['null', FALLBACK_MEMBER_COLOR],
    ['red', FALLBACK_MEMBER_COLOR],
    ['F4433G', FALLBACK_MEMBER_COLOR],
    ['1F44336FF', FALLBACK_MEMBER_COLOR],
    [null, FALLBACK_MEMBER_COLOR],
  ])('%j gives %s', (text, value) => {
    // The value has to be unsigned: 0xfff44336 is 4294198070, and a signed 32-bit result would be
    // negative and fail here.
    expect(new HexColor(text).value).toBe(value);
  });
});

describe('grid columns', () => {
  // The rows pin both sides of each step, such as 479 with 2 columns and 480 with 3; the last one
  // shows that a very wide window stays at 8.
  it.each([
    [320, 2],
    [479, 2],
    [480, 3],
    [599, 3],
    [600, 4],
    [749, 4],
    [750, 5],
    [895, 5],
    [896, 6],
    [1049, 6],
    [1050, 7],
    [1439, 7],
    [1440, 8],
    [2560, 8],
  ])('a window %i wide has %i', (width, columns) => expect(gridColumns(width)).toBe(columns));
});

describe('pager', () => {
  // Writes the tiles as one line, with the current page in brackets, so that a whole pager can be
  // compared as text.
  const show = (items: PagerItem[]) =>
    items.map((item) => ('dots' in item ? '...' : item.current ? `[${item.label}]` : item.label)).join(' ');
  // Up to two pages follow the current one, stopping before the last: page 4 of 9 shows 5 and 6,
  // page 3 of 5 only 4. Dots come before the previous page from page 3 on, even when that page is
  // 2.
  it.each([
    [1, 1, '[1]'],
    [1, 5, '[1] 2 3 ... 5'],
    [2, 5, '1 [2] 3 4 ... 5'],
    [3, 5, '1 ... 2 [3] 4 ... 5'],
    [5, 5, '1 ... 4 [5]'],
    [2, 2, '1 [2]'],
    [1, 2, '[1] 2'],
    [4, 9, '1 ... 3 [4] 5 6 ... 9'],
    [8, 9, '1 ... 7 [8] 9'],
    // no last page to speak of: the current tile alone
    [1, 0, '[1]'],
    [1, undefined, '[1]'],
  ])('page %i of %s: %s', (p, T, shown) => expect(show(paginationItems(p, T))).toBe(shown));

  it('each tile asks for the page it names', () => {
    // Dots and the current tile carry no move and drop out here.
    const moves = paginationItems(3, 5).flatMap((item) =>
      'move' in item && item.move ? [[item.label, item.move]] : [],
    );
    // Neighbours carry a step of 1, but the last tile carries its page number: from page 3 it is
    // 5, not the distance 2.
    expect(moves).toEqual([
      ['1', { count: 1, forward: false, onfirst: true }],
      ['2', { count: 1, forward: false }],
      ['4', { count: 1, forward: true }],
      ['5', { count: 5, forward: true }],
    ]);
  });
});

/**
 * `extra` is spread last and so overrides the defaults. child_count stays 0 even for records that
 * get children below: the edges follow from pid.
 */
const record = (id: number, pid: number, extra: Partial<MemberRecord> = {}): MemberRecord => ({
  id,
  pid,
  name: `m${id}`,
  img: '',
  title: 'iron',
  rank_id: 1,
  color: '2196F3',
  child_count: 0,
  sponsor_name: '',
  placement_name: '',
  ...extra,
});

describe('the tree model', () => {
  const edges = (model: NetworkTreeModel) => model.edges().map(([p, c]) => `${p}>${c}`);

  it('a lone top member: her parent counts as open, no edge, one card', () => {
    const model = new NetworkTreeModel();
    // 900 has no record in the list, yet it is open, which is what makes member 1 visible. The
    // tests pass false for a fresh list and true after a toggle on the same list.
    model.childloop([record(1, 900, { child_count: 3 })], false);
    expect([model.expandedIds.toArray(), edges(model), model.nodes.size]).toEqual([[900], [], 1]);
  });

  it('opening and closing her: edges to each child, then none; the records stay', () => {
    const model = new NetworkTreeModel();
    const tree = [record(1, 900, { child_count: 3 })];
    model.childloop(tree, false);
    // The same array grows in place, as the next childloop call expects when it continues a list.
    tree.push(record(2, 1), record(3, 1), record(4, 1));
    model.toggle(1);
    model.childloop(tree, true);
    expect([model.expandedIds.toArray(), edges(model), model.nodes.size]).toEqual([
      [900, 1],
      ['1>2', '1>3', '1>4'],
      4,
    ]);
    model.toggle(1);
    model.childloop(tree, true);
    expect([model.expandedIds.toArray(), edges(model)]).toEqual([[900], []]);
  });

  it('closing A, opened before B, closes B; B stays drawn, its children go', () => {
    const model = new NetworkTreeModel();
    const tree = [record(1, 900), record(2, 1), record(3, 1), record(4, 2), record(5, 3)];
    model.childloop(tree, false);
    // Loading with false has already opened parents; clearing them lets the loop set the opening
    // order 900, 1, 2, 3.
    model.expandedIds.clear();
    for (const id of [900, 1, 2, 3]) model.toggle(id);
    model.childloop(tree, true);
    expect(edges(model)).toEqual(['1>2', '1>3', '2>4', '3>5']);
    model.toggle(2);
    model.childloop(tree, true);
    // Closing 2 cuts the opening order from 2 on, so 3 closes as well although it is a sibling.
    // Its card stays because the edge 1>3 belongs to 1, which is still open.
    expect([model.expandedIds.toArray(), edges(model)]).toEqual([
      [900, 1],
      ['1>2', '1>3'],
    ]);
  });

  it('a chain from a search: every member open, one edge per link', () => {
    const model = new NetworkTreeModel();
    model.childloop([record(10, 900), record(11, 10), record(12, 11)], false);
    expect([model.expandedIds.toArray(), edges(model)]).toEqual([
      [900, 10, 11],
      ['10>11', '11>12'],
    ]);
  });

  it('reads only the new records when the list grew, and starts again for a new list', () => {
    const model = new NetworkTreeModel();
    const tree = [record(1, 900), record(2, 1)];
    model.childloop(tree, false);
    tree.push(record(3, 2));
    model.toggle(2);
    model.childloop(tree, true);
    expect(edges(model)).toEqual(['1>2', '2>3']);
    // A different array with false leaves nothing of the earlier members or of what was open.
    model.childloop([record(7, 900), record(8, 7)], false);
    expect(edges(model)).toEqual(['7>8']);
  });

  it('a member loaded twice is one node, drawn with its first record', () => {
    const model = new NetworkTreeModel();
    model.childloop(
      [record(1, 900), record(2, 1, { name: 'first' }), record(2, 1, { name: 'again' })],
      false,
    );
    expect([edges(model), model.nodes.get(2)!.name]).toEqual([['1>2'], 'first']);
  });
});

describe('the tree layout', () => {
  const children = new Map([
    [1, [2, 3]],
    [2, [4, 5]],
    [3, [6]],
  ]);

  it('spaces siblings by 100, neighbouring subtrees by 150 and levels by 150', () => {
    const layout = layoutTree(1, children);
    // x, y and parent run parallel to ids, so a member's id has to be turned into its position
    // first.
    const at = (id: number) => layout.indexById.get(id)!;
    expect(layout.ids).toEqual([1, 2, 4, 5, 3, 6]); // a member, then its subtrees left to right
    // Positions are compared at the same point of each card, so a difference is the card's size,
    // 220 by 110, plus the gap: 320 between siblings, 370 between cousins.
    expect(layout.x[at(5)] - layout.x[at(4)]).toBe(220 + 100);
    expect(layout.x[at(6)] - layout.x[at(5)]).toBe(220 + 150);
    expect(layout.y[at(4)] - layout.y[at(2)]).toBe(110 + 150);
    expect(Math.min(...layout.x)).toBe(0);
    expect(layout.y[at(1)]).toBe(0);
    // `parent` holds positions, not ids: member 6 is at 5 and its parent, member 3, at 4.
    expect(layout.parent[at(6)]).toBe(at(3));
  });

  it('draws a member reached twice once, and nothing outside the root', () => {
    // Member 3 is listed under both 1 and 2, and 7 cannot be reached from 1.
    const layout = layoutTree(
      1,
      new Map([
        [1, [2, 3]],
        [2, [3]],
        [7, [8]],
      ]),
    );
    expect(layout.ids).toEqual([1, 2, 3]);
  });

  it('screen and drawing coordinates are each other’s inverse, turned or not', () => {
    const layout = layoutTree(1, children);
    fc.assert(
      fc.property(
        fc.double({ min: 0.05, max: 4, noNaN: true }),
        fc.integer({ min: -5000, max: 5000 }),
        fc.integer({ min: -5000, max: 5000 }),
        fc.boolean(),
        fc.integer({ min: -2000, max: 2000 }),
        fc.integer({ min: -2000, max: 2000 }),
        (k, tx, ty, rotated, x, y) => {
          const placement: Placement = { k, tx, ty, offsetX: 480, offsetY: 286, rotated };
          const [sx, sy] = toScreen(layout, placement, x, y);
          const [px, py] = toDrawing(layout, placement, sx, sy);
          // Scaling and dividing back leaves rounding errors, so the match is to within 0.0000005
          // instead of exact.
          expect(px).toBeCloseTo(x, 6);
          expect(py).toBeCloseTo(y, 6);
        },
      ),
    );
  });

  it('a quarter turn counter-clockwise: the drawing’s right end points up', () => {
    const layout = layoutTree(1, children);
    const placement: Placement = { k: 1, tx: 0, ty: 0, offsetX: 0, offsetY: 0, rotated: true };
    const [, rightY] = toScreen(layout, placement, layout.width, layout.height / 2);
    const [, leftY] = toScreen(layout, placement, 0, layout.height / 2);
    // Screen y grows downwards, so the end that points up has the smaller y.
    expect(rightY).toBeLessThan(leftY);
  });

  it('keeps only the cards that meet the visible area', () => {
    const wide = new Map([[1, Array.from({ length: 100 }, (_, i) => i + 2)]]);
    const layout = layoutTree(1, wide);
    const placement: Placement = { k: 1, tx: 0, ty: 0, offsetX: 0, offsetY: 0, rotated: false };
    const shown = cardsIn(layout, visibleArea(layout, placement, 1000, 800));
    expect(shown.length).toBeGreaterThan(0);
    // At scale 1 the children start at 0, 320, 640 and 960; the fifth, at 1280, lies beyond the
    // width of 1000.
    expect(shown.length).toBeLessThanOrEqual(4);
    for (const i of shown) expect(layout.x[i]).toBeLessThan(1000);
  });
});
