import { Waiting, topDialogCloser } from '../../common/dialogs';

/** Opens the busy dialog; the answer closes that dialog (not whatever is on top by then). */
export function openBusy(): () => void {
  void Waiting.waitpopup();
  return topDialogCloser();
}
