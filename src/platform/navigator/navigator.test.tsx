/*
 * Exercises the navigator through its public calls and checks three things together: what the page
 * shows, what the entry list holds and how the promises given out by push and showDialog settle.
 * Tests mount a NavigatorHost, then call the shared appNavigator inside act so that React has
 * redrawn before the assertions. Animations are off unless a test turns them on, so popped entries
 * normally leave the DOM at once. Back is simulated with a popstate event, and
 * appSettings.IS_MOBILE picks between the web and the phone behaviour. As navigator, settings and
 * animation switch are shared by the tests, they are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appSettings } from '../../config/app_settings';
import { AppScaffold } from './AppScaffold';
import { setAnimationsEnabled } from './motion';
import { NavigatorHost } from './NavigatorHost';
import { appNavigator, withName, type DialogTransition, type RouteEntryHandle } from './navigator';
import { useRouteEntry, useWillPop } from './route_entry';

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/**
 * Gives a builder function rather than an element, since that is what push, the host's initial
 * prop and the route factory take.
 */
function page(title: string, children?: ReactNode) {
  return () => <Page title={title}>{children}</Page>;
}

/**
 * Climbs from a text to the element wrapping its whole navigator entry, which is the one that
 * carries inert.
 */
function layerOf(text: string): HTMLElement {
  return screen.getByText(text).closest('[data-nav-entry]') as HTMLElement;
}

/**
 * Picks the last barrier in document order. With no barrier on the page this is undefined in spite
 * of the return type.
 */
function barrier(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-nav-barrier]');
  return all[all.length - 1];
}

/** Runs a navigator call inside act and gives its answer. */
function nav<T>(call: () => T): T {
  // act runs a synchronous callback before it returns, so the answer is set by the time it is
  // read. A promise from push is handed back unawaited; awaiting it inside act would hang, as it
  // settles only when the entry goes.
  let answer!: T;
  act(() => {
    answer = call();
  });
  return answer;
}

/**
 * The async form of act, for steps whose outcome arrives through promises, such as Back asking its
 * callbacks. React updates made in those promise callbacks are applied before the assertions run.
 */
async function settle(run: () => void): Promise<void> {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

/**
 * Records whether a promise has been fulfilled, for cases where it may stay pending and awaiting
 * it would hang the test. The flag changes in a promise callback, so microtasks must run before it
 * is read, as settle lets them.
 */
function spy<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

function start(title = 'Home page') {
  return render(<NavigatorHost initial={page(title)} initialName="/" />);
}

beforeEach(() => {
  setAnimationsEnabled(false);
});

// These are module-level objects, so a leftover value would reach the next test: IS_MOBILE left at
// true, for example, would turn the web Back tests into phone ones.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  setAnimationsEnabled(true);
  appSettings.IS_MOBILE = false;
  vi.useRealTimers();
});

describe('page stack', () => {
  test('push, pop and replace complete with their results; the last page is never popped', async () => {
    start();
    const second = nav(() => appNavigator.push<string>(page('Second page'), { name: 'second' }));
    expect(screen.getByText('Second page')).toBeVisible();
    // The covered page stays mounted, hidden and inert, which is what lets it keep its state.
    expect(layerOf('Home page')).not.toBeVisible();
    expect(layerOf('Home page')).toHaveAttribute('inert');
    expect(layerOf('Second page')).not.toHaveAttribute('inert');

    nav(() => appNavigator.pop('done'));
    await expect(second).resolves.toBe('done');
    expect(screen.queryByText('Second page')).toBeNull();
    expect(screen.getByText('Home page')).toBeVisible();

    const third = nav(() => appNavigator.push(page('Third page')));
    // The result option answers the entry being replaced, so it is third that resolves to
    // 'replaced'. The promise returned here belongs to the new page and waits for that page's own
    // pop.
    const fourth = nav(() => appNavigator.pushReplacement(page('Fourth page'), { result: 'replaced' }));
    await expect(third).resolves.toBe('replaced');
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/', undefined]);
    expect(screen.getByText('Fourth page')).toBeVisible();

    nav(() => appNavigator.pop());
    await expect(fourth).resolves.toBeUndefined();
    // Only the home page is left, so this pop has to do nothing.
    nav(() => appNavigator.pop());
    expect(appNavigator.entries).toHaveLength(1);
    expect(screen.getByText('Home page')).toBeVisible();
    expect(appNavigator.canPop()).toBe(false);
  });

  test('replacing a dialog keeps the page beneath and completes the dialog', async () => {
    start();
    const dialog = nav(() => appNavigator.showDialog(() => <div>Update dialog</div>));
    expect(screen.getByText('Home page')).toBeVisible();
    expect(layerOf('Home page')).toHaveAttribute('inert');

    // The top entry is replaced whatever its kind: the dialog goes, Login page takes its place and
    // Home page below stays in the stack, now hidden.
    nav(() => appNavigator.pushReplacement(page('Login page')));
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('Update dialog')).toBeNull();
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('Home page')).not.toBeVisible();

    nav(() => appNavigator.pop());
    expect(screen.getByText('Home page')).toBeVisible();
  });

  test('pushAndRemoveUntil, popUntil and removeEntry', async () => {
    start();
    const pushed = ['a', 'b', 'c'].map((name) =>
      nav(() => appNavigator.push(page(`Page ${name}`), { name })),
    );
    // The stack is home, a, b, c. The matching entry itself stays, so b and c are removed and
    // their promises complete with undefined.
    nav(() => appNavigator.popUntil(withName('a')));
    expect(appNavigator.top?.name).toBe('a');
    await expect(Promise.all(pushed.slice(1))).resolves.toEqual([undefined, undefined]);

    // A test that is never true clears the whole stack, the initial page included, before the new
    // page becomes its only entry.
    nav(() => appNavigator.pushAndRemoveUntil(page('Fresh page'), () => false, { name: 'fresh' }));
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['fresh']);
    await expect(pushed[0]).resolves.toBeUndefined();

    const other = nav(() => appNavigator.push(page('Other page')));
    // This is the page at the bottom, under Other page. It can be removed from there because
    // another entry remains; the second call aims at the last one and is refused with false.
    const id = appNavigator.entries[0].id;
    expect(nav(() => appNavigator.removeEntry(id, 'gone'))).toBe(true);
    expect(nav(() => appNavigator.removeEntry(appNavigator.entries[0].id))).toBe(false);
    expect(screen.getByText('Other page')).toBeVisible();
    expect(spy(other).settled).toBe(false);
  });

  test('named routes come from the route factory; the empty name pushes a new page', () => {
    start();
    appNavigator.setRouteFactory((name) => (name === '' ? page('Splash screen') : null));
    nav(() => appNavigator.pushNamed(''));
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/', '']);
    expect(screen.getByText('Splash screen')).toBeVisible();
    // The factory answers null for this name, and the error is thrown by the call itself rather
    // than delivered through a rejected promise.
    expect(() => appNavigator.pushNamed('unknown')).toThrow('No route named "unknown"');
  });

  test('a page under the top keeps its state', () => {
    function Form() {
      const [text, setText] = useState('');
      const [count, setCount] = useState(0);
      return (
        <Page title="Form page">
          <input aria-label="Amount" value={text} onChange={(event) => setText(event.target.value)} />
          <button onClick={() => setCount(count + 1)}>Count {count}</button>
        </Page>
      );
    }
    render(<NavigatorHost initial={() => <Form />} />);
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '125.50' } });
    fireEvent.click(screen.getByText('Count 0'));
    fireEvent.click(screen.getByText('Count 1'));

    nav(() => appNavigator.push(page('Details page')));
    nav(() => appNavigator.showDialog(() => <div>Confirm</div>));
    nav(() => appNavigator.pop());
    nav(() => appNavigator.pop());
    // Both values live in useState inside Form, so they survive only if the form was never
    // unmounted while the page and the dialog lay on top.
    expect(screen.getByLabelText('Amount')).toHaveValue('125.50');
    expect(screen.getByText('Count 2')).toBeVisible();
  });

  test('isCurrent and isMounted follow the entry', () => {
    // Filled during render so that the test can question the handles from outside, also after
    // their entries are gone.
    const handles: Record<string, RouteEntryHandle> = {};
    function Probe({ name }: { name: string }) {
      handles[name] = useRouteEntry();
      return <p>{name}</p>;
    }
    render(<NavigatorHost initial={() => <Probe name="first" />} />);
    expect(handles.first.isCurrent()).toBe(true);

    nav(() => appNavigator.push(() => <Probe name="second" />));
    expect(handles.first.isCurrent()).toBe(false);
    expect(handles.first.isMounted()).toBe(true);
    expect(handles.second.isCurrent()).toBe(true);

    nav(() => appNavigator.showDialog(() => <Probe name="dialog" />));
    // A dialog takes over as the current entry just as a page does, although the page beneath it
    // remains mounted.
    expect(handles.second.isCurrent()).toBe(false);
    expect(handles.dialog.isCurrent()).toBe(true);

    nav(() => appNavigator.pop());
    nav(() => appNavigator.pop());
    expect(handles.dialog.isMounted()).toBe(false);
    expect(handles.second.isMounted()).toBe(false);
    expect(handles.first.isCurrent()).toBe(true);
  });
});

describe('dialogs', () => {
  test.each<[DialogTransition, number, string]>([
    ['animated', 600, 'rgba(0, 0, 0, 0.259)'],
    ['plain', 150, 'rgba(0, 0, 0, 0.541)'],
  ])(
    'the %s transition: the dialog answers its result and leaves after %i ms',
    async (transition, ms, colour) => {
      // Fake timers go in before anything is mounted, so that the exit timer started by the pop is
      // under the test's control.
      vi.useFakeTimers();
      setAnimationsEnabled(true);
      start();
      const handles: RouteEntryHandle[] = [];
      function Question() {
        handles.push(useRouteEntry());
        return <button onClick={() => appNavigator.pop(42)}>Yes</button>;
      }
      const answer = nav(() => appNavigator.showDialog<number>(() => <Question />, { transition }));
      expect(barrier()).toHaveAttribute('aria-label', 'Dismiss');
      expect(barrier().style.background).toBe(colour);
      expect(screen.getByText('Home page')).toBeVisible();

      fireEvent.click(screen.getByText('Yes'));
      // The answer arrives as soon as the dialog is popped. No fake time has passed yet, so its
      // layer is still in the DOM, inert and no longer current but mounted.
      await expect(answer).resolves.toBe(42);
      const leaving = layerOf('Yes');
      expect(leaving).toHaveAttribute('inert');
      expect(layerOf('Home page')).not.toHaveAttribute('inert');
      expect(handles[0].isCurrent()).toBe(false);
      expect(handles[0].isMounted()).toBe(true);

      // Pins the exit time to the millisecond: the 600 ms transition still shows its layer at 599
      // and drops it at 600.
      act(() => vi.advanceTimersByTime(ms - 1));
      expect(leaving).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(leaving).not.toBeInTheDocument();
      expect(handles[0].isMounted()).toBe(false);
    },
  );

  test('the animated dialog scales in over the first half and fades over the whole transition', () => {
    vi.useFakeTimers();
    setAnimationsEnabled(true);
    start();
    nav(() => appNavigator.showDialog(() => <p>Animated</p>, { transition: 'animated' }));
    const frame = screen.getByRole('dialog');
    expect(frame.style.transform).toBe('none');
    expect(frame.style.transition).toBe(
      'opacity 600ms cubic-bezier(0, 0, 0.58, 1), transform 300ms cubic-bezier(0, 0, 0.58, 1) 0ms',
    );
    nav(() => appNavigator.pop());
    expect(frame.style.transform).toBe('scale(0)');
    expect(frame.style.opacity).toBe('0');
    // On the way out the scaling gets a delay of 300 ms, so it fills the second half of the 600 ms
    // and ends together with the fade.
    expect(frame.style.transition).toMatch(/transform 300ms .* 300ms$/);
  });

  test('without animations a popped dialog goes at once', () => {
    start();
    nav(() => appNavigator.showDialog(() => <p>Quick</p>, { transition: 'animated' }));
    nav(() => appNavigator.pop());
    expect(screen.queryByText('Quick')).toBeNull();
  });

  test.each([
    ['a barrier tap', true],
    ['a barrier tap', false],
    ['Escape', true],
    ['Escape', false],
  ])('%s with barrierDismissible %s', async (how, barrierDismissible) => {
    start();
    const result = spy(nav(() => appNavigator.showDialog(() => <p>Decide</p>, { barrierDismissible })));
    await settle(() => {
      // Escape is fired on the body and not inside the dialog, so the listener must sit on the
      // body or above it. Dismissal may not depend on where the focus is.
      if (how === 'Escape') fireEvent.keyDown(document.body, { key: 'Escape' });
      else fireEvent.click(barrier());
    });
    expect(screen.queryByText('Decide') !== null).toBe(!barrierDismissible);
    expect(result.settled).toBe(barrierDismissible);
  });

  test('a dialog stays beneath a page pushed from it', () => {
    start();
    nav(() => appNavigator.showDialog(() => <p>Success</p>));
    // The page covers the dialog without closing it; once the page is popped, the same dialog
    // shows again.
    nav(() => appNavigator.push(page('Payout page')));
    expect(screen.getByText('Success')).not.toBeVisible();
    nav(() => appNavigator.pop());
    expect(screen.getByText('Success')).toBeVisible();
  });
});

describe('drawers', () => {
  function Frame() {
    return (
      <AppScaffold scaffoldKey="frame" drawer={<nav>Side menu</nav>} endDrawer={<aside>Cart panel</aside>}>
        <p>Body</p>
      </AppScaffold>
    );
  }

  test('open, close and query by key; pop closes an open drawer of the top page first', () => {
    render(<NavigatorHost initial={() => <Frame />} />);
    // An unknown key gives null instead of throwing, so callers have to check, as the next lines
    // do.
    expect(appNavigator.scaffoldState('missing')).toBeNull();
    const frame = appNavigator.scaffoldState('frame');
    if (!frame) throw new Error('scaffold not registered');
    expect([frame.isDrawerOpen, frame.isEndDrawerOpen]).toEqual([false, false]);

    act(() => frame.openDrawer());
    expect(screen.getByText('Side menu')).toBeVisible();
    // Opening one drawer closes the other, hence the pair goes from [true, false] to [false,
    // true].
    act(() => frame.openEndDrawer());
    expect([frame.isDrawerOpen, frame.isEndDrawerOpen]).toEqual([false, true]);
    expect(screen.getByText('Cart panel')).toBeVisible();
    // There is just one page here, so the open drawer alone makes canPop true.
    expect(appNavigator.canPop()).toBe(true);

    // A dialog above the page is popped before the page's drawer.
    nav(() => appNavigator.showDialog(() => <p>Over the cart</p>));
    nav(() => appNavigator.pop());
    expect(screen.queryByText('Over the cart')).toBeNull();
    expect(frame.isEndDrawerOpen).toBe(true);

    // This pop is used up by the drawer: it closes and the page stays, after which nothing is left
    // to pop.
    nav(() => appNavigator.pop());
    expect(frame.isEndDrawerOpen).toBe(false);
    expect(screen.getByText('Body')).toBeVisible();
    expect(appNavigator.canPop()).toBe(false);

    act(() => frame.openDrawer());
    act(() => frame.closeDrawer());
    expect(frame.isDrawerOpen).toBe(false);

    // Replacing the page unmounts its scaffold, and with that its key no longer finds anything.
    nav(() => appNavigator.pushReplacement(page('Other page')));
    expect(appNavigator.scaffoldState('frame')).toBeNull();
  });
});

describe('back', () => {
  // Dispatches the event by hand without moving through the history, so just the listeners run.
  const back = () => settle(() => window.dispatchEvent(new PopStateEvent('popstate')));

  test('on the web browser Back is refused and the history guard renewed', async () => {
    start();
    nav(() => appNavigator.push(page('Second page')));
    // Since the dispatched event leaves no history entry, the guard pushed in answer adds one and
    // the length grows by exactly 1. In a real Back the new entry would take the place of the one
    // just left.
    const length = window.history.length;
    await back();
    expect(screen.getByText('Second page')).toBeVisible();
    expect(window.history.state).toEqual({ appBackGuard: true });
    expect(window.history.length).toBe(length + 1);
  });

  test('on the web only a top page callback registered for browser Back hears it, and nothing pops', async () => {
    // Both callbacks answer true, which would allow a pop on the phone. On the web that answer
    // pops nothing, and only the callback registered with onWebBack is called at all.
    const heard = vi.fn(() => true);
    const phoneOnly = vi.fn(() => true);
    function Listening() {
      useWillPop(heard, { onWebBack: true });
      useWillPop(phoneOnly);
      return <Page title="Listening page" />;
    }
    start();
    nav(() => appNavigator.push(() => <Listening />));
    await back();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(phoneOnly).not.toHaveBeenCalled();
    expect(screen.getByText('Listening page')).toBeVisible();

    nav(() => appNavigator.showDialog(() => <p>Dialog on top</p>));
    await back();
    // The count is still 1: with a dialog on top, the page beneath no longer hears Back.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Dialog on top')).toBeVisible();
  });

  test('a dialog is named by the title its content points at', () => {
    start();
    nav(() =>
      appNavigator.showDialog(() => (
        <div aria-labelledby="dialog-title">
          <h2 id="dialog-title">Confirm Your Account</h2>
        </div>
      )),
    );
    // aria-labelledby sits on the content inside the dialog, while the role is on the frame around
    // it, so the name is found only if the frame takes it over.
    expect(screen.getByRole('dialog', { name: 'Confirm Your Account' })).toBeInTheDocument();
  });

  test('a frame that draws the content a moment later still names the dialog and takes the focus in', async () => {
    // Rendering Later stores that instance's setter here, so show() reaches the one rendered last:
    // the home page's at first, the dialog's after showDialog.
    let show: () => void = () => undefined;
    /** Draws its content once told to, as the theme's frame does once the theme's code is there. */
    function Later({ children }: { children: ReactNode }) {
      const [ready, setReady] = useState(false);
      show = () => setReady(true);
      return ready ? children : null;
    }
    render(<NavigatorHost initial={page('Home page')} initialName="/" frame={Later} />);
    act(() => show());
    nav(() =>
      appNavigator.showDialog(() => (
        <div aria-labelledby="late-title">
          <h2 id="late-title">Update App</h2>
          <button type="button">Update</button>
        </div>
      )),
    );
    // The dialog is open but its frame has drawn nothing yet, so neither a title to name it nor a
    // button to focus exists at this point.
    expect(screen.queryByText('Update App')).toBeNull();
    // Awaited, so that work which follows the late drawing in microtasks is done before the name
    // and the focus are checked.
    await act(async () => show());
    const dialog = screen.getByRole('dialog', { name: 'Update App' });
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  test('on the phone: will-pop callbacks, non-dismissible dialogs and the back handler decide', async () => {
    appSettings.IS_MOBILE = true;
    let allow = false;
    const asked = vi.fn(() => allow);
    function Guarded() {
      useWillPop(asked);
      return <Page title="Guarded page" />;
    }
    start();
    nav(() => appNavigator.push(() => <Guarded />));
    await back();
    // For one call only the callback throws. That counts as a refusal: the page stays, just as it
    // did after the plain false before.
    asked.mockImplementationOnce(() => {
      throw new Error('broken callback');
    });
    await back();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Guarded page')).toBeVisible();

    // This dialog has no will-pop callback of its own, so being non-dismissible is enough to
    // refuse Back.
    nav(() => appNavigator.showDialog(() => <p>Please Wait...</p>, { barrierDismissible: false }));
    await back();
    expect(screen.getByText('Please Wait...')).toBeVisible();
    nav(() => appNavigator.pop());

    allow = true;
    await back();
    expect(screen.queryByText('Guarded page')).toBeNull();

    const handler = vi.fn();
    appNavigator.setBackHandler(handler);
    // This page registers no callback, so Back goes to the back handler, which is called in place
    // of a pop and leaves the page where it is.
    nav(() => appNavigator.push(page('Third page')));
    await back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Third page')).toBeVisible();

    // A dismissible dialog on top is simply closed by Back; the handler is not asked, so its count
    // stays at 1.
    nav(() => appNavigator.showDialog(() => <p>Are you sure?</p>));
    await back();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test("on the phone a page's will-pop callbacks are asked outer first, also when the inner one came first", async () => {
    appSettings.IS_MOBILE = true;
    const asked: string[] = [];
    function Inner() {
      useWillPop(() => {
        asked.push('screen');
        return false;
      });
      return <p>Screen</p>;
    }
    function Shell() {
      useWillPop(() => {
        asked.push('shell');
        return false;
      });
      return <Page title="Shell page">{<Inner />}</Page>;
    }
    start();
    // The inner screen's effects run before the shell's, so it is registered first.
    nav(() => appNavigator.push(() => <Shell />));
    await back();
    // The shell's false ends the questioning, so 'screen' never appears in the list. Asking in
    // order of registration would have given ['screen'] instead.
    expect(asked).toEqual(['shell']);
  });

  test('on the phone a non-dismissible dialog asks its own will-pop callback', async () => {
    appSettings.IS_MOBILE = true;
    // Answers false, so the dialog stays. The call count shows that Back did reach the callback
    // and was not turned away earlier for barrierDismissible being false.
    const exitQuestion = vi.fn(() => false);
    start();
    nav(() =>
      appNavigator.showDialog(() => <p>Update App</p>, { barrierDismissible: false, willPop: exitQuestion }),
    );
    await back();
    expect(exitQuestion).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update App')).toBeVisible();
  });
});

describe('snack bars', () => {
  test('one at a time, above dialogs; the next shows when the first is gone', () => {
    vi.useFakeTimers();
    start();
    nav(() => appNavigator.showDialog(() => <p>Dialog</p>));
    const closed = vi.fn();
    act(() => {
      appNavigator.showSnackBar('Wrong URL', { durationMs: 3000, onClosed: closed });
      appNavigator.showSnackBar('Second message', { durationMs: 3000 });
    });
    // The bar must lie outside the inert layers, or it could not be used while a dialog is open.
    expect(screen.getByText('Wrong URL').closest('[inert]')).toBeNull();
    expect(screen.queryByText('Second message')).toBeNull();
    expect(appNavigator.isSnackBarShowing()).toBe(true);

    act(() => vi.advanceTimersByTime(3000));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Wrong URL')).toBeNull();
    // Both bars were requested at the same moment with 3000 ms each. The second is still here
    // after 3000, so its time starts when it is shown and not when it is queued.
    expect(screen.getByText('Second message')).toBeInTheDocument();

    act(() => appNavigator.hideSnackBar());
    expect(screen.queryByText('Second message')).toBeNull();
    expect(appNavigator.isSnackBarShowing()).toBe(false);
  });

  test('content that animates out stays for its exit time and counts as showing', () => {
    vi.useFakeTimers();
    // With animations on, the exit phase gets its time; beforeEach has switched them off.
    setAnimationsEnabled(true);
    start();
    // Content given as a function receives open, which turns false when the 3000 ms are over. The
    // bar then stays another 1000 ms to animate out and is gone at 4000.
    act(() =>
      appNavigator.showSnackBar(({ open }) => <p>{open ? 'Saved' : 'Leaving'}</p>, {
        durationMs: 3000,
        exitMs: 1000,
      }),
    );
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('Leaving')).toBeInTheDocument();
    expect(appNavigator.isSnackBarShowing()).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Leaving')).toBeNull();
    expect(appNavigator.isSnackBarShowing()).toBe(false);
  });
});
