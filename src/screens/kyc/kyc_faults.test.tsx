/*
 * Checks how the KYC flows and the documents screen behave when the back end fails. Seven request
 * keys are each broken in seven ways, giving 49 cases. A test arms the fault for one key, runs the
 * real controller or screen against the simulator and inspects what was told and what was kept.
 * Messages and home navigation are captured in arrays that are renewed before every test, and the
 * time-out that one mode shortens is put back afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../../../backoffice/faults';
import { Snack } from '../../common/snack';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { appNavigator } from '../../platform/navigator/navigator';
import { registerShellNavigation } from '../../platform/navigator/shell';
import { cart } from '../../services/business/cart';
import { HttpRequest } from '../../services/communication/http/index';
import { screenSimulator } from '../../test/screen_simulator';
import { Documents } from '../documents/documents';
import { KycController } from './kyccontroller';
import { KycValidationController } from './kycvalidationcontroller';
import { ShareKycController } from './sharekyccontroller';

const fx = screenSimulator();

/** The simulator's ways of failing; "delay" outlasts the (shortened) time-out. */
const MODES: [string, Omit<FaultRule, 'keys'>][] = [
  ['an HTTP 500', { mode: 'http500' }],
  ['a body that is no JSON', { mode: 'nonJson' }],
  ['a broken cipher text', { mode: 'brokenCipher' }],
  ['data "null" without a code', { mode: 'dataNull' }],
  ['no "response"', { mode: 'noResponse' }],
  ['an error code', { mode: 'code', code: 'try_again_error_0' }],
  ['no answer in time', { mode: 'delay', ms: 400 }],
];

let snacks: string[];
let pushed: { route: string; args: Record<string, unknown> }[];
let unregister: () => void;
/**
 * Read once at load, before a test can shorten it, so afterEach restores the real value.
 */
const timeout = HttpRequest.timeoutMs;

beforeEach(async () => {
  await fx.signIn('networker1');
  snacks = [];
  // Replaces the message display, so the texts land in the array and can be counted.
  vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
  pushed = [];
  // Records route and arguments instead of navigating; the returned function removes the
  // registration in afterEach.
  unregister = registerShellNavigation({ pushHome: (route, args = {}) => void pushed.push({ route, args }) });
  // Gives the navigator its one base entry, against which toldInWords detects leftover dialogs.
  render(<NavigatorHost initial={() => <div />} />);
});
afterEach(() => {
  HttpRequest.timeoutMs = timeout;
  unregister();
  vi.restoreAllMocks();
});

/** Faults the key; for "no answer in time" the app's time-out is shortened, for the others the app waits as usual. */
const fault = (rule: Omit<FaultRule, 'keys'>, key: string) => {
  // The answer is held back for 400 ms, so a limit of 150 ms expires first.
  if (rule.mode === 'delay') HttpRequest.timeoutMs = 150;
  fx.sim.fault({ ...rule, keys: [key] });
};

/** Every failure is told in words, and no busy dialog stays open. */
function toldInWords() {
  expect(snacks).toHaveLength(1);
  expect(snacks[0]).toMatch(/\w{2,}/);
  // The word pattern above would accept the text null, so it is excluded by itself.
  expect(snacks[0]).not.toBe('null');
  // Only the base page is left; an open busy dialog would be a second entry.
  expect(appNavigator.entries).toHaveLength(1);
}

describe.each(MODES)('with %s', (_name, rule) => {
  it('"uploadDocuments": the page stays, every value kept', async () => {
    // Signs in again, over the networker1 session from beforeEach.
    await fx.signIn('customer1');
    const form = new KycValidationController();
    const controller = new KycController();
    controller.pageidx = 1;
    form.onIdentitySelect('Passport');
    form.idNumber.text = 'C01X00T47';
    form.issuingCountryId = '276';
    form.frontBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
    form.backBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 2]);
    fault(rule, 'uploadDocuments');
    await form.screen2Validation(controller);
    toldInWords();
    // Page 1 is where the test started, so the wizard did not move on; the typed number and the
    // front picture must survive for another try.
    expect([controller.pageidx, form.documentsUploaded, form.idNumber.text]).toEqual([1, false, 'C01X00T47']);
    expect(form.frontBytes).not.toBeNull();
  });

  it('"kycSubmit": the dashboard in place of the wizard, with the reason', async () => {
    fault(rule, 'kycSubmit');
    expect(await new KycController().kycInfo({ kyc_info: [] })).toBe(false);
    toldInWords();
    // Exactly one push, and with replace set, so the dashboard does not stack on top of the
    // wizard.
    expect(pushed).toEqual([{ route: 'dashboard', args: { replace: true } }]);
  });

  it('"shareKyc": the form stays as it was typed', async () => {
    const sharing = new ShareKycController();
    sharing.showkycform = true;
    sharing.usernameController.text = 'customer1';
    sharing.passwordController.text = 'Demo@12345';
    fault(rule, 'shareKyc');
    await sharing.sendOtp();
    toldInWords();
    // The OTP step must not open, and the lock must be off again so that the user can resend.
    expect([sharing.showOtp, sharing.buttonLocked, sharing.usernameController.text]).toEqual([
      false,
      false,
      'customer1',
    ]);
  });

  it('"shareProfile": the consent stays, no success', async () => {
    const sharing = new ShareKycController();
    const success = vi.fn();
    // Stub dialogs: consent resolves with undefined, and success is a spy that must stay uncalled.
    sharing.dialogs = { consent: async () => undefined, success };
    fault(rule, 'shareProfile');
    await sharing.shareProfile({ profile_id: 1, share_profile_id: 2 });
    toldInWords();
    expect(success).not.toHaveBeenCalled();
  });

  it('"kycGetCountries": the lists keep what they held, no message', async () => {
    const controller = new KycController();
    controller.countryNames = ['Germany'];
    fault(rule, 'kycGetCountries');
    // This call returns its failure text instead of showing it, which is why snacks stays empty
    // below.
    expect(await controller.kycGetCountries({ product_id: 1 })).toMatch(/\w/);
    expect([controller.countryNames, snacks]).toEqual([['Germany'], []]);
  });

  it('"kyc_status_check": the start check decides on the status held', async () => {
    // Seeds the status already held in the cart; with the check failing, under_review has to yield
    // the message expected below.
    Object.assign(cart, { kycStatus: 'under_review', documentStatus: true });
    fault(rule, 'kyc_status_check');
    const controller = new KycController();
    await new KycValidationController().onStartVerification(controller);
    expect([snacks, controller.pageidx]).toEqual([['Your KYC status is Under Review'], 0]);
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('"documentsData": the screen says what went wrong instead of loading', async () => {
    fault(rule, 'documentsData');
    render(<Documents width={800} />);
    // findByRole waits for the alert to appear after the failed load; the paragraph must then hold
    // a word of at least two characters.
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(document.querySelector('[data-screen="my_office"] p')?.textContent).toMatch(/\w{2,}/);
  });
});
