/*
 * Drives the update dialogs through the real navigator, with the URL launcher and preference store
 * replaced by in-memory fakes. Before each test a host with a splash page is mounted, so the
 * navigator starts with one page entry and an update dialog becomes the second. The tests then
 * read the rendered text, the navigator's entries, the launched URLs and the remaining preference
 * keys. Settings, launcher and navigator are shared by the whole module, so the teardown resets
 * them for the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Login } from '../../routes/entries';
import { applySettings, appconfig, appSettings, type Settings } from '../../config/app_settings';
import { homecontroller } from '../../homecontroller';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences.fake';
import { setPreferenceStore } from '../../platform/preferences/store';
import { FakeUrlLauncher } from '../../platform/urllauncher/urllauncher.fake';
import { setUrlLauncher } from '../../platform/urllauncher/urllauncher';
import { WebUrlLauncher } from '../../platform/urllauncher/urllauncher.web';
import { closeappPopup, OUTDATED_MESSAGE, versionhanlder, type VersionDetails } from './versionhandler';

/**
 * Copied at import, before a test changes the settings, so the teardown has the starting values to
 * put back.
 */
const defaults: Settings = { ...appSettings };
let launcher: FakeUrlLauncher;
let store: MemoryPreferenceStore;

/**
 * Both flags start false, so an empty override is the case that shows nothing; overrides are
 * spread last and win.
 */
const details = (over: Partial<VersionDetails>): VersionDetails => ({
  block: false,
  recommend_version: false,
  mandatory_message: 'Please update now.',
  recommend_message: 'A new version is out.',
  release_notes: 'Faster payouts.',
  ...over,
});

function mountApp() {
  render(<NavigatorHost initial={() => <main>splash</main>} />);
}

beforeEach(() => {
  setAnimationsEnabled(false);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  applySettings({ ...defaults, IS_MOBILE: true, CLIENT_URL: 'https://members.example.com' });
  mountApp();
});
// Unmounting comes before the navigator reset, so no mounted host has to redraw while the entries
// are emptied.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  setUrlLauncher(new WebUrlLauncher());
  setAnimationsEnabled(true);
  applySettings(defaults);
  vi.restoreAllMocks();
});

describe('versionhanlder', () => {
  test('"block" wins over "recommend_version": the mandatory dialog without "Later"', () => {
    act(() => versionhanlder(details({ block: true, recommend_version: true })));
    expect(screen.getByText('Update App')).toBeInTheDocument();
    expect(screen.getByText('Please update now.')).toBeInTheDocument();
    expect(screen.queryByText('A new version is out.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expect(appNavigator.top?.options.dialog).toMatchObject({
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.502)',
    });
  });

  test('the recommended dialog offers "Later", which opens the login screen above the dialog', () => {
    act(() => versionhanlder(details({ recommend_version: true })));
    expect(screen.getByText('Release Notes:')).toBeInTheDocument();
    expect(screen.getByText('Faster payouts.')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Later' })));
    // "Later" pushes a page and leaves the dialog in place, so the stack grows from two entries to
    // three.
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog', 'page']);
    // The builder returns a React element whose type is the component itself, so the check does
    // not depend on the login screen's markup.
    const node = appNavigator.top?.builder() as { type: unknown };
    expect(node.type).toBe(Login);
  });

  test('no flag shows nothing; empty release notes show no heading', () => {
    act(() => versionhanlder(details({})));
    expect(appNavigator.entries).toHaveLength(1);
    act(() => versionhanlder(details({ block: true, release_notes: '' })));
    expect(screen.getByText('Please update now.')).toBeInTheDocument();
    expect(screen.queryByText('Release Notes:')).toBeNull();
  });

  test('the back key answers with the exit question on a mandatory update, the login screen on a recommended one', async () => {
    const exitapp = vi.spyOn(homecontroller, 'exitapp').mockResolvedValue(false);
    act(() => versionhanlder(details({ block: true })));
    const mandatory = appNavigator.top!;
    expect(await mandatory.options.willPop?.()).toBe(false);
    // exitInstead returns false before its dynamic import has settled, so the exitapp call can
    // arrive after willPop has answered and has to be waited for.
    await vi.waitFor(() => expect(exitapp).toHaveBeenCalledTimes(1));
    // The refused back key leaves the mandatory dialog open; it is removed by id so that the
    // recommended one is opened on the splash page alone.
    act(() => appNavigator.removeEntry(mandatory.id));
    act(() => versionhanlder(details({ recommend_version: true })));
    await act(async () => void (await appNavigator.top!.options.willPop?.()));
    expect((appNavigator.top?.builder() as { type: unknown }).type).toBe(Login);
  });
});

describe('"Update" opens the store page and keeps the dialog', () => {
  test.each([
    ['Android', { IS_MOBILE: true, IS_IOS: false }, appconfig.korvantis_apk_url],
    ['iOS', { IS_MOBILE: true, IS_IOS: true }, appconfig.korvantis_ios_url],
  ])('%s', async (_name, flags, url) => {
    applySettings({ ...defaults, ...flags });
    // A stored key that must survive: only the web branch of openStorePage clears the preferences.
    await store.setString('reload', '"my_network"');
    act(() => versionhanlder(details({ block: true })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(launcher.opened).toEqual([{ url, options: {} }]);
    expect(appNavigator.top?.kind).toBe('dialog');
    expect(await store.keys()).toEqual(['reload']);
  });

  test('web: every preference is removed and the web app restarts at its address', async () => {
    applySettings({ ...defaults, CLIENT_URL: 'https://members.example.com' });
    await store.setString('isCleared', 'x');
    await store.setString('data', 'y');
    // Not awaited, because the dialog is still open here; the empty async act below lets React
    // render it before the text is looked up.
    void closeappPopup();
    await act(async () => Promise.resolve());
    expect(screen.getByText(OUTDATED_MESSAGE)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(await store.keys()).toEqual([]);
    expect(launcher.opened).toEqual([{ url: 'https://members.example.com', options: { inPlace: true } }]);
  });
});
