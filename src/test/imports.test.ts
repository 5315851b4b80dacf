/**
 * The app's modules depend one way. No chain of value imports leads back to where it started
 * (type-only imports and `import()` aside: they run nothing when the importer loads), and the
 * floors hold: the core (config, utils, platform, services) and the shared controls (common,
 * animations) import nothing of a screen or of the shell, not even a type or lazily; and only the
 * top floor reads the registry of lazily loaded screens (screens open each other by name).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appModules, circles, importGraph, importsOf, srcRoot } from './import_graph';

const modules = appModules();

/** The floors, lowest first: a module imports from its own floor and those below it. */
const FLOORS: { name: string; holds: (module: string) => boolean }[] = [
  { name: 'core', holds: (m) => /^(config|utils|platform|services)\//.test(m) },
  { name: 'shared controls', holds: (m) => /^(common|animations)\//.test(m) },
  {
    name: 'screens',
    holds: (m) =>
      /^(screens|authentication|passwordchange|resetaccount)\//.test(m) && m !== 'screens/spleash_screen.tsx',
  },
  {
    name: 'shell',
    holds: (m) =>
      /^(main\.tsx|app\.tsx|startup\.ts|home\.tsx|homecontroller\.ts|home\/|routes\/)/.test(m) ||
      m === 'screens/spleash_screen.tsx',
  },
];
const floorOf = (module: string) => FLOORS.findIndex((floor) => floor.holds(module));

describe("the app's imports", () => {
  it('are read whole: every import names a module, and every module stands on a floor', () => {
    const missing = modules.flatMap((module) =>
      importsOf(module)
        .filter((one) => !existsSync(join(srcRoot, one.to)))
        .map((one) => `${module} → ${one.to}`),
    );
    expect(missing).toEqual([]);
    expect(modules.filter((module) => floorOf(module) < 0 && module !== 'vite-env.d.ts')).toEqual([]);
    expect(importGraph(['value']).get('main.tsx')?.length).toBeGreaterThan(0);
    // A lazy screen of the route table, a type-only import and a value import are all seen.
    const kinds = new Set(modules.flatMap((module) => importsOf(module).map((one) => one.kind)));
    expect([...kinds].sort()).toEqual(['lazy', 'type', 'value']);
  });

  it('never run in a circle of value imports', () => {
    expect(circles(importGraph(['value'], modules))).toEqual([]);
  });

  it('the core and the shared controls import nothing of a screen or of the shell', () => {
    const upward = modules
      .filter((module) => floorOf(module) <= 1)
      .flatMap((module) =>
        importsOf(module)
          .filter((one) => floorOf(one.to) > floorOf(module))
          .map((one) => `${module} → ${one.to} (${one.kind}: ${FLOORS[floorOf(one.to)].name})`),
      );
    expect(upward).toEqual([]);
  });

  it('only the top floor reads the registry of lazily loaded screens', () => {
    const registry = ['routes/entries.tsx', 'routes/route_table.tsx'];
    const readers = modules
      .filter((module) => floorOf(module) < FLOORS.length - 1)
      .flatMap((module) =>
        importsOf(module)
          .filter((one) => registry.includes(one.to))
          .map((one) => `${module} → ${one.to} (${one.kind})`),
      );
    expect(readers).toEqual([]);
  });
});
