/*
 * Checks OutlinedField through what a user or a screen reader gets from it: its name, value,
 * description, validity and tab order. The fields are found by role and accessible name, so a
 * label or id that fails to reach the input element fails the test at the lookup. Field supplies
 * the state that typing needs, and the wording comes from the login page's own texts.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { loginPage } from '../config/pages/login';
import { OutlinedField, type OutlinedFieldProps } from './outlined_field';

// Fields left over from an earlier test would make the lookups by role and name find two matches.
afterEach(cleanup);

const english = loginPage.English!;
const username = String(english.text4);
const required = String(english.text6);
const password = String(english.text7);
const rule = String(english.text55);

/** A field as a form holds it: its own value, typed into. */
function Field(props: Partial<OutlinedFieldProps> & { label: string }) {
  // OutlinedField shows only the value it is given, so without this state typed characters would
  // not stay. The rest props are spread last, so a value, onChange or htmlInput passed in replaces
  // the one set here.
  const [value, setValue] = useState('');
  const { label, ...rest } = props;
  return (
    <OutlinedField
      value={value}
      onChange={(event) => setValue(event.target.value)}
      htmlInput={{ 'aria-label': label }}
      {...rest}
    />
  );
}

describe('the outlined field of the forms', () => {
  test('is named by its label, takes what is typed, and keeps its adornments beside the input', async () => {
    render(
      <>
        <label htmlFor="username">{username}</label>
        <OutlinedField id="username" value="" onChange={() => undefined} />
        <Field
          label={password}
          startAdornment={<span data-testid="lock" />}
          endAdornment={
            <button type="button" aria-label="Show password">
              eye
            </button>
          }
        />
      </>,
    );
    // The label points at the id, so finding the input by the label's text shows that the id given
    // sits on the input itself and not on a wrapper.
    expect(screen.getByRole('textbox', { name: username })).toHaveAttribute('id', 'username');
    const field = screen.getByRole('textbox', { name: password });
    await userEvent.type(field, 'secret 1');
    expect(field).toHaveValue('secret 1');
    // The frame is the toolkit's element around the input; both adornments must be inside it.
    const frame = field.closest('.MuiOutlinedInput-root');
    expect(frame).toContainElement(screen.getByTestId('lock'));
    expect(frame).toContainElement(screen.getByRole('button', { name: 'Show password' }));
    // The adornment's button follows the input in the keyboard's order.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveFocus();
  });

  test('its line underneath describes it, and an error is announced, each field its own', () => {
    // No field has an id of its own here, so the helper-text ids come from useId; if two fields
    // shared one, a description would lead to the wrong line.
    render(
      <>
        <Field label={username} error helperText={required} />
        <Field label={password} helperText={rule} />
        <Field label="Plain" />
      </>,
    );
    const wrong = screen.getByRole('textbox', { name: username });
    expect(wrong).toHaveAccessibleDescription(required);
    expect(wrong).toBeInvalid();
    const described = screen.getByRole('textbox', { name: password });
    expect(described).toHaveAccessibleDescription(rule);
    expect(described).toBeValid();
    // Without a line underneath no description points at nothing.
    const plain = screen.getByRole('textbox', { name: 'Plain' });
    expect(plain).not.toHaveAttribute('aria-describedby');
    expect(plain).toBeValid();
  });
});
