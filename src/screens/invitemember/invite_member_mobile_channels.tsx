/*
 * Offers two round buttons, WhatsApp and SMS, for sending a ready-made invitation to one number. A
 * tap first calls `onDone`, which lets the opener close its dialogs, then builds the address for
 * the chosen channel and launches it. The sheet holds no state of its own: number and text come in
 * as props.
 */
import Sms from '@mui/icons-material/Sms';
import WhatsApp from '@mui/icons-material/WhatsApp';
import IconButton from '@mui/material/IconButton';
import { useId } from 'react';
import { Snack } from '../../common/snack';
import { Pallet } from '../../config/pallet';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { smsAddress, whatsappAddress } from './invite_contacts';
import { MOBILE_TEXTS } from './invite_member_mobile_values';

/**
 * The same `kind` selects the address builder and the failure text, so a further channel needs a
 * branch in both places.
 */
async function send(kind: 'whatsapp' | 'sms', number: string, text: string): Promise<void> {
  const address = kind === 'whatsapp' ? whatsappAddress(number, text) : smsAddress(number, text);
  // A false result is the one outcome reported to the member; a successful launch stays silent.
  if (!(await launchUrl(address)))
    Snack.snack(kind === 'whatsapp' ? MOBILE_TEXTS.noWhatsapp : MOBILE_TEXTS.noSms);
}

export function ChannelSheet({ number, text, onDone }: { number: string; text: string; onDone: () => void }) {
  const titleId = useId();
  const button = (kind: 'whatsapp' | 'sms', label: string, icon: React.ReactNode) => (
    <IconButton
      aria-label={label}
      onClick={() => {
        // Runs before the launch, so the dialogs close without waiting for its outcome and a
        // failure is told by the snack alone.
        onDone();
        void send(kind, number, text);
      }}
      sx={{ width: 50, height: 50, color: Pallet.dashcontainerback }}
    >
      {icon}
    </IconButton>
  );
  return (
    <div
      aria-labelledby={titleId}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: 200,
        background: Pallet.inner2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 30,
      }}
    >
      <span
        id={titleId}
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      >
        {MOBILE_TEXTS.template}
      </span>
      {button('whatsapp', 'WhatsApp', <WhatsApp sx={{ fontSize: 40 }} />)}
      {button('sms', 'SMS', <Sms sx={{ fontSize: 40 }} />)}
    </div>
  );
}
