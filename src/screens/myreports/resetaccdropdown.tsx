import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useState, type CSSProperties } from 'react';
import { useFieldValidator } from '../../common/form';
import type { TextEditingController } from '../../common/textcontroller';
import { dropval } from './myreportcontroller';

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

export interface DropDownItemsProps {
  id: string;
  label: string;
  height: number;
  items: readonly string[];
  textStyle: CSSProperties;
  onPick(item: string): void;
}

/** The open list of a drop-down field: one button per item, indented, with white rules between them. */
export function DropDownItems({ id, label, height, items, textStyle, onPick }: DropDownItemsProps) {
  return (
    <ul
      id={id}
      aria-label={label}
      style={{ height, overflowY: 'auto', margin: 0, padding: '0 0 0 40px', listStyle: 'none' }}
    >
      {items.map((item, index) => (
        <li key={`${index}-${item}`} style={{ borderTop: index === 0 ? undefined : '1px solid #FFFFFF' }}>
          <button
            type="button"
            onClick={() => onPick(item)}
            style={{
              ...textStyle,
              background: 'none',
              border: 'none',
              width: '100%',
              textAlign: 'left',
              padding: '6px 0',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            {item}
          </button>
        </li>
      ))}
    </ul>
  );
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
  const [text, setText] = useState(() => controller.text);
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    const handleControllerChanged = () => setText(controller.text);
    handleControllerChanged();
    return controller.addListener(handleControllerChanged);
  }, [controller]);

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
    <div style={{ display: 'flex', flexDirection: 'column' }}>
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
                sx={{ color: '#FFFFFF' }}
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
