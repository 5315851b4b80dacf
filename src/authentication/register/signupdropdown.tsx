import LocationOn from '@mui/icons-material/LocationOn';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { Pallet } from '../../config/config';
import { useFieldValidator } from '../../common/form';
import { itemIgnoringCase, itemsStartingWith } from '../../common/searchable_list';
import { CapExtension } from '../../common/text_helpers';
import { animationsEnabled } from '../../platform/navigator/motion';
import { setCountry } from './signupcontroller';

/** Height of one row of the list; the arrow keys scroll by it. */
export const ROW_HEIGHT = 40;
/** Height of the list under the box. */
export const LIST_HEIGHT = 240;
const SCROLL_MS = 300;
/** Rows drawn beyond the visible ones at each end. */
const OVERSCAN = 1;

export const COUNTRY_REQUIRED = 'Required';
export const COUNTRY_INVALID = 'Invalid Country';

/** The field's own check: "Required", "Invalid Country", or null with the item the text names (ignoring case). */
export function countryCheck(
  items: readonly string[],
  text: string,
): { error: string | null; item: string | null } {
  if (text === '') return { error: COUNTRY_REQUIRED, item: null };
  const item = itemIgnoringCase(items, text);
  return item === null ? { error: COUNTRY_INVALID, item: null } : { error: null, item };
}

export interface DropDownFieldProps {
  /** The caller's list; it may be filled after the field is made. */
  items: readonly string[];
  hintText: string | null;
  /** Called with "" while nothing is chosen and with the item once one is. */
  onChosen: (value: string) => void;
  textStyle?: CSSProperties;
  initialValue: string;
  /** Accepted and not shown. */
  labelStyle?: CSSProperties;
}

interface FieldState {
  text: string;
  showList: boolean;
  /** The last non-empty text; while empty, the list shows every item. */
  searchText: string;
  highlightIndex: number;
  /** Typed in, or checked by the form: the check's message shows. */
  checked: boolean;
}

function scrollSmoothly(element: HTMLElement, top: number): void {
  const start = element.scrollTop;
  if (!animationsEnabled() || typeof requestAnimationFrame !== 'function' || start === top) {
    element.scrollTop = top;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_MS);
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = start + (top - start) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A text box for choosing one item of a list by typing, arrow keys and Enter, or a tap on a row. */
export function DropDownField({ items, hintText, onChosen, textStyle, initialValue }: DropDownFieldProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [field] = useState<FieldState>(() => ({
    text: initialValue,
    showList: false,
    searchText: initialValue,
    highlightIndex: 0,
    checked: false,
  }));
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const listId = useId();
  const optionId = (index: number) => `${listId}-option-${index}`;

  const filtered = (): string[] =>
    field.searchText === '' ? [...items] : itemsStartingWith(items, field.text);

  /** A change of the box's text; typed changes also run the box's change handler. */
  const textChanged = (text: string, typed: boolean) => {
    field.text = text;
    if (text !== '') {
      field.searchText = text;
      field.showList = true;
    } else field.searchText = '';
    if (!typed) return;
    field.highlightIndex = 0;
    onChosen('');
    const written = CapExtension.capitalizeFirstofEach(text);
    const named = items.includes(written);
    if (items.length === 0 || text === '' || named) field.showList = !field.showList;
    if (named) onChosen(written);
    if (text === '') onChosen('');
  };

  const choose = (item: string) => {
    textChanged(item, false);
    textChanged(item, false);
    field.showList = false;
    onChosen(item);
    redraw();
  };

  // The field's check also names the chosen country when the text is an item in other letter case.
  useEffect(() => {
    if (!field.checked) return;
    const { item } = countryCheck(items, field.text);
    if (item !== null) setCountry(item);
  });

  // A list shown anew starts at its top.
  const shown = field.showList;
  useLayoutEffect(() => {
    const top = list.current?.scrollTop ?? 0;
    if (top !== scrollTop) setScrollTop(top);
  }, [scrollTop, shown]);

  useFieldValidator(() => {
    field.checked = true;
    const { error, item } = countryCheck(items, field.text);
    if (item !== null) setCountry(item);
    redraw();
    return error;
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    field.checked = true;
    textChanged(event.target.value, true);
    redraw();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      if (field.showList) {
        if (list.current) scrollSmoothly(list.current, ROW_HEIGHT * field.highlightIndex);
        if (field.highlightIndex < filtered().length - 1) field.highlightIndex += 1;
      } else field.showList = true;
      redraw();
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      if (field.showList && field.highlightIndex > 0) field.highlightIndex -= 1;
      if (field.showList && list.current) scrollSmoothly(list.current, ROW_HEIGHT * field.highlightIndex);
      redraw();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const rows = filtered();
      if (field.showList && field.highlightIndex < rows.length) choose(rows[field.highlightIndex]);
    }
  };

  const focusChanged = () => {
    if (!field.showList) return;
    field.showList = false;
    redraw();
  };

  const rows = field.showList ? filtered() : [];
  const error = field.checked ? countryCheck(items, field.text).error : null;
  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((scrollTop + LIST_HEIGHT) / ROW_HEIGHT) + OVERSCAN);
  const highlighted = field.showList && field.highlightIndex < rows.length ? field.highlightIndex : -1;
  // The rows in view, and the highlighted one wherever it is (the box points at it).
  const drawn = Array.from({ length: Math.max(0, last - first) }, (_, offset) => first + offset);
  if (highlighted >= 0 && (highlighted < first || highlighted >= last)) drawn.push(highlighted);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <TextField
        fullWidth
        variant="outlined"
        value={field.text}
        onChange={onChange}
        onFocus={focusChanged}
        onBlur={focusChanged}
        placeholder={hintText ?? ''}
        error={error !== null}
        helperText={error ?? undefined}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: '#FFFFFF',
            borderRadius: '8px',
            '& fieldset': { borderColor: '#FFFFFF', borderRadius: '8px' },
            '&.Mui-focused fieldset': { borderColor: '#FFFFFF' },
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
        <div
          ref={list}
          id={listId}
          role="listbox"
          aria-label={hintText ?? undefined}
          onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
          style={{ height: LIST_HEIGHT, width: '100%', overflowY: 'auto', position: 'relative' }}
        >
          <div style={{ height: rows.length * ROW_HEIGHT, position: 'relative' }}>
            {drawn.map((index) => {
              const item = rows[index];
              const selected = index === highlighted;
              return (
                <div
                  key={`${index}-${item}`}
                  id={optionId(index)}
                  role="option"
                  aria-selected={selected}
                  aria-setsize={rows.length}
                  aria-posinset={index + 1}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => choose(item)}
                  style={{
                    position: 'absolute',
                    top: index * ROW_HEIGHT,
                    left: 0,
                    right: 0,
                    height: ROW_HEIGHT - 1,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 12px',
                    boxSizing: 'border-box',
                    cursor: 'pointer',
                    borderRadius: 4,
                    background: selected ? '#FFFFFF' : 'transparent',
                    color: selected ? Pallet.popupcontainerback : '#FFFFFF',
                    fontSize: selected ? Pallet.heading3 : Pallet.heading4,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item}
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
