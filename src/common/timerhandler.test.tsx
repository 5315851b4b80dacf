/*
 * Checks which kinds of input inside the wrapper are reported as activity, on both settings of
 * IS_MOBILE and on two routes. A listener collects the reports while events are fired at the
 * children. The phone setting on the 'my_network' route is the narrow case: only hover and keys
 * count there.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { appSettings } from '../config/app_settings';
import { onActivity } from '../platform/activity';
import { pointerInputs } from '../test/pointer_inputs';
import { Timerhandler } from './timerhandler';

afterEach(() => {
  cleanup();
  // The settings object is shared by the tests, so a phone case would otherwise leak into the
  // next.
  appSettings.IS_MOBILE = false;
});

test.each([
  [false, 'dashboard', ['tap', 'drag', 'mouseDrag', 'hover', 'enter', 'touchEnter', 'key', 'wheel']],
  [true, 'dashboard', ['tap', 'drag', 'mouseDrag', 'hover', 'enter', 'touchEnter', 'key', 'wheel']],
  [false, 'my_network', ['tap', 'drag', 'mouseDrag', 'hover', 'enter', 'touchEnter', 'key', 'wheel']],
  [true, 'my_network', ['hover', 'enter', 'key']],
])('IS_MOBILE %s on route %s: %j restart the countdown', (mobile, routeName, reported) => {
  appSettings.IS_MOBILE = mobile;
  render(<Timerhandler routeName={routeName}>{<button>Inside</button>}</Timerhandler>);
  const seen: string[] = [];
  let current = '';
  const stop = onActivity(() => seen.push(current));
  for (const [name, run] of Object.entries(pointerInputs(screen.getByText('Inside')))) {
    // Names the input about to run, so the listener can note which one caused a report.
    current = name;
    run();
  }
  stop();
  // One gesture can fire several events, so repeats are dropped. A Set keeps the order of first
  // arrival, so the table must list the names in the order they run.
  expect([...new Set(seen)]).toEqual(reported);
});

test('a listener stops hearing once unsubscribed', () => {
  render(Timerhandler.timerHandler(<span>Area</span>));
  const listener = vi.fn();
  const stop = onActivity(listener);
  fireEvent.keyDown(screen.getByText('Area'), { key: 'a' });
  stop();
  fireEvent.keyDown(screen.getByText('Area'), { key: 'a' });
  expect(listener).toHaveBeenCalledTimes(1);
});

test.each([false, true])(
  'IS_MOBILE %s: something that comes in under a resting mouse is no hover; the mouse moving on is',
  (mobile) => {
    appSettings.IS_MOBILE = mobile;
    render(
      <Timerhandler routeName="my_network">
        <button>Under the mouse</button>
        <div>A layer coming in</div>
      </Timerhandler>,
    );
    const seen: string[] = [];
    const stop = onActivity(() => seen.push('activity'));
    fireEvent.pointerMove(screen.getByText('Under the mouse'), {
      pointerType: 'mouse',
      clientX: 40,
      clientY: 40,
    });
    expect(seen).toHaveLength(1);
    // A dialog, snack bar or carousel page appears where the mouse rests.
    fireEvent.pointerOver(screen.getByText('A layer coming in'), {
      pointerType: 'mouse',
      clientX: 40,
      clientY: 40,
    });
    // Both kinds of "over" event are fired because the wrapper listens to mouseover normally and
    // to pointerover in the narrow phone case. Neither may count at the unchanged place 40, 40.
    fireEvent.mouseOver(screen.getByText('A layer coming in'), { clientX: 40, clientY: 40 });
    expect(seen).toHaveLength(1);
    fireEvent.pointerMove(screen.getByText('A layer coming in'), {
      pointerType: 'mouse',
      clientX: 41,
      clientY: 40,
    });
    expect(seen).toHaveLength(2);
    stop();
  },
);
