/*
 * Drives the country field as a member would, by typing, pasting, tabbing and clicking, inside a
 * small caller that can hand the chosen item back as `initialValue`. Each test reads the effects
 * from outside: the box's text, the rows of the open list, the message under the box and the calls
 * made to the caller. The check function is also tested alone, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form, FormKey } from '../../common/form';
import { DropDownField } from './addaddressdropdown';
import { dropDownCheck } from './addaddressdropdown_values';

const HINT = 'Select Your Country';
const COUNTRIES = ['France', 'Finland', 'Bosnia and Herzegovina'];

interface Options {
  items?: string[];
  nationality?: boolean;
  manual?: boolean;
  /** The caller keeps the chosen value and builds the field with it, as the KYC pages do. */
  keepsChoice?: boolean;
  /**
   * null and '' both start an empty box, yet they differ: with '' a text that names no item
   * reports null to the caller, with null it reports nothing.
   */
  initial?: string | null;
}

function show({ items = COUNTRIES, nationality, manual, keepsChoice = true, initial = null }: Options = {}) {
  const chosen = vi.fn<(value: string | null) => void>();
  const onchanged = vi.fn<(text: string) => void>();
  const formKey = new FormKey();
  function Caller() {
    const [value, setValue] = useState<string | null>(initial);
    return (
      <Form formKey={formKey}>
        <DropDownField
          items={items}
          onChosen={(item) => {
            chosen(item);
            // Feeds the choice back as `initialValue`. Once that is not null, a later text that
            // names no item makes the field call `onChosen(null)`.
            if (keepsChoice) setValue(item);
          }}
          initialValue={value}
          labelText={HINT}
          nationality={nationality}
          manualonchange={manual}
          onchanged={onchanged}
        />
        <button type="button">elsewhere</button>
      </Form>
    );
  }
  render(<Caller />);
  return { chosen, onchanged, formKey, box: screen.getByRole('textbox', { name: HINT }) as HTMLInputElement };
}

/**
 * Null means the list is closed, an empty array that it is open without a match. The `ul` filter
 * drops the "elsewhere" button, which also keeps `getAllByRole` from throwing when there are no
 * rows.
 */
const rows = () =>
  screen.queryByRole('list', { name: `${HINT} list` })
    ? screen
        .getAllByRole('button')
        .filter((button) => button.closest('ul'))
        .map((row) => row.textContent)
    : null;
const error = () => document.querySelector('.MuiFormHelperText-root')?.textContent ?? null;

// Unmounts the field so that the next test finds a single text box.
afterEach(cleanup);

describe('the list', () => {
  // Rows match by the start of the name in any letter case. For "x" the list stays open and empty,
  // hence [] and not null.
  it.each([
    ['f', ['France', 'Finland']],
    ['fr', ['France']],
    ['FR', ['France']],
    ['x', []],
  ])('typing %j lists %j', async (typed, expected) => {
    const { box } = show();
    await userEvent.type(box, typed);
    expect(rows()).toEqual(expected);
  });

  it('a tapped row fills the box, closes the list and chooses its item, in its own letters', async () => {
    const { box, chosen } = show();
    await userEvent.type(box, 'bos');
    await userEvent.click(screen.getByRole('button', { name: 'Bosnia and Herzegovina' }));
    expect(box.value).toBe('Bosnia and Herzegovina');
    expect(rows()).toBeNull();
    expect(chosen).toHaveBeenLastCalledWith('Bosnia and Herzegovina');
    expect(error()).toBeNull();
    expect(document.activeElement).not.toBe(box);
  });

  it('a row is reached by the keyboard; focus leaving the field hides the list', async () => {
    const { box, chosen } = show();
    await userEvent.type(box, 'fi');
    // Focus moves from the box to the first row, still inside the field's wrapper, so the list has
    // to stay open.
    await userEvent.tab();
    expect(document.activeElement).toHaveTextContent('Finland');
    expect(rows()).toEqual(['Finland']);
    await userEvent.keyboard('{Enter}');
    expect(chosen).toHaveBeenLastCalledWith('Finland');
    await userEvent.type(box, 'x');
    expect(rows()).not.toBeNull();
    // `relatedTarget` is the element that receives the focus; here it lies outside the field's
    // wrapper.
    fireEvent.blur(box, { relatedTarget: screen.getByRole('button', { name: 'elsewhere' }) });
    expect(rows()).toBeNull();
  });

  it('with no items every typed change flips the list that the text opened, so none shows', async () => {
    const { box } = show({ items: [] });
    // One letter at a time, because a toggle that went wrong on the first change could be hidden
    // by the second.
    for (const letter of 'ab') {
      await userEvent.type(box, letter);
      expect(rows()).toBeNull();
    }
    expect(error()).toBe('Invalid Country');
  });
});

describe('typing a name', () => {
  // Up to "franc" the list stays open. The last letter completes a name, so the change handler
  // flips the list closed and passes on the item as the caller's list spells it.
  it.each([
    ['france', 'France'],
    ['FINLAND', 'Finland'],
    ['bosnia and herzegovina', 'Bosnia and Herzegovina'],
    ['Bosnia And Herzegovina', 'Bosnia and Herzegovina'],
  ])('%j chooses %j and closes the list without a message', async (typed, item) => {
    const { box, chosen } = show();
    await userEvent.type(box, typed);
    expect(chosen).toHaveBeenLastCalledWith(item);
    expect(rows()).toBeNull();
    expect(error()).toBeNull();
  });

  // The paste arrives as a single change. Typed letter by letter, the five texts from "f" to
  // "franc" would each have reported null first, because the field was built with ''.
  it('a pasted name chooses its item at once, also in a field built with a value', async () => {
    const { box, chosen } = show({ keepsChoice: false, initial: '' });
    await userEvent.click(box);
    await userEvent.paste('france');
    expect(chosen.mock.calls).toEqual([['France']]);
  });

  it('changing a chosen name leaves nothing chosen until it names an item again', async () => {
    const { box, chosen } = show();
    await userEvent.type(box, 'France');
    expect(chosen).toHaveBeenLastCalledWith('France');
    // The caller has handed "France" back by now, so "Francex" reports null. Removing the x names
    // the item again and chooses it a second time.
    await userEvent.type(box, 'x');
    expect(chosen).toHaveBeenLastCalledWith(null);
    expect(error()).toBe('Invalid Country');
    await userEvent.type(box, '{Backspace}');
    expect(chosen).toHaveBeenLastCalledWith('France');
  });

  // `initialValue` stays null here, so the branch that reports a lost choice is skipped for both
  // letters.
  it('a field built with no value reports nothing for a text that names no item', async () => {
    const { box, chosen } = show({ keepsChoice: false });
    await userEvent.type(box, 'xy');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('with manual change handling only the caller’s handler hears the typing', async () => {
    const { box, chosen, onchanged } = show({ manual: true });
    await userEvent.type(box, 'France');
    expect(onchanged).toHaveBeenLastCalledWith('France');
    expect(chosen).not.toHaveBeenCalled();
    // The lookup and the toggle are both skipped in this mode, so the full name leaves its own row
    // open instead of closing the list.
    expect(rows()).toEqual(['France']);
  });
});

describe('the check', () => {
  // The text is not trimmed: "France " with a blank at its end names no item, while "finland"
  // passes because only letter case is ignored.
  it.each([
    ['', false, 'Required'],
    ['xyz', false, 'Invalid Country'],
    ['xyz', true, 'Invalid Nationality'],
    ['finland', false, null],
    ['France ', false, 'Invalid Country'],
  ])('%j (nationality %s) gives %j', (text, nationality, message) => {
    expect(dropDownCheck(COUNTRIES, text, nationality)).toBe(message);
  });

  it('shows its message when the form is validated, before any typing', () => {
    const { formKey } = show({ nationality: true });
    expect(error()).toBeNull();
    // Validation marks the field as checked and redraws it, which is what lets the message appear;
    // `act` applies that redraw before the next line reads it.
    act(() => void formKey.validate());
    expect(error()).toBe('Required');
  });

  // "Finlandx" names no item, so the caller gets null and rebuilds the field with null. The box
  // must not follow, or the member's typing would be wiped.
  it('the box keeps its text when the caller rebuilds it with another value', async () => {
    const { box } = show({ initial: 'Finland' });
    expect(box.value).toBe('Finland');
    await userEvent.type(box, 'x');
    expect(box.value).toBe('Finlandx');
  });
});
