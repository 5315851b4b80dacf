/*
 * Renders the landing video and fires media events by hand in place of real loading, then reads
 * the outcome from the load calls and `data-video-state`. Each test builds its own player through
 * one helper, which also hands back the manager callback's mock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LandingVideo } from './landing_video';

function renderPlayer() {
  const manager = vi.fn();
  const view = render(
    <LandingVideo
      path="/landing/video1.mp4"
      label="Video 1"
      controlsShown={false}
      onHover={() => undefined}
      onManager={manager}
    />,
  );
  const player = screen.getByRole('group', { name: 'Video 1' });
  const video = view.container.querySelector('video') as HTMLVideoElement;
  return { player, video, manager };
}

// Without the unmount, the next test's `getByRole` would find two groups named "Video 1" and
// throw.
afterEach(cleanup);

describe('the landing video error watch', () => {
  it('a first failed load is tried once more from the same address; a second failure leaves the error picture', () => {
    const { player, video } = renderPlayer();
    const load = vi.spyOn(video, 'load').mockImplementation(() => undefined);
    const first = video.getAttribute('src');
    expect(first).toMatch(/\/landing\/video1\.mp4$/);
    expect(video.muted).toBe(true);
    // First error: `retried` is still false, so the handler sets the same address, calls `load`
    // and returns before it can set the failed state.
    act(() => void fireEvent.error(video));
    expect(load).toHaveBeenCalledTimes(1);
    expect(video.getAttribute('src')).toBe(first);
    expect(player).toHaveAttribute('data-video-state', 'loading');
    // Both watch flags are now set, so this error skips the reload, the count stays at 1 and the
    // state turns to failed.
    act(() => void fireEvent.error(video));
    expect(load).toHaveBeenCalledTimes(1);
    expect(player).toHaveAttribute('data-video-state', 'failed');
    expect(screen.getByRole('img', { name: 'Video 1: the video could not be loaded' })).toBeInTheDocument();
  });

  it('a video that has played gets no new attempt', () => {
    const { player, video } = renderPlayer();
    const load = vi.spyOn(video, 'load').mockImplementation(() => undefined);
    act(() => void fireEvent.loadedData(video));
    // It is `playing`, not `loadedData`, that ends the error watch; `retried` is still false here.
    act(() => void fireEvent.playing(video));
    act(() => void fireEvent.error(video));
    expect(load).not.toHaveBeenCalled();
    expect(player).toHaveAttribute('data-video-state', 'failed');
  });

  it('hands the login controller a manager that stops the video', () => {
    const { video, manager } = renderPlayer();
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
    vi.spyOn(video, 'load').mockImplementation(() => undefined);
    expect(manager).toHaveBeenCalledTimes(1);
    // The mock's first call holds the manager as its first argument.
    manager.mock.calls[0][0].dispose();
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
  });
});
