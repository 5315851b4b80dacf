import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';

export interface OutlinedFieldProps {
  value: string;
  onChange: OutlinedInputProps['onChange'];
  id?: string;
  name?: string;
  placeholder?: string;
  error?: boolean;
  /** The line under the field (its error text); none when absent. */
  helperText?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  disabled?: boolean;
  multiline?: boolean;
  rows?: number;
  size?: 'small' | 'medium';
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  /** Attributes of the input element itself. */
  htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}`, string>;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

/**
 * The outlined text field of the forms, drawn as the toolkit's text field draws its outlined
 * variant without a floating label (the same elements, classes and helper-text link), with only
 * the parts that variant uses: the code of the toolkit's selects, menus and popovers stays out
 * of the first screens.
 */
export function OutlinedField(props: OutlinedFieldProps) {
  const { id: idOverride, helperText, error = false, disabled = false, fullWidth = false, size } = props;
  const generated = useId();
  const id = idOverride ?? generated;
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      className="MuiTextField-root"
      variant="outlined"
      error={error}
      disabled={disabled}
      fullWidth={fullWidth}
      size={size}
      sx={props.sx}
    >
      <OutlinedInput
        id={id}
        name={props.name}
        value={props.value}
        onChange={props.onChange}
        placeholder={props.placeholder}
        inputRef={props.inputRef}
        autoFocus={props.autoFocus}
        multiline={props.multiline}
        rows={props.rows}
        fullWidth={fullWidth}
        aria-describedby={helperTextId}
        inputProps={props.htmlInput}
        startAdornment={props.startAdornment}
        endAdornment={props.endAdornment}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
