import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { nextTask } from '../../../utils/next_task';
import { Landing } from './landing';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test('the sections below the first view are laid out only once the first view has been on screen a frame', async () => {
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const drawFrame = async () => {
    await act(async () => {
      for (const callback of frames.splice(0)) callback(performance.now());
      await nextTask();
      await nextTask();
    });
  };
  const view = render(
    <Landing
      texts={{}}
      winnerpage={false}
      measureHeights={false}
      onLanguage={() => {}}
      onForgotPassword={() => {}}
    />,
  );
  const below = () =>
    [...view.container.querySelectorAll<HTMLElement>('section[data-section]')]
      .filter((section) => !['1', '2'].includes(section.dataset.section ?? ''))
      .map((section) => section.style.contentVisibility);
  // The sign-in section (the last) waits as "auto": skipped away from the view, and never reported
  // as shifted when it is laid out.
  const waiting = ['hidden', 'hidden', 'hidden', 'hidden', 'hidden', 'auto'];
  expect(below()).toEqual(waiting);
  // The frame that first shows the page: what is below still waits.
  await drawFrame();
  expect(below()).toEqual(waiting);
  // The next: the sections below are laid out as they come near the view.
  await drawFrame();
  expect(below()).toEqual(['auto', 'auto', 'auto', 'auto', 'auto', 'auto']);
  // A frame later the sign-in section (the last) too, wherever it is, for the accessibility tree.
  await drawFrame();
  expect(below()).toEqual(['auto', 'auto', 'auto', 'auto', 'auto', 'visible']);
});
