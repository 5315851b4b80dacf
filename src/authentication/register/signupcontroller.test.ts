/*
 * Exercises the sign-up controller and the wizard state built on it. The age rule runs alone under
 * a fixed date; the other groups send their requests to a simulator, which can be told to delay,
 * garble or refuse chosen requests and which records what it received. The tests therefore compare
 * both the returned message and the requests sent. In the controller's checks the string "null"
 * means a pass, while the state's checks answer "sucess" or "not_sucess".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultRule } from '../../../backoffice/faults';
import { appconfig, appSettings } from '../../config/app_settings';
import { signupPage } from '../../config/pages/signup';
import { snack } from '../../common/snack';
import { appNavigator } from '../../platform/navigator/navigator';
import { profileOf } from '../../../backoffice/handlers/profile-state';
import { useSimulator } from '../../test/sim_fixture';
import { Utils } from '../../utils/utils';
import { SignupState } from './signup_state';
import {
  SPONSOR_DEACTIVE,
  SPONSOR_NOT_NETWORKER,
  Signupcontroller,
  type SignupTexts,
} from './signupcontroller';

/**
 * The expected messages are taken from the same page texts the controller reads, so rewording a
 * text does not break the tests.
 */
const english = signupPage.English as SignupTexts;
const german = signupPage.German as SignupTexts;
const t = (key: string) => english[key] as string;

// The age is decided by comparing year, then month, then day. On 2024-03-10, a birth on 2006-03-11
// gives 18 years, 0 months and -1 day, so it fails; 2006-01-20 gives 18 years and 2 months, so its
// negative day difference no longer matters.
describe('Signupcontroller.isAdult', () => {
  // Without this the fixed date would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-03-10', '2006-03-10', true],
    ['2024-03-10', '2006-03-11', false],
    ['2024-03-10', '2006-01-20', true],
    ['2024-03-10', '2005-01-01', true],
    ['2024-03-10', '2006-12-31', false],
    // Born on 29 February: of age on 1 March of the 18th year, not on 28 February.
    ['2022-02-28', '2004-02-29', false],
    ['2022-03-01', '2004-02-29', true],
    // Today: 18 years to the day, one day short.
    ['2030-07-15', '2012-07-15', true],
    ['2030-07-15', '2012-07-16', false],
    // The picker's text form; the time after the date is ignored.
    ['2024-03-10', '2006-03-10 00:00:00.000', true],
    ['2024-03-10', 'Mar 10, 2006', false],
  ])('on %s, born %s: %s', (today, born, adult) => {
    // Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date-time without a zone is read as local time, and isAdult uses local date parts as well,
    // so the rows hold in every time zone. A bare date would be read as UTC and could fall on the
    // previous day.
    vi.setSystemTime(new Date(`${today}T12:00:00`));
    expect(new Signupcontroller().isAdult(born)).toBe(adult);
  });
});

describe('Signupcontroller against the simulator', () => {
  const fx = useSimulator();
  const fault = (rule: FaultRule) => fx.sim.fault(rule);
  // The non-null assertion means a name the simulator does not know fails right here, not in a
  // later comparison.
  const idOf = (name: string) => fx.sim.state.memberByName(name)!.id;
  let controller: Signupcontroller;

  beforeEach(() => {
    // A new controller per test, so no confirmed sponsor or check counter carries over.
    controller = new Signupcontroller();
    // The account that checkSponsor asks about when the box is empty or blank.
    appSettings.ROOT = 'rootmember';
  });

  describe('checkSponsor', () => {
    it.each([
      ['abc', 1, t('text57')],
      ['     ', 1, t('text57')],
      ['nosuchsponsor', 1, t('text58')],
      ['inactive1', 1, SPONSOR_DEACTIVE],
      ['customer1', 2, SPONSOR_NOT_NETWORKER],
      ['customer1', 1, 'null'],
      ['networker1', 2, 'null'],
    ] as const)('%j for user type %i gives %j', async (name, userType, expected) => {
      // Must be set before the call: checkSponsor copies the user type before it sends the request
      // and judges the answer by that copy.
      controller.userType = userType;
      expect(await controller.checkSponsor(name, english)).toBe(expected);
      const sent = fx.payloads('checkSponsor');
      // Names of one to five characters are answered without a request. Five blanks count as five
      // characters, so they are too short and are not treated as an empty box.
      expect(sent).toEqual(name.length <= 5 ? [] : [{ checkname: name }]);
      expect(controller.sponsorIdFor(name)).toBe(expected === 'null' ? idOf(name) : null);
    });

    it('checks the root account for an empty or blank box', async () => {
      // Eight blanks get past the length rule and are then trimmed to nothing, so they take the
      // same path to the root account as the empty string.
      for (const name of ['', '        ']) {
        expect(await controller.checkSponsor(name, english)).toBe('null');
        expect(controller.sponsorIdFor(name)).toBe(idOf('rootmember'));
      }
      expect(fx.payloads('checkSponsor')).toEqual([{ checkname: 'rootmember' }, { checkname: 'rootmember' }]);
      // The id belongs to the user type it was confirmed for.
      controller.userType = 2;
      // The confirmation was stored for user type 1, so after the change the lookup finds a
      // mismatch and gives null, although sponsorId still holds the root's id.
      expect(controller.sponsorIdFor('')).toBeNull();
    });

    it('recognises the not-found answer by its code in every language', async () => {
      // The saved language is switched as well as the texts passed in, so a comparison with a
      // translated message in place of the code would show up here.
      await Utils.setSharedPrefereces(JSON.stringify({ language: 'German' }), 'language');
      expect(await controller.checkSponsor('nosuchsponsor', german)).toBe('Sponsor nicht gefunden');
    });

    it.each([
      ['no JSON', { mode: 'nonJson' }, t('text78')],
      ['data "null"', { mode: 'dataNull' }, t('text78')],
      ['a server code', { mode: 'code', code: 'payload_validation_failed' }, t('text78')],
    ] as const)('a failed request (%s) never passes and confirms no id', async (_name, rule, message) => {
      // A successful check comes first so that there is an older id which the failing check could
      // wrongly leave confirmed.
      expect(await controller.checkSponsor('networker1', english)).toBe('null');
      fault({ ...rule, keys: ['checkSponsor'] } as FaultRule);
      expect(await controller.checkSponsor('networker1', english)).toBe(message);
      expect(controller.sponsorIdFor('networker1')).toBeNull();
      // The field keeps the id of the last success even after a failure. Code that needs the
      // sponsor for the current text must therefore ask sponsorIdFor and not read sponsorId
      // directly.
      expect(controller.sponsorId).toBe(idOf('networker1'));
    });

    it('only the newest of overlapping checks confirms its sponsor', async () => {
      // Limited to one use, so the delay hits the first request and the second one overtakes it.
      fault({ mode: 'delay', ms: 300, keys: ['checkSponsor'], times: 1 });
      const older = controller.checkSponsor('networker1', english);
      const newer = controller.checkSponsor('customer1', english);
      expect(await newer).toBe('null');
      // The overtaken check still reports its own result. It holds ticket 1 while the counter
      // stands at 2, so it does not store its id.
      expect(await older).toBe('null');
      expect(controller.sponsorIdFor('customer1')).toBe(idOf('customer1'));
      expect(controller.sponsorIdFor('networker1')).toBeNull();
    });
  });

  describe('checkUsername and checkpassword: only the server\u2019s success passes', () => {
    it.each([
      ['1member', t('text84')],
      ['abc12', t('text26')],
      ['abc_def', t('text83')],
      ['networker1', t('text59')],
      ['freshname7', 'null'],
      ['   ', t('text30')],
    ])('user name %j gives %j', async (name, expected) => {
      expect(await controller.checkUsername(name, english)).toBe(expected);
    });

    // Each of the first five passwords breaks exactly one rule, for example "Password12" lacks
    // only a special character, so the expected message does not depend on the order in which the
    // server tests its rules. The blank one is answered locally.
    it.each([
      ['Ab1!', t('text60')],
      ['Password12', t('text61')],
      ['password1!', t('text63')],
      ['Password!!', t('text62')],
      ['PASSWORD1!', t('text64')],
      ['Demo@12345', 'null'],
      [' ', t('text31')],
    ])('password %j gives %j', async (password, expected) => {
      expect(await controller.checkpassword(password, english)).toBe(expected);
    });

    // The last two columns are the expected user-name and password messages. Null in the password
    // column skips that check, because the code in the row belongs to user names only.
    it.each([
      ['a code read once lower-cased', { mode: 'code', code: 'UserNameExists' }, t('text59'), null],
      ['the letters rule', { mode: 'code', code: 'The username must have a characters' }, t('text84'), null],
      ['no JSON', { mode: 'nonJson' }, t('text78'), t('text78')],
      ['an answer without data', { mode: 'dataNull' }, t('text78'), t('text78')],
      ['an HTTP failure', { mode: 'http500' }, 'Internal Server Error', 'Internal Server Error'],
      ['an unknown code', { mode: 'code', code: 'weird_code' }, 'weird_code', 'weird_code'],
    ] as const)('%s', async (_name, rule, username, password) => {
      fault({ ...rule, keys: ['checkUsername', 'checkPassword'] } as FaultRule);
      expect(await controller.checkUsername('freshname7', english)).toBe(username);
      if (password !== null) expect(await controller.checkpassword('Demo@12345', english)).toBe(password);
    });
  });

  describe('checkEmail', () => {
    // The last column is the number of requests: an empty or malformed address is settled locally
    // with 0, the others need 1.
    it.each([
      ['', t('text38'), 0],
      ['not-an-address', t('text66'), 0],
      ['networker1@example.com', t('text68'), 1],
      ['NETWORKER1@example.com', t('text68'), 1],
      ['fresh@example.org', 'null', 1],
    ])('%j gives %j', async (email, expected, requests) => {
      // The listener is attached before the check so that it is in place when the result is sent
      // out.
      const events: string[] = [];
      controller.textboxstream.listen((event) => events.push(event));
      expect(await controller.checkEmail(email, english)).toBe(expected);
      // Exactly one event per check, equal to the returned text, including for addresses refused
      // without a request.
      expect(events).toEqual([expected]);
      expect(fx.payloads('email')).toHaveLength(requests);
    });

    it('recognises the in-use codes in every language; other failures show their message', async () => {
      await Utils.setSharedPrefereces(JSON.stringify({ language: 'German' }), 'language');
      // Each fault is used up by one request, so the second one below applies to the second check
      // alone.
      fault({ mode: 'code', code: 'email_allready_found', keys: ['email'], times: 1 });
      expect(await controller.checkEmail('fresh@example.org', german)).toBe('E-Mail existiert bereits');
      fault({ mode: 'nonJson', keys: ['email'], times: 1 });
      expect(await controller.checkEmail('fresh@example.org', german)).toBe('Etwas ist schiefgelaufen');
    });
  });

  describe('identifyusertype', () => {
    afterEach(() => vi.restoreAllMocks());

    // An inviting customer moves the start to step 3, while a networker, an unknown name or a
    // failed request leaves it at step 1. The two failing rows differ in their message: an unknown
    // inviter has its own text.
    it.each([
      [undefined, null, { step: 1, linkType: 'none', userType: 1 }, null],
      ['networker1', null, { step: 1, linkType: appconfig.networker_link, userType: 1 }, null],
      ['customer1', null, { step: 3, linkType: appconfig.customer_link, userType: 1 }, null],
      ['nobody123', null, { step: 1, linkType: 'none' }, t('text58')],
      ['networker1', { mode: 'http500' }, { step: 1, linkType: 'none' }, t('text78')],
    ] as const)('%s (fault %j)', async (name, rule, expected, message) => {
      // Replaces the real message display and records its calls; the afterEach above puts the
      // original back.
      const shown = vi.spyOn(snack, 'snack').mockImplementation(() => undefined);
      if (rule) fault({ ...rule, keys: ['findusertype'] } as FaultRule);
      // identifyusertype takes no texts as a parameter and reads them from this field when it has
      // a failure to report.
      controller.pageDetails = english;
      await controller.identifyusertype(name);
      expect(controller).toMatchObject({ ...expected, identified: true, accountType: 1 });
      expect(shown.mock.calls).toEqual(message === null ? [] : [[message]]);
      if (name) expect(fx.payloads('findusertype')).toEqual([{ system_product_id: 1, user_name: name }]);
    });
  });
});

describe('the wizard state against the simulator', () => {
  const fx = useSimulator();

  // Both wizards share one country list on purpose: the list may be common, but the choice made
  // from it must not be.
  it('each wizard keeps its own country: a second one started meanwhile neither sees nor clears it', () => {
    const first = new SignupState(undefined);
    first.countries = [{ country_name: 'Germany', country_id: '276' }];
    first.chooseCountry('Germany');
    const second = new SignupState(undefined);
    second.countries = first.countries;
    expect(second.countryId()).toBe('');
    expect(second.profile(2)).toMatchObject({ country: '', nationality: '' });
    second.start();
    // Clearing, starting and disposing the second wizard are the actions that would wipe the first
    // one's choice if it were kept in a shared place.
    second.chooseCountry('');
    second.dispose();
    expect(first.countryId()).toBe('276');
    expect(first.profile(1)).toMatchObject({ country: 'Germany', nationality: 'Germany' });
  });

  it('shows only the newest check of a box, whatever order the answers come in', async () => {
    const state = new SignupState(undefined);
    state.pageDetails = english;
    // Only the first request is held back, so the answer for the older text "networker1", a name
    // already in use, arrives after the one for "freshname7".
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['checkUsername'], times: 1 });
    const older = state.checkUsername('networker1');
    const newer = state.checkUsername('freshname7');
    expect(await newer).toBe('sucess');
    expect(state.usernameError).toBeNull();
    // The late answer counts as not passed, yet it must not put its error under a box that now
    // holds another name.
    expect(await older).toBe('not_sucess');
    expect(state.usernameError).toBeNull();
  });

  it('Continue without a confirmed sponsor checks it first, stays on its message, and posts once it passes', async () => {
    // The navigator is shared between tests, so the entries counted below are only right when it
    // starts empty.
    appNavigator.reset();
    appNavigator.start(() => null);
    const state = new SignupState('customer1');
    state.pageDetails = english;
    // Assigning the text does not run the sponsor check, so no id is confirmed when signup is
    // called.
    state.controller.sponsorController.text = 'customer1';
    state.usernameController.text = 'newcus09';
    state.passwordController.text = 'Secret@123';
    state.emailController.text = 'newcus09@example.org';
    state.phoneController.text = '4915112345';
    state.countries = [{ country_name: 'Germany', country_id: '276' }];
    state.chooseCountry('Germany');
    // Spoils one sponsor check only: the first signup call meets it, and the second call then gets
    // a normal answer.
    fx.sim.fault({ mode: 'nonJson', keys: ['checkSponsor'], times: 1 });
    state.triger();

    await state.signup();
    expect(fx.payloads('signup')).toEqual([]);
    expect(state.summaryError).toBe(t('text78'));
    // The busy dialog is gone, the summary stays.
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);

    // The same wizard is used again without refilling anything, which shows that the refused
    // attempt kept the entered data.
    await state.signup();
    const customer1 = fx.sim.state.memberByName('customer1')!;
    expect(fx.payloads('signup')).toEqual([expect.objectContaining({ sponsor: customer1.id, user_type: 1 })]);
    expect(state.summaryError).toBeNull();
    const member = fx.sim.state.memberByName('newcus09')!;
    expect(member.sponsorId).toBe(customer1.id);
    // The profile went out with the sign-up's one-time token before the success dialog.
    expect(fx.sim.state.requests.at(-1)).toMatchObject({ key: 'profiledetails' });
    expect(profileOf(fx.sim.state, member.id)).toMatchObject({ screen_name: 'newcus09', country: 'Germany' });
    // The login screen in place of the summary, the success dialog over it.
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog']);
    appNavigator.reset();
  });

  it('a user name that starts with a digit is refused without a request', async () => {
    const state = new SignupState(undefined);
    // The refusal comes from the state before the controller's server check, which is why no
    // request is recorded.
    expect(await state.checkUsername('9lives')).toBe('not_sucess');
    expect(state.usernameError).toBe("Can't Start With Digits");
    expect(fx.payloads('checkUsername')).toEqual([]);
  });

  it('Next on the credentials step waits for fresh checks and stays on a refusal', async () => {
    const state = new SignupState(undefined);
    state.pageDetails = english;
    // Step 3 is the credentials step, set directly here to skip the earlier steps.
    state.controller.step = 3;
    state.usernameController.text = 'freshname7';
    state.passwordController.text = 'Password12';
    state.retypePasswordController.text = 'Password12';
    // The boxes were filled without their change handlers, so no check has run yet and the
    // validation has to start them itself. "Password12" has no special character, so the wizard
    // stays at step 3.
    await state.screen4Validation();
    expect(state.controller.step).toBe(3);
    expect(state.passwordError).toBe(t('text61'));
    state.passwordController.text = 'Secret@123';
    state.retypePasswordController.text = 'Secret@123';
    await state.screen4Validation();
    expect(state.controller.step).toBe(4);
    expect([state.usernameError, state.passwordError, state.retypePasswordError]).toEqual([null, null, null]);
  });
});
