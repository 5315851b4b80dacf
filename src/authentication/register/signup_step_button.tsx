import { Pallet } from '../../config/config';
import { CustomButton } from '../../common/buttons';

/** The wizard's button: a small white rounded box with the label in blue. */
export function WizardButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomButton
      text={label}
      fontsize={Pallet.heading3}
      fontweight={Pallet.font600}
      hpad={20}
      vpad={8}
      onPressed={onTap}
    />
  );
}
