import { Snack } from '../../common/snack';
import { Pallet } from '../../config/pallet';
import { copyText, selectText } from '../../platform/clipboard/clipboard';
import { type InviteTexts } from './invitemembercontroller';

export const BLUE = Pallet.fontcolornew;

export const MESSAGE_COPIED = 'Message Copied';

export const QR_HINT = 'Click to download the QR Code for Sharing Referral link';

export const SCAN_LINE = 'Scan this QR Code below ';

export const JOIN_LINE = 'and join my network';

export const SPONSOR = 'Sponsor : ';

export const word = (texts: InviteTexts, key: string) =>
  typeof texts[key] === 'string' ? (texts[key] as string) : '';

/** Where the page shows the texts it copies, for the member to copy by hand when copying fails. */
export const SHOWN_LETTER = 'invite-letter';

export const SHOWN_LINK = 'invite-link';

export const shownText = (shown: string) => document.querySelector(`[data-copy-source="${shown}"]`);

/**
 * Copies the text and confirms it once the clipboard took it; a refused copy says so and selects
 * the text as the page shows it (`shown` gives it), for the member to copy by hand.
 */
export async function copyAndConfirm(
  text: string,
  confirmation: string,
  texts: InviteTexts,
  shown: () => Element | null,
) {
  if (await copyText(text)) {
    Snack.snack(confirmation);
    return;
  }
  selectText(shown());
  Snack.snack(word(texts, 'text7'));
}
