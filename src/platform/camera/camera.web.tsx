/*
 * Takes a photo in the browser. WebCamera gets the permission by opening a camera stream and
 * stopping it at once, and leaves the picture to CaptureDialog, which it shows through
 * appNavigator. The dialog opens its own stream on mount, plays it in a video element, and on a
 * press draws the frame to a canvas and encodes it. The photo, or null, goes back through
 * appNavigator.pop to the promise that takePhoto awaits. The stream and the closed flag sit in
 * refs, so the effect's cleanup and the button handlers act on the same ones.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useEffect, useId, useRef, useState } from 'react';
import { Pallet } from '../../config/pallet';
import { Logger } from '../../services/common/logger/index';
import { appNavigator } from '../navigator/navigator';
import type { Camera, CameraPermission, CapturedPhoto, PhotoOptions } from './camera';

/** The browser's own answer for the camera; "prompt" while it may still ask. */
async function browserState(): Promise<PermissionState | null> {
  // Null means unknown: there is no Permissions API, or the query rejects because the browser does
  // not know the name "camera". Callers must not take it for a refusal.
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function stop(stream: MediaStream | null): void {
  // The camera stays on until its tracks are stopped. Stopping a track twice does nothing, so
  // close and the effect's cleanup may both call this.
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function constraints(rear: boolean): MediaStreamConstraints {
  // A bare facingMode is a preference, not a demand, so a device with a single camera still gives
  // a stream.
  return { video: { facingMode: rear ? 'environment' : 'user' }, audio: false };
}

/** Draws the frame on show and encodes it as JPEG. */
function capture(video: HTMLVideoElement, quality: number): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  // The video's own pixel size, not its size on the page, so the photo keeps the stream's
  // resolution. Both are 0 until the video's metadata has loaded.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return Promise.resolve(null);
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => {
    // The quality is scaled and clamped: 85 becomes 0.85, and 120 becomes 1. Out of range, toBlob
    // would ignore it and use its default.
    canvas.toBlob(
      (blob) => {
        if (!blob) return resolve(null);
        blob.arrayBuffer().then(
          (buffer) => resolve(new Uint8Array(buffer)),
          () => resolve(null),
        );
      },
      'image/jpeg',
      Math.min(1, Math.max(0, quality / 100)),
    );
  });
}

type Phase = 'starting' | 'live' | 'failed';

function CaptureDialog({ options }: { options: PhotoOptions }) {
  const titleId = useId();
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const [phase, setPhase] = useState<Phase>('starting');
  // Lets one close through. If Cancel is pressed while a frame is still being encoded, the late
  // photo is dropped; a second pop could close whatever lies under the dialog.
  const done = useRef(false);
  const close = (photo: CapturedPhoto | null) => {
    if (done.current) return;
    done.current = true;
    stop(stream.current);
    appNavigator.pop(photo);
  };

  useEffect(() => {
    let cancelled = false;
    navigator.mediaDevices.getUserMedia(constraints(options.rear)).then(
      (media) => {
        // The browser's prompt can outlast the dialog. The cleanup then ran while stream.current
        // was still null, so a stream arriving late has to be stopped here or the camera would
        // stay on.
        if (cancelled) return stop(media);
        stream.current = media;
        const element = video.current;
        if (!element) return;
        element.srcObject = media;
        element.play().then(
          () => setPhase('live'),
          () => setPhase('failed'),
        );
      },
      (error: unknown) => {
        Logger.error('camera could not start', error);
        if (!cancelled) setPhase('failed');
      },
    );
    return () => {
      cancelled = true;
      // Covers a dialog that goes away without close, and a change of options.rear, which starts
      // another stream.
      stop(stream.current);
    };
  }, [options.rear]);

  const shoot = async () => {
    const element = video.current;
    if (!element || phase !== 'live') return;
    const bytes = await capture(element, options.quality);
    // A failed encoding closes the dialog with null, which the caller cannot tell from a cancel.
    close(bytes ? { name: `IMG_${Date.now()}.jpg`, bytes } : null);
  };

  return (
    <Paper
      aria-labelledby={titleId}
      sx={{
        padding: 2,
        borderRadius: '12px',
        width: 'min(560px, calc(100vw - 32px))',
        boxSizing: 'border-box',
      }}
    >
      <h2 id={titleId} style={{ margin: '0 0 12px', fontSize: 18 }}>
        Camera
      </h2>
      <video
        ref={video}
        muted
        playsInline
        aria-label="Camera preview"
        style={{
          width: '100%',
          maxHeight: '60vh',
          background: Pallet.black,
          borderRadius: 8,
          display: phase === 'failed' ? 'none' : 'block',
        }}
      />
      {phase === 'failed' && <p role="alert">The camera could not be started.</p>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        <Button onClick={() => close(null)}>Cancel</Button>
        <Button variant="contained" disabled={phase !== 'live'} onClick={() => void shoot()}>
          Take Photo
        </Button>
      </div>
    </Paper>
  );
}

/** The browser's camera: getUserMedia for the permission and the picture, a canvas for the JPEG. */
export class WebCamera implements Camera {
  async requestPermission(): Promise<boolean> {
    // A stored refusal is answered without touching the camera; "prompt", "granted" and null go on
    // to getUserMedia, which makes the browser ask when it needs to.
    if ((await browserState()) === 'denied') return false;
    try {
      stop(await navigator.mediaDevices.getUserMedia(constraints(true)));
      return true;
    } catch (error) {
      // For example, NotFoundError (no camera) gives true, while NotAllowedError gives false.
      // Something thrown that is not an Error has an empty name here and also gives true.
      const name = error instanceof Error ? error.name : '';
      // A camera that is missing or busy is not a refusal: the capture dialog says so.
      return name !== 'NotAllowedError' && name !== 'SecurityError';
    }
  }

  async permissionStatus(): Promise<CameraPermission> {
    const state = await browserState();
    if (state === 'granted') return 'granted';
    // A browser that refused once does not ask again: only its site settings undo it.
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  async takePhoto(options: PhotoOptions): Promise<CapturedPhoto | null> {
    const photo = await appNavigator.showDialog<CapturedPhoto | null>(
      () => <CaptureDialog options={options} />,
      { barrierDismissible: false },
    );
    // A dialog closed without a value counts as a cancel.
    return photo ?? null;
  }
}
