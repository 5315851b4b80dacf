import { act, screen as dom, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../../backoffice/faults';
import type { RequestKey } from '../config/communication/http/index';
import { appNavigator } from '../platform/navigator/navigator';
import { resetHttpHandovers, setHttpHandovers } from '../services/communication/http/handovers';
import { HttpRequest } from '../services/communication/http/index';
import { MATRIX_MODES } from './fault_modes';
import { holdAnswers } from './held_answers';
import { screenSimulator } from './screen_simulator';
import type { SimFixture } from './sim_fixture';

/** A field the member types into, and what she typed. */
export interface TypedField {
  /** The field's visible label (its accessible name). */
  label: string;
  value: string;
  /** The field, when its label alone does not find it. */
  find?: () => HTMLElement;
}

/** One form that sends a request when its button is tapped, as a member reaches and fills it. */
export interface FormRecipe {
  /** The form as a member knows it. */
  form: string;
  /** The request the tap sends. */
  key: RequestKey;
  /** Signed in as this demo member before the form opens. */
  member?: string;
  /** Renders the screen and brings the form up; the fields are on screen when it ends. */
  open(fx: SimFixture): Promise<void>;
  /** The fields, each typed in with a value of its own (read once the form is open). */
  fields: TypedField[] | ((fx: SimFixture) => TypedField[]);
  /** Further steps between typing and the tap (a box to tick, a choice to make). */
  prepare?(fx: SimFixture): Promise<void>;
  /** Checks what the member chose without typing (numbers picked, a box ticked) is still chosen. */
  stillChosen?(): void;
  /** The button that sends the request. */
  submit(): HTMLElement;
  /** What the member reads after the fault (text on screen), by mode name. */
  failure(mode: string): string;
}

/** Fault modes after which the member stays on the form, with her input. */
export const KEPT_MODES = MATRIX_MODES.filter(
  (mode) => mode.name !== 'session expiry' && mode.name !== 'maintenance',
);

/** Fault modes after which the server call leaves the form: the login or the maintenance screen. */
export const ROUTED_MODES = [
  { name: 'session expiry', rule: { mode: 'code', code: 'session_timeout' } as FaultRule, to: 'login' },
  {
    name: 'maintenance',
    rule: { mode: 'maintenance', msg: 'Back at 10:00' } as FaultRule,
    to: 'maintenance',
  },
] as const;

/** The server call's own text for a failure without a text of the screen's own. */
export function serverText(mode: string): string {
  return mode === 'HTTP 500' ? 'Internal Server Error' : 'Something Went Wrong';
}

/** The transport's time-out while a "time-out" case runs: a mark no other timer carries. */
const TIME_OUT_MARK = 424_242;

/**
 * A request that the server receives and answers too late, without racing a busy machine's
 * clock: the server holds its answer, and the transport's timer, caught by its mark, fires once
 * the server has the request; the held answer then goes to a request that was given up.
 */
function timeOutOnceReceived(fx: SimFixture, key: RequestKey) {
  const held = holdAnswers(fx.sim, [key], { times: 1 });
  const timers: (() => void)[] = [];
  const schedule = globalThis.setTimeout;
  HttpRequest.timeoutMs = TIME_OUT_MARK;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    handler: () => void,
    ms?: number,
    ...rest: unknown[]
  ) => {
    if (ms !== TIME_OUT_MARK) return schedule(handler, ms, ...rest);
    timers.push(handler);
    return schedule(() => undefined, 0);
  }) as unknown as typeof setTimeout);
  return {
    async fire() {
      await waitFor(() => expect(fx.payloads(key)).toHaveLength(1));
      expect(timers, 'the request has its time-out').not.toHaveLength(0);
      for (const run of timers.splice(0)) run();
      held.release();
    },
  };
}

/** A member's taps: pointer down and up, with no check of CSS pointer events (a blocked button may take none). */
export const member = () => userEvent.setup({ pointerEventsCheck: 0 });

/** The field of a typed value. */
export function fieldOf(field: TypedField): HTMLElement {
  return field.find ? field.find() : dom.getByLabelText(field.label, { selector: 'input, textarea' });
}

/** Types each value into its field, emptied first. */
export async function fill(fields: TypedField[]): Promise<void> {
  const user = member();
  for (const field of fields) {
    const input = fieldOf(field);
    await user.clear(input);
    await user.type(input, field.value);
    expect(input).toHaveValue(field.value);
  }
}

/** The text of the snack bar, empty when none shows. */
const snackText = () => document.querySelector('[data-nav-snack]')?.textContent ?? '';

/** Counts the requests the app starts per key, and those still under way. */
function trackPosts() {
  const started: RequestKey[] = [];
  let running = 0;
  const post = HttpRequest.Post.bind(HttpRequest);
  vi.spyOn(HttpRequest, 'Post').mockImplementation(async (key, map, options) => {
    started.push(key);
    running += 1;
    try {
      return await post(key, map, options);
    } finally {
      running -= 1;
    }
  });
  return {
    forget: () => void (started.length = 0),
    started: (key: RequestKey) => started.filter((one) => one === key).length,
    idle: () => running === 0,
  };
}

/**
 * The suite of one form: under each fault the typed input stays with the failure text in sight
 * (no loader left); session expiry and maintenance leave for their screens; and a double tap,
 * with one more tap while the request is under way, sends one request.
 */
export function inputKeptSuite(recipes: FormRecipe[]): void {
  const fx = screenSimulator();
  const routed: string[] = [];
  let posts: ReturnType<typeof trackPosts>;
  const timeout = HttpRequest.timeoutMs;
  beforeEach(() => {
    routed.length = 0;
    setHttpHandovers({
      showNoInternet: () => void routed.push('no internet'),
      showMaintenance: () => void routed.push('maintenance'),
      redirectLogin: () => void routed.push('login'),
    });
    posts = trackPosts();
  });
  afterEach(() => {
    HttpRequest.timeoutMs = timeout;
    resetHttpHandovers();
    vi.restoreAllMocks();
  });

  const sent = (key: RequestKey) => fx.payloads(key).length;

  const settled = () =>
    waitFor(() => {
      expect(posts.idle()).toBe(true);
    });

  /** Opens and fills the form; its fields with what was typed. */
  async function reach(recipe: FormRecipe): Promise<TypedField[]> {
    if (recipe.member) await fx.signIn(recipe.member);
    await recipe.open(fx);
    const fields = typeof recipe.fields === 'function' ? recipe.fields(fx) : recipe.fields;
    await fill(fields);
    await recipe.prepare?.(fx);
    // A notice of the way here ("OTP Sent") has had its time.
    act(() => appNavigator.hideSnackBar());
    // The checks that typing sent have answered; what the opening and typing sent is not the tap's.
    await settled();
    fx.sim.state.requests.length = 0;
    posts.forget();
    return fields;
  }

  describe.each(recipes.map((recipe) => [recipe.form, recipe] as const))('%s', (_form, recipe) => {
    it.each(KEPT_MODES)(
      'under $name what the member entered stays and the failure shows',
      async ({ name, rule }) => {
        const fields = await reach(recipe);
        const timeOut = name === 'time-out' ? timeOutOnceReceived(fx, recipe.key) : null;
        if (!timeOut) fx.sim.fault({ ...rule, keys: [recipe.key], times: 1 });
        await member().click(recipe.submit());
        await timeOut?.fire();
        const wanted = recipe.failure(name);
        await waitFor(() =>
          expect(
            dom.queryAllByText(wanted).length,
            `"${wanted}"; the snack bar: "${snackText()}"`,
          ).toBeGreaterThan(0),
        );
        await settled();
        expect(sent(recipe.key)).toBe(1);
        for (const field of fields) expect(fieldOf(field)).toHaveValue(field.value);
        expect(dom.queryAllByRole('progressbar')).toEqual([]);
        expect(routed).toEqual([]);
      },
    );

    it.each(ROUTED_MODES)('under $name the server call leaves for the $to screen', async ({ rule, to }) => {
      await reach(recipe);
      fx.sim.fault({ ...rule, keys: [recipe.key], times: 1 });
      await member().click(recipe.submit());
      await waitFor(() => expect(routed).toContain(to));
      await settled();
      expect(sent(recipe.key)).toBe(1);
    });

    it('a double tap, and a tap while the request is under way, send one request', async () => {
      await reach(recipe);
      const held = holdAnswers(fx.sim, [recipe.key], { times: 1 });
      try {
        const user = member();
        const button = recipe.submit();
        await user.dblClick(button);
        await waitFor(() => expect(sent(recipe.key)).toBe(1));
        // The button may have made way for a loader or lie under one; where a member can reach it, she taps again.
        if (button.isConnected && !button.closest('[inert]')) await user.click(button);
        // A tap handler that waits for something of its own before it sends has had its time.
        await act(() => new Promise((done) => setTimeout(done, 50)));
      } finally {
        held.release();
      }
      await settled();
      await act(() => new Promise((done) => setTimeout(done, 0)));
      await settled();
      expect(posts.started(recipe.key)).toBe(1);
      expect(fx.payloads(recipe.key)).toHaveLength(1);
      act(() => appNavigator.hideSnackBar());
    });
  });
}
