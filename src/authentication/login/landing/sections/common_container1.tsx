/*
 * Builds one row from fixed-width spacers, a check mark that keeps its size and a text that takes
 * the remaining width, with spacing stepped by the screen width passed in.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Pallet } from '../../../../config/pallet_first';

/** A bullet box of section 6: a check mark in a circle and the text, plain or highlighted. */
export function commonContainer1(w: number, text: string, highlighted: boolean, fontSize: number) {
  // As a plain function it sets the key itself, so texts in one list must differ. The width limits
  // are exclusive and independent: at 1450 the left spacer is 50, the icon 20 and the text padding
  // 20px 30px.
  return (
    <div
      key={text}
      data-highlighted={highlighted}
      style={{
        minHeight: 100,
        margin: '6px 0',
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        background: highlighted ? Pallet.buttongradient : Pallet.sectionfade,
      }}
    >
      <div style={{ width: w > 1250 ? 50 : 30, flex: 'none' }} />
      <span
        style={{
          background: Pallet.disabledbutton,
          borderRadius: '50%',
          display: 'inline-flex',
          padding: 4,
          flex: 'none',
        }}
      >
        <CheckIcon sx={{ color: Pallet.fontcolor, fontSize: w > 600 ? 20 : 16 }} />
      </span>
      <div style={{ width: 10, flex: 'none' }} />
      <span
        style={{
          flex: 1,
          color: highlighted ? Pallet.fontcolor : Pallet.black,
          fontSize,
          fontWeight: 600,
          padding: `${w > 1500 ? 40 : 20}px ${w > 1400 ? 30 : 20}px`,
        }}
      >
        {text}
      </span>
    </div>
  );
}
