import { useReducer, useState, type CSSProperties, type FocusEvent, type RefObject } from 'react';
import { animationsEnabled } from '../platform/navigator/motion';

/**
 * The core of the app's drop-down fields: a box the member types into (or a read-only box with an
 * arrow) and, under it, a list of rows that pushes what follows down (no overlay). Each field keeps
 * its own rules (what the list shows, when it opens and closes, its check and messages) in a thin
 * wrapper around these pieces.
 */

/** What a typed drop-down field keeps between draws. */
export interface ComboState {
  text: string;
  showList: boolean;
  /** The last non-empty text; while empty, the list shows every item. */
  searchText: string;
  /** Typed in, or checked by the form: the check's message shows. */
  checked: boolean;
}

/**
 * The state of a typed drop-down field, kept in place (the field's handlers change it and then
 * redraw), and the listener that every change of the box's text runs: a non-empty text opens the
 * list and becomes the search text; an empty one empties the search text and leaves the list as it was.
 */
export function useComboState(initialText: string) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState<ComboState>(() => ({
    text: initialText,
    showList: false,
    searchText: initialText,
    checked: false,
  }));
  const textChanged = (text: string) => {
    state.text = text;
    if (text !== '') {
      state.searchText = text;
      state.showList = true;
    } else state.searchText = '';
  };
  /** Focus coming into the field or leaving it hides the list; moving between its box and rows does not. */
  const focusChanged = (event: FocusEvent<HTMLElement>) => {
    const other = event.relatedTarget as Node | null;
    if (other && event.currentTarget.contains(other)) return;
    if (!state.showList) return;
    state.showList = false;
    redraw();
  };
  return { state, redraw, textChanged, focusChanged };
}

/** Scrolls the list to an offset, easing out over 300 ms (at once while animations are off). */
export function scrollListTo(element: HTMLElement, top: number): void {
  const start = element.scrollTop;
  if (!animationsEnabled() || typeof requestAnimationFrame !== 'function' || start === top) {
    element.scrollTop = top;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / 300);
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = start + (top - start) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

interface ComboListBase {
  id: string;
  /** The list's accessible name. */
  label?: string;
  /** Height of the list area. */
  height: number;
  items: readonly string[];
  onPick(item: string): void;
  /** The list area's own style (width, padding). */
  style?: CSSProperties;
}

/** Rows that are buttons of a list, each reached by Tab; a row keeps the box's focus while pressed when `keepFocus`. */
export interface ButtonRowsProps extends ComboListBase {
  rowStyle: CSSProperties;
  /** Rules between rows, in this colour. */
  rule?: string;
  keepFocus?: boolean;
}

/** The open list of a drop-down field as a list of buttons. */
export function ComboButtonList({
  id,
  label,
  height,
  items,
  onPick,
  style,
  rowStyle,
  rule,
  keepFocus,
}: ButtonRowsProps) {
  return (
    <ul
      id={id}
      aria-label={label}
      style={{ height, overflowY: 'auto', margin: 0, listStyle: 'none', boxSizing: 'border-box', ...style }}
    >
      {items.map((item, index) => (
        <li
          key={`${index}-${item}`}
          style={rule && index > 0 ? { borderTop: `1px solid ${rule}` } : undefined}
        >
          <button
            type="button"
            onMouseDown={keepFocus ? (event) => event.preventDefault() : undefined}
            onClick={() => onPick(item)}
            style={{
              background: 'none',
              border: 'none',
              width: '100%',
              textAlign: 'left',
              cursor: 'pointer',
              fontFamily: 'inherit',
              ...rowStyle,
            }}
          >
            {item}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Rows that are options of a listbox, drawn only while in view; the box points at the highlighted one. */
export interface OptionRowsProps extends ComboListBase {
  rowHeight: number;
  /** The highlighted row, or -1. */
  highlighted: number;
  optionId(index: number): string;
  listRef: RefObject<HTMLDivElement | null>;
  /** One row's look, highlighted or not. */
  row(item: string, highlighted: boolean): CSSProperties;
  /** Rows drawn beyond the visible ones at each end. */
  overscan?: number;
}

/** The open list of a drop-down field as a listbox whose rows are laid out only while in view. */
export function ComboOptionList({
  id,
  label,
  height,
  items,
  onPick,
  style,
  rowHeight,
  highlighted,
  optionId,
  listRef,
  row,
  overscan = 1,
}: OptionRowsProps) {
  // A list shown anew is a new list and starts at its top.
  const [scrollTop, setScrollTop] = useState(0);

  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((scrollTop + height) / rowHeight) + overscan);
  // The rows in view, and the highlighted one wherever it is (the box points at it).
  const drawn = Array.from({ length: Math.max(0, last - first) }, (_, offset) => first + offset);
  if (highlighted >= 0 && (highlighted < first || highlighted >= last)) drawn.push(highlighted);

  return (
    <div
      ref={listRef}
      id={id}
      role="listbox"
      aria-label={label}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{ height, width: '100%', overflowY: 'auto', position: 'relative', ...style }}
    >
      <div style={{ height: items.length * rowHeight, position: 'relative' }}>
        {drawn.map((index) => {
          const item = items[index];
          const selected = index === highlighted;
          return (
            <div
              key={`${index}-${item}`}
              id={optionId(index)}
              role="option"
              aria-selected={selected}
              aria-setsize={items.length}
              aria-posinset={index + 1}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onPick(item)}
              style={{
                position: 'absolute',
                top: index * rowHeight,
                left: 0,
                right: 0,
                height: rowHeight - 1,
                display: 'flex',
                alignItems: 'center',
                boxSizing: 'border-box',
                cursor: 'pointer',
                ...row(item, selected),
              }}
            >
              {item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
