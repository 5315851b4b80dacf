import type { Camera, CameraPermission, CapturedPhoto, PhotoOptions } from './camera';

/**
 * A camera whose permission answers come from `grants` in turn (the last one repeats) and whose
 * photos come from `photos` (null = cancelled); it keeps what was asked.
 */
export class FakeCamera implements Camera {
  grants: boolean[] = [true];
  status: CameraPermission = 'granted';
  readonly photos: (CapturedPhoto | null)[] = [];
  readonly requests: number[] = [];
  readonly taken: PhotoOptions[] = [];

  async requestPermission(): Promise<boolean> {
    this.requests.push(this.requests.length + 1);
    const granted = this.grants.length > 1 ? this.grants.shift()! : (this.grants[0] ?? false);
    if (granted) this.status = 'granted';
    return granted;
  }

  async permissionStatus(): Promise<CameraPermission> {
    return this.status;
  }

  async takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null> {
    this.taken.push(options);
    return this.photos.shift() ?? null;
  }
}
