import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** A colour written out: #RGB, #RRGGBB, #RRGGBBAA, rgb(…), rgba(…), hsl(…) or hsla(…). */
const COLOUR = String.raw`/(^|[^&\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![0-9a-zA-Z_])|\b(rgba?|hsla?)\(/`;

export default tseslint.config(
  { ignores: ['dist', 'dist-phone', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    files: ['backoffice/**', 'bench/**', 'e2e/**', '.ci/**', '*.config.*', 'src/services/common/logger/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Colours come from Pallet or the theme (src/config/). Tests are exempt: they spell out the
    // rendered colours they expect, so that a changed palette value shows as a failure.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/config/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          `Literal[value=${COLOUR}]`,
          `TemplateElement[value.raw=${COLOUR}]`,
          "CallExpression[callee.name=/^(argb|rgba?|hsla?)$/][arguments.0.type='Literal']",
          "CallExpression > Identifier.arguments[name='argb']",
        ].map((selector) => ({
          selector,
          message:
            'A colour comes from Pallet or the theme (src/config/): use the entry it equals, or add one there.',
        })),
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Browser tests steer the simulator through its control routes (e2e/sim.ts, `app.sim`), the
    // surface outside testers use too; only seeding data and reading secrets stay in-process.
    files: ['e2e/**/*.ts'],
    // The harness itself: the fixture, the control-route client and the leak check of every secret.
    ignores: ['e2e/fixtures.ts', 'e2e/sim.ts', 'e2e/secrets.ts', 'e2e/harness/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          [
            "CallExpression[callee.property.name='fault']:not([callee.object.name='sim']):not([callee.object.property.name='sim'])",
            'app.sim.fault(…)',
          ],
          [
            'CallExpression[callee.property.name=/^(reset|expireAccessTokens|expireRefreshTokens)$/][callee.object.property.name=/^(backoffice|state)$/]',
            'app.sim.reset() / app.sim.expireTokens()',
          ],
          [
            'CallExpression[callee.property.name=/^(reset|expireAccessTokens|expireRefreshTokens)$/][callee.object.name=/^(backoffice|state)$/]',
            'app.sim.reset() / app.sim.expireTokens()',
          ],
          ["CallExpression[callee.name='setStartSwitches']", 'app.sim.start(…)'],
          [
            "MemberExpression[object.property.name='state'][property.name=/^(switches|clockOffset|faults|refreshTokens)$/]",
            'app.sim.switches(…) / clockAt(…) / clockForward(…) / clearFaults() / expireTokens(…)',
          ],
          [
            "MemberExpression[object.name='state'][property.name=/^(switches|clockOffset|faults|refreshTokens)$/]",
            'app.sim.switches(…) / clockAt(…) / clockForward(…) / clearFaults() / expireTokens(…)',
          ],
          [
            "CallExpression[callee.object.property.name='sessions'][callee.property.name=/^(clear|delete|set)$/]",
            'app.sim.expireTokens({ refresh: true })',
          ],
          [
            "MemberExpression[object.property.name='state'][property.name='requests']",
            'app.sim.requests(key) / app.sim.sent(key) (a check of a hidden password or token may read the state, with a disable comment saying so)',
          ],
          [
            "MemberExpression[object.name='state'][property.name='requests']",
            'app.sim.requests(key) / app.sim.sent(key) (a check of a hidden password or token may read the state, with a disable comment saying so)',
          ],
        ].map(([selector, instead]) => ({
          selector,
          message: `Steer and read the simulator through its control routes: ${instead} (e2e/sim.ts).`,
        })),
      ],
    },
  },
);
