import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useId, useState, type CSSProperties } from 'react';
import { useFieldValidator } from '../../common/form';
import { stack } from '../../common/stack';
import { useControllerText, type TextEditingController } from '../../common/textcontroller';
import { Pallet } from '../../config/config';
import { dropval } from './myreportcontroller';
import { DropDownItems } from './resetaccdropdown_items';

export const INVALID_VALUE = 'Invalid value in this field!';

/** The items shown for the filter text: all of them without one, else those containing it (in capitals). */
export function matchingItems(items: readonly string[], filterText: string): string[] {
  if (filterText === '') return [...items];
  const wanted = filterText.toUpperCase();
  return items.filter((item) => item.toUpperCase().includes(wanted));
}

/** An empty value passes; any other must be one of the items. */
export function dropDownError(value: string, items: readonly string[]): string | null {
  return value === '' || items.includes(value) ? null : INVALID_VALUE;
}

export interface DropDownFieldProps {
  controller: TextEditingController;
  items: readonly string[];
  onSelected(item: string): void;
  textStyle: CSSProperties;
  /** The field's accessible name. */
  label: string;
}

/** A read-only field with an arrow that opens the list of items; choosing one hands it to onSelected. */
export function DropDownField({ controller, items, onSelected, textStyle, label }: DropDownFieldProps) {
  const listId = useId();
  const [listVisible, setListVisible] = useState(false);
  // The field's value and the list's filter follow the controller's text.
  const text = useControllerText(controller, controller);
  const [errorText, setErrorText] = useState<string | null>(null);

  useFieldValidator(() => {
    const error = dropDownError(text, items);
    setErrorText(error);
    return error;
  });

  // The field is read-only, so no on-screen keyboard needs hiding; focus stays on the arrow.
  const toggle = () => {
    const remembered = controller.text;
    controller.clear();
    const open = !listVisible;
    dropval.statesink.add('');
    setListVisible(open);
    if (controller.text === '' && !open) controller.text = remembered;
  };

  const choose = (item: string) => {
    controller.text = item;
    setListVisible(false);
    onSelected(item);
  };

  return (
    <div style={stack.column}>
      <TextField
        fullWidth
        variant="filled"
        value={text}
        error={errorText !== null}
        helperText={errorText ?? undefined}
        slotProps={{
          htmlInput: { readOnly: true, 'aria-label': label, style: { ...textStyle, padding: '10px 12px' } },
          input: {
            disableUnderline: true,
            endAdornment: (
              <IconButton
                aria-label={label}
                aria-expanded={listVisible}
                aria-controls={listId}
                onClick={toggle}
                sx={{ color: Pallet.fontcolor }}
              >
                <ArrowDropDown />
              </IconButton>
            ),
          },
        }}
        sx={{ '& .MuiFilledInput-root': { backgroundColor: 'transparent', paddingRight: 0 } }}
      />
      {listVisible && (
        <DropDownItems
          id={listId}
          label={label}
          height={144}
          items={matchingItems(items, text)}
          textStyle={textStyle}
          onPick={choose}
        />
      )}
    </div>
  );
}
