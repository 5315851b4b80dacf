// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import BonusChart from './bonus_chart';

// The stub lets the chart mount in jsdom, which has no ResizeObserver. It never reports a size, so
// each render below passes an explicit width and height.
beforeAll(() => {
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
});

const points = [
  { bonuscategory: 'Direct', data: 120 },
  { bonuscategory: 'Team', data: 45 },
];

/** Everything the page's style sheets hold, as text. */
function styleSheetText(): string {
  // Both sources are needed: rules inserted through the style sheet API show up in cssRules but
  // not in the tag's text.
  const tags = [...document.querySelectorAll('style')].map((tag) => tag.textContent ?? '');
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  return [...tags, ...rules].join('\n');
}

describe('BonusChart', () => {
  it('adds no style rules when it mounts again, and each chart fills its columns with its own gradient', () => {
    const first = render(<BonusChart points={points} seriesName="Bonus" width={300} height={200} />);
    first.unmount();
    // Taken after the first mount and unmount, so rules that are added once belong to the baseline
    // and only growth on later mounts fails the test.
    const sheets = styleSheetText();

    for (let round = 0; round < 3; round++) {
      render(<BonusChart points={points} seriesName="Bonus" width={300} height={200} />).unmount();
    }
    expect(styleSheetText()).toBe(sheets);

    // Two charts at once (a covered frame stays mounted): each points at a gradient of its own.
    const one = render(<BonusChart points={points} seriesName="Bonus" width={300} height={200} />);
    const two = render(<BonusChart points={points} seriesName="Bonus" width={300} height={200} />);
    // The id inside each chart must match the variable on its own box; two distinct ids then prove
    // that neither chart borrows the other's gradient.
    const fills = [one.container, two.container].map((container) => {
      const box = container.querySelector<HTMLElement>('[role="img"]')!;
      const id = container.querySelector('linearGradient')!.id;
      expect(box.style.getPropertyValue('--bonus-fill')).toBe(`url(#${id})`);
      return id;
    });
    expect(new Set(fills).size).toBe(2);
  });

  it("fills the bonus columns, and only them, with the chart's gradient", () => {
    const { container } = render(<BonusChart points={points} seriesName="Bonus" width={300} height={200} />);
    // The rule that carries the gradient, found by what it sets, applied to what the chart drew.
    const rule = styleSheetText()
      .split('}')
      .find((text) => text.includes('var(--bonus-fill)'));
    expect(rule).toBeDefined();
    // Everything before the first brace is the selector, so the query below matches what the real
    // rule would style.
    const selector = rule!.slice(0, rule!.indexOf('{')).trim();
    const filled = [...container.querySelectorAll(selector)];
    // Two points give two filled columns; if the tracks matched as well, there would be four.
    expect(filled).toHaveLength(points.length);
    for (const column of filled)
      expect(column.closest('[data-series]')?.getAttribute('data-series')).toBe('bonus');
  });
});
