/*
 * Renders the web invitation page for a signed-in member and tries its two copy buttons, one for
 * the link and one for the letter with the link. Each is tried with a clipboard that accepts and
 * one that refuses. A fake clipboard records what was written, and a spy on the snack messages
 * collects what the member is told.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snack } from '../../common/snack';
import { applySettings } from '../../config/app_settings';
import { invitememberPage } from '../../config/pages/invitemember';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { setClipboard } from '../../platform/clipboard/clipboard';
import { WebClipboard } from '../../platform/clipboard/clipboard.web';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { screenSimulator } from '../../test/screen_simulator';
import { letterOf } from './invitemembercontroller';
import { Invitemember } from './invite_member';
import { MESSAGE_COPIED } from './invite_member_values';

/**
 * The page's own English texts serve both to find the buttons and as the expected messages.
 */
const T = invitememberPage.English as Record<string, string>;
const fx = screenSimulator();
let clipboard: FakeClipboard;
let snacks: string[];

beforeEach(async () => {
  await fx.signIn('networker1');
  applySettings({ SERVER_URL: fx.sim.url, CLIENT_URL: fx.sim.url, IS_LOGGER_ENABLED: false });
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
  snacks = [];
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
});
// The clipboard and the snack spy are shared by the module, so both are put back after each test.
afterEach(() => {
  setClipboard(new WebClipboard());
  vi.restoreAllMocks();
});

/** A tap as the browser delivers it: the button's press starts on pointer down, acts on pointer up. */
function tap(element: HTMLElement) {
  act(() => {
    fireEvent.pointerDown(element, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(element, { pointerId: 1, button: 0 });
    // The letter's icon button listens to the click, so the click has to end the sequence.
    fireEvent.click(element);
  });
}

describe("the invitation page's copies", () => {
  // These are functions because the tables below are built before beforeEach runs; the simulator's
  // address is read only inside a test. The web link ends in "/".
  const link = () => `${fx.sim.url}/invite/networker1/`;
  const letter = () => letterOf(T);
  const buttons = {
    link: () => screen.findByRole('button', { name: T.text5 }),
    letter: () => screen.findByRole('button', { name: 'Copy the message with the link' }),
  };

  it.each([
    ['link', () => link(), T.text6],
    ['letter', () => letter() + link(), MESSAGE_COPIED],
  ] as const)('the %s: copied and confirmed', async (which, copied, confirmation) => {
    render(<NavigatorHost initial={() => <Invitemember width={800} />} />);
    tap(await buttons[which]());
    // Comparing the whole list also catches a second message from one tap, which pointer up and
    // click together could cause.
    await waitFor(() => expect(snacks).toEqual([confirmation]));
    expect(clipboard.written).toEqual([copied()]);
  });

  it.each([
    ['link', () => link()],
    // the letter with its link, as the copy would have written it
    ['letter', () => letter() + link()],
  ] as const)(
    'the %s refused: says so and selects what the copy would have written',
    async (which, shown) => {
      // The panel starts with the letter alone, so the letter case passes only if the link is
      // rendered before the text is selected.
      clipboard.fail = true;
      render(<NavigatorHost initial={() => <Invitemember width={800} />} />);
      tap(await buttons[which]());
      await waitFor(() => expect(snacks).toEqual([T.text7]));
      expect(window.getSelection()?.toString()).toBe(shown());
    },
  );
});
