import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from '../../vite.config';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("a build's gzip copies", () => {
  it('lie beside the files of the folder the build writes (the phone start builds into its own)', () => {
    folder = mkdtempSync(join(tmpdir(), 'build-'));
    const outDir = join(folder, 'dist-phone');
    mkdirSync(join(outDir, 'static'), { recursive: true });
    const code = 'console.log("the phone build");\n'.repeat(20);
    writeFileSync(join(outDir, 'static', 'index-abc.js'), code);
    writeFileSync(join(outDir, 'static', 'splash.png'), 'not compressed');
    const plugin = precompress();
    (plugin.configResolved as (config: unknown) => void)({ build: { outDir, assetsDir: 'static' } });
    (plugin.closeBundle as () => void)();
    expect(gunzipSync(readFileSync(join(outDir, 'static', 'index-abc.js.gz'))).toString()).toBe(code);
    expect(existsSync(join(outDir, 'static', 'splash.png.gz'))).toBe(false);
  });
});
