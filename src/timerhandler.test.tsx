/*
 * Checks which kinds of input inside a Timerhandler reach the listeners of onActivity. The first
 * test fires the events of inputs one kind after another and compares the kinds heard with the
 * list expected for the platform flag and route; the second checks that unsubscribing ends the
 * reports.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { appSettings } from './config/app_settings';
import { onActivity } from './platform/activity';
import { Timerhandler } from './timerhandler';

afterEach(() => {
  cleanup();
  // The flag is global, so a mobile case would otherwise carry over into the next test.
  appSettings.IS_MOBILE = false;
});

function inputs(target: HTMLElement) {
  return {
    tap: () => fireEvent.pointerDown(target, { pointerType: 'touch' }),
    drag: () => fireEvent.pointerMove(target, { pointerType: 'touch', buttons: 1 }),
    hover: () => fireEvent.pointerMove(target, { pointerType: 'mouse', buttons: 0 }),
    // a mouse entering; a touch, followed by the browser's compatibility mouseover
    enter: () => {
      fireEvent.pointerOver(target, { pointerType: 'mouse' });
      fireEvent.mouseOver(target);
    },
    touchEnter: () => {
      fireEvent.pointerOver(target, { pointerType: 'touch' });
      fireEvent.mouseOver(target);
    },
    key: () => fireEvent.keyDown(target, { key: 'x' }),
    wheel: () => fireEvent.wheel(target),
  };
}

test.each([
  [false, 'dashboard', ['tap', 'drag', 'hover', 'enter', 'touchEnter', 'key', 'wheel']],
  [true, 'dashboard', ['tap', 'drag', 'hover', 'enter', 'touchEnter', 'key', 'wheel']],
  [false, 'my_network', ['tap', 'drag', 'hover', 'enter', 'touchEnter', 'key', 'wheel']],
  [true, 'my_network', ['hover', 'enter', 'key']],
])('IS_MOBILE %s on route %s: %j restart the countdown', (mobile, routeName, reported) => {
  appSettings.IS_MOBILE = mobile;
  render(<Timerhandler routeName={routeName}>{<button>Inside</button>}</Timerhandler>);
  const seen: string[] = [];
  let current = '';
  // The listener notes the kind being fired at that moment, which works because the events are
  // dispatched synchronously inside run.
  const stop = onActivity(() => seen.push(current));
  for (const [name, run] of Object.entries(inputs(screen.getByText('Inside')))) {
    current = name;
    run();
  }
  stop();
  // One kind may report more than once, as enter fires two events, so repeats are dropped. The
  // order of first reports stays, so the expected lists must follow the key order of inputs.
  expect([...new Set(seen)]).toEqual(reported);
});

test('a listener stops hearing once unsubscribed', () => {
  render(Timerhandler.timerHandler(<span>Area</span>));
  const listener = vi.fn();
  const stop = onActivity(listener);
  fireEvent.keyDown(screen.getByText('Area'), { key: 'a' });
  stop();
  // This second key comes after stop, so the count has to stay at 1.
  fireEvent.keyDown(screen.getByText('Area'), { key: 'a' });
  expect(listener).toHaveBeenCalledTimes(1);
});
