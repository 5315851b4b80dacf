/*
 * Drives User through its public methods against a simulator whose member records the tests read
 * and change directly, so both the returned text and the effect on the account can be checked. The
 * usual path is a User call, a request recorded under its key, then an answer turned into JSON
 * text, a message or a raw code. Faults, a replaced HttpRequest.Post and crafted handlers supply
 * the answers the simulator would not give by itself. Two-factor tests must sign in first, because
 * those calls send nothing without a stored session.
 */
import { Secret, TOTP } from 'otpauth';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { requestEmailChange } from '../../../backoffice/handlers/account';
import { sendMail } from '../../../backoffice/handlers/mailbox';
import { ok } from '../../../backoffice/types';
import { SampleClass } from '../data';
import { useSimulator } from '../../test/sim_fixture';
import { HttpRequest } from '../communication/http/index';
import { User, user } from './user';

/**
 * Gives the code an authenticator app would show for the Base32 secret at a time in milliseconds.
 * A step lasts 30 seconds, so moving the time by 30,000 selects the neighbouring step.
 */
const code = (secret: string, at = Date.now()) =>
  new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 }).generate({
    timestamp: at,
  });

describe('User against the simulator', () => {
  const fx = useSimulator();

  describe('sponsor, user name and password checks', () => {
    it('isSponser gives the sponsor as JSON text, or the message of the code', async () => {
      const sponsor = fx.sim.state.memberByName('networker1')!;
      expect(JSON.parse((await user.isSponser('networker1'))!)).toMatchObject({
        sponsor_id: sponsor.id,
        account_type: 2,
        active_status: 't',
      });
      expect(JSON.parse((await user.isSponser('customer1'))!)).toMatchObject({ account_type: 1 });
      // The record belongs to the simulator itself, so clearing the flag turns the next answer's
      // active_status from 't' to 'f'.
      sponsor.active = false;
      expect(JSON.parse((await user.isSponser('networker1'))!)).toMatchObject({ active_status: 'f' });
      // A refused sponsor yields a plain sentence instead of JSON, so a caller cannot parse the
      // result without first telling the two apart.
      expect(await user.isSponser('nosuchsponsor')).toBe('Sponsor Not Found');
      expect(fx.payloads('checkSponsor')[0]).toEqual({ checkname: 'networker1' });
    });

    it.each([
      ['Ab1!', 'The password must be 8 character'],
      ['Password12', 'The password must have a special character'],
      ['password1!', 'The password must have a upper case'],
      ['Password!!', 'The password must have a digit'],
      ['PASSWORD1!', 'The password must have a lower case'],
      ['Demo@12345', 'true'],
    ])('checkPassword(%j) gives %j', async (password, expected) => {
      // Each refused sample breaks a single rule, so the answer does not depend on the order of
      // the rules: 'Ab1!' has all four kinds of character but is only four long.
      expect(await user.checkPassword(password)).toBe(expected);
      // Comparing the whole list also proves that the check sent one request and nothing besides
      // the password.
      expect(fx.payloads('checkPassword')).toEqual([{ password }]);
    });

    it.each([
      ['1abcdefg', 'The username must not start with digits'],
      ['abc12', 'The username must have minimum 6 characters'],
      ['abc_def', 'The username must not contain special characters'],
      ['networker1', 'usernameexists'],
      ['NetWorker1', 'usernameexists'],
      ['freshname7', 'true'],
    ])('checkUsername(%j) gives %j', async (name, expected) => {
      // 'NetWorker1' is refused like 'networker1', so a name counts as taken whatever its letter
      // case.
      expect(await user.checkUsername(name)).toBe(expected);
      expect(fx.payloads('checkUsername')).toEqual([{ username: name }]);
    });

    it.each([
      ['nonJson', 'Something Went Wrong', 'Something Went Wrong'],
      ['dataNull', null, 'null'],
    ] as const)(
      'a %s answer gives %j from isSponser and %j from the text checks',
      async (mode, sponsor, textCheck) => {
        // With dataNull the error branch runs without a code: isSponser passes the null on, while
        // the text checks put it through asText and give the four-letter text 'null'.
        fx.sim.fault({ mode, keys: ['checkSponsor', 'checkPassword', 'checkUsername'] });
        expect(await user.isSponser('networker1')).toBe(sponsor);
        expect(await user.checkPassword('Password12')).toBe(textCheck);
        expect(await user.checkUsername('freshname7')).toBe(textCheck);
      },
    );
  });

  describe('answers of other shapes', () => {
    /** Every check answers with this data. */
    function answer(data: unknown): void {
      // Replacing Post skips the simulator, so these cases test only how User reads an answer
      // whose error is null.
      const spy = vi
        .spyOn(HttpRequest, 'Post')
        .mockImplementation(() => Promise.resolve({ response: { error: null, data } }));
      // Restoring at the end of the running test keeps the replacement from later tests even when
      // an assertion fails; the helper must therefore be called inside a test.
      onTestFinished(() => spy.mockRestore());
    }

    it.each<[unknown, string]>([
      ['usernameexists', 'usernameexists'],
      [true, 'true'],
      [7, '7'],
      [{ rule: 'digits' }, '{"rule":"digits"}'],
      [['a', 1], '["a",1]'],
    ])('the text checks read %j as %j', async (data, text) => {
      answer(data);
      expect(await user.checkUsername('freshname7')).toBe(text);
      expect(await user.checkPassword('Password12')).toBe(text);
      // Acceptance hangs on the error field and not on the text: 'usernameexists' arriving as data
      // is still accepted.
      expect(await user.usernameCheck('freshname7')).toEqual({ accepted: true, data: text });
      expect(await user.passwordCheck('Password12')).toEqual({ accepted: true, data: text });
    });

    it.each<[string, unknown]>([
      ['a list', [{ active_status: 't', account_type: 2, sponsor_id: 5 }]],
      ['a text', 'networker1'],
      ['a map without the sponsor id', { active_status: 't', account_type: 2 }],
    ])('a sponsor answer that is %s fails like a failed request', async (_name, data) => {
      answer(data);
      // The error is null here, so the refusal comes from the schema: checkAnswer reports data it
      // cannot read with the general code instead of handing it on.
      expect(await user.sponsorCheck('networker1')).toEqual({
        accepted: false,
        code: 'Something Went Wrong',
      });
    });
  });

  describe('countries', () => {
    const map = { product_id: 2, option: 2, find: 'null' };

    it('getCountires sends the map unchanged and gives the country records', async () => {
      const countries = await user.getCountires(map);
      expect(countries).toContainEqual(
        expect.objectContaining({ country_name: 'Germany', country_id: '276' }),
      );
      // This has to stand before the 'swe' request, which would add a second payload to the list.
      expect(fx.payloads('country')).toEqual([map]);
      expect(await user.getCountires({ ...map, find: 'swe' })).toEqual([
        expect.objectContaining({ country_name: 'Sweden' }),
      ]);
    });

    it('SampleClass hands the list to its callback, and nothing when the answer has none', async () => {
      const callback = vi.fn();
      new SampleClass(new User()).getCountries(map, callback);
      // The test gets the list only through the callback, so it polls until the call has happened.
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(callback.mock.calls[0][0]).toHaveLength(10);

      for (const mode of ['dataNull', 'nonJson'] as const) {
        // The fault is spent on this round's single request, so the second mode starts without a
        // leftover of the first.
        fx.sim.fault({ mode, keys: ['country'], times: 1 });
        const none = vi.fn();
        const service = new User();
        const asked = vi.spyOn(service, 'getCountires');
        new SampleClass(service).getCountries(map, none);
        // Without waiting for the spied call's own promise, the next check would hold merely
        // because no answer had arrived yet.
        await asked.mock.results[0].value;
        expect(none).not.toHaveBeenCalled();
      }
    });

    it('SampleClass.checkpassword returns at once and calls back once with the answer', async () => {
      const callback = vi.fn();
      new SampleClass(new User()).checkpassword('password1!', callback);
      expect(callback).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(callback).toHaveBeenCalledWith('The password must have a upper case'));
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });

  describe('e-mail links', () => {
    it('verifyEmail takes an activation token once; unknown and expired tokens are refused', async () => {
      const member = fx.sim.state.memberByName('unverified1')!;
      const token = sendMail(fx.sim.state, 'activation', member, member.email, 'activation-token-1');
      expect(await user.verifyEmail(token)).toBe('success');
      expect(member.emailVerified).toBe(true);
      expect(fx.payloads('verifyEmail')[0]).toEqual({ token, product_id: 1 });
      // A used token gets the same code as an unknown one, so the caller cannot tell a second
      // click from a bad link.
      expect(await user.verifyEmail(token)).toBe('invalid token');
      expect(await user.verifyEmail('no-such-token')).toBe('invalid token');

      const late = sendMail(fx.sim.state, 'activation', member, member.email, 'activation-token-2');
      // Only the simulator's clock moves, by 31 minutes or 1,860,000 milliseconds, which is past
      // the life of the unused token.
      fx.sim.state.clockOffset += 31 * 60_000;
      expect(await user.verifyEmail(late)).toBe('opt_expired');
    });

    it('changeEmail applies the new address once; an address of another account is refused', async () => {
      const member = fx.sim.state.memberByName('networker1')!;
      const token = requestEmailChange(fx.sim.state, member.id, 'new.address@example.com');
      expect(await user.changeEmail(token)).toBe('success');
      expect(member.email).toBe('new.address@example.com');
      expect(fx.payloads('changeEmail')[0]).toEqual({ token, product_id: 1 });
      expect(await user.changeEmail(token)).toBe('invalid token');

      // A token is issued even for an address in use; the refusal comes when the token is
      // redeemed, and the member keeps the address set above.
      const taken = requestEmailChange(fx.sim.state, member.id, 'customer1@example.com');
      expect(await user.changeEmail(taken)).toBe('email_exists');
      expect(member.email).toBe('new.address@example.com');
    });

    it('a failed answer gives its code as received: none for data "null", "Something Went Wrong" for no JSON', async () => {
      fx.sim.fault({ mode: 'dataNull', keys: ['changeEmail'], times: 1 });
      fx.sim.fault({ mode: 'nonJson', keys: ['verifyEmail'], times: 1 });
      // linkResult returns the error field untouched, so a missing code stays null and does not
      // become the text 'null'.
      expect(await user.changeEmail('whatever')).toBeNull();
      expect(await user.verifyEmail('whatever')).toBe('Something Went Wrong');
    });
  });

  describe('two-factor setup, check and switch-off', () => {
    it('sets up with a real TOTP code, then switches off only after a valid code', async () => {
      const member = await fx.signIn('networker1');
      const setup = JSON.parse((await user.setup2FA('networker1'))!) as {
        key_secret: string;
        barcode_url: string;
      };
      expect(setup.key_secret).toMatch(/^[A-Z2-7]{32}$/);
      expect(setup.barcode_url).toMatch(/^otpauth:\/\/totp\/.*networker1\?.*secret=/);
      expect(setup.barcode_url).toContain(`secret=${setup.key_secret}`);
      // Opening the page again shows the same key until it is confirmed.
      expect(JSON.parse((await user.setup2FA('networker1'))!).key_secret).toBe(setup.key_secret);
      expect(fx.payloads('setup2FA')[0]).toEqual({ product_id: 1, username: 'networker1' });

      const right = code(setup.key_secret);
      // Raises the last digit by one and wraps 9 to 0, so 123459 becomes 123450: still six digits,
      // but never the right code.
      const wrong = right.slice(0, 5) + ((Number(right[5]) + 1) % 10);
      expect(await user.check2FA('networker1', wrong)).toBe('Invalid Code');
      expect(member.twofaEnabled).toBe(false);

      expect(await user.check2FA('networker1', right)).toBe('valid_code');
      // Comparing entries pins the order of the fields too, which comparing objects would ignore.
      // Index 1 is the right code's request, since the wrong one was sent first.
      expect(Object.entries(fx.payloads('check2FA')[1])).toEqual([
        ['product_id', 1],
        ['username', 'networker1'],
        ['is_setup', true],
        ['secret', right],
      ]);
      expect(member).toMatchObject({ twofaEnabled: true, twofaSecret: setup.key_secret });
      expect(await user.setup2FA('networker1')).toBe('2FA_already_enabled');

      // This succeeds because a valid code was checked just before; the next test shows the
      // refusal without one.
      expect(await user.disable2FA()).toBe('Two Factor Authentication Disabled');
      expect(member).toMatchObject({ twofaEnabled: false, twofaSecret: null });
      expect(await user.disable2FA()).toBe('2FA Not Enabled');
    });

    it('disable2FA without a valid code just before is refused', async () => {
      const member = await fx.signIn('twofa1');
      expect(await user.disable2FA()).toBe('Invalid OTP');
      expect(member.twofaEnabled).toBe(true);
    });

    it.each([
      ['the current step', 0, 'valid_code'],
      ['one step back', -30_000, 'valid_code'],
      ['one step ahead', 30_000, 'valid_code'],
      ['three steps back', -90_000, 'Invalid Code'],
    ])('check2FA accepts a code of %s: %s', async (_label, shift, expected) => {
      await fx.signIn('twofa1');
      // The table marks the tolerance: a code one 30-second step away on either side passes, one
      // three steps old does not.
      expect(await user.check2FA('twofa1', code(fx.sim.state.config.twofaSecret, Date.now() + shift))).toBe(
        expected,
      );
    });

    it.each([
      ['letters', 'twofa1', 'abcdef', 'Invalid Code'],
      ['a code for another member', 'networker1', '000000', 'invalid_access'],
    ])('check2FA refuses %s', async (_label, name, typed, expected) => {
      await fx.signIn('twofa1');
      // The second case fails on the name, not the code: twofa1 is signed in, so a check for
      // networker1 gives 'invalid_access'.
      expect(await user.check2FA(name, typed)).toBe(expected);
    });

    it('without a stored session every two-factor call answers "Something Went Wrong" and sends nothing', async () => {
      expect(await user.setup2FA('networker1')).toBe('Something Went Wrong');
      expect(await user.check2FA('networker1', '123456')).toBe('Something Went Wrong');
      expect(await user.disable2FA()).toBe('Something Went Wrong');
      // The empty request list proves that the calls stop before sending, and not that the
      // simulator refused them.
      expect(fx.sim.state.requests).toHaveLength(0);
    });

    it('a data "null" answer gives no setup text and no valid code', async () => {
      await fx.signIn('networker1');
      fx.sim.fault({ mode: 'dataNull', keys: ['setup2FA', 'check2FA', 'disable2FA'] });
      expect(await user.setup2FA('networker1')).toBeNull();
      // The text 'null' differs from 'valid_code', so an answer without data cannot pass as an
      // accepted code.
      expect(await user.check2FA('networker1', '123456')).toBe('null');
      expect(await user.disable2FA()).toBeNull();
    });
  });
});

describe('User with crafted answers', () => {
  // The disable2FA handler reads this variable when a request arrives, so each case must set it
  // before its call.
  let disableData: unknown = true;
  const fx = useSimulator({
    disable2FA: () => ok(disableData),
    setup2FA: () => ok(['not', 'a', 'map']),
  });

  it.each([
    [true, 'Two Factor Authentication Disabled'],
    [false, ''],
    ['true', ''],
  ])('disable2FA with data %j gives %j', async (data, expected) => {
    await fx.signIn('twofa1');
    disableData = data;
    // Only the boolean true confirms the switch-off; false and the text 'true' both give the empty
    // text, though neither answer is an error.
    expect(await user.disable2FA()).toBe(expected);
  });

  it('setup2FA with data that is no map gives a message, not JSON', async () => {
    await fx.signIn('networker1');
    // The answer carries no error, so it is the failed schema that leads messageOrJson to the
    // general message.
    expect(await user.setup2FA('networker1')).toBe('Something Went Wrong');
  });
});
