import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import FastForward from '@mui/icons-material/FastForward';
import FastRewind from '@mui/icons-material/FastRewind';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import VolumeOff from '@mui/icons-material/VolumeOff';
import VolumeUp from '@mui/icons-material/VolumeUp';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { serverFileUrl } from '../../../common/images';
import { Pallet } from '../../../config/pallet_first';
import { Logger } from '../../../services/common/logger/index';

/** How long the progress bar and the bottom row stay after the last interaction. */
export const CONTROLS_HIDE_MS = 3000;

/** The player's handle that the login controller keeps and disposes with the login screen. */
export interface LandingVideoManager {
  dispose(): void;
}

export interface LandingVideoProps {
  /** The video's path under the server address ("/landing/video1.mp4"). */
  path: string;
  /** The player's name for screen readers. */
  label: string;
  /** The controls are drawn while the pointer rests on either landing player (one flag for both). */
  controlsShown: boolean;
  onHover(over: boolean): void;
  /** Receives the player's manager once it exists. */
  onManager?(manager: LandingVideoManager): void;
}

type Loading = 'loading' | 'ready' | 'failed';

const white: CSSProperties = { color: Pallet.fontcolor };
const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 4,
  cursor: 'pointer',
  display: 'inline-flex',
  color: Pallet.fontcolor,
};

function start(player: HTMLVideoElement) {
  player.play().catch((error: unknown) => Logger.info(`landing video not started: ${String(error)}`));
}

function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A landing video: muted, covering its box on black, played once the whole player is visible and
 * paused once it is wholly out of view. A first load that fails is tried once more from the same
 * address before it has ever played; a second failure leaves the error picture.
 */
export function LandingVideo({ path, label, controlsShown, onHover, onManager }: LandingVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState<Loading>('loading');
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(true);
  const [times, setTimes] = useState({ position: 0, duration: 0, buffered: 0 });
  const [seekHint, setSeekHint] = useState<'back' | 'forward' | null>(null);
  const [recent, setRecent] = useState(true);
  const watch = useRef({ retried: false, removed: false });
  // Whether the video should be playing: set by the visibility (whole view: yes; out of view: no)
  // and by the member's play and pause. A (re)load of the source drops a play that was asked for
  // before it, so each load that finishes resumes it.
  const wanted = useRef(false);
  const tap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const url = serverFileUrl(path);
  // The video loads once its player comes near the view (the page's first screen stays light).
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');

  // The manager: the player starts loading at once, muted, without playing.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    onManager?.({
      dispose() {
        element.pause();
        element.removeAttribute('src');
        element.load();
      },
    });
  }, [onManager]);

  useEffect(() => {
    const element = frame.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry?.isIntersecting) setNear(true);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);

  // Visibility: play when wholly visible, pause when wholly out of view; in between nothing changes.
  useEffect(() => {
    const element = frame.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        const player = video.current;
        if (!entry || !player) return;
        if (entry.intersectionRatio >= 0.999) {
          wanted.current = true;
          start(player);
        } else if (!entry.isIntersecting || entry.intersectionRatio === 0) {
          wanted.current = false;
          player.pause();
        }
      },
      { threshold: [0, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      if (tap.current) clearTimeout(tap.current);
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const touch = () => {
    setRecent(true);
    if (idle.current) clearTimeout(idle.current);
    idle.current = setTimeout(() => setRecent(false), CONTROLS_HIDE_MS);
  };

  const onError = () => {
    const player = video.current;
    if (!player) return;
    // The error watch: one new attempt from the same address, only before the video has played.
    if (!watch.current.removed && !watch.current.retried) {
      watch.current.retried = true;
      watch.current.removed = true;
      Logger.info(`landing video ${path} failed; loading it once more`);
      player.src = url;
      player.load();
      return;
    }
    setLoading('failed');
  };

  const toggle = () => {
    const player = video.current;
    if (!player || loading === 'failed') return;
    wanted.current = player.paused;
    if (player.paused) start(player);
    else player.pause();
    touch();
  };

  const seek = (seconds: number) => {
    const player = video.current;
    if (!player || loading !== 'ready') return;
    player.currentTime = Math.min(Math.max(0, player.currentTime + seconds), player.duration || 0);
    setSeekHint(seconds < 0 ? 'back' : 'forward');
    setTimeout(() => setSeekHint(null), 600);
    touch();
  };

  const onAreaClick = () => {
    if (tap.current) return;
    tap.current = setTimeout(() => {
      tap.current = null;
      toggle();
    }, 250);
  };
  const onAreaDoubleClick = (event: MouseEvent<HTMLDivElement>) => {
    if (tap.current) clearTimeout(tap.current);
    tap.current = null;
    const box = event.currentTarget.getBoundingClientRect();
    seek(event.clientX - box.left < box.width / 2 ? -10 : 10);
  };

  const toggleSound = () => {
    const player = video.current;
    if (!player) return;
    player.muted = !player.muted;
    setMuted(player.muted);
    touch();
  };

  const update = () => {
    const player = video.current;
    if (!player) return;
    const end = player.buffered.length > 0 ? player.buffered.end(player.buffered.length - 1) : 0;
    setTimes({ position: player.currentTime, duration: player.duration || 0, buffered: end });
  };

  const share = (part: number) =>
    times.duration > 0 ? `${Math.min(100, (part / times.duration) * 100)}%` : '0%';
  const PlayIcon = playing ? Pause : PlayArrow;
  const playName = playing ? 'Pause' : 'Play';
  const bottomShown = loading === 'ready' && recent;

  return (
    <div
      ref={frame}
      role="group"
      aria-label={label}
      tabIndex={0}
      data-video={path}
      data-video-state={loading}
      onMouseEnter={() => {
        onHover(true);
        touch();
      }}
      onMouseLeave={() => onHover(false)}
      onMouseMove={touch}
      onFocus={() => onHover(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) onHover(false);
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: Pallet.black,
        overflow: 'hidden',
      }}
    >
      <video
        ref={video}
        src={near ? url : undefined}
        muted
        playsInline
        preload="auto"
        aria-hidden
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', aspectRatio: '16 / 9' }}
        onLoadedData={(event) => {
          setLoading('ready');
          update();
          if (wanted.current && event.currentTarget.paused) start(event.currentTarget);
        }}
        onPlaying={() => {
          // Once it has played the error watch is gone.
          watch.current.removed = true;
          setPlaying(true);
        }}
        onPause={() => setPlaying(false)}
        onTimeUpdate={update}
        onProgress={update}
        onDurationChange={update}
        onError={onError}
      />
      {loading === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={36} sx={white} aria-label={`${label}: loading`} />
        </div>
      )}
      {loading === 'failed' && (
        <div
          role="img"
          aria-label={`${label}: the video could not be loaded`}
          data-video-failed
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <ErrorOutline sx={{ ...white, fontSize: 40 }} />
        </div>
      )}
      {controlsShown && loading !== 'failed' && (
        <div data-video-controls style={{ position: 'absolute', inset: 0 }}>
          <div
            aria-hidden
            onClick={onAreaClick}
            onDoubleClick={onAreaDoubleClick}
            style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
          />
          {seekHint && (
            <div
              aria-hidden
              style={{ position: 'absolute', top: '45%', [seekHint === 'back' ? 'left' : 'right']: '15%' }}
            >
              {seekHint === 'back' ? <FastRewind sx={white} /> : <FastForward sx={white} />}
            </div>
          )}
          <button
            type="button"
            aria-label={playName}
            onClick={toggle}
            style={{
              ...iconButton,
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              borderRadius: '50%',
              background: Pallet.black45,
              padding: 10,
            }}
          >
            <PlayIcon sx={{ fontSize: 36 }} />
          </button>
          {bottomShown && (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: Pallet.black45 }}>
              <div aria-hidden style={{ position: 'relative', height: 4, background: Pallet.white25 }}>
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: share(times.buffered),
                    background: Pallet.white50,
                  }}
                />
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: share(times.position),
                    background: Pallet.inner2,
                  }}
                />
              </div>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  padding: '2px 8px',
                  ...white,
                  fontSize: 13,
                }}
              >
                <button type="button" aria-label={playName} onClick={toggle} style={iconButton}>
                  <PlayIcon sx={{ fontSize: 22 }} />
                </button>
                <button
                  type="button"
                  aria-label={muted ? 'Sound on' : 'Sound off'}
                  onClick={toggleSound}
                  style={iconButton}
                >
                  {muted ? <VolumeOff sx={{ fontSize: 22 }} /> : <VolumeUp sx={{ fontSize: 22 }} />}
                </button>
                <span>
                  {clock(times.position)} / {clock(times.duration)}
                </span>
              </div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
