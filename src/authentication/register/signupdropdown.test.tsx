/*
 * Renders the dropdown and drives it by typing, keys, clicks and scrolling, then reads back the
 * box's value, the drawn rows, the highlight and the error text. The helper show wraps the field
 * in a form and hands out its box with a spy for onChosen, while onNamed writes to a module
 * variable that is emptied before each test. The two callbacks are checked apart because a text
 * can name a country without choosing it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Form, FormKey } from '../../common/form';
import { COUNTRY_INVALID, COUNTRY_REQUIRED, LIST_HEIGHT, ROW_HEIGHT } from './signupdropdown_values';
import { DropDownField } from './signupdropdown';

const HINT = 'Country Of Residence';
/** The country the field's check last named. */
let country = '';
/**
 * Passed as onNamed, so a test can tell a country that was named from one that was chosen through
 * the spy.
 */
const named = (item: string) => {
  country = item;
};

/**
 * Draws the field in a form. The default key is made anew on each call; a test passes its own when
 * it wants to validate the form itself.
 */
function show(items: string[], initialValue = '', formKey = new FormKey()) {
  const chosen = vi.fn();
  const view = render(
    <Form formKey={formKey}>
      <DropDownField
        items={items}
        hintText={HINT}
        onChosen={chosen}
        onNamed={named}
        initialValue={initialValue}
      />
    </Form>,
  );
  // The box is found by its accessible name, which the field takes from hintText, so this lookup
  // also fails if the label is lost.
  return { chosen, view, formKey, box: screen.getByRole('combobox', { name: HINT }) as HTMLInputElement };
}

/**
 * Holds the rows that are drawn, in document order; for a long list that is just a part of the
 * items.
 */
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);
/**
 * A list without rows still counts as shown, so tests check this apart from rows().
 */
const listShown = () => screen.queryByRole('listbox') !== null;
/**
 * Material UI draws this helper text element when there is a text for it, so null means that no
 * error is shown.
 */
const error = () => document.querySelector('.MuiFormHelperText-root')?.textContent ?? null;
const highlighted = () =>
  screen.queryAllByRole('option').find((row) => row.getAttribute('aria-selected') === 'true')?.textContent;

beforeEach(() => {
  // The variable outlives a test, so without this reset a country named earlier could satisfy a
  // later expectation.
  country = '';
});
// Testing Library cleans up by itself when it finds a global afterEach. Here the hook is imported,
// so this line makes sure a former test's box does not turn up in the next one's queries.
afterEach(cleanup);

describe('filtering', () => {
  // Matching is by the start of the name and ignores case. A trailing space counts as a letter:
  // "fr " fits no item, yet the list stays open with no rows.
  it.each([
    ['fr', ['France']],
    ['FR', ['France']],
    ['fr ', []],
    ['c', ['Central African Republic']],
  ])('typing %j lists %j', async (typed, expected) => {
    const { box } = show(['France', 'Central African Republic']);
    await userEvent.type(box, typed);
    expect(listShown()).toBe(true);
    expect(rows()).toEqual(expected);
  });

  // "s" drops Germany and keeps both Swedens at their places, so rows are told apart by index and
  // not by name.
  it('keeps the items order and an item that occurs twice', async () => {
    const { box } = show(['Sweden', 'Germany', 'Singapore', 'Sweden']);
    await userEvent.type(box, 's');
    expect(rows()).toEqual(['Sweden', 'Singapore', 'Sweden']);
  });
});

describe('typing a name', () => {
  // "france" becomes "France" once its first letter is raised, which equals an item exactly; that
  // match closes the list and passes the item on.
  it('an item written with capitals closes the list and is chosen', async () => {
    const { box, chosen } = show(['France', 'Central African Republic']);
    await userEvent.type(box, 'france');
    expect(chosen).toHaveBeenLastCalledWith('France');
    expect(listShown()).toBe(false);
    expect(error()).toBeNull();
    expect(country).toBe('France');
  });

  // Raising the first letter of each word gives "And" where the item has "and", so the exact match
  // fails and the last call stays "". The check ignores case, finds the item and reports it
  // through onNamed.
  it('an item in other letter case is found by the check, though the callback hears nothing chosen', async () => {
    const { box, chosen } = show(['Bosnia and Herzegovina']);
    await userEvent.type(box, 'Bosnia and herzegovina');
    expect(chosen).toHaveBeenLastCalledWith('');
    expect(listShown()).toBe(true);
    expect(error()).toBeNull();
    expect(country).toBe('Bosnia and Herzegovina');
  });

  it('an unknown name shows "Invalid Country" over an empty list; emptying the box shows "Required" and closes it', async () => {
    const { box, chosen } = show(['France']);
    await userEvent.type(box, 'xyz');
    expect(listShown()).toBe(true);
    expect(rows()).toEqual([]);
    expect(error()).toBe(COUNTRY_INVALID);
    // Emptying the box is a typed change too, so the error moves from invalid to required and the
    // spy hears "" again.
    await userEvent.clear(box);
    expect(error()).toBe(COUNTRY_REQUIRED);
    expect(listShown()).toBe(false);
    expect(chosen).toHaveBeenLastCalledWith('');
  });
});

describe('keys', () => {
  it('arrow down shows a hidden list and stops at the last row; arrow up stops at the first', async () => {
    const { box } = show(['Austria', 'Germany', 'Italy']);
    // The box is focused without typing, so the list is still hidden when the first arrow arrives.
    box.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(rows()).toEqual(['Austria', 'Germany', 'Italy']);
    expect(highlighted()).toBe('Austria');
    // The first arrow only opened the list at row 0. These four go 1, 2, 2, 2, as three rows end
    // at index 2.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(highlighted()).toBe('Italy');
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(highlighted()).toBe('Austria');
    // Focus stays in the box while the arrows move, so this attribute must hold the id of the
    // highlighted row for a screen reader to follow it.
    expect(box.getAttribute('aria-activedescendant')).toBe(
      screen.getByRole('option', { name: 'Austria' }).id,
    );
  });

  it('Enter chooses the highlighted row, puts it in the box and closes the list; Enter with no rows does nothing', async () => {
    const { box, chosen } = show(['Sweden', 'Singapore', 'Spain']);
    await userEvent.type(box, 's');
    // Typing opened the list with Sweden at index 0, so one arrow moves to Singapore at index 1
    // and Enter takes that row.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(box.value).toBe('Singapore');
    expect(listShown()).toBe(false);
    expect(chosen).toHaveBeenLastCalledWith('Singapore');
    expect(country).toBe('Singapore');
    await userEvent.clear(box);
    await userEvent.type(box, 'q');
    // Typing "q" has called the spy with "" already; those calls are dropped so that the
    // expectation below judges Enter alone.
    chosen.mockClear();
    await userEvent.keyboard('{Enter}');
    expect(box.value).toBe('q');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('a tap on a row chooses it', async () => {
    const { box, chosen } = show(['Sweden', 'Singapore']);
    await userEvent.type(box, 'S');
    // A tap ends in the same choose function as Enter, hence the same three results: box filled,
    // item passed on, list closed.
    await userEvent.click(screen.getByRole('option', { name: 'Sweden' }));
    expect(box.value).toBe('Sweden');
    expect(chosen).toHaveBeenLastCalledWith('Sweden');
    expect(listShown()).toBe(false);
  });
});

describe('start, items that arrive later, and the form check', () => {
  it('starts with its initial value; arrow down lists the items that begin with it', async () => {
    const { box } = show(['Germany', 'Georgia', 'Italy'], 'Ge');
    expect(box.value).toBe('Ge');
    box.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(rows()).toEqual(['Germany', 'Georgia']);
  });

  it('shows "Invalid Country" until the items arrive and the field is drawn again', async () => {
    // The items must change while the field stays mounted, so they live in the state of a small
    // parent with a button to fill them.
    function Late() {
      const [items, setItems] = useState<string[]>([]);
      return (
        <>
          <button onClick={() => setItems(['Germany'])}>load</button>
          <DropDownField
            items={items}
            hintText={HINT}
            onChosen={() => undefined}
            onNamed={named}
            initialValue=""
          />
        </>
      );
    }
    render(<Late />);
    const box = screen.getByRole('combobox', { name: HINT });
    await userEvent.type(box, 'germany');
    expect(error()).toBe(COUNTRY_INVALID);
    expect(country).toBe('');
    // Nothing is typed after this click. The new items alone draw the field again, which works out
    // the error afresh and names the country.
    await userEvent.click(screen.getByRole('button', { name: 'load' }));
    expect(error()).toBeNull();
    expect(country).toBe('Germany');
  });

  it("validating the form runs the field's check and names the country in the item's letters", () => {
    const formKey = new FormKey();
    show(['Germany'], 'GERMANY', formKey);
    expect(error()).toBeNull();
    let valid = true;
    // act lets the redraw asked for by the validator finish, so the error text can be read right
    // after it.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(country).toBe('Germany');
    // Takes the first field off the page before the same key is used again, so the second validate
    // concerns the empty field and one combobox is left to find.
    cleanup();
    show(['Germany'], '', formKey);
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(error()).toBe(COUNTRY_REQUIRED);
  });
});

it('draws only the rows in view of 250 items (and the highlighted one), also after scrolling', async () => {
  // Padding to three digits gives names of equal length, "Country 000" to "Country 249", so a
  // number in a name is also the item's index.
  const items = Array.from({ length: 250 }, (_, i) => `Country ${String(i).padStart(3, '0')}`);
  const { box } = show(items);
  box.focus();
  await userEvent.keyboard('{ArrowDown}');
  // 240 / 40 gives 6 rows in view; the limits below allow a few more for rows at the edges and the
  // highlighted one.
  const inView = LIST_HEIGHT / ROW_HEIGHT;
  expect(rows().length).toBeLessThanOrEqual(inView + 2);
  expect(rows()[0]).toBe('Country 000');
  const list = screen.getByRole('listbox');
  // Row 100 starts at 100 * 40 = 4000 pixels, so it comes to the top of the view, while row 50 at
  // 2000 lies far above it. The scroll event is fired by hand so that the list reacts before the
  // next expectation.
  list.scrollTop = 100 * ROW_HEIGHT;
  fireEvent.scroll(list);
  // The rows in view, and the highlighted first row that the box points at.
  expect(rows().length).toBeLessThanOrEqual(inView + 3);
  expect(rows()).toContain('Country 100');
  expect(rows()).toContain('Country 000');
  expect(rows()).not.toContain('Country 050');
  // aria-posinset counts from 1, so index 100 is position 101; it tells the place in the whole
  // list, not among the drawn rows.
  expect(screen.getByRole('option', { name: 'Country 100' }).getAttribute('aria-posinset')).toBe('101');
});
