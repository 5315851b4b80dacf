/*
 * Runs Cart's server calls through a simulated back office and checks what each call answers or
 * throws, which fields it changes and what payload it sent. The first group signs in as the
 * simulator's members and uses faults to spoil single calls; the second installs handlers that
 * return one shared answer variable, so a test can send data the answer parsing must reject.
 * Server errors surface in two ways: getKycStatus and deductAdminFee return the code, while
 * showGoKyc and getRegions throw a CartFailure. The exported cart is one object for all tests
 * here, so its fields carry over; tests that need untouched fields make a new Cart.
 */
import { describe, expect, it, vi } from 'vitest';
import { cashBalance, walletOf } from '../../../backoffice/handlers/wallet-state';
import { ok, type SimAnswer } from '../../../backoffice/types';
import { appNavigator } from '../../platform/navigator/navigator';
import { Cart, CartFailure, cart } from './cart';
import { kycPromptStream } from './kyc_prompt_stream';
import { useSimulator } from '../../test/sim_fixture';

/**
 * The amount sent is 0, yet the tests below expect 30 to leave the balance: the simulator's charge
 * does not follow the payload's amount.
 */
const fee = { amount: 0, trans_type: 'payout', payout_type: 'cash' };
/**
 * Level 2 lists countries, whose parent is the text "null"; the region tests reuse this query with
 * level 3 for states and level 4 for cities.
 */
const countriesQuery = { system_product_id: 1, region_level: 2, parent_region: 'null' };

describe('Cart against the simulator', () => {
  const fx = useSimulator();

  describe('KYC status', () => {
    // A row may list only some of the fields, since toMatchObject ignores the ones it does not
    // name.
    it.each([
      ['networker1', { kycStatus: 'verified', sharedCount: 0, isVerifiedByManual: 1, documentStatus: true }],
      [
        'customer1',
        { kycStatus: 'not_verified', sharedCount: 0, isVerifiedByManual: 0, documentStatus: null },
      ],
      ['twofa1', { kycStatus: 'under_review', documentStatus: true }],
      ['multi1', { kycStatus: 'rejected', documentStatus: true }],
      ['multi1b', { kycStatus: 're_KYC', documentStatus: false }],
    ])('getKycStatus for %s answers "start" and keeps the state', async (username, expected) => {
      await fx.signIn(username);
      const kyc = new Cart();
      // "start" marks success, but an error code is a string too, so a caller has to compare with
      // "start" and not just test for a value.
      expect(await kyc.getKycStatus()).toBe('start');
      expect(kyc).toMatchObject({
        ...expected,
        supportedDoctypes: ['jpg', 'jpeg', 'png', 'pdf'],
        maxAllowedSize: 2,
      });
      expect(fx.payloads('kyc_status_check')).toEqual([{ system_product_id: 1 }]);
    });

    it.each([
      ['an error code', { mode: 'code', code: 'kyc_unavailable' }, 'kyc_unavailable'],
      ['data "null"', { mode: 'dataNull' }, null],
      ['no JSON', { mode: 'nonJson' }, 'Something Went Wrong'],
    ] as const)(
      'a server error (%s) answers its code and keeps the old state',
      async (_label, rule, expected) => {
        await fx.signIn('networker1');
        const kyc = new Cart();
        // The good first call sets kycStatus to "verified"; the faulted second call returns before
        // the first assignment, so that value must still be there.
        await kyc.getKycStatus();
        fx.sim.fault({ ...rule, keys: ['kyc_status_check'] });
        expect(await kyc.getKycStatus()).toBe(expected);
        expect(kyc.kycStatus).toBe('verified');
      },
    );

    it('the global cart keeps its fields across calls and sessions', async () => {
      await fx.signIn('networker1');
      await cart.getKycStatus();
      await fx.signIn('customer1');
      // The fault covers one call. The first request as customer1 therefore leaves networker1's
      // "verified" in place, and the next one reaches the handler and replaces it: signing in as
      // another member does not clear the cart.
      fx.sim.fault({ mode: 'dataNull', keys: ['kyc_status_check'], times: 1 });
      await cart.getKycStatus();
      expect(cart.kycStatus).toBe('verified');
      await cart.getKycStatus();
      expect(cart.kycStatus).toBe('not_verified');
    });
  });

  describe('KYC prompt flag', () => {
    it.each([
      ['customer1', true],
      ['multi1', true],
      ['multi1b', true],
      ['networker1', false],
      ['twofa1', false],
    ])('showGoKyc for %s stores is_kyc_active %s and redraws the open prompt', async (username, active) => {
      await fx.signIn(username);
      const redraws = vi.fn();
      // The stream has to exist before showGoKyc runs, because that method only looks up the
      // current stream and never makes one.
      kycPromptStream.renew().listen(redraws);
      const kyc = new Cart();
      // Starts as the opposite of the expected flag, so a match proves that the call wrote it.
      kyc.isKycActive = !active;
      await kyc.showGoKyc();
      expect(kyc.isKycActive).toBe(active);
      expect(redraws).toHaveBeenCalledExactlyOnceWith('');
      expect(fx.payloads('showGoKyc')).toEqual([{ product_id: 1 }]);
    });

    it('an answer after the prompt closed only stores the flag', async () => {
      await fx.signIn('customer1');
      // Renewed and closed at once, as when the prompt is gone before the answer arrives; the
      // redraw must then not make showGoKyc fail.
      kycPromptStream.renew().close();
      const kyc = new Cart();
      await kyc.showGoKyc();
      expect(kyc.isKycActive).toBe(true);
    });

    it('a server error fails with its code and keeps the flag', async () => {
      await fx.signIn('customer1');
      fx.sim.fault({ mode: 'code', code: 'kyc_closed', keys: ['showGoKyc'] });
      const kyc = new Cart();
      // Set to true because a new Cart starts with false, which would hide a flag reset by the
      // failed call.
      kyc.isKycActive = true;
      await expect(kyc.showGoKyc()).rejects.toEqual(new CartFailure('kyc_closed'));
      expect(kyc.isKycActive).toBe(true);
    });
  });

  describe('admin fee', () => {
    it('debits $30 from the cash balance once; a second charge is refused', async () => {
      const member = await fx.signIn('multi1');
      const before = cashBalance(fx.sim.state, member.id);
      expect(await cart.deductAdminFee(fee)).toMatchObject({ status: true });
      expect(cashBalance(fx.sim.state, member.id)).toBeCloseTo(before - 30, 2);
      expect(fx.payloads('deductAdminFee')).toEqual([fee]);

      // A refusal is no server error: it arrives as ordinary data, so deductAdminFee returns the
      // map with status false instead of a code. The different amount and type show that the
      // refusal does not hang on repeating the same payload.
      expect(await cart.deductAdminFee({ amount: 120, trans_type: 'dsv', payout_type: 'null' })).toEqual({
        status: false,
        message: 'Admin Fee Already Deducted',
      });
      expect(cashBalance(fx.sim.state, member.id)).toBeCloseTo(before - 30, 2);
    });

    it('two charges at once debit once', async () => {
      const member = await fx.signIn('multi1');
      const before = cashBalance(fx.sim.state, member.id);
      const answers = await Promise.all([cart.deductAdminFee(fee), cart.deductAdminFee(fee)]);
      // Either charge may win, so the statuses are sorted; the default sort compares them as text,
      // which puts false before true.
      expect(answers.map((answer) => (answer as { status: boolean }).status).sort()).toEqual([false, true]);
      expect(cashBalance(fx.sim.state, member.id)).toBeCloseTo(before - 30, 2);
    });

    it('a balance below the fee is refused and nothing is taken', async () => {
      const member = await fx.signIn('customer1');
      const before = cashBalance(fx.sim.state, member.id);
      expect(await cart.deductAdminFee(fee)).toEqual({ status: false, message: 'Insufficient Cash Balance' });
      expect(cashBalance(fx.sim.state, member.id)).toBe(before);
      expect(walletOf(fx.sim.state, member.id).adminFeePaid).toBe(false);
    });

    // A null rule installs no fault: there the simulator itself turns down the payload. For data
    // "null" the envelope carries no error code, so errorOf makes the answer null.
    it.each([
      ['a bad payload', null, { ...fee, trans_type: '' }, 'payload_validation_failed'],
      ['no JSON', { mode: 'nonJson' }, fee, 'Something Went Wrong'],
      ['data "null"', { mode: 'dataNull' }, fee, null],
    ] as const)('%s answers the error code and takes nothing', async (_label, rule, payload, expected) => {
      const member = await fx.signIn('multi1');
      const before = cashBalance(fx.sim.state, member.id);
      if (rule) fx.sim.fault({ ...rule, keys: ['deductAdminFee'] });
      expect(await cart.deductAdminFee(payload)).toBe(expected);
      expect(cashBalance(fx.sim.state, member.id)).toBe(before);
    });
  });

  describe('regions', () => {
    it('lists countries, then the states of a country and the cities of a state', async () => {
      await fx.signIn('customer1');
      const kyc = new Cart();
      const countries = await kyc.getRegions(countriesQuery);
      expect(countries).toHaveLength(10);
      expect(kyc.regionnames).toContain('Germany');
      expect(fx.payloads('getRegions')).toEqual([countriesQuery]);

      const germany = countries.find((region) => region.country_name === 'Germany')!;
      // The parent of a state list is the country's region_id sent as text; the request further
      // down shows that the country's name finds the same states.
      const states = await kyc.getRegions({
        ...countriesQuery,
        region_level: 3,
        parent_region: String(germany.region_id),
      });
      expect(states.map((region) => region.region_name)).toEqual(['Bavaria', 'Berlin', 'Hesse']);
      expect(await kyc.getRegions({ ...countriesQuery, region_level: 3, parent_region: 'Germany' })).toEqual(
        states,
      );

      const bavaria = states[0];
      const cities = await kyc.getRegions({
        ...countriesQuery,
        region_level: 4,
        parent_region: String(bavaria.region_id),
      });
      expect(cities.map((region) => region.region_name)).toEqual(['Munich', 'Nuremberg']);
      // An unknown parent is no error: it gives an empty list, so a caller cannot tell it from a
      // region without children.
      expect(await kyc.getRegions({ ...countriesQuery, region_level: 4, parent_region: 'Atlantis' })).toEqual(
        [],
      );
    });

    // Unlike the KYC and fee calls, getRegions turns the code into display text before it throws,
    // so "invalid_access" comes out as "Invalid OTP"; without a code the text is "Something Went
    // Wrong".
    it.each([
      ['a bad payload', null, { ...countriesQuery, region_level: -1 }, 'Something Went Wrong'],
      ['an error code', { mode: 'code', code: 'invalid_access' }, countriesQuery, 'Invalid OTP'],
      ['data "null"', { mode: 'dataNull' }, countriesQuery, 'Something Went Wrong'],
    ] as const)('%s fails with the message of the code', async (_label, rule, payload, message) => {
      await fx.signIn('customer1');
      if (rule) fx.sim.fault({ ...rule, keys: ['getRegions'] });
      await expect(new Cart().getRegions(payload)).rejects.toEqual(new CartFailure(message));
    });
  });

  it('commonnavigation pushes the screen as a new route', () => {
    // Emptied first so that the single entry counted below is the pushed screen; a plain string is
    // a valid ReactNode and can be compared directly.
    appNavigator.reset();
    const screen = 'maintenance screen';
    cart.commonnavigation(screen);
    expect(appNavigator.entries).toHaveLength(1);
    expect(appNavigator.top?.builder()).toBe(screen);
    appNavigator.reset();
  });
});

describe('Cart with crafted answers', () => {
  // The handlers read this variable when a request arrives, so assigning it just before a call
  // decides that call's answer.
  let answer: SimAnswer = ok(null);
  const fx = useSimulator({
    kyc_status_check: () => answer,
    showGoKyc: () => answer,
    deductAdminFee: () => answer,
    getRegions: () => answer,
  });
  // Valid as a whole although mixed: the numbers sent as text are read as 2 and 1, and the 5 among
  // the document types is dropped by getKycStatus, leaving "jpg" and "pdf".
  const kycData = {
    kyc_status: 'under_review',
    supported_doctypes: ['jpg', 5, 'pdf'],
    max_allowed_size: '2',
    shared_count: '1',
    is_verified_by_manual: 1,
    document_status: true,
  };

  it('keeps only the text document types and reads numeric texts', async () => {
    await fx.signIn('networker1');
    answer = ok(kycData);
    const kyc = new Cart();
    expect(await kyc.getKycStatus()).toBe('start');
    expect(kyc).toMatchObject({
      supportedDoctypes: ['jpg', 'pdf'],
      maxAllowedSize: 2,
      sharedCount: 1,
      isVerifiedByManual: 1,
    });
  });

  it.each([
    ['shared_count null', { shared_count: null }],
    ['max_allowed_size no number', { max_allowed_size: 'two' }],
    ['is_verified_by_manual missing', { is_verified_by_manual: undefined }],
    ['supported_doctypes no list', { supported_doctypes: 'jpg' }],
    ['shared_count a fraction', { shared_count: '1.5' }],
  ])('a status answer with %s fails and changes nothing', async (_label, change) => {
    await fx.signIn('networker1');
    const kyc = new Cart();
    answer = ok(kycData);
    await kyc.getKycStatus();
    // The new status and the "png" list are valid by themselves and travel with one broken field.
    // They must not show up afterwards, because the whole answer is parsed before the first field
    // is assigned. A count of "1" passes, while "1.5" is rejected.
    answer = ok({ ...kycData, kyc_status: 'verified', supported_doctypes: ['png'], ...change });
    await expect(kyc.getKycStatus()).rejects.toBeInstanceOf(CartFailure);
    expect(kyc).toMatchObject({
      kycStatus: 'under_review',
      supportedDoctypes: ['jpg', 'pdf'],
      sharedCount: 1,
    });
  });

  // The calls are wrapped in functions so that each request starts after the sign-in and after its
  // crafted answer is in place.
  it.each([
    ['showGoKyc without a boolean flag', () => new Cart().showGoKyc(), ok({ is_kyc_active: 't' })],
    [
      'regions that are no list',
      () => new Cart().getRegions(countriesQuery),
      ok({ country_name: 'Germany' }),
    ],
  ])('%s fails with "Something Went Wrong"', async (_label, call, crafted) => {
    await fx.signIn('networker1');
    answer = crafted;
    await expect(call()).rejects.toEqual(new CartFailure('Something Went Wrong'));
  });

  // Here a malformed answer is returned as text, where the other calls throw, so a caller has to
  // rule out a string or null before reading "status". A well-formed refusal passes through with
  // the server's own message.
  it('an admin-fee answer whose data is no map reads as "Something Went Wrong"', async () => {
    await fx.signIn('networker1');
    answer = ok(true);
    expect(await new Cart().deductAdminFee(fee)).toBe('Something Went Wrong');
    answer = ok({ status: false, message: 'Payouts are closed today' });
    expect(await new Cart().deductAdminFee(fee)).toEqual({
      status: false,
      message: 'Payouts are closed today',
    });
  });
});
