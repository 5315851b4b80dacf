import { Waiting } from '../../common/dialogs';
import { appNavigator } from '../../platform/navigator/navigator';

/** Opens the busy dialog; the answer closes that dialog (not whatever is on top by then). */
export function openBusy(): () => void {
  void Waiting.waitpopup();
  const id = appNavigator.top?.id;
  let open = true;
  return () => {
    if (!open || id === undefined) return;
    open = false;
    appNavigator.removeEntry(id);
  };
}
