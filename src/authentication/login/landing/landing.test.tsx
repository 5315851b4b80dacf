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
      .map((section) => [section.dataset.section, section.style.contentVisibility]);
  const values = () => new Set(below().map(([, value]) => value));
  expect(below().length).toBeGreaterThan(0);
  expect(values()).toEqual(new Set(['hidden']));
  // The frame that first shows the page: what is below still waits.
  await drawFrame();
  expect(values()).toEqual(new Set(['hidden']));
  // The next: the sections below are laid out as they come near the view, and the sign-in
  // section (8) wherever it is, so that its controls are in the accessibility tree.
  await drawFrame();
  expect(Object.fromEntries(below())).toEqual(
    Object.fromEntries(below().map(([section]) => [section, section === '8' ? 'visible' : 'auto'])),
  );
  expect(values()).toEqual(new Set(['auto', 'visible']));
});
