/*
 * Tells the customer in a modal dialog that a product's maximum quantity is reached; the caller
 * can await it.
 */
import { PopupButton } from '../../../common/buttons';
import { commondialog } from '../../../common/dialogs';
import { Pallet } from '../../../config/config';
import { appNavigator } from '../../../platform/navigator/navigator';

export const LIMIT_REACHED = 'Limit Reached';
export const LIMIT_TEXT = 'Product combine max quantity Limit reached';

/** The limit dialog of the cart; completes when it is closed. */
export async function maxCart(): Promise<void> {
  // The button pops the navigator's top entry, which is this dialog as long as nothing has opened
  // above it. The barrier does not dismiss it, so the message has to be acknowledged.
  await commondialog(
    <span style={{ color: Pallet.fontcolor, fontSize: Pallet.heading3 }}>{LIMIT_TEXT}</span>,
    {
      title: LIMIT_REACHED,
      popupwidth: 350,
      barrierDismissible: false,
      actions: [<PopupButton key="close" text="Close" onPressed={() => appNavigator.pop()} />],
    },
  );
}
