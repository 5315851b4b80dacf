/*
 * Draws a country box with a list of matching rows under it and reports what the user picks. Text,
 * list visibility and the checked flag sit in a mutable state object, and the highlight in
 * another, so handlers write to them directly and then call redraw to make the change visible.
 * Typing, arrow keys, Enter and taps change that state; the rows, error and highlight are worked
 * out from it again at each draw. Once the field is checked, the same country check serves the
 * shown error, the form's validation and onNamed.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { Pallet } from '../../config/config';
import { ComboOptionList, scrollListTo, useComboState } from '../../common/combobox';
import { useFieldValidator } from '../../common/form';
import { itemsStartingWith } from '../../common/searchable_list';
import { CapExtension } from '../../common/text_helpers';
import { ROW_HEIGHT, LIST_HEIGHT, countryCheck } from './signupdropdown_values';

/**
 * The two callbacks can disagree: for the item "Bosnia and Herzegovina", typing "Bosnia and
 * herzegovina" calls onChosen with "" but onNamed with the item.
 */
export interface DropDownFieldProps {
  /** The caller's list; it may be filled after the field is made. */
  items: readonly string[];
  /**
   * Serves as placeholder, as the box's accessible name and as the list's label; with null the
   * placeholder is empty and the names are left out.
   */
  hintText: string | null;
  /** Called with "" while nothing is chosen and with the item once one is. */
  onChosen: (value: string) => void;
  /** Called by the field's check with the item its text names, in the item's letters. */
  onNamed?: (item: string) => void;
  /**
   * Spread last into the input's style, so it wins over the colour, size, weight and alignment set
   * there.
   */
  textStyle?: CSSProperties;
  initialValue: string;
  /** Accepted and not shown. */
  labelStyle?: CSSProperties;
}

/** A text box for choosing one item of a list by typing, arrow keys and Enter, or a tap on a row. */
export function DropDownField({
  items,
  hintText,
  onChosen,
  onNamed,
  textStyle,
  initialValue,
}: DropDownFieldProps) {
  // The state's fields are assigned in place, which React does not notice, so a handler that
  // changes them must end in redraw.
  const { state: field, redraw, textChanged: listen, focusChanged } = useComboState(initialValue);
  // One object kept for the field's life; changing its index draws nothing by itself. The index
  // may lie past the end when the rows become fewer, so it is compared with their number before
  // use.
  const [highlight] = useState({ index: 0 });
  // Null while the list is hidden, hence the tests before scrolling.
  const list = useRef<HTMLDivElement>(null);
  // Unique per field, so two dropdowns on one page do not share option ids.
  const listId = useId();
  const optionId = (index: number) => `${listId}-option-${index}`;

  // Without a search text the whole list is offered, as a copy because the caller's array is
  // read-only.
  const filtered = (): string[] =>
    field.searchText === '' ? [...items] : itemsStartingWith(items, field.text);

  /** A change of the box's text; typed changes also run the box's change handler. */
  const textChanged = (text: string, typed: boolean) => {
    // Runs before the toggle below, which flips the visibility that this call leaves behind.
    listen(text);
    if (!typed) return;
    highlight.index = 0;
    // Withdraws the former choice at each typed change, so the caller never keeps an item the box
    // no longer shows; an exact match sets it again below.
    onChosen('');
    // Only first letters are raised before the exact comparison, so "france" finds "France", while
    // an item with a small word inside, such as "and", is not matched this way.
    const written = CapExtension.capitalizeFirstofEach(text);
    const named = items.includes(written);
    // The three conditions share one toggle: with an empty text and an empty list together it
    // still flips once. Splitting them would flip twice and cancel out.
    if (items.length === 0 || text === '' || named) field.showList = !field.showList;
    if (named) onChosen(written);
    if (text === '') onChosen('');
  };

  // Passes typed as false, so the caller hears the item alone, without a "" before it, and the
  // highlight is not reset.
  const choose = (item: string) => {
    textChanged(item, false);
    textChanged(item, false);
    // Set after the text changes, so the list ends closed whatever they did to its visibility.
    field.showList = false;
    onChosen(item);
    redraw();
  };

  // The field's check also names the chosen country when the text is an item in other letter case.
  useEffect(() => {
    // An untouched field names nothing, even if its initial value is an item. The effect has no
    // dependency list and runs after each draw, which is how items that arrive late get named;
    // onNamed must therefore bear being called repeatedly with the same item.
    if (!field.checked) return;
    const { item } = countryCheck(items, field.text);
    if (item !== null) onNamed?.(item);
  });

  useFieldValidator(() => {
    // Set before redraw, so validating a form the user never typed in still brings up "Required"
    // under the box.
    field.checked = true;
    const { error, item } = countryCheck(items, field.text);
    if (item !== null) onNamed?.(item);
    redraw();
    return error;
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    field.checked = true;
    textChanged(event.target.value, true);
    redraw();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, arrows and Enter belong to its own candidate window and
    // must not move or choose rows here.
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      if (field.showList) {
        // Scrolls by the index before it moves: from row 3 the target is 40 * 3 = 120, then the
        // highlight goes to row 4, one row below that offset.
        if (list.current) scrollListTo(list.current, ROW_HEIGHT * highlight.index);
        if (highlight.index < filtered().length - 1) highlight.index += 1;
      } else field.showList = true;
      redraw();
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      // Here the index moves first: from row 4 it becomes 3 and the target is 120, that row's own
      // top. At row 0 it stays.
      if (field.showList && highlight.index > 0) highlight.index -= 1;
      if (field.showList && list.current) scrollListTo(list.current, ROW_HEIGHT * highlight.index);
      redraw();
    } else if (event.key === 'Enter') {
      // Holds back the browser's default for Enter, such as submitting a form, even when there is
      // no row to choose.
      event.preventDefault();
      const rows = filtered();
      if (field.showList && highlight.index < rows.length) choose(rows[highlight.index]);
    }
  };

  const rows = field.showList ? filtered() : [];
  // Worked out at each draw and not stored, so "Invalid Country" goes away as soon as new items
  // contain the text.
  const error = field.checked ? countryCheck(items, field.text).error : null;
  // -1 stands for no highlight. Then aria-activedescendant is left out and does not point at a row
  // that does not exist.
  const highlighted = field.showList && highlight.index < rows.length ? highlight.index : -1;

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
        placeholder={hintText ?? ''}
        error={error !== null}
        helperText={error ?? undefined}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: Pallet.inner2,
            borderRadius: '8px',
            '& fieldset': { borderColor: Pallet.inner2, borderRadius: '8px' },
            '&.Mui-focused fieldset': { borderColor: Pallet.inner2 },
            '&.Mui-error fieldset': { borderColor: `${Pallet.errorborder} !important` },
          },
          '& .MuiOutlinedInput-input': {
            color: Pallet.fontcolornew,
            fontSize: Pallet.heading3,
            fontWeight: 500,
            textAlign: 'left',
            '&::placeholder': { color: Pallet.fontcolornew, opacity: 1, fontSize: Pallet.heading5 },
            ...textStyle,
          },
          '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': {
            color: Pallet.errortxt,
            fontSize: Pallet.heading4,
            marginLeft: 0,
          },
        }}
        slotProps={{
          htmlInput: {
            role: 'combobox',
            'aria-label': hintText ?? undefined,
            'aria-autocomplete': 'list',
            'aria-expanded': field.showList,
            'aria-controls': listId,
            'aria-activedescendant': highlighted >= 0 ? optionId(highlighted) : undefined,
            autoComplete: 'off',
            spellCheck: false,
            onKeyDown,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LocationOn sx={{ color: Pallet.fontcolornew, fontSize: 22 }} />
              </InputAdornment>
            ),
          },
        }}
      />
      {field.showList && (
        <ComboOptionList
          id={listId}
          label={hintText ?? undefined}
          height={LIST_HEIGHT}
          items={rows}
          onPick={choose}
          rowHeight={ROW_HEIGHT}
          highlighted={highlighted}
          optionId={optionId}
          listRef={list}
          row={(_, selected) => ({
            padding: '0 12px',
            borderRadius: 4,
            background: selected ? Pallet.inner2 : 'transparent',
            color: selected ? Pallet.popupcontainerback : Pallet.fontcolor,
            fontSize: selected ? Pallet.heading3 : Pallet.heading4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        />
      )}
    </div>
  );
}
