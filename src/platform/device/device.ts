/*
 * Gathers device, app and screen facts and flattens them into one string-to-string record.
 * DeviceInfo.detectdevice picks the platform from two app settings, asks the current plugin for
 * the raw details, and hands them to webMap, androidMap or iosMap, which turn numbers, booleans
 * and lists into text. The plugin is module-level state shared by every caller, so a replacement
 * has to be set before detection starts.
 */
import { appSettings } from '../../config/app_settings';
import { WebDeviceInfoPlugin } from './device.web';

/** The browser facts the web map carries. */
export interface WebBrowserDetails {
  userAgent: string;
  browserName: string;
  appCodeName: string;
  appName: string;
  appVersion: string;
  platform: string;
  product: string;
  productSub: string;
  vendor: string;
  vendorSub: string;
  language: string;
  languages: string[];
  hardwareConcurrency: number | null;
  deviceMemory: number | null;
  maxTouchPoints: number | null;
}

export interface AndroidDetails {
  device: string;
  brand: string;
  isPhysicalDevice: boolean;
  manufacturer: string;
  model: string;
  version: {
    /**
     * Sent as osversion, while release goes out separately: with the web plugin, Android 13 gives
     * osversion "33" and version.release "13"; a release missing from its table gives 0.
     */
    sdkInt: number;
    securityPatch: string;
    release: string;
    previewSdkInt: number;
    incremental: string;
    codename: string;
    baseOS: string;
  };
  board: string;
  bootloader: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  type: string;
  androidId: string;
}

export interface IosDetails {
  name: string;
  systemName: string;
  systemVersion: string;
  model: string;
  localizedModel: string;
  identifierForVendor: string;
  isPhysicalDevice: boolean;
  utsname: { sysname: string; nodename: string; release: string; version: string; machine: string };
}

export interface PackageDetails {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The window's size in physical pixels. */
export interface ScreenSize {
  /**
   * Can be fractional: the web plugin multiplies the window's inner size by the pixel ratio, so
   * 412 at 2.625 gives 1081.5. Without a window both sides are 0.
   */
  width: number;
  height: number;
}

/** The platform's device-information service. */
export interface DeviceInfoPlugin {
  webBrowserInfo(): Promise<WebBrowserDetails>;
  androidInfo(): Promise<AndroidDetails>;
  iosInfo(): Promise<IosDetails>;
  packageInfo(): Promise<PackageDetails>;
  screenSize(): ScreenSize;
}

export type DeviceDetails = Record<string, string>;

/** A number as the platform writes a decimal: 1080 gives 1080.0. */
function decimal(value: number): string {
  // Only whole numbers need the added ".0"; 1081.5 already has its decimals and goes through
  // String as it is.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function resolution(size: ScreenSize): string {
  // A 1080 by 2400 window becomes "1080.0X2400.0", with a capital X as separator.
  return `${decimal(size.width)}X${decimal(size.height)}`;
}

/** A list in square brackets: [a, b]. */
function listText(values: readonly string[]): string {
  return `[${values.join(', ')}]`;
}

/** The current time in UTC with " + UTC": 2024-05-01 08:30:00.000Z + UTC. */
export function requestTime(now: Date): string {
  // toISOString writes UTC whatever the local zone, and its text holds a single T, so replacing
  // the first match is enough. An invalid Date makes it throw a RangeError.
  return `${now.toISOString().replace('T', ' ')} + UTC`;
}

/**
 * Tests for null rather than falsiness, so that a reported 0, such as maxTouchPoints without a
 * touch screen, is sent as "0" and only an absent figure becomes empty.
 */
const orEmpty = (value: number | null) => (value === null ? '' : String(value));

/**
 * Takes only the version from the package details; the two phone maps also send the package name
 * and build number.
 */
export function webMap(
  info: WebBrowserDetails,
  pkg: PackageDetails,
  size: ScreenSize,
  now: Date,
): DeviceDetails {
  return {
    user_agent: info.userAgent,
    browser_name: info.browserName,
    app_code_name: info.appCodeName,
    app_name: info.appName,
    browser_version: info.appVersion,
    platform: info.platform,
    product: info.product,
    product_sub: info.productSub,
    vendor: info.vendor,
    vendor_sub: info.vendorSub,
    language: info.language,
    languages: listText(info.languages),
    hardware_concurrency: orEmpty(info.hardwareConcurrency),
    device_memory: orEmpty(info.deviceMemory),
    max_touch_points: orEmpty(info.maxTouchPoints),
    osname: 'web',
    screen_resolution: resolution(size),
    app_version: pkg.version,
    request_time: requestTime(now),
  };
}

export function androidMap(
  info: AndroidDetails,
  pkg: PackageDetails,
  size: ScreenSize,
  now: Date,
): DeviceDetails {
  return {
    device: info.device,
    osname: 'android',
    screen_resolution: resolution(size),
    brand: info.brand,
    isPhysicalDevice: String(info.isPhysicalDevice),
    osversion: String(info.version.sdkInt),
    manufacturer: info.manufacturer,
    devicemodel: info.model,
    'version.securityPatch': info.version.securityPatch,
    'version.release': info.version.release,
    'version.previewSdkInt': String(info.version.previewSdkInt),
    'version.incremental': info.version.incremental,
    'version.codename': info.version.codename,
    'version.baseOS': info.version.baseOS,
    board: info.board,
    bootloader: info.bootloader,
    display: info.display,
    fingerprint: info.fingerprint,
    hardware: info.hardware,
    host: info.host,
    id: info.id,
    product: info.product,
    supported32BitAbis: listText(info.supported32BitAbis),
    supported64BitAbis: listText(info.supported64BitAbis),
    'supported-abis': listText(info.supportedAbis),
    type: info.type,
    android_id: info.androidId,
    bundle_name: pkg.packageName,
    app_version: pkg.version,
    build_number: pkg.buildNumber,
    request_time: requestTime(now),
  };
}

export function iosMap(info: IosDetails, pkg: PackageDetails, size: ScreenSize, now: Date): DeviceDetails {
  return {
    device: info.name,
    systemName: info.systemName,
    osname: 'ios',
    screen_resolution: resolution(size),
    osversion: info.systemVersion,
    devicemodel: info.model,
    localizedModel: info.localizedModel,
    identifierForVendor: info.identifierForVendor,
    isPhysicalDevice: String(info.isPhysicalDevice),
    'utsname.sysname:': info.utsname.sysname,
    'utsname.nodename:': info.utsname.nodename,
    'utsname.release:': info.utsname.release,
    'utsname.version:': info.utsname.version,
    'utsname.machine:': info.utsname.machine,
    bundle_name: pkg.packageName,
    app_version: pkg.version,
    build_number: pkg.buildNumber,
    request_time: requestTime(now),
  };
}

/**
 * Created while this module loads, which works because device.web imports nothing but types from
 * here; a value import back would make the two modules depend on each other at load time.
 */
let plugin: DeviceInfoPlugin = new WebDeviceInfoPlugin();

/** Swaps the device-information service (tests, other platforms). */
export function setDeviceInfoPlugin(next: DeviceInfoPlugin): void {
  plugin = next;
}

/** Device and app details sent as "session_details". Fails when the platform's services fail. */
export class DeviceInfo {
  static async detectdevice(): Promise<DeviceDetails[]> {
    // Read before the first await, so the resolution is that of the moment of the call, while
    // request_time is taken after the details have arrived.
    const size = plugin.screenSize();
    // IS_IOS outranks IS_MOBILE: both false means web, IS_MOBILE alone means Android, and IS_IOS
    // gives iOS whatever the other says.
    if (!appSettings.IS_MOBILE && !appSettings.IS_IOS) {
      const [info, pkg] = await Promise.all([plugin.webBrowserInfo(), plugin.packageInfo()]);
      return [webMap(info, pkg, size, new Date())];
    }
    if (!appSettings.IS_IOS) {
      const info = await plugin.androidInfo();
      return [androidMap(info, await plugin.packageInfo(), size, new Date())];
    }
    const info = await plugin.iosInfo();
    return [iosMap(info, await plugin.packageInfo(), size, new Date())];
  }
}
