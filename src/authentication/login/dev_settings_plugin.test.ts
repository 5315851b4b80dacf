/*
 * Gives the build plugin one temporary settings file per case and checks whether its start hook
 * throws. The plugin reports through the context's error method, which here throws an ordinary
 * Error, so the assertions can match on the message.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { refuseDevelopmentSettings } from '../../../vite.config';

function runCheck(settings: string | null): void {
  const file = join(mkdtempSync(join(tmpdir(), 'env-')), '.env');
  // With null the directory exists but the file does not, and a build without a settings file has
  // to pass.
  if (settings !== null) writeFileSync(file, settings);
  const plugin = refuseDevelopmentSettings(file);
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  (plugin.buildStart as (this: typeof context) => void).call(context);
}

describe('a build refuses bundled settings that switch the development login on', () => {
  it.each([
    ['IS_DEVELOPMENT=true\n', true],
    ['# settings\nIS_DEVELOPMENT = "TRUE" # on\n', true],
    ['IS_DEVELOPMENT=1\n', true],
    ['IS_DEVELOPMENT=false\n', false],
    ['IS_MOBILE=true\n', false],
    [null, false],
  ])('%j fails: %s', (settings, fails) => {
    if (fails) expect(() => runCheck(settings)).toThrow(/IS_DEVELOPMENT/);
    else expect(() => runCheck(settings)).not.toThrow();
  });

  it('applies to builds only', () => {
    expect(refuseDevelopmentSettings().apply).toBe('build');
  });
});
