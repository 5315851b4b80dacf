/**
 * The app's modules depend one way. No chain of value imports leads back to where it started, and
 * none of any import (a type-only one or `import()` too) but within the few groups listed below;
 * the floors hold: the core (config, utils, platform, services) and the shared controls (common,
 * animations) import nothing of a screen or of the shell, not even a type or lazily; and only the
 * top floor reads its folder `routes/`, the registry of lazily loaded screens and flows (screens
 * open each other by name).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appModules, circles, importGraph, importsOf, srcRoot, stronglyConnected } from './import_graph';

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

/**
 * A platform layer's contract and its browser implementation, `x.ts` and `x.web.ts(x)`: the
 * contract loads the implementation lazily and the implementation takes the contract's types.
 */
const contractAndImplementation = (group: string[]) =>
  group.length === 2 && group[1].replace(/\.web\.tsx?$/, '.ts') === group[0] && group[1] !== group[0];

/**
 * The groups of modules that still reach each other through type-only or lazy imports, each within
 * one screen or one layer; a group may shrink or go, none may grow or join another.
 */
const KNOWN_GROUPS: { group: string[]; why: string }[] = [
  {
    why: 'the login sequence: its controller loads its dialogs and navigation lazily, and they call the controller',
    group: [
      'authentication/login/changduplicateemail.tsx',
      'authentication/login/forgotpassword.tsx',
      'authentication/login/logincontroller.ts',
      'authentication/login/loginnavigation.ts',
      'authentication/login/loginpopup.tsx',
    ],
  },
  {
    why: 'the login screen loads its wide landing page lazily, whose language chooser reloads the login screen',
    group: [
      'authentication/login/landing/landing.tsx',
      'authentication/login/landing/language_chooser.tsx',
      'authentication/login/landing/sections/section1.tsx',
      'authentication/login/login.tsx',
    ],
  },
  {
    why: "the settings' biometric flows load their dialogs lazily, which take the flows' types",
    group: ['screens/settings/fingerprint.ts', 'screens/settings/fingerprint_ui.tsx'],
  },
  {
    why: "the partner shop's sign-in and its dialogs share the sign-in's prop types",
    group: [
      'screens/tavropayment/login_tavro_chooser.tsx',
      'screens/tavropayment/login_tavro_email_dialog.tsx',
      'screens/tavropayment/login_tavro_signin.tsx',
      'screens/tavropayment/login_tavro_twofa_dialog.tsx',
    ],
  },
  {
    why: 'the top floor: the route table and the splash screen open the shell lazily, which opens routes',
    group: ['home.tsx', 'routes/entries.tsx', 'routes/routes.tsx', 'screens/spleash_screen.tsx'],
  },
  {
    why: 'the shop and its cart load each other lazily',
    group: [
      'screens/myshop/cart/cartchanges.ts',
      'screens/myshop/cart/mycartcontroller.ts',
      'screens/myshop/myshopcontroller.ts',
    ],
  },
  {
    why: 'the cart panel and the cart screen share prop types',
    group: ['screens/myshop/cart/cartpanel.tsx', 'screens/myshop/cart/mycart.tsx'],
  },
  {
    why: 'the request catalogue and the request contracts share types',
    group: ['config/communication/http/contracts.ts', 'config/communication/http/index.ts'],
  },
  {
    why: "the sign-up's dialogs and its state share types",
    group: ['authentication/register/signup_popups.tsx', 'authentication/register/signup_state.ts'],
  },
];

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

  it('never reach back to themselves through any import, but within the known groups', () => {
    const groups = stronglyConnected(importGraph(['value', 'type', 'lazy'], modules));
    const unknown = groups.filter(
      (group) =>
        !contractAndImplementation(group) &&
        !KNOWN_GROUPS.some((known) => group.every((module) => known.group.includes(module))),
    );
    expect(unknown).toEqual([]);
    // The platform layers' pairs are seen, as a group of two.
    expect(groups).toContainEqual(['platform/device/device.ts', 'platform/device/device.web.ts']);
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
    // Every module of the registry's folder, however it is named.
    const registry = (module: string) => module.startsWith('routes/');
    const readers = modules
      .filter((module) => floorOf(module) < FLOORS.length - 1)
      .flatMap((module) =>
        importsOf(module)
          .filter((one) => registry(one.to))
          .map((one) => `${module} → ${one.to} (${one.kind})`),
      );
    expect(readers).toEqual([]);
  });
});
