/*
 * Shows the outcome of a redeem as a tick in a white circle above the given message. It holds no
 * state and draws the tick whatever the message says, so the caller decides when it fits.
 */
import Done from '@mui/icons-material/Done';
import { Pallet } from '../../config/pallet';
import { WHITE } from './popup_parts_values';

export function RedeemResult({ message }: { message: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          backgroundColor: WHITE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Done sx={{ fontSize: 40, color: Pallet.fontcolornew }} />
      </div>
      <span style={{ color: WHITE, textAlign: 'center', lineHeight: 1.5 }}>{message}</span>
    </div>
  );
}
