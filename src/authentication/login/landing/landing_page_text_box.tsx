import InputAdornment from '@mui/material/InputAdornment';
import type { KeyboardEvent, ReactNode } from 'react';
import { useFieldValidator } from '../../../common/form';
import { OutlinedField } from '../../../common/outlined_field';
import { TextEditingController, useControllerText } from '../../../common/textcontroller';
import { Pallet } from '../../../config/pallet_first';
import { pageText, type PageTexts } from '../logincontroller';

export interface LandingPageTextBoxProps {
  controller: TextEditingController;
  hintText?: string;
  errorText: string | null;
  prefixIcon?: ReactNode;
  /** The eye button of a password field. */
  suffixButton?: ReactNode;
  obscure?: boolean;
  /** The field's accessible name when no visible label names it. */
  ariaLabel?: string;
  /** The error text's colour: dark red on the white section, light red on the dark dialog. */
  errorColor?: string;
  id?: string;
  name?: string;
  autoComplete?: string;
  onChanged(text: string): void;
  /** The form's validation hook: sets or clears the field's error text. */
  validator(): void;
  onFieldSubmitted(): void;
}

/** The input field of the landing page's forms: white, raised while it shows no error, red with one. */
export function LandingPageTextBox(props: LandingPageTextBoxProps) {
  const { controller, hintText = '', errorText, prefixIcon, suffixButton, obscure = false } = props;
  const text = useControllerText(controller, controller);
  useFieldValidator(() => {
    props.validator();
    return null;
  });
  const failed = errorText !== null && errorText !== '';
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onFieldSubmitted();
  };
  return (
    <OutlinedField
      fullWidth
      size="small"
      id={props.id}
      name={props.name}
      value={text}
      placeholder={hintText}
      error={failed}
      helperText={failed ? errorText : undefined}
      onChange={(event) => {
        controller.text = event.target.value;
        props.onChanged(event.target.value);
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: Pallet.inner2,
          boxShadow: failed ? 'none' : `0 3px 10px ${Pallet.blue18}`,
          '& fieldset': { borderColor: Pallet.inner2, borderWidth: '1px' },
          '&.Mui-focused fieldset': { borderColor: Pallet.fontcolornew, borderWidth: '1px' },
          '&.Mui-error fieldset': { borderColor: Pallet.darkred },
        },
        '& .MuiOutlinedInput-input': { color: Pallet.fontcolornew, fontSize: 14, fontWeight: 500 },
        '& .MuiOutlinedInput-input::placeholder': { color: Pallet.placeholder, opacity: 1 },
        '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': {
          marginLeft: 0,
          fontWeight: 600,
          color: props.errorColor ?? Pallet.fielderror,
        },
      }}
      htmlInput={{
        type: obscure ? 'password' : 'text',
        'aria-label': props.ariaLabel,
        autoComplete: props.autoComplete,
        spellCheck: false,
        onKeyDown,
      }}
      startAdornment={
        prefixIcon ? (
          <InputAdornment position="start">
            <span style={{ color: Pallet.fontcolornew, display: 'inline-flex' }}>{prefixIcon}</span>
          </InputAdornment>
        ) : undefined
      }
      endAdornment={suffixButton ? <InputAdornment position="end">{suffixButton}</InputAdornment> : undefined}
    />
  );
}

/** The field rule of the four landing fields: an empty field says "Required". */
export function requiredError(texts: PageTexts, text: string): string | null {
  return text === '' ? pageText(texts, 'text126') : null;
}
