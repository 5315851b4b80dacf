import { Logger } from '../../services/common/logger/index';

/** The camera permission as the platform reports it; a permanent refusal can only be undone in the settings. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface PhotoOptions {
  /** The rear camera (else the front one). */
  rear: boolean;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A photo taken: a JPEG file name with one extension, and its bytes. */
export interface CapturedPhoto {
  name: string;
  bytes: Uint8Array;
}

export interface Camera {
  /** Asks for the permission where the platform may still ask; true once granted. */
  requestPermission(): Promise<boolean>;
  permissionStatus(): Promise<CameraPermission>;
  /** One photo, or null when the member cancelled or no photo could be taken. */
  takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null>;
}

/** Until a platform installs its camera: every request is refused. */
class NoCamera implements Camera {
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async permissionStatus(): Promise<CameraPermission> {
    return 'denied';
  }
  async takePhoto(): Promise<CapturedPhoto | null> {
    return null;
  }
}

let camera: Camera | null = null;

/** Swaps the camera (tests, other platforms). */
export function setCamera(next: Camera): void {
  camera = next;
}

async function current(): Promise<Camera> {
  if (camera) return camera;
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) return new NoCamera();
  // The browser camera and its capture dialog load with the first use.
  const { WebCamera } = await import('./camera.web');
  camera ??= new WebCamera();
  return camera;
}

/** Asks for the camera permission; false on a refusal or a failure. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return await (await current()).requestPermission();
  } catch (error) {
    Logger.error('requestCameraPermission failed', error);
    return false;
  }
}

export async function cameraPermissionStatus(): Promise<CameraPermission> {
  try {
    return await (await current()).permissionStatus();
  } catch (error) {
    Logger.error('cameraPermissionStatus failed', error);
    return 'denied';
  }
}

/** Takes one photo; null on cancel or failure. */
export async function takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null> {
  try {
    return await (await current()).takePhoto(options);
  } catch (error) {
    Logger.error('takePhoto failed', error);
    return null;
  }
}
