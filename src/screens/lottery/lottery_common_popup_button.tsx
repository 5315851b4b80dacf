/*
 * Draws the small button used in the lottery's dialogs, with colours and text size that a caller
 * may override one by one.
 */
import { Pallet } from '../../config/pallet';
import { Pallet1 } from './lottery_utils';

/** The dialog button: a plain tap area with a border, no press animation. */
export function PopupButton1({
  text,
  onPressed,
  textcolor = Pallet1.fontcolornew,
  bgcolor = Pallet.inner2,
  bordercolor,
  fontweight = Pallet1.font500,
  fontsize = Pallet1.heading6,
  disabled = false,
}: {
  text: string;
  onPressed: () => void;
  textcolor?: string;
  bgcolor?: string;
  /**
   * Falls back to the background colour, so the 1px border is still there and the button keeps its
   * size.
   */
  bordercolor?: string;
  fontweight?: number;
  fontsize?: number;
  /**
   * The browser sends no click while this is set, so onPressed cannot run; the button also fades
   * to 0.6.
   */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={disabled}
      style={{
        cursor: disabled ? 'default' : 'pointer',
        background: bgcolor,
        color: textcolor,
        border: `1px solid ${bordercolor ?? bgcolor}`,
        borderRadius: 5,
        padding: '6px 14px',
        font: 'inherit',
        fontSize: fontsize,
        fontWeight: fontweight,
        textAlign: 'center',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {text}
    </button>
  );
}
