/*
 * Renders the credit-card option as a controlled panel: the chosen amount comes in from the
 * parent, and a pick in the list goes back through onAmount. The amount is the key for everything
 * shown, since it selects the QR image and, on mobile, the payment page to open. Nothing is sent
 * from here; the panel ends with the address to which the user mails the proof of payment. The
 * narrow flag only moves the label above the list instead of beside it.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tooltip from '@mui/material/Tooltip';
import { useId } from 'react';
import { serverFileUrl } from '../../common/images';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import payment from '../../config/payment_config.json';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { fundText, type PageTexts } from './add_fundingcontroller';
import { BLUE } from './add_funding_values';

/** The card amounts in US dollars, and the QR image of each under the server address. */
export const CARD_AMOUNTS = [50, 100, 250, 500, 1000, 2500, 3242] as const;
/**
 * Keep one entry here for each value in CARD_AMOUNTS. The record is typed by number rather than by
 * those exact amounts, so the type does not demand a new amount's image, and the panel would then
 * pass undefined to serverFileUrl.
 */
export const CARD_QR_FILES: Readonly<Record<number, string>> = {
  50: 'paypal/51.jpeg',
  100: 'paypal/103.jpeg',
  250: 'paypal/257.jpeg',
  500: 'paypal/515.jpeg',
  1000: 'paypal/1030.jpeg',
  2500: 'paypal/2575.jpeg',
  3242: 'paypal/3242.png',
};
/**
 * Looked up by the amount as a string, for example "250". The cast promises a string for any key,
 * so the panel still tests the result before using it.
 */
const CARD_PAGES = payment.cardPaymentPages as Record<string, string>;

/** The credit-card panel: the amount, its QR code and how to send the proof of payment. */
export function CardPanel({
  texts,
  width,
  narrow,
  selectedAmount,
  onAmount,
}: {
  texts: PageTexts;
  width: number;
  narrow: boolean;
  selectedAmount: number;
  onAmount(amount: number): void;
}) {
  // An amount without an entry gives undefined, which leaves out the link below while the QR code
  // stays.
  const page = CARD_PAGES[String(selectedAmount)];
  const labelId = useId();
  const label = (
    <span id={labelId} style={{ color: Pallet.dashcontainerback, fontSize: Pallet.heading4 }}>
      Select Amount
    </span>
  );
  const list = (
    <Select
      size="small"
      value={selectedAmount}
      onChange={(event) => onAmount(Number(event.target.value))}
      labelId={labelId}
      sx={{ width: 100, '& fieldset': { borderWidth: 2, borderColor: Pallet.dashcontainerback } }}
    >
      {CARD_AMOUNTS.map((amount) => (
        <MenuItem key={amount} value={amount}>
          {amount}
        </MenuItem>
      ))}
    </Select>
  );
  // This one text is both the visible link text and the mailto target, so it has to be a bare mail
  // address in each language.
  const mail = fundText(texts, 'text37');
  return (
    <div style={{ width, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 12, color: BLUE }}>
      <h2 style={{ margin: 0, fontSize: Pallet.heading3 }}>{fundText(texts, 'text35')}</h2>
      {narrow ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {label}
          <div>{list}</div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {label}
          {list}
        </div>
      )}
      <div style={{ alignSelf: 'center', width: 150, height: 150 }}>
        <img
          src={serverFileUrl(CARD_QR_FILES[selectedAmount])}
          alt={`QR code for ${selectedAmount}`}
          width={150}
          height={150}
          data-testid="card-qr"
        />
      </div>
      {appSettings.IS_MOBILE && page && (
        <Tooltip title="Click to Open">
          <a
            href={page}
            onClick={(event) => {
              // Stops the browser from following the href itself, so that the page is opened once,
              // through launchUrl.
              event.preventDefault();
              void launchUrl(page);
            }}
            style={{ color: BLUE, fontWeight: 500, overflowWrap: 'anywhere' }}
          >
            {page}
          </a>
        </Tooltip>
      )}
      <p style={{ margin: 0, fontSize: Pallet.heading4, fontWeight: 200 }}>{fundText(texts, 'text54')}</p>
      <p style={{ margin: 0, color: 'red', fontSize: Pallet.heading5, fontWeight: 600, lineHeight: 1.5 }}>
        {fundText(texts, 'text36')}{' '}
        <a
          href={`mailto:${mail}`}
          onClick={(event) => {
            event.preventDefault();
            void launchUrl(`mailto:${mail}`);
          }}
          style={{
            color: Pallet.dashcontainerback,
            fontWeight: 700,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {mail}
        </a>
      </p>
    </div>
  );
}
