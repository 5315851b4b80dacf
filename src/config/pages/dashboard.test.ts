/*
 * Checks that each translation of the dashboard has the same keys as English and no empty text.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPage } from './dashboard';

/**
 * Drops the four letters of "text", so text228 gives 228.
 */
const number = (key: string) => Number(key.slice(4));

describe('the texts of the dashboard', () => {
  const english = Object.keys(dashboardPage.English!);

  it.each(['Vietnamese', 'Italian', 'German', 'Turkish', 'Swedish', 'Arabic'] as const)(
    '%s has every English key (Arabic none from text228)',
    (language) => {
      const expected = language === 'Arabic' ? english.filter((key) => number(key) < 228) : english;
      // Both sides are sorted, so key order is free, but a surplus key fails too.
      expect(Object.keys(dashboardPage[language]!).sort()).toEqual([...expected].sort());
      for (const key of expected) expect(dashboardPage[language]![key], `${language} ${key}`).not.toBe('');
    },
  );
});
