/*
 * Checks the language switch, the device-dependent font sizes and the colour conversion of the
 * config module. The language tests run against an in-memory preference store and the shared
 * Pallet class, both reset before each test. The font tests load their own copies of the modules,
 * because a size keeps the value of its first read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../platform/preferences/store';
import { Utils } from '../utils/utils';
import type { Settings } from './app_settings';
import { applySettings } from './app_settings';
import { argb, Pallet } from './config';

let store: MemoryPreferenceStore;
// Pallet.language is static and would otherwise carry over from one test to the next.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  applySettings({ IS_LOGGER_ENABLED: false });
  Pallet.language = null;
});

describe('Pallet.changelang', () => {
  it('sets the language at once and then stores it encrypted', async () => {
    const done = Pallet.changelang('German');
    expect(Pallet.language).toBe('German');
    // Checked before awaiting, while the write is still under way.
    expect(store.entries.has('language')).toBe(false);
    await done;
    // changelang resolves without waiting for the write, so the entry has to be polled for.
    await vi.waitFor(() => expect(store.entries.has('language')).toBe(true));
    expect(store.entries.get('language')).not.toContain('German');
    expect(await Utils.getSharedPrefereces('language')).toBe('{"language":"German"}');
  });

  it('stores a null language when given none', async () => {
    // Starts from a set language, so that the null below can only come from the call.
    Pallet.language = 'German';
    await Pallet.changelang();
    expect(Pallet.language).toBeNull();
    await vi.waitFor(async () =>
      expect(await Utils.getSharedPrefereces('language')).toBe('{"language":null}'),
    );
  });

  it('keeps the new language when the store refuses the write', async () => {
    // Every write fails here; changelang must still resolve, as it does not await the write.
    class RefusingStore extends MemoryPreferenceStore {
      override async setString(): Promise<void> {
        throw new Error('disk full');
      }
    }
    setPreferenceStore(new RefusingStore());
    await expect(Pallet.changelang('Swedish')).resolves.toBeUndefined();
    expect(Pallet.language).toBe('Swedish');
  });
});

describe('font sizes', () => {
  // A fresh module graph, so that the sizes are read for the first time under these settings.
  async function fresh(settings: Partial<Settings>) {
    vi.resetModules();
    // The settings must go to this new copy, which the config imported below reads; the
    // applySettings imported at the top belongs to the old one.
    const settingsModule = await import('./app_settings');
    settingsModule.applySettings(settings);
    const { Pallet: pallet } = await import('./config');
    const { createAppTheme } = await import('./theme');
    return { pallet, createAppTheme, applySettings: settingsModule.applySettings };
  }

  // Expected sizes run from heading1 to heading9, then subheading1. An absent IS_MOBILE gives the
  // larger set, since only exactly true selects the phone sizes.
  it.each([
    ['true', { IS_MOBILE: true }, [17, 15, 13, 12, 11, 10, 9, 8, 8, 17]],
    ['false', { IS_MOBILE: false }, [22, 18, 16, 15, 14, 13, 12, 11, 10, 20]],
    ['absent', {}, [22, 18, 16, 15, 14, 13, 12, 11, 10, 20]],
  ])('IS_MOBILE %s', async (_name, settings, expected) => {
    const { pallet, createAppTheme } = await fresh(settings);
    const p = pallet;
    expect([
      p.heading1,
      p.heading2,
      p.heading3,
      p.heading4,
      p.heading5,
      p.heading6,
      p.heading7,
      p.heading8,
      p.heading9,
      p.subheading1,
    ]).toEqual(expected);
    expect([p.notefont, p.normalfont]).toEqual([13, 15]);
    // The style takes its size from heading3, at index 2: 13 on the phone, otherwise 16.
    expect(p.value).toEqual({ color: '#1034A6', fontSize: expected[2], fontWeight: 700 });
    const theme = createAppTheme();
    expect(theme.typography.h1.fontSize).toBe(expected[0]);
    expect(theme.palette.primary.main).toBe('#1034A6');
  });

  it('is fixed at the first read', async () => {
    const { pallet, applySettings: apply } = await fresh({ IS_MOBILE: true });
    expect(pallet.heading1).toBe(17);
    apply({ IS_MOBILE: false });
    expect(pallet.heading1).toBe(17);
    // Each size is cached by itself: heading2 is first read after the switch and gives 18, not the
    // phone's 15.
    expect(pallet.heading2).toBe(18);
  });
});

describe('colours', () => {
  // Alpha 0xff gives the hex form; 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff1034a6, '#1034A6'],
    [0xff000000, '#000000'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('argb(%i) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('hold the palette values', () => {
    expect([Pallet.inner1, Pallet.errortxt, Pallet.iron, Pallet.empror]).toEqual([
      '#272A67',
      '#F44336',
      '#46474A',
      '#895B43',
    ]);
    expect(Pallet.linearGradient.css).toBe('linear-gradient(to top right, #00409E 10%, #3E8BFE 90%)');
    expect(Pallet.languages).toEqual(['English', 'Vietnamese', 'Italian', 'German', 'Turkish', 'Swedish']);
  });
});
