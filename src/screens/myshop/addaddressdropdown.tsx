import TextField from '@mui/material/TextField';
import { useId, useRef, type CSSProperties, type ChangeEvent } from 'react';
import { ComboButtonList, useComboState } from '../../common/combobox';
import { useFieldValidator } from '../../common/form';
import { ERROR_ON_LIGHT } from '../../common/textfields';
import { itemIgnoringCase, itemsStartingWith } from '../../common/searchable_list';
import { Pallet } from '../../config/pallet';
import { LIST_HEIGHT, dropDownCheck } from './addaddressdropdown_values';

export interface DropDownFieldProps {
  /** The caller's list; it may be filled after the field is made. */
  items: readonly string[];
  /** Called with the chosen item, or with null when the text no longer names the choice. */
  onChosen: (value: string | null) => void;
  /** The style of the typed text and of the rows. */
  textStyle?: CSSProperties;
  /** The box starts with this text; later values do not change the box. */
  initialValue: string | null;
  /** The hint of the box. */
  labelText?: string | null;
  /** Accepted and not shown. */
  labelStyle?: CSSProperties;
  /** The check's message for a text that names no item is "Invalid Nationality". */
  nationality?: boolean | null;
  /** The caller's `onchanged` takes the place of the field's own change handling. */
  manualonchange?: boolean | null;
  onchanged?: (text: string) => void;
}

/** The country field of the address form and of the identity verification: type a name or pick a row. */
export function DropDownField({
  items,
  onChosen,
  textStyle,
  initialValue,
  labelText,
  nationality,
  manualonchange,
  onchanged,
}: DropDownFieldProps) {
  const { state: field, redraw, textChanged, focusChanged } = useComboState(initialValue ?? '');
  const listId = useId();
  const input = useRef<HTMLInputElement>(null);
  const hint = labelText ?? '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    field.checked = true;
    textChanged(text);
    if (manualonchange === true) {
      onchanged?.(text);
    } else {
      const item = itemIgnoringCase(items, text);
      if (items.length === 0 || text === '' || item !== null) field.showList = !field.showList;
      // A text that names an item (in any letter case) chooses it; any other text leaves no choice.
      if (item !== null) onChosen(item);
      else if (initialValue !== null) onChosen(null);
    }
    redraw();
  };

  const choose = (item: string) => {
    textChanged(item);
    field.showList = false;
    field.checked = true;
    onChosen(item);
    // Hides the on-screen keyboard.
    input.current?.blur();
    redraw();
  };

  useFieldValidator(() => {
    field.checked = true;
    redraw();
    return dropDownCheck(items, field.text, nationality === true);
  });

  const error = field.checked ? dropDownCheck(items, field.text, nationality === true) : null;
  const rows = field.searchText === '' ? [...items] : itemsStartingWith(items, field.searchText);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
      onFocus={focusChanged}
      onBlur={focusChanged}
    >
      <TextField
        fullWidth
        variant="outlined"
        value={field.text}
        onChange={onChange}
        placeholder={hint}
        error={error !== null}
        helperText={error ?? undefined}
        inputRef={input}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '8px',
            '&:not(.Mui-focused):not(.Mui-error) fieldset': { borderColor: Pallet.fieldborder },
          },
          '& .MuiOutlinedInput-input': {
            color: Pallet.fontcolornew,
            fontSize: Pallet.heading3,
            fontWeight: 500,
            textAlign: 'left',
            '&::placeholder': { color: Pallet.fontcolornew, opacity: 1, fontSize: Pallet.heading3 },
            ...textStyle,
          },
          '& .MuiFormHelperText-root.Mui-error': { color: ERROR_ON_LIGHT, marginLeft: 0 },
          '& .Mui-error fieldset': { borderColor: `${Pallet.errorborder} !important` },
        }}
        slotProps={{
          htmlInput: {
            'aria-label': hint || undefined,
            'aria-controls': field.showList ? listId : undefined,
            autoComplete: 'off',
            spellCheck: false,
          },
        }}
      />
      {field.showList && (
        <ComboButtonList
          id={listId}
          label={hint ? `${hint} list` : undefined}
          height={LIST_HEIGHT}
          items={rows}
          onPick={choose}
          keepFocus
          style={{ width: '100%', padding: '0 0 0 16px' }}
          rowStyle={{
            display: 'block',
            minHeight: 32,
            padding: '4px 8px',
            background: 'transparent',
            fontSize: Pallet.heading4,
            color: Pallet.fontcolornew,
            ...textStyle,
          }}
        />
      )}
    </div>
  );
}
