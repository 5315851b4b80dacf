/*
 * Drives the profile controller, and then the page state built on it, against a simulated server,
 * checking the requests sent, the messages shown and the state left behind. Signing in comes first
 * in each setup, because profile saves travel with the session's token. Snack messages are
 * collected in a list and the dashboard call is stubbed, so tests can assert both without a
 * screen. Server refusals and delays are injected per request key, which lets one step of a longer
 * flow fail while the steps before it succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileIdOf } from '../../../backoffice/handlers/profile';
import { findServerFile } from '../../../backoffice/files';
import { Snack } from '../../common/snack';
import { individualprofilePage } from '../../config/pages/individualprofile';
import { appNavigator } from '../../platform/navigator/navigator';
import { FakeFilePicker } from '../../platform/filepicker/filepicker.fake';
import { setFilePicker } from '../../platform/filepicker/filepicker';
import { WebFilePicker } from '../../platform/filepicker/filepicker.web';
import { useSimulator } from '../../test/sim_fixture';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { Individualprofilecontroller, saveMap } from './individualprofilecontroller';
import { IndividualProfileState } from './profile_state';

const T = individualprofilePage.English as Record<string, string>;
/**
 * The upload body carries neither the picked file's name nor its MIME type, so the image/jpeg type
 * expected on the server has to come from these bytes and not from "profile.png".
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

describe('Individualprofilecontroller against the simulator', () => {
  const fx = useSimulator();
  let controller: Individualprofilecontroller;
  let snacks: string[];
  let picker: FakeFilePicker;

  beforeEach(async () => {
    await fx.signIn('networker1');
    controller = new Individualprofilecontroller();
    // The stream getters throw until the streams exist, while the signals inside uploadImage
    // silently do nothing without them.
    controller.makeStreams();
    // Set directly instead of through setPageDetails, so messages come from these texts and not
    // from the fallbacks written in the controller.
    controller.pageDetails = T;
    snacks = [];
    vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
    // A successful photo change starts the dashboard call without awaiting it; unstubbed, that
    // call could outlive the test that triggered it.
    vi.spyOn(dashboardcontroller, 'dashboard').mockResolvedValue('start');
    picker = new FakeFilePicker();
    setFilePicker(picker);
    // Gives the navigator its base entry. The photo tests expect exactly one entry afterwards,
    // which shows that the busy dialog has gone and the base entry has not.
    appNavigator.start(() => null);
  });
  // The picker and the navigator are shared module state, so restoring the mocks alone would leave
  // the fake picker in place for later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    setFilePicker(new WebFilePicker());
    appNavigator.reset();
  });

  // Each row holds the name, the answer and whether a request goes out. Three spaces trim to
  // nothing and answer "Required" locally. The member's own name counts as taken, and the text
  // 'null' means the name may be used.
  it.each([
    ['   ', T.text22, 0],
    ['customer1', T.text39, 1],
    ['networker1', T.text39, 1],
    ['free name', T.text40, 1],
    ['Freshname7', 'null', 1],
    [' Freshname7 ', T.text40, 1],
  ])('checkUsername(%j) answers %j', async (name, expected, requests) => {
    expect(await controller.checkUsername(name, T)).toBe(expected);
    // The name is sent exactly as typed: ' Freshname7 ' keeps its spaces, which is why it is
    // rejected although 'Freshname7' passes.
    expect(fx.payloads('checkUsername')).toEqual(requests ? [{ username: name }] : []);
  });

  it('a failed check reads "Invalid Format"', async () => {
    // checkUsername singles out only 'usernameexists' and 'true'; whatever else comes back,
    // including the result of a server failure, falls through to text40.
    fx.sim.fault({ mode: 'http500', keys: ['checkUsername'] });
    expect(await controller.checkUsername('Freshname7', T)).toBe(T.text40);
  });

  it('profile saves carry the session token; a refusal is false', async () => {
    const member = fx.sim.state.memberByName('networker1')!;
    expect(
      await controller.profiledetails(
        saveMap({ profile_id: 0, account_id: member.id }, { screen_name: 'Nordlicht' }),
      ),
    ).toBe(true);
    // Raw requests are read here because the token sits in the headers, not in the payload.
    const sent = fx.sim.state.requests.filter((request) => request.key === 'profiledetails');
    expect(fx.sim.state.sessions.get(String(sent[0].headers.authorization))?.memberId).toBe(member.id);
    // The next account's id under this member's session is refused, and profiledetails reports
    // that as false instead of throwing.
    expect(
      await controller.profiledetails(
        saveMap({ profile_id: 0, account_id: member.id + 1 }, { screen_name: 'Other12' }),
      ),
    ).toBe(false);
  });

  it('an expired session is refreshed once and the save sent again with the new token', async () => {
    const member = fx.sim.state.memberByName('networker1')!;
    fx.sim.state.expireAccessTokens();
    const map = saveMap({ profile_id: 0, account_id: member.id }, { screen_name: 'Nordlicht' });
    expect(await controller.profiledetails(map)).toBe(true);
    const sent = fx.sim.state.requests.filter((request) => request.key === 'profiledetails');
    // The controller posts once, so the second request comes from the HTTP layer: the first
    // carries the expired token, the second its replacement.
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization);
    expect(member.screenName).toBe('Nordlicht');
  });

  it('fetchdata answers the record; a refusal shows text41 and fails', async () => {
    const record = await controller.fetchdata();
    expect(record.screen_name).toBe('networker1');
    // Injected only after the first fetch has succeeded. The refused one shows its message before
    // throwing, and the thrown error carries the server's code.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['individualprofile'] });
    await expect(controller.fetchdata()).rejects.toThrow('try_again_error_0');
    expect(snacks).toEqual([T.text41]);
  });

  describe('the photo change', () => {
    // Runs after the outer setup, which has just made a new controller. The screen name becomes
    // the upload's product and folder name. An empty accountId would make idOf answer null, and
    // the path would never be saved.
    beforeEach(async () => {
      controller.screenName = 'networker1';
      controller.accountId = String(fx.sim.state.memberByName('networker1')!.id);
    });

    it('uploads a JPEG as "profile.png", saves its server path and keeps the picked bytes', async () => {
      picker.queue.push({ name: 'me.jpg', size: JPEG.length, type: 'image/jpeg', bytes: JPEG });
      await controller.uploadImage();
      const [upload] = fx.payloads('profileupload');
      expect(upload).toMatchObject({
        product_name: 'networker1',
        image_name: 'profile.png',
        is_main: true,
        folder_name: 'networker1',
      });
      expect(Buffer.from(String(upload.file_base64), 'base64')).toEqual(Buffer.from(JPEG));
      const saves = fx.payloads('profiledetails');
      expect(saves).toHaveLength(1);
      const path = saves[0].profile_image as string;
      expect(saves[0]).toEqual(
        saveMap({ profile_id: 0, account_id: Number(controller.accountId) }, { profile_image: path }),
      );
      // toEqual ignores key order, so the order is checked separately: the two ids first, then the
      // text fields as saveMap builds them.
      expect(Object.keys(saves[0]).slice(0, 5)).toEqual([
        'profile_id',
        'account_id',
        'screen_name',
        'profile_image',
        'first_name',
      ]);
      // The saved path has no leading slash; the lookup adds one.
      expect(findServerFile(fx.sim.state, `/${path}`)?.type).toBe('image/jpeg');
      expect(snacks).toEqual([T.text17]);
      expect(controller.profileImageBytes).toEqual(JPEG);
      expect(dashboardcontroller.dashboard).toHaveBeenCalled();
      expect(appNavigator.entries).toHaveLength(1);
    });

    // The first two cases return before anything is uploaded. The text file is declared as a PNG
    // and does get uploaded; the server refuses it, and the bytes already kept for the avatar are
    // cleared again.
    it.each([
      ['the picker cancelled', null, ['Unable to Upload Image']],
      [
        'an empty file',
        { name: 'a.png', size: 0, type: 'image/png', bytes: new Uint8Array() },
        ['Unable to Upload Image'],
      ],
      [
        'a text file',
        { name: 'a.png', size: 5, type: 'image/png', bytes: new TextEncoder().encode('hello') },
        [T.text16],
      ],
    ])('%s: the busy dialog closes, no save, the picture unchanged', async (_name, file, shown) => {
      picker.queue.push(file);
      await controller.uploadImage();
      expect(snacks).toEqual(shown);
      expect(fx.payloads('profiledetails')).toEqual([]);
      expect(controller.profileImageBytes).toBeNull();
      // On a cancelled pick the dialog's closer runs twice, once before the message and once in
      // the finally block; the second run must not remove the base entry.
      expect(appNavigator.entries).toHaveLength(1);
    });

    it('a refused save of the new path clears the picked bytes and says so', async () => {
      // Only the save is refused. The upload before it succeeds, so this reaches the branch that
      // shows text23 rather than text16.
      fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['profiledetails'] });
      picker.queue.push({ name: 'me.jpg', size: JPEG.length, type: 'image/jpeg', bytes: JPEG });
      await controller.uploadImage();
      expect(snacks).toEqual([T.text23]);
      expect(controller.profileImageBytes).toBeNull();
      expect(appNavigator.entries).toHaveLength(1);
    });
  });
});

describe('the profile page state against the simulator', () => {
  const fx = useSimulator();
  let controller: Individualprofilecontroller;
  let state: IndividualProfileState;
  let snacks: string[];

  beforeEach(async () => {
    await fx.signIn('networker1');
    controller = new Individualprofilecontroller();
    controller.makeStreams();
    snacks = [];
    vi.spyOn(Snack, 'snack').mockImplementation((text) => void snacks.push(text));
    vi.spyOn(dashboardcontroller, 'dashboard').mockResolvedValue('start');
    state = new IndividualProfileState(false, controller);
    // Later tests rely on the record loaded here, for example the stored phone '+4917012345678'
    // that a refused save must leave alone.
    await state.initializer();
    await state.fetchapi();
  });
  afterEach(() => vi.restoreAllMocks());

  const member = () => fx.sim.state.memberByName('networker1')!;
  const lastSave = () => fx.payloads('profiledetails').at(-1);

  it('sends the four saves with their own ids and fields, "null" in every other', async () => {
    // Editing is started before the text is set, since starting can fill the boxes with kept
    // values, as startBank does, and would overwrite text typed earlier.
    state.startScreenName();
    state.screenName.controller.text = 'Nordlicht';
    await state.saveScreenName();
    expect(lastSave()).toEqual(
      saveMap({ profile_id: 0, account_id: member().id }, { screen_name: 'Nordlicht' }),
    );

    state.startPhone();
    state.phone.controller.text = '+49301234567';
    await state.savePhone();
    // The screen name is saved under the account id with profile_id 0; phone and bank go the other
    // way round, under the profile id with account_id 0.
    expect(lastSave()).toEqual(
      saveMap({ profile_id: profileIdOf(member()), account_id: 0 }, { phone_no: '+49301234567' }),
    );

    state.startBank();
    const bank = {
      beneficiary: 'Anna Berg',
      account_number: 'DE89 3704',
      bank_name: 'Harbour Bank',
      bank_identification_code: 'HARBDEHH',
    };
    for (const [field, value] of Object.entries(bank))
      state.bank[field as keyof typeof bank].controller.text = value;
    await state.submitBank();
    expect(lastSave()).toEqual(saveMap({ profile_id: profileIdOf(member()), account_id: 0 }, bank));
    expect(snacks).toEqual([T.text20, T.text37, T.text31]);
    expect(state.values).toMatchObject({ phone_no: '+49301234567', ...bank });
    expect(controller.screenName).toBe('Nordlicht');
    expect([state.editScreenName, state.editPhone, state.editBank]).toEqual([false, false, false]);
  });

  it('a refused screen name or phone keeps the stored value and the box open with the typed text', async () => {
    // Two refusals, one for each of the saves below.
    fx.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['profiledetails'], times: 2 });
    state.startScreenName();
    state.screenName.controller.text = 'Nordlicht';
    await state.saveScreenName();
    state.startPhone();
    state.phone.controller.text = '+4930';
    await state.savePhone();
    expect(snacks).toEqual([T.text21, T.text38]);
    expect(controller.screenName).toBe('networker1');
    expect(state.values.phone_no).toBe('+4917012345678');
    expect([state.editScreenName, state.editPhone]).toEqual([true, true]);
    expect(state.screenName.controller.text).toBe('Nordlicht');
  });

  it('a screen name check answers only the text still in the box', async () => {
    // Only the first check is slowed by 300 ms, so the answer for 'customer1' arrives after the
    // one for 'Freshname7'.
    fx.sim.fault({ mode: 'delay', ms: 300, keys: ['checkUsername'], times: 1 });
    state.startScreenName();
    state.screenName.controller.text = 'customer1';
    const older = state.changeScreenName('customer1');
    state.screenName.controller.text = 'Freshname7';
    await state.changeScreenName('Freshname7');
    // Waits for the late answer before asserting; it would report a taken name, and must be
    // dropped because the box now holds other text.
    await older;
    expect(state.screenName.error).toBeNull();
  });

  it('a save button acts once while its save runs', async () => {
    fx.sim.fault({ mode: 'delay', ms: 200, keys: ['profiledetails'], times: 1 });
    state.startBank();
    // Every box needs a value, or the blank check would stop the submit before any request.
    for (const box of Object.values(state.bank)) box.controller.text = 'ABCDEFGH';
    // All three calls start before the delayed answer returns, so the second and third meet a save
    // that is still running.
    await Promise.all([state.submitBank(), state.submitBank(), state.submitBank()]);
    expect(fx.payloads('profiledetails')).toHaveLength(1);
  });

  it('Submit marks the blank bank boxes "Required" and sends nothing; a refusal keeps the form', async () => {
    state.startBank();
    state.bank.beneficiary.controller.text = 'Anna';
    // Spaces alone count as blank, just like the empty texts below.
    state.bank.account_number.controller.text = '   ';
    state.bank.bank_name.controller.text = '';
    state.bank.bank_identification_code.controller.text = '';
    await state.submitBank();
    expect(Object.values(state.bank).map((box) => box.error)).toEqual([null, T.text22, T.text22, T.text22]);
    expect(fx.payloads('profiledetails')).toEqual([]);

    state.bank.account_number.controller.text = 'DE89';
    state.bank.bank_name.controller.text = 'Harbour';
    // No fault is injected in this test: with all four boxes filled, 'SHORT' itself brings the
    // refusal.
    state.bank.bank_identification_code.controller.text = 'SHORT';
    for (const box of Object.values(state.bank)) box.error = null;
    await state.submitBank();
    expect(snacks).toEqual([T.text32]);
    expect(state.editBank).toBe(true);
    expect(state.bank.bank_identification_code.controller.text).toBe('SHORT');
  });

  it('with bankBool the form opens empty; "Edit" fills it with the kept values, empty for none', () => {
    // This state never loads a record, so its boxes have nothing to show; the state from the setup
    // has one and is used for the "Edit" half.
    const opened = new IndividualProfileState(true, controller);
    expect(opened.editBank).toBe(true);
    expect(Object.values(opened.bank).map((box) => box.controller.text)).toEqual(['', '', '', '']);
    // A missing value must appear as an empty box, not as the word "null", while the other boxes
    // still receive their loaded values.
    state.values.bank_name = null;
    state.startBank();
    expect(state.bank.bank_name.controller.text).toBe('');
    expect(state.bank.bank_identification_code.controller.text).toBe('NSBKSESS');
  });
});
