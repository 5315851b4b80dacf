/*
 * Loads, chooses, deletes and displays the delivery addresses of the profile page. The address
 * list and the chosen position live in `myShopController`, outside React, so the functions here
 * change them there and then send stream events that make the views draw again. `AddressBook`
 * listens to the address stream and maps the list to rows whose buttons call back with the row's
 * position. Positions are valid only until the list is reloaded, which is why deletion compares
 * address ids instead.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { useEffect, useReducer } from 'react';
import { Waiting, topDialogCloser } from '../../common/dialogs';
import { Snack } from '../../common/snack';
import { stack } from '../../common/stack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/pallet';
import { Logger } from '../../services/common/logger/index';
import { checkoutcontroller } from '../myshop/checkout/checkoutcontroller';
import { AddressRefusal, deletePayload, myShopController } from '../myshop/myshopcontroller';
import { individualprofilecontroller } from './individualprofilecontroller';
import { commoncontainer } from './profile_cards';
import type { IndividualProfileState } from './profile_state';

const BLUE = Pallet.fontcolornew;

/**
 * Returns a rejection handler carrying its own label, so calls that are not awaited still get
 * their errors logged instead of becoming unhandled rejections.
 */
const logged = (what: string) => (error: unknown) => Logger.error(what, error);

/** `initialcall`: the chosen address made the default again, the addresses loaded, then the data event. */
export async function initialcall(state: IndividualProfileState): Promise<void> {
  // Not awaited: the address load starts without waiting for the choice to be confirmed, and a
  // failure here is logged without marking the load as failed.
  void checkoutcontroller.setSelectedRadio(myShopController.selectRadio).catch(logged('setSelectedRadio'));
  try {
    // The outcome goes into `addressLoad`, which `ready` and `failed` in the page state read. A
    // failed load still counts as finished: with the texts present and the profile still pending,
    // 'failed' here already makes the page ready.
    await myShopController.getAddressInfo();
    state.addressLoad = 'loaded';
  } catch (error) {
    Logger.error('individualprofile addresses', error);
    state.addressLoad = 'failed';
  }
  // Sent after success and failure alike; without it the page would not be told that `addressLoad`
  // has left 'pending'.
  individualprofilecontroller.initialapisink.add('');
}

/** Chooses the address at the position; the radio shows it at once, the shop confirms it later. */
export function chooseAddress(position: number): void {
  // The events below go out without waiting for this promise, so a slow confirmation does not hold
  // back the redraw. A rejection is only logged.
  void checkoutcontroller.setSelectedRadio(position).catch(logged('setSelectedRadio'));
  // Two streams are told: the page's data stream, and the address stream that `AddressBook`
  // listens to.
  individualprofilecontroller.initialapisink.add('');
  myShopController.addressSink.add('');
}

/**
 * Deletes the address at the position under the busy dialog. The choice moves only once the
 * server has accepted: deleting the chosen address takes the one the server's reload marks as
 * main; deleting another keeps the chosen one.
 */
export async function deleteAddress(position: number): Promise<void> {
  const shop = myShopController;
  // A position outside the list gives undefined, and the function ends before the busy dialog
  // opens, so there is nothing to close.
  const record = shop.address[position];
  if (!record) return;
  void Waiting.waitpopup();
  // Taken straight after the busy dialog is opened, while that dialog is the top one, and kept for
  // the `finally` block. Another dialog opened in between would change which one is on top.
  const close = topDialogCloser();
  // The record is remembered before the deletion because `selectRadio` is only a position, and
  // positions shift when an entry goes. It is undefined when no listed address is chosen.
  const chosen = shop.address[shop.selectRadio];
  try {
    await shop.deleteAddress({
      ...deletePayload(record.address_id, appSettings.SITE_ID),
      address_name: 'null',
    });
    // With ids A, B, C and C chosen at position 2, deleting A leaves B, C. The search finds C at
    // 1, so if `selectRadio` is not already 1 it is set to 1, the country text follows, and C is
    // made the default again. Deleting C itself skips this block.
    if (chosen !== undefined && chosen.address_id !== record.address_id) {
      const kept = shop.address.findIndex((entry) => entry.address_id === chosen.address_id);
      // `findIndex` gives -1 when the chosen address is absent from the list after the deletion;
      // the choice is then left alone. An unchanged position needs no further request.
      if (kept >= 0 && kept !== shop.selectRadio) {
        shop.selectRadio = kept;
        shop.country.text = String(shop.address[kept].address_name);
        await shop.setDefaultAddress(shop.address[kept]);
      }
    }
    // The cart is fetched after the default address has been settled, so the request follows any
    // change of address made above.
    await shop.myCart();
    shop.addressSink.add('');
  } catch (error) {
    Logger.error('deleteAddress', error);
    // Only a refusal has its message shown to the user; other errors go to the log alone.
    if (error instanceof AddressRefusal) Snack.snack(error.message);
  } finally {
    // Runs on success and failure, so the busy dialog cannot stay open after an error. The events
    // after it redraw the page texts and the address list in either case.
    close();
    individualprofilecontroller.langsink.add('');
    shop.addressSink.add('');
  }
}

async function openAddressDialog(
  index: number | null,
  isAdd: 'true' | 'false',
  state: IndividualProfileState,
) {
  // The mode is stored in the page state as well as passed to the dialog, and is set before the
  // import so that it is in place while the module loads.
  state.isAdd = isAdd;
  // The dialog's module is loaded on demand, at the first press of Add or Edit; later presses get
  // the already loaded module.
  const { showAddressProcessPopUp } = await import('../myshop/checkout/addressprocesspopup');
  await showAddressProcessPopUp(index, isAdd);
}

function AddressBook({ state, narrow }: { state: IndividualProfileState; narrow: boolean }) {
  // The counter's value is unused. Raising it gives React a changed state, which forces a render
  // that reads the controller's list and `selectRadio` anew.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Subscribes once per mount because of the empty dependency list. The result of `listen` is
  // handed back to React as the effect's cleanup.
  useEffect(() => myShopController.addressStreamC.listen(redraw), []);
  const title = state.text('text18', 'Delivery Address');
  return (
    <div role="region" aria-label={title}>
      <div style={stack.row}>
        <h2
          style={{
            flex: narrow ? 50 : 75,
            margin: 0,
            color: BLUE,
            fontSize: Pallet.heading4,
            fontWeight: 500,
          }}
        >
          {title}
        </h2>
        <div style={{ flex: narrow ? 50 : 25, textAlign: 'right' }}>
          <button
            type="button"
            onClick={() => void openAddressDialog(null, 'true', state)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              color: BLUE,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              fontFamily: 'inherit',
              padding: 4,
              fontSize: narrow ? Pallet.heading6 : Pallet.heading3,
            }}
          >
            <Add fontSize="small" aria-hidden />
            {state.text('text36', 'Add Address')}
          </button>
        </div>
      </div>
      <div role="radiogroup" aria-label={title}>
        {myShopController.address.map((record, index) => {
          const name = String(record.address_name);
          return (
            <div
              key={record.address_id}
              data-address={name}
              style={{
                border: `1px solid ${Pallet.divider}`,
                borderRadius: 8,
                padding: 10,
                marginTop: 10,
                boxShadow: Pallet.shadowEffect,
              }}
            >
              <div style={{ color: BLUE, fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</div>
              <div style={{ color: BLUE, overflowWrap: 'anywhere' }}>
                {String(record.address_line1 ?? '')}
              </div>
              <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
                <IconButton
                  aria-label={`Delete ${name}`}
                  onClick={() => void deleteAddress(index)}
                  sx={{ color: BLUE }}
                >
                  <DeleteOutlined />
                </IconButton>
                <IconButton
                  aria-label={`Edit ${name}`}
                  onClick={() => void openAddressDialog(index, 'false', state)}
                  sx={{ color: BLUE }}
                >
                  <EditOutlined />
                </IconButton>
                <Radio
                  checked={index === myShopController.selectRadio}
                  onChange={() => chooseAddress(index)}
                  slotProps={{ input: { 'aria-label': name } }}
                  sx={{ color: BLUE, '&.Mui-checked': { color: BLUE } }}
                />
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The delivery-address card, drawn afresh on each event of the shop's address stream. */
export function checkoutaddress(state: IndividualProfileState, width: number, narrow: boolean) {
  // `manualedit` suppresses the card's own title, since `AddressBook` draws a heading with the Add
  // button beside it.
  return commoncontainer(<AddressBook state={state} narrow={narrow} />, width, { manualedit: true });
}
