/*
 * Exercises the dialogs and the snack bar through a real navigator host, from opening to the
 * result their promises give. Each test mounts the host first, opens a dialog inside act, and then
 * closes it by a button, a tap on the barrier or a direct pop. The navigator, the animation
 * switch, the loader setting and the timers are shared between tests, so the hooks around each
 * test set and restore them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appSettings } from '../config/app_settings';
import { onActivity } from '../platform/activity';
import { setAnimationsEnabled } from '../platform/navigator/motion';
import { NavigatorHost } from '../platform/navigator/NavigatorHost';
import { appNavigator } from '../platform/navigator/navigator';
import { registerShellNavigation } from '../platform/navigator/shell';
import { PopupButton } from './buttons';
import { commondialog, successpopup, waiting, Waiting } from './dialogs';
import { Snack, SNACK_MS, SNACK_SLIDE_MS } from './snack';
import { press } from '../test/pointer_inputs';

/**
 * Written exactly as the logo's tint attribute is expected to carry them, in upper case.
 */
const BLUE = '#1034A6';
const WHITE = '#FFFFFF';

/**
 * Has to run before a dialog is opened and looked up, since the host is what draws the navigator's
 * entries.
 */
function start() {
  render(<NavigatorHost initial={() => <main>Home page</main>} />);
}

/** Opens a dialog inside act and gives its result promise. */
function open<T>(call: () => Promise<T>): Promise<T> {
  // The assertion mark is sound because act runs its callback at once, so the promise is assigned
  // before the return.
  let result!: Promise<T>;
  act(() => {
    result = call();
  });
  // Handed back without being awaited: it settles only when the dialog closes, and the test still
  // has to close it.
  return result;
}

function barrier(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-nav-barrier]');
  // With several dialogs open, the last barrier in the document is taken as the one of the dialog
  // on top.
  return all[all.length - 1];
}

const dialogCount = () => document.querySelectorAll('[data-nav-kind="dialog"]').length;

beforeEach(() => {
  // With animations off, the tests can look for a dialog, or for its absence, straight after the
  // action.
  setAnimationsEnabled(false);
});

afterEach(() => {
  cleanup();
  // The navigator outlives the rendered tree, so unmounting alone would leave entries of one test
  // for the next.
  appNavigator.reset();
  setAnimationsEnabled(true);
  appSettings.IS_KORVANTIS_LOADER = 'loader.gif';
  vi.useRealTimers();
});

describe('commondialog', () => {
  test('an action that pops with a value resolves the dialog with it', async () => {
    start();
    const result = open(() =>
      commondialog<string>(<p>Body text</p>, {
        title: 'Hello',
        actions: [<PopupButton key="ok" text="OK" onPressed={() => appNavigator.pop('confirmed')} />],
      }),
    );
    expect(screen.getByText('Body text')).toBeInTheDocument();
    press(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('confirmed');
    expect(screen.queryByText('Body text')).toBeNull();
  });

  // The last case pins down the limit of the rule: #FEFEFE looks white but is not one of the
  // recognised spellings, so it keeps the white ink.
  test.each([
    ['the default navy', undefined, WHITE],
    ['white', '#FFFFFF', BLUE],
    ['white written in lower case', 'white', BLUE],
    ['a light grey', '#FEFEFE', WHITE],
  ])('on %s the logo and the title take their ink', (_name, backgroundcolor, ink) => {
    start();
    // The number 42 as title checks that a value which is not a string is shown as its text.
    void open(() => commondialog(<p>Body</p>, { title: 42, backgroundcolor }));
    const title = screen.getByText('42');
    // The style is read back in rgb form, so #1034A6 is compared as 16, 52, 166, while the
    // attribute below keeps the hex form.
    expect(title.style.color).toBe(ink === WHITE ? 'rgb(255, 255, 255)' : 'rgb(16, 52, 166)');
    const tint = title.parentElement?.querySelector('[data-tint]');
    expect(tint?.getAttribute('data-tint')).toBe(ink);
  });

  test('title2 is rendered as sanitised HTML; a title wins over it', () => {
    start();
    void open(() =>
      commondialog(<p>Body</p>, {
        title2:
          '<b>Server</b> note<script>window.pwned = 1</script><img src=x onerror="window.pwned = 1"><a href="javascript:window.pwned=1">link</a>',
      }),
    );
    const bold = screen.getByText('Server');
    expect(bold.tagName).toBe('B');
    const html = bold.parentElement as HTMLElement;
    expect(html.querySelector('script, img')).toBeNull();
    // What remains is "Server", " note" and "link": the script goes together with its content,
    // while the link loses its address but keeps its text.
    expect(html.textContent).toBe('Server notelink');
    expect(screen.getByText('link').hasAttribute('href')).toBe(false);
    expect((window as unknown as { pwned?: number }).pwned).toBeUndefined();
    // Starts over within the same test; otherwise the first dialog would still be open when the
    // second title is looked up.
    cleanup();
    appNavigator.reset();
    start();
    void open(() => commondialog(<p>Body</p>, { title: 'Plain title', title2: '<b>Ignored</b>' }));
    expect(screen.getByText('Plain title')).toBeInTheDocument();
    expect(screen.queryByText('Ignored')).toBeNull();
  });

  // The label stands in wherever the header shows no title text of its own, including beside a
  // custom title, which may be any node.
  test.each([
    ['a title', { title: 'Titled' }, 'Titled'],
    ['a label without a header', { label: 'Labelled' }, 'Labelled'],
    ['a label beside a custom title', { customtitle: <b>Custom</b>, label: 'Named' }, 'Named'],
  ])('with %s the dialog takes its name from it', (_case, options, name) => {
    start();
    void open(() => commondialog(<p>Body</p>, options));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  test('a tap outside closes it unless barrierDismissible is false', async () => {
    start();
    const closable = open(() => commondialog(<p>Closable</p>));
    act(() => barrier().click());
    await expect(closable).resolves.toBeUndefined();
    // The promise is dropped with void because this dialog stays open until the clean-up and gives
    // no result here.
    void open(() => commondialog(<p>Kept</p>, { barrierDismissible: false }));
    act(() => barrier().click());
    expect(screen.getByText('Kept')).toBeInTheDocument();
  });

  test('input inside the dialog reports activity', () => {
    const seen = vi.fn();
    const stop = onActivity(seen);
    start();
    void open(() => commondialog(<p>Body</p>));
    fireEvent.pointerDown(screen.getByText('Body'));
    fireEvent.keyDown(screen.getByText('Body'), { key: 'a' });
    // One report for the pointer and one for the key.
    expect(seen).toHaveBeenCalledTimes(2);
    // Unsubscribes, so that this listener does not hear the input of later tests.
    stop();
  });
});

describe('Waiting.waitpopup', () => {
  test('neither Escape, a tap outside nor back closes it; the caller pops it', async () => {
    appSettings.IS_KORVANTIS_LOADER = 'null';
    start();
    const result = open(() => waiting.waitpopup());
    expect(screen.getByText('Please Wait...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
      barrier().click();
    });
    // An async act is needed because maybePop answers with a promise, and the page must settle
    // before it is looked at.
    await act(async () => {
      await appNavigator.maybePop();
    });
    expect(screen.getByText('Please Wait...')).toBeInTheDocument();
    // A direct pop closes the dialog that the polite maybePop above left open; this is the way its
    // caller ends it.
    act(() => appNavigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  test('any other loader setting shows that asset with the given text', () => {
    appSettings.IS_KORVANTIS_LOADER = 'loader.gif';
    start();
    // Uses the static form, while the test above goes through the shared instance; both must lead
    // to the same dialog.
    void open(() => Waiting.waitpopup('Saving...'));
    expect(screen.getByRole('dialog', { name: 'Saving...' })).toHaveTextContent('Saving...');
    const image = document.querySelector('[data-nav-kind="dialog"] img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('/assets/loader.gif');
  });
});

describe('Snack.snack', () => {
  test('shows one text for 3 s and drops others sent meanwhile', () => {
    // Fake timers go in before the message is sent, so that its timeout is under the test's
    // control.
    vi.useFakeTimers();
    start();
    act(() => {
      Snack.snack('First message');
      Snack.snack('Second message');
    });
    expect(screen.getByText('First message')).toBeInTheDocument();
    expect(screen.queryByText('Second message')).toBeNull();
    // Stops one millisecond short of the display time, when the text must still be there.
    act(() => vi.advanceTimersByTime(SNACK_MS - 1));
    expect(screen.getByText('First message')).toBeInTheDocument();
    // The 1 completes the display time and the rest covers the slide out.
    act(() => vi.advanceTimersByTime(1 + SNACK_SLIDE_MS));
    expect(screen.queryByText('First message')).toBeNull();
    // The second message was dropped, not queued, so it does not appear once the first has gone.
    expect(screen.queryByText('Second message')).toBeNull();
    act(() => Snack.snack('Third message'));
    expect(screen.getByText('Third message')).toBeInTheDocument();
  });

  test('a swipe closes it', () => {
    start();
    act(() => Snack.snack('Swipe me'));
    const box = screen.getByText('Swipe me');
    act(() => {
      // The pointer travels from 100 to 260, a swipe of 160 px to the right.
      fireEvent.pointerDown(box, { pointerId: 5, clientX: 100 });
      fireEvent.pointerMove(box, { pointerId: 5, clientX: 260 });
    });
    // The release comes in its own act, so the movement has been rendered before the swipe is
    // judged.
    act(() => {
      fireEvent.pointerUp(box, { pointerId: 5, clientX: 260 });
    });
    expect(screen.queryByText('Swipe me')).toBeNull();
  });
});

test('successpopup: "Continue" opens the payout shell and leaves the dialog beneath it', () => {
  const pushHome = vi.fn();
  // Puts a stub in place of the shell's navigation, so the call can be checked without opening a
  // real shell.
  const unregister = registerShellNavigation({ pushHome });
  start();
  void open(() => successpopup('Payout requested'));
  expect(screen.getByText('Success')).toBeInTheDocument();
  press(screen.getByRole('button', { name: 'Continue' }));
  expect(pushHome).toHaveBeenCalledWith('request_payout', undefined);
  // Continue opens something above and does not pop, so the success dialog must still be counted.
  expect(dialogCount()).toBe(1);
  unregister();
});
