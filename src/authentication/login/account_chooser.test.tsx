/*
 * Opens the multiple-account popup with the answer of a simulated login and counts what a double
 * tap on one account sends. The move to the home screen is stubbed, so that its calls can be
 * counted, and snack texts land in a list that is emptied before each test. Animations are off
 * while a test runs and are switched on again with the navigator's reset.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snack } from '../../common/snack';
import { loginPage } from '../../config/pages/login';
import { setAnimationsEnabled } from '../../platform/navigator/motion';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { useSimulator as simulatorPerTest } from '../../test/sim_fixture';
import { loginMapOf } from './login_map';
import { logincontroller, type LoginAnswer } from './logincontroller';
import { loginNavigation } from './loginnavigation';
import { loginpopup } from './loginpopup';

const fx = simulatorPerTest();
let snacks: string[];

beforeEach(() => {
  snacks = [];
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  setAnimationsEnabled(false);
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
  setAnimationsEnabled(true);
});

describe('the account chooser', () => {
  it('selects one account per login: a second tap while the selection runs sends nothing', async () => {
    const home = vi.spyOn(loginNavigation, 'replaceWithHome').mockImplementation(() => undefined);
    const answer = await logincontroller.loginapi(loginMapOf('multi1', fx.sim.state.config.demoPassword));
    render(<NavigatorHost initial={() => <main>login</main>} />);
    void loginpopup.multipleaccountpopup(answer as LoginAnswer, loginPage.English!);
    const account = await screen.findByRole('button', { name: 'multi1b' });
    expect(screen.getByRole('heading', { name: 'Choose an account' })).toBeInTheDocument();
    let release!: () => void;
    // Holds back the answer to use_account until release is called, so the first selection is
    // still unanswered when the second tap arrives.
    fx.sim.fault({
      mode: 'delay',
      until: new Promise<void>((done) => (release = done)),
      keys: ['use_account'],
    });
    fireEvent.click(account);
    fireEvent.click(account);
    release();
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    // One move to the home screen would not prove it alone: the payload count shows that the
    // second tap sent no request.
    expect(fx.payloads('use_account')).toHaveLength(1);
    expect(snacks).toEqual([]);
  });
});
