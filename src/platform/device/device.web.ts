import { appVersion } from '../appinfo/appinfo';
import type {
  AndroidDetails,
  DeviceInfoPlugin,
  IosDetails,
  PackageDetails,
  ScreenSize,
  WebBrowserDetails,
} from './device';

/** The app's package name in the stores. */
export const PACKAGE_NAME = 'com.example.memberapp';
const BUILD_NUMBER = '1';

/** The browser family named by a user-agent text. */
export function browserName(userAgent: string): string {
  if (/firefox|fxios/i.test(userAgent)) return 'firefox';
  if (/samsungbrowser/i.test(userAgent)) return 'samsungInternet';
  if (/opera|opr\//i.test(userAgent)) return 'opera';
  if (/trident|msie/i.test(userAgent)) return 'msie';
  if (/edg/i.test(userAgent)) return 'edge';
  if (/chrome|chromium|crios/i.test(userAgent)) return 'chrome';
  if (/safari/i.test(userAgent)) return 'safari';
  return 'unknown';
}

/** API levels of the Android releases a browser names. */
const ANDROID_SDK: Record<string, number> = {
  '8': 26,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

/** The Android release and device model a phone browser puts in its user agent. */
export function androidFromUserAgent(userAgent: string): { release: string; model: string } {
  const match = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/i.exec(userAgent);
  if (!match) return { release: 'unknown', model: 'unknown' };
  const model = (match[2] ?? 'unknown').replace(/\s+Build\/.*$/i, '').trim();
  return { release: match[1], model: model === 'K' ? 'unknown' : model };
}

/** The iOS version a phone browser puts in its user agent (OS 17_4 gives 17.4). */
export function iosVersionFromUserAgent(userAgent: string): string {
  const match = /OS (\d+(?:_\d+)*) like Mac OS X/i.exec(userAgent);
  return match ? match[1].replace(/_/g, '.') : 'unknown';
}

type NavigatorFacts = Navigator & { deviceMemory?: number; vendorSub?: string; productSub?: string };

function nav(): NavigatorFacts | null {
  return typeof navigator === 'undefined' ? null : (navigator as NavigatorFacts);
}

/** An id that stays the same for this run, like a vendor id seen by the app. */
let runId: string | null = null;
function sessionId(): string {
  runId ??= typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : 'unknown';
  return runId;
}

/**
 * The device-information service in a browser. The Android and iOS answers stand in for the phone's
 * own when the phone build runs in a browser: what the browser tells, "unknown" for the rest.
 */
export class WebDeviceInfoPlugin implements DeviceInfoPlugin {
  async webBrowserInfo(): Promise<WebBrowserDetails> {
    const n = nav();
    const userAgent = n?.userAgent ?? '';
    return {
      userAgent,
      browserName: browserName(userAgent),
      appCodeName: n?.appCodeName ?? '',
      appName: n?.appName ?? '',
      appVersion: n?.appVersion ?? '',
      platform: n?.platform ?? '',
      product: n?.product ?? '',
      productSub: n?.productSub ?? '',
      vendor: n?.vendor ?? '',
      vendorSub: n?.vendorSub ?? '',
      language: n?.language ?? '',
      languages: [...(n?.languages ?? [])],
      hardwareConcurrency: n?.hardwareConcurrency ?? null,
      deviceMemory: n?.deviceMemory ?? null,
      maxTouchPoints: n?.maxTouchPoints ?? null,
    };
  }

  async androidInfo(): Promise<AndroidDetails> {
    const userAgent = nav()?.userAgent ?? '';
    const { release, model } = androidFromUserAgent(userAgent);
    const unknown = 'unknown';
    return {
      device: model,
      brand: unknown,
      isPhysicalDevice: false,
      manufacturer: unknown,
      model,
      version: {
        sdkInt: ANDROID_SDK[release.split('.')[0]] ?? 0,
        securityPatch: unknown,
        release,
        previewSdkInt: 0,
        incremental: unknown,
        codename: 'REL',
        baseOS: '',
      },
      board: unknown,
      bootloader: unknown,
      display: unknown,
      fingerprint: unknown,
      hardware: unknown,
      host: unknown,
      id: unknown,
      product: unknown,
      supported32BitAbis: [],
      supported64BitAbis: [],
      supportedAbis: [],
      type: 'user',
      androidId: sessionId(),
    };
  }

  async iosInfo(): Promise<IosDetails> {
    const userAgent = nav()?.userAgent ?? '';
    const model = /iPad/i.test(userAgent) ? 'iPad' : 'iPhone';
    const systemVersion = iosVersionFromUserAgent(userAgent);
    return {
      name: model,
      systemName: 'iOS',
      systemVersion,
      model,
      localizedModel: model,
      identifierForVendor: sessionId(),
      isPhysicalDevice: false,
      utsname: {
        sysname: 'Darwin',
        nodename: 'localhost',
        release: systemVersion,
        version: '',
        machine: model,
      },
    };
  }

  async packageInfo(): Promise<PackageDetails> {
    return { packageName: PACKAGE_NAME, version: await appVersion(), buildNumber: BUILD_NUMBER };
  }

  screenSize(): ScreenSize {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    const ratio = window.devicePixelRatio || 1;
    return { width: window.innerWidth * ratio, height: window.innerHeight * ratio };
  }
}
