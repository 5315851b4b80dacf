/*
 * Shows a fixed hint recommending the passport, with a highlighted label in front.
 */
import { Pallet } from '../../config/config';

const NOTE = 'KYC process is quicker when you upload your Passport ID proof';

/** "Note: " and the passport hint. */
export function PassportNote() {
  return (
    <p style={{ margin: 0, ...Pallet.profiletextsubheading }}>
      <strong style={{ color: Pallet.fontcolornew }}>Note: </strong>
      {NOTE}
    </p>
  );
}
