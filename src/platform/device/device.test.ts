/*
 * Tests the maps that describe a device, the choice between them, and the readers of the user
 * agent. The map builders get fixed details, package, screen size and time, so their output can be
 * compared exactly. DeviceInfo.detectdevice instead depends on the app settings and the installed
 * plugin, which are shared by the whole module; afterEach puts both back.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { applySettings, appSettings, type Settings } from '../../config/app_settings';
import {
  androidMap,
  DeviceInfo,
  iosMap,
  requestTime,
  setDeviceInfoPlugin,
  webMap,
  type AndroidDetails,
  type IosDetails,
  type WebBrowserDetails,
} from './device';
import {
  androidFromUserAgent,
  browserName,
  iosVersionFromUserAgent,
  WebDeviceInfoPlugin,
} from './device.web';

/**
 * A copy taken before any test runs, so later changes to the settings cannot alter the values that
 * afterEach restores.
 */
const defaults: Settings = { ...appSettings };
afterEach(() => {
  applySettings(defaults);
  // A new plugin, because one test installs an instance whose androidInfo rejects.
  setDeviceInfoPlugin(new WebDeviceInfoPlugin());
});

const pkg = { packageName: 'com.example.memberapp', version: '1.4.0', buildNumber: '12' };
const size = { width: 1080, height: 2400 };
/**
 * A fixed UTC time, so request_time can be compared as text.
 */
const now = new Date('2024-05-01T08:30:00.000Z');

/**
 * The empty baseOS and the empty 32-bit list are there on purpose for the map test: blank values
 * must still give an entry.
 */
const android: AndroidDetails = {
  device: 'husky',
  brand: 'google',
  isPhysicalDevice: true,
  manufacturer: 'Google',
  model: 'Pixel 8 Pro',
  version: {
    sdkInt: 34,
    securityPatch: '2024-04-05',
    release: '14',
    previewSdkInt: 0,
    incremental: '11583682',
    codename: 'REL',
    baseOS: '',
  },
  board: 'husky',
  bootloader: 'ripcurrent-14.4',
  display: 'AP1A.240405.002',
  fingerprint: 'google/husky/husky:14/AP1A/11583682:user/release-keys',
  hardware: 'husky',
  host: 'build-host',
  id: 'AP1A.240405.002',
  product: 'husky',
  supported32BitAbis: [],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  type: 'user',
  androidId: 'a1b2c3',
};

const ios: IosDetails = {
  name: "Anna's iPhone",
  systemName: 'iOS',
  systemVersion: '17.4',
  model: 'iPhone',
  localizedModel: 'iPhone',
  identifierForVendor: 'F00D-CAFE',
  isPhysicalDevice: true,
  utsname: {
    sysname: 'Darwin',
    nodename: 'annas-iphone',
    release: '23.4.0',
    version: 'Darwin Kernel',
    machine: 'iPhone15,2',
  },
};

describe('device maps', () => {
  test('the Android map has its 31 entries in order, all texts', () => {
    const map = androidMap(android, pkg, size, now);
    // Object.keys gives these names in the order they were added, so this fails on a moved key as
    // well as on a missing or renamed one.
    expect(Object.keys(map)).toEqual([
      'device',
      'osname',
      'screen_resolution',
      'brand',
      'isPhysicalDevice',
      'osversion',
      'manufacturer',
      'devicemodel',
      'version.securityPatch',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supported-abis',
      'type',
      'android_id',
      'bundle_name',
      'app_version',
      'build_number',
      'request_time',
    ]);
    // Numbers, booleans and lists in the details must all have been turned into text.
    expect(Object.values(map).every((value) => typeof value === 'string')).toBe(true);
    // Shows how each kind of value is written: the whole number 1080 gains ".0", true becomes
    // "true", and a list is joined with ", " inside brackets, so an empty one is "[]". osversion
    // holds sdkInt, 34, and not the release, 14.
    expect(map).toMatchObject({
      osname: 'android',
      screen_resolution: '1080.0X2400.0',
      isPhysicalDevice: 'true',
      osversion: '34',
      supported32BitAbis: '[]',
      'supported-abis': '[arm64-v8a, armeabi-v7a]',
      app_version: '1.4.0',
      build_number: '12',
      request_time: '2024-05-01 08:30:00.000Z + UTC',
    });
  });

  test('the iOS map has its 18 entries; the kernel keys end in a colon', () => {
    // One whole and one fractional size: 1179 becomes "1179.0", while 2556.5 stays as it is.
    const map = iosMap(ios, pkg, { width: 1179, height: 2556.5 }, now);
    expect(Object.keys(map)).toHaveLength(18);
    expect(Object.keys(map).slice(0, 3)).toEqual(['device', 'systemName', 'osname']);
    // The dot and the closing colon belong to the key itself; toMatchObject compares it as one
    // property name, not as a path.
    expect(map).toMatchObject({
      osname: 'ios',
      screen_resolution: '1179.0X2556.5',
      'utsname.machine:': 'iPhone15,2',
      'utsname.sysname:': 'Darwin',
      bundle_name: 'com.example.memberapp',
    });
  });

  test('the web map has 19 entries with the user agent first', () => {
    const info: WebBrowserDetails = {
      userAgent: 'Mozilla/5.0 Chrome/124.0',
      browserName: 'chrome',
      appCodeName: 'Mozilla',
      appName: 'Netscape',
      appVersion: '5.0',
      platform: 'Linux x86_64',
      product: 'Gecko',
      productSub: '20030107',
      vendor: 'Google Inc.',
      vendorSub: '',
      language: 'en-US',
      languages: ['en-US', 'en'],
      hardwareConcurrency: 8,
      deviceMemory: null,
      maxTouchPoints: 0,
    };
    const map = webMap(info, pkg, { width: 2880, height: 1800 }, now);
    expect(Object.keys(map)).toHaveLength(19);
    expect(Object.keys(map)[0]).toBe('user_agent');
    // The null deviceMemory comes out as an empty text, not as "null", and its key stays in the
    // map.
    expect(map).toMatchObject({
      languages: '[en-US, en]',
      device_memory: '',
      hardware_concurrency: '8',
      osname: 'web',
    });
    expect(Object.values(map).every((value) => typeof value === 'string')).toBe(true);
  });

  test('the request time is UTC with its suffix', () => {
    // Date.UTC counts months from 0, so 0 is January. Single digits are padded, and 6 milliseconds
    // become ".006".
    expect(requestTime(new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)))).toBe('2025-01-02 03:04:05.006Z + UTC');
  });
});

describe('DeviceInfo.detectdevice picks the map by build', () => {
  // Each row gives the settings, the first key expected and the number of entries. Both phone maps
  // start with "device", so only the count, 31 or 18, tells them apart.
  test.each([
    ['web', { IS_MOBILE: false, IS_IOS: false }, 'user_agent', 19],
    ['Android phone', { IS_MOBILE: true, IS_IOS: false }, 'device', 31],
    ['iPhone', { IS_MOBILE: true, IS_IOS: true }, 'device', 18],
  ])('%s', async (_name, flags, first, count) => {
    // The flags must be in place before the call, which chooses the map by them.
    applySettings({ ...defaults, ...flags });
    const list = await DeviceInfo.detectdevice();
    // The result is a list holding a single map.
    expect(list).toHaveLength(1);
    expect(Object.keys(list[0])[0]).toBe(first);
    expect(Object.keys(list[0])).toHaveLength(count);
  });

  test('a failing device service fails the call', async () => {
    // Replaces androidInfo on this one instance; its other methods still work as usual.
    setDeviceInfoPlugin(
      Object.assign(new WebDeviceInfoPlugin(), { androidInfo: () => Promise.reject(new Error('denied')) }),
    );
    applySettings({ ...defaults, IS_MOBILE: true });
    // The plugin's error reaches the caller unchanged, so callers of detectdevice have to handle a
    // rejection themselves.
    await expect(DeviceInfo.detectdevice()).rejects.toThrow('denied');
  });
});

describe('the browser stand-ins read what the user agent tells', () => {
  // Many of these user agents name several browsers: the Edge one also contains "Chrome" and
  // "Safari", and the Samsung one contains both too. The more specific mark has to win, so a new
  // browser needs a row here if its text includes an older name.
  test.each([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0',
      'edge',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', 'firefox'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
      'safari',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 SamsungBrowser/24.0 Chrome/117.0 Mobile Safari/537.36',
      'samsungInternet',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36 OPR/80.0',
      'opera',
    ],
    ['curl/8.0', 'unknown'],
  ])('%s is %s', (userAgent, name) => {
    expect(browserName(userAgent)).toBe(name);
  });

  test('Android release and model, iOS version', () => {
    // The model ends before " Build/", so "Pixel 8 Build/AP1A" gives "Pixel 8".
    expect(androidFromUserAgent('Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A) AppleWebKit')).toEqual({
      release: '14',
      model: 'Pixel 8',
    });
    // Browsers that shorten their user agent send "K" in place of the real model, so it is read as
    // unknown.
    expect(androidFromUserAgent('Mozilla/5.0 (Linux; Android 10; K) AppleWebKit')).toEqual({
      release: '10',
      model: 'unknown',
    });
    // "Linux" alone does not make it Android: both fields fall back to "unknown" rather than to an
    // empty text.
    expect(androidFromUserAgent('Mozilla/5.0 (X11; Linux x86_64)')).toEqual({
      release: 'unknown',
      model: 'unknown',
    });
    // The user agent separates the version with underscores; 17_4_1 is returned as 17.4.1, with
    // its third part kept.
    expect(iosVersionFromUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X)')).toBe(
      '17.4.1',
    );
  });
});
