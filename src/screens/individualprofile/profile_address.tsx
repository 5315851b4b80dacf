import Add from '@mui/icons-material/Add';
import { useReducer, useEffect } from 'react';
import { Pallet } from '../../config/config';
import { Logger } from '../../services/common/logger/index';
import { myShopController } from '../myshop/myshopcontroller';
import { individualprofilecontroller } from './individualprofilecontroller';
import type { IndividualProfileState } from './profile_state';

const BLUE = Pallet.fontcolornew;

/** `initialcall`: the delivery addresses, then the data event. */
export async function initialcall(state: IndividualProfileState): Promise<void> {
  try {
    await myShopController.getAddressInfo();
    state.addressLoad = 'loaded';
  } catch (error) {
    Logger.error('individualprofile addresses', error);
    state.addressLoad = 'failed';
  }
  individualprofilecontroller.initialapisink.add('');
}

function AddressBook({
  state,
  width,
  narrow,
}: {
  state: IndividualProfileState;
  width: number;
  narrow: boolean;
}) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => myShopController.addressStreamC.listen(redraw), []);
  return (
    <section
      aria-label={state.text('text18', 'Delivery Address')}
      style={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: Pallet.shadowEffect,
        margin: '10px 0',
        padding: 20,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2
          style={{
            flex: narrow ? 50 : 75,
            margin: 0,
            color: BLUE,
            fontSize: Pallet.heading4,
            fontWeight: 500,
          }}
        >
          {state.text('text18', 'Delivery Address')}
        </h2>
        <div style={{ flex: narrow ? 50 : 25, textAlign: 'right' }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: BLUE }}>
            <Add fontSize="small" aria-hidden />
            <span style={{ fontSize: narrow ? Pallet.heading6 : Pallet.heading3 }}>
              {state.text('text36', 'Add Address')}
            </span>
          </span>
        </div>
      </div>
      {myShopController.address.map((record, index) => (
        <div
          key={`${record.address_id}`}
          style={{ border: '1px solid #E0E0E0', borderRadius: 8, padding: 10, marginTop: 10 }}
        >
          <div style={{ color: BLUE, fontWeight: 700 }}>{String(record.address_name)}</div>
          <div style={{ color: BLUE }}>{String(record.address_line1 ?? '')}</div>
          <div style={{ textAlign: 'right' }}>{index === myShopController.selectRadio ? '●' : '○'}</div>
        </div>
      ))}
      <div style={{ height: 30 }} />
    </section>
  );
}

/** The delivery-address card, drawn afresh on each event of the shop's address stream. */
export function checkoutaddress(state: IndividualProfileState, width: number, narrow: boolean) {
  return <AddressBook state={state} width={width} narrow={narrow} />;
}
