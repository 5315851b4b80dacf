import { CustomButton } from '../../common/buttons';
import { Pallet } from '../../config/pallet';

/** The main lottery button: the text in a white box, pressed with the bounce. */
export function CustomButton1({
  text,
  textcolor,
  onPressed,
}: {
  text: string;
  textcolor: string;
  onPressed: () => void;
}) {
  return <CustomButton text={text} textcolor={textcolor} bgcolor={Pallet.buttonback} onPressed={onPressed} />;
}
