import Person from '@mui/icons-material/Person';
import { ERROR_ON_LIGHT, SignupTextBox, type SignupTextBoxProps } from '../../common/textfields';

/** A text field of the KYC pages, on their light background; `person` puts the person icon in front. */
export function KycTextField({
  person,
  ...props
}: Omit<SignupTextBoxProps, 'errorcolor' | 'keyboardtype' | 'icon' | 'isPrefixIcon'> & { person?: boolean }) {
  return (
    <SignupTextBox
      {...props}
      errorcolor={ERROR_ON_LIGHT}
      keyboardtype="text"
      icon={person ? <Person /> : undefined}
      isPrefixIcon={person}
    />
  );
}
