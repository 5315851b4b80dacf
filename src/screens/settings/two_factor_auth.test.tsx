/*
 * Checks the two-factor set-up page at chosen widths and in its pending, ready and failed states.
 * Widths are passed as props, so layout and text choice can be tested without a real window size.
 * The simulator answers the set-up request, and its faults hold that answer back or turn it into
 * an error.
 */
import { cleanup, render, screen as dom, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSimulator } from '../../test/sim_fixture';
import { TwoFactorAuth, twoFaLayout } from './two_factor_auth';

afterEach(() => cleanup());

describe('two-factor layout bands', () => {
  // The upper bounds belong to the smaller layout: 600 is still one column and 900 still the
  // middle one.
  it.each([
    [600, 'column'],
    [601, 'middle'],
    [900, 'middle'],
    [901, 'wide'],
  ])('%i px: %s', (width, layout) => expect(twoFaLayout(width)).toBe(layout));
});

describe('TwoFactorAuth texts by section width', () => {
  const fx = useSimulator();

  async function show(width: number) {
    await fx.signIn('networker1');
    render(<TwoFactorAuth width={width} height={800} />);
    await waitFor(() => expect(dom.getByText('2 Factor Authentication')).toBeInTheDocument());
  }
  // Compares the raw `textContent`, because the library's default text matching collapses
  // whitespace and would hide the line break that tells the two texts apart.
  const has = (text: string) => dom.queryAllByText((_content, node) => node?.textContent === text).length > 0;

  // The limit of 350 itself counts as narrow. In the middle layout step 2 is 350 wide at 700 and
  // 351 at 702, so the text changes between them.
  it.each([
    // One column: the sections are as wide as the page.
    [350, false],
    [351, true],
    // The middle layout: step 2 takes half the width, step 3 0.55 of it.
    [700, false],
    [702, true],
  ])('at %i px the one-line texts show: %j', async (width, oneLine) => {
    await show(width);
    expect(has('Open Google Authenticator app')).toBe(oneLine);
    expect(has('Open Google Authenticator \n app')).toBe(!oneLine);
  });

  it('is an empty area while the set-up loads: no loader, no message', async () => {
    await fx.signIn('networker1');
    let release!: () => void;
    // The answer waits for a promise the test resolves itself, which keeps the page pending for as
    // long as the checks need.
    fx.sim.fault({ mode: 'delay', until: new Promise<void>((done) => (release = done)), keys: ['setup2FA'] });
    const { container } = render(<TwoFactorAuth width={1200} height={800} />);
    await waitFor(() =>
      expect(fx.sim.state.requests.some((request) => request.key === 'setup2FA')).toBe(true),
    );
    expect(dom.queryByRole('status')).toBeNull();
    expect(dom.queryByRole('alert')).toBeNull();
    expect(container.textContent).toBe('');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    release();
    await waitFor(() => expect(dom.getByText('2 Factor Authentication')).toBeInTheDocument());
    expect(dom.queryByRole('status')).toBeNull();
  });

  it('shows the key of this opening and a failed set-up as the error picture', async () => {
    await show(1200);
    const key = dom.getByTestId('two-fa-key').textContent;
    expect(fx.sim.state.requests.filter((request) => request.key === 'setup2FA')).toHaveLength(1);
    expect(key).toMatch(/^[A-Z2-7]{32}$/);
    // Unmounting first makes the next render a new opening, which asks for its own set-up and
    // meets the fault.
    cleanup();
    fx.sim.fault({ mode: 'code', code: '2FA_already_enabled', keys: ['setup2FA'] });
    render(<TwoFactorAuth width={1200} height={800} />);
    await waitFor(() => expect(dom.getByRole('alert')).toBeInTheDocument());
  });
});
