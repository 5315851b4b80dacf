import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useId, useRef, useState, type CSSProperties } from 'react';
import { stack } from '../../common/stack';
import { TextEditingController, useControllerText } from '../../common/textcontroller';
import { Pallet } from '../../config/pallet';
import { myreportcontroller } from './myreportcontroller';
import { DropDownItems } from './resetaccdropdown_items';
import { matchingItems } from './resetaccdropdown';

export interface DropDownFieldProps {
  controller: TextEditingController;
  items: readonly string[];
  textStyle: CSSProperties;
  onPicked(item: string): void;
  /** The field's accessible name. */
  label: string;
}

/** The month field: a read-only input with an arrow that opens the month list and a clear button. */
export function DropDownField({ controller, items, textStyle, onPicked, label }: DropDownFieldProps) {
  const listId = useId();
  const [listOpen, setListOpen] = useState(false);
  const text = useControllerText(controller, controller);

  const clearValue = () => controller.clear();
  // The month shown when the list opened: closing the list without a pick shows it again.
  const remembered = useRef('');
  const toggle = () => {
    const open = !listOpen;
    if (open) remembered.current = controller.text;
    clearValue();
    myreportcontroller.statesink.add('');
    setListOpen(open);
    if (!open && controller.text === '') controller.text = remembered.current;
  };
  const pick = (item: string) => {
    controller.text = item;
    setListOpen(false);
    onPicked(item);
  };
  // The list shows every item while the field is empty, as it is while the list is open.
  const rows = matchingItems(items, text);

  return (
    <div style={{ width: '100%' }}>
      <div style={stack.row}>
        <Box
          component="input"
          readOnly
          value={text}
          aria-label={label}
          style={{
            ...textStyle,
            flex: 1,
            minWidth: 0,
            background: 'transparent',
            border: 'none',
            padding: '8px 10px',
            fontFamily: 'inherit',
          }}
          // The field has no border of its own: a keyboard focus is drawn inside the box.
          sx={{
            outline: 'none',
            '&:focus-visible': { outline: `2px solid ${Pallet.inner2}`, outlineOffset: -2 },
          }}
        />
        <IconButton
          aria-label="Open"
          aria-expanded={listOpen}
          aria-controls={listOpen ? listId : undefined}
          onClick={toggle}
          sx={{ color: Pallet.fontcolor }}
        >
          <ArrowDropDown />
        </IconButton>
        <IconButton
          aria-label="Clear"
          onClick={() => {
            clearValue();
            myreportcontroller.statesink.add('');
          }}
          sx={{ color: Pallet.fontcolor }}
        >
          <Close fontSize="small" />
        </IconButton>
      </div>
      {listOpen && (
        <DropDownItems
          id={listId}
          label={label}
          height={240}
          items={rows}
          textStyle={textStyle}
          onPick={pick}
        />
      )}
    </div>
  );
}
