/*
 * Draws the body of the two-factor dialog: a picture, two warning lines, a set-up button, a
 * proceed button and a closing note. It keeps no state. The page texts, the narrow flag and both
 * button actions come from the caller, so closing the dialog or moving on is up to onSetup and
 * onProceed.
 */
import type { CSSProperties } from 'react';
import { CustomButton } from '../../common/buttons';
import { CustomAssetImage } from '../../common/images';
import { Pallet } from '../../config/pallet';
import type { PageDetails } from '../../config/pages/index';
import { textOf, WHITE } from './popup_parts_values';

export function TwoFaBody({
  texts,
  narrow,
  onSetup,
  onProceed,
}: {
  texts: PageDetails;
  narrow: boolean;
  onSetup: () => void;
  onProceed: () => void;
}) {
  // Shared by both warning lines so they keep one size; the note at the end has its own, smaller
  // step of the scale.
  const warning: CSSProperties = {
    color: WHITE,
    margin: 0,
    textAlign: 'center',
    fontSize: narrow ? Pallet.heading6 : Pallet.heading4,
  };
  // One size for both buttons, so they change together when narrow flips.
  const button = narrow ? Pallet.heading7 : Pallet.heading5;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div
        style={{
          maxHeight: narrow ? 60 : 150,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <CustomAssetImage name="2fa.png" width={100} fit="contain" alt="" />
      </div>
      <p style={warning}>{textOf(texts, 'text212')}</p>
      <p style={warning}>{textOf(texts, 'text213')}</p>
      <CustomButton
        text={textOf(texts, 'text53')}
        bgcolor={Pallet.fontcolornew}
        textcolor={WHITE}
        fontsize={button}
        fontweight={500}
        onPressed={onSetup}
      />
      <CustomButton text={textOf(texts, 'text54')} fontsize={button} fontweight={500} onPressed={onProceed} />
      <p
        style={{
          color: WHITE,
          margin: 0,
          textAlign: 'center',
          lineHeight: 1.5,
          fontSize: narrow ? Pallet.heading7 : Pallet.heading6,
        }}
      >
        {textOf(texts, 'text55')}
      </p>
    </div>
  );
}
