import { PopupButton } from '../../common/buttons';
import { useCloseOwn } from './popup_parts_values';

/** A dialog action that closes its own dialog (after the given step). */
export function CloseAction({ text, before }: { text: string; before?: () => void }) {
  const close = useCloseOwn();
  return (
    <PopupButton
      text={text}
      onPressed={() => {
        before?.();
        close();
      }}
    />
  );
}
