/*
 * Checks address changes and the choice of the default address against the simulated server,
 * through the shop and checkout controllers. Most tests compare three things: the requests in the
 * order they were sent, the records the server holds, and what the controllers show. Each reload
 * of the addresses sends a default address request of its own, which is why that key turns up in
 * sequences where no choice was made. Later tests hold back or refuse answers to see which choice
 * remains on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopBook } from '../../../../backoffice/handlers/shop-state';
import { setConnectivityProbe } from '../../../platform/connectivity/connectivity';
import { useSimulator as simulatorOfFile } from '../../../test/sim_fixture';
import { holdAnswers } from '../../../test/held_answers';
import { Utils } from '../../../utils/utils';
import { AddressRefusal, deletePayload, myShopController as shop } from '../myshopcontroller';
import { checkoutcontroller } from './checkoutcontroller';

const fixture = simulatorOfFile();

// The shop controller is shared by the tests, so its address list, names and chosen index start
// afresh each time.
beforeEach(() => {
  setConnectivityProbe({ hasNetwork: async () => true });
  shop.address = [];
  shop.addressnames = [];
  shop.selectRadio = 0;
});
afterEach(() => vi.restoreAllMocks());

async function signIn(username: string) {
  const member = await fixture.signIn(username);
  await shop.getAddressInfo();
  // Signing in and the first load send requests too; emptying the log here lets a test list only
  // those it causes itself.
  fixture.sim.state.requests.length = 0;
  return member;
}

const keys = () => fixture.sim.state.requests.map((request) => request.key);
/**
 * Gives the server's own array and not a copy: tests change records through it, and comparisons
 * with an earlier state need a clone.
 */
const stored = (memberId: number) => shopBook(fixture.sim.state).addresses.get(memberId) ?? [];

const entered = {
  product_id: 1,
  address_id: 0,
  first_name: 'Anna',
  last_name: 'Lind',
  address_line1: 'Storgatan 5',
  address_line2: '',
  country: 'Sweden',
  region: 'null',
  city: 'Malmo',
  postal_code: '21120',
  address_phone: '46401234',
  delete: false,
};

describe('address changes', () => {
  it('an add is kept under a name the server makes, reloaded and announced twice', async () => {
    const member = await signIn('customer1');
    const events: unknown[] = [];
    const stop = shop.addressSink.listen((event) => events.push(event));
    await expect(shop.addAddress(entered)).resolves.toBe('start');
    stop();
    expect(fixture.payloads('addressProcess')).toEqual([entered]);
    // The add is followed by a reload, and the reload then sends the default address.
    expect(keys()).toEqual(['addressProcess', 'addressInfo', 'setDefaultAddress']);
    // The entered address carries no name, so the server joins street and city. The last entry is
    // the choice for adding an address and has no record behind it.
    expect(shop.addressnames).toEqual(['Home', 'Storgatan 5, Malmo', '+ Add New Address']);
    expect(stored(member.id).map((entry) => [entry.address_name, entry.is_main])).toEqual([
      ['Home', true],
      ['Storgatan 5, Malmo', false],
    ]);
    expect(events).toEqual(['', '']);
  });

  it('an update saves over the record of that id, a delete removes it', async () => {
    const member = await signIn('networker1');
    // Taken before the update, since the reload after it fills the list again; the id stays the
    // same.
    const office = shop.address[1];
    await shop.updateAddress({ ...entered, address_id: office.address_id, city: 'Lund' });
    expect(stored(member.id)[1]).toMatchObject({ address_id: office.address_id, city: 'Lund' });
    expect(shop.addressnames[1]).toBe('Storgatan 5, Lund');

    await shop.deleteAddress(deletePayload(office.address_id));
    expect(stored(member.id).map((entry) => entry.address_id)).toEqual([shop.address[0].address_id]);
    expect(shop.address).toHaveLength(1);
  });

  // The member starts with two addresses, so one is left, and it has to take over as the default
  // both on the server and in the chosen index.
  it('deleting the main address makes the first remaining one the main', async () => {
    const member = await signIn('networker1');
    await shop.deleteAddress(deletePayload(shop.address[0].address_id));
    expect(stored(member.id).map((entry) => entry.is_main)).toEqual([true]);
    expect(shop.selectRadio).toBe(0);
  });

  // The word "others" is only a marker: a row with an address_id field gets the id of another
  // member's real address in the test body. The remaining rows are sent as additions with id 0.
  it.each([
    ["another member's address", 'update', { address_id: 'others' }, 'address_not_found'],
    ["deleting another member's address", 'delete', { address_id: 'others' }, 'address_not_found'],
    [
      'a first street line over 50 characters',
      'add',
      { address_line1: 'x'.repeat(51) },
      'payload_validation_failed',
    ],
    ['a blank country', 'add', { country: '' }, 'payload_validation_failed'],
    ['a country the list lacks', 'add', { country: 'Atlantis' }, 'invalid_country'],
    ['a phone that is not digits', 'add', { address_phone: '12ab' }, 'payload_validation_failed'],
  ] as const)('refuses %s and changes nothing', async (_name, change, fields, code) => {
    const member = await signIn('networker1');
    // A clone is needed because the stored array is live; compared with itself it would match even
    // after a change.
    const before = structuredClone(stored(member.id));
    // If the other member had no address, 999 would stand in as the id.
    const others = stored(fixture.sim.state.memberByName('customer1')!.id)[0]?.address_id ?? 999;
    const payload =
      change === 'delete'
        ? deletePayload(others)
        : { ...entered, ...fields, address_id: 'address_id' in fields ? others : 0 };
    // The rejection is turned into a value to inspect. A change that went through by mistake would
    // give something else and fail the instance check below.
    const failure = await (
      change === 'update'
        ? shop.updateAddress(payload)
        : change === 'delete'
          ? shop.deleteAddress(payload)
          : shop.addAddress(payload)
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AddressRefusal);
    expect((failure as Error).message).toBe(await Utils.getMessage(code));
    expect(stored(member.id)).toEqual(before);
  });
});

describe('the default address', () => {
  it('a record handed makes that record the default, even beside another of its name', async () => {
    const member = await signIn('networker1');
    const list = stored(member.id);
    // With equal names a lookup by name could not tell the two records apart, so only the id can
    // settle which one is meant.
    list[1].address_name = list[0].address_name;
    await shop.getAddressInfo();
    await shop.setDefaultAddress(shop.address[0]);
    // The last payload is the one to look at, because the reload just before has sent a default
    // address request as well.
    expect(fixture.payloads('setDefaultAddress').at(-1)).toEqual({
      product_id: 1,
      address_id: list[0].address_id,
    });
    expect(list.map((entry) => entry.is_main)).toEqual([true, false]);
  });
});

describe('setSelectedRadio', () => {
  it('makes the record at the index the default, then reloads addresses and cart', async () => {
    const member = await signIn('networker1');
    const events: unknown[] = [];
    const stop = shop.addressSink.listen((event) => events.push(event));
    await checkoutcontroller.setSelectedRadio(1);
    stop();
    // The first request is the choice, the next two belong to the address reload, and the cart
    // comes last.
    expect(keys()).toEqual(['setDefaultAddress', 'addressInfo', 'setDefaultAddress', 'myCart']);
    expect(shop.selectRadio).toBe(1);
    // The reload shows the short form: the first ten characters of "Office Hamburg Harbour" and
    // three dots.
    expect(shop.country.text).toBe('Office Ham...');
    expect(stored(member.id).map((entry) => entry.is_main)).toEqual([false, true]);
    expect(events.length).toBeGreaterThan(0);
  });

  it.each([
    ['the first', 0, 1],
    ['the second', 1, 0],
  ])(
    'choosing %s of two same-named addresses keeps it the default through the reload',
    async (_name, chosen, other) => {
      const member = await signIn('networker1');
      const list = stored(member.id);
      list[1].address_name = list[0].address_name;
      // The default starts on the other record, so that the choice has to move it and cannot pass
      // by leaving things as they were.
      list.forEach((entry, index) => (entry.is_main = index === other));
      await shop.getAddressInfo();
      fixture.sim.state.requests.length = 0;

      await checkoutcontroller.setSelectedRadio(chosen);
      expect(keys()).toEqual(['setDefaultAddress', 'addressInfo', 'setDefaultAddress', 'myCart']);
      // Both the choice and the reload after it must name the chosen id. If the reload picked by
      // name, it could move the default back to the twin.
      expect(fixture.payloads('setDefaultAddress')).toEqual([
        { product_id: 1, address_id: list[chosen].address_id },
        { product_id: 1, address_id: list[chosen].address_id },
      ]);
      expect(list.map((entry) => entry.is_main)).toEqual([chosen === 0, chosen === 1]);
      expect(shop.selectRadio).toBe(chosen);
    },
  );

  it('without addresses reloads the cart only', async () => {
    const member = await signIn('customer1');
    // The reload after this line makes the controller's list empty too; there is then no record to
    // make the default, and no address request is sent.
    shopBook(fixture.sim.state).addresses.set(member.id, []);
    await shop.getAddressInfo();
    fixture.sim.state.requests.length = 0;
    await checkoutcontroller.setSelectedRadio(0);
    expect(keys()).toEqual(['myCart']);
  });

  it('fails with the first failure and reloads nothing after it', async () => {
    await signIn('networker1');
    fixture.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['setDefaultAddress'] });
    await expect(checkoutcontroller.setSelectedRadio(1)).rejects.toThrow('Something Went Wrong');
    // Neither the address reload nor the cart follows a refused choice.
    expect(keys()).toEqual(['setDefaultAddress']);
  });

  it("a refused choice shows the server's default again, which stays as it was", async () => {
    const member = await signIn('networker1');
    const before = structuredClone(stored(member.id));
    // The fault applies to a single request, so just the choice is refused.
    fixture.sim.fault({ mode: 'code', code: 'try_again_error_0', keys: ['setDefaultAddress'], times: 1 });
    const choosing = checkoutcontroller.setSelectedRadio(1);
    // The choice shows at once, before the answer.
    expect([shop.selectRadio, shop.country.text]).toEqual([1, 'Office Hamburg Harbour']);
    await expect(choosing).rejects.toThrow('Something Went Wrong');
    // The index and the name go back together, to the address the server still has as its default.
    expect([shop.selectRadio, shop.country.text]).toEqual([0, 'Home Berlin']);
    expect(stored(member.id)).toEqual(before);
    // A refused choice must not leave itself marked as under way.
    expect(checkoutcontroller.addressChoiceUnderWay()).toBeNull();
  });

  it('a refusal that answers after a later choice leaves the later choice on show', async () => {
    const member = await signIn('networker1');
    // Filled in when the mocked call below creates its promise; until then it does nothing.
    let refuse: (error: Error) => void = () => undefined;
    // Only the first call is replaced, by a promise that stays open until the test rejects it. The
    // second choice runs the real method.
    vi.spyOn(shop, 'setDefaultAddress').mockImplementationOnce(
      () => new Promise((_done, fail) => (refuse = fail)),
    );
    // Holds the answer to the second choice, so that the first can be refused while the second is
    // still open.
    const held = holdAnswers(fixture.sim, ['setDefaultAddress'], { times: 1 });
    const first = checkoutcontroller.setSelectedRadio(1);
    const second = checkoutcontroller.setSelectedRadio(1);
    // The mocked first choice never reaches the server, so the single request seen here is the
    // second one's, sent without waiting for the first to end.
    await vi.waitFor(() => expect(keys()).toEqual(['setDefaultAddress']));
    refuse(new Error('Something Went Wrong'));
    await expect(first).rejects.toThrow('Something Went Wrong');
    // The late refusal must not put back the old default, because a newer choice now owns what is
    // shown.
    expect(shop.selectRadio).toBe(1);
    // The second choice is still waiting for its answer, so the end of the first must not clear
    // the mark.
    expect(checkoutcontroller.addressChoiceUnderWay()).not.toBeNull();
    held.release();
    await second;
    expect(shop.selectRadio).toBe(1);
    expect(stored(member.id).map((entry) => entry.is_main)).toEqual([false, true]);
  });
});

describe('the short name of the chosen address', () => {
  // Names of up to nine characters stay whole. From ten on, the first ten are kept and dots are
  // added, so a name of exactly ten gets dots though nothing was cut.
  it.each([
    ['Nine char', 'Nine char'],
    ['Ten chars!', 'Ten chars!...'],
    ['Fourteen chars', 'Fourteen c...'],
  ])('%j shows as %j; the default is made by the full name', async (name, shown) => {
    const member = await fixture.signIn('customer1');
    // Changes the server's own record, which the reload then brings to the controller.
    stored(member.id)[0].address_name = name;
    await shop.getAddressInfo();
    expect(shop.country.text).toBe(shown);
    // The request carries the address id, so the shortened name on show has no part in which
    // record becomes the default.
    expect(fixture.payloads('setDefaultAddress').at(-1)).toEqual({
      product_id: 1,
      address_id: stored(member.id)[0].address_id,
    });
  });
});
