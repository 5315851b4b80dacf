/*
 * Drives the form fields as a user would, by typing, pasting, clicking and pressing keys, and
 * checks both the shown value and the controller's text. Most cases go through one helper that
 * renders a field with a fresh controller and a mock change handler. Focus cases wait for a frame
 * and a timer, because the field takes the focus only after its screen is drawn. The form case
 * shows that validation reuses the change handlers.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Form, useFormKey, type FormKey } from './form';
import { digitsOnlyFormatter, type InputFormatter } from './formatters';
import { TextEditingController } from './textcontroller';
import { DisableShortcut, SignupTextBox, Textbox, type SignupTextBoxProps } from './textfields';

// The tests find fields by label or placeholder, and such a query fails on two matches, so a field
// left over from an earlier test would break the next.
afterEach(cleanup);

/**
 * Refuses an edit as a whole by answering the old value. Typed key by key, 'ABcD' loses just the
 * 'c' and ends as 'ABD'.
 */
const upperOnly: InputFormatter = (old, value) => (/^[A-Z]*$/.test(value.text) ? value : old);

/**
 * The given props are spread last and win over the defaults. A test that passes its own controller
 * or onChanged must not use the returned one, and the label must stay "Field" because the input is
 * looked up by it.
 */
function field(props: Partial<SignupTextBoxProps> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(<SignupTextBox controller={controller} onChanged={onChanged} label="Field" {...props} />);
  return { controller, onChanged, input: screen.getByPlaceholderText('Field') as HTMLInputElement };
}

describe('SignupTextBox input rules', () => {
  // 32 characters with lower-case letters, digits and a point: longer than the password limit, and
  // full of characters that upperOnly would refuse.
  const long = 'Abc1.234567890123456789012345xyz';
  test.each<[string, Partial<SignupTextBoxProps>, string, string]>([
    [
      'a password takes 24 characters and ignores the caller rules',
      { isPassword: true, regexallow: [upperOnly] },
      long,
      long.slice(0, 24),
    ],
    ['a password ignores digitsOnlyPhone', { isPassword: true, digitsOnlyPhone: true }, 'ab12', 'ab12'],
    ['digitsOnlyPhone wins over doubleonly', { digitsOnlyPhone: true, doubleonly: true }, '12.5a6', '1256'],
    ['doubleonly allows two decimals', { doubleonly: true }, '12.345', '12.34'],
    ['doubleonly refuses letters', { doubleonly: true }, 'x1.5', '1.5'],
    ['the caller rules apply last', { regexallow: [upperOnly] }, 'ABcD', 'ABD'],
    ['a character limit cuts the text', { maxLength: 3, regexallow: [digitsOnlyFormatter] }, '12a345', '123'],
    [
      'flags other than true are not set',
      { isPassword: 'yes' as unknown as boolean },
      'x'.repeat(30),
      'x'.repeat(30),
    ],
    ['no rules: anything goes', {}, 'any text 1.234', 'any text 1.234'],
  ])('%s', async (_name, props, typed, shown) => {
    const { input, controller } = field(props);
    // Typing sends one key at a time, so the rules see each intermediate text: '12.34' is
    // accepted, then the final 5 of '12.345' is refused.
    await userEvent.type(input, typed);
    expect(input.value).toBe(shown);
    // The controller must hold the filtered text too, since screens read their values from it and
    // not from the input.
    expect(controller.text).toBe(shown);
  });

  test('a refused keystroke calls onChanged no more and keeps the cursor', async () => {
    const { input, onChanged } = field({ doubleonly: true });
    await userEvent.type(input, '12.34');
    // Drops the calls made while typing '12.34', so that the check below sees the refused key
    // alone.
    onChanged.mockClear();
    // Position 4 lies between the 3 and the 4. A 5 there would make '12.354', which has three
    // decimals.
    await userEvent.type(input, '5', { initialSelectionStart: 4, initialSelectionEnd: 4 });
    expect(input.value).toBe('12.34');
    expect(input.selectionStart).toBe(4);
    expect(onChanged).not.toHaveBeenCalled();
    // Backspace proves where the cursor really is: at position 4 it removes the 3 and leaves
    // '12.4', while a cursor that had jumped to the end would leave '12.3'.
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('12.4');
    expect(onChanged).toHaveBeenLastCalledWith('12.4');
  });

  test('a paste goes through the same rules', async () => {
    const { input } = field({ digitsOnlyPhone: true });
    input.focus();
    // A paste arrives as one edit, so the digit rule has to pick the digits out of it rather than
    // refuse the whole text.
    await userEvent.paste('+49 (170) 555');
    expect(input.value).toBe('49170555');
  });
});

describe('SignupTextBox display', () => {
  test('only shState hides the text; the eye button asks for the opposite', async () => {
    const eyecallback = vi.fn();
    const { input } = field({ isPassword: true });
    // isPassword sets the input rules, not the display: without shState the text stays readable.
    expect(input.type).toBe('text');
    cleanup();
    const hidden = field({ isPassword: true, isSuffixIcon: true, shState: true, eyecallback });
    expect(hidden.input.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The field does not switch by itself. It reports the wanted state, here false for "not
    // hidden", and the caller passes it back as shState.
    expect(eyecallback).toHaveBeenCalledWith(false);
  });

  test('the e-mail keyboard unless another is asked for', () => {
    expect(field().input.inputMode).toBe('email');
    cleanup();
    expect(field({ keyboardtype: 'number' }).input.inputMode).toBe('numeric');
  });

  test('a field that asks for the focus has it once its screen is drawn, not while it is drawn', async () => {
    const { input } = field({ autofocus: true });
    // Checked in the same task as the rendering, before the animation frame and its timer can have
    // run.
    expect(input).not.toHaveFocus();
    await vi.waitFor(() => expect(input).toHaveFocus());
    cleanup();
    const other = field().input;
    // Waits through the same steps as the field does, a frame and then a timer, so an unwanted
    // focus would have shown by now.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    expect(other).not.toHaveFocus();
    cleanup();
    // A member quicker than the first drawing keeps the field she chose.
    render(
      <>
        <input aria-label="Typed in first" />
        <SignupTextBox controller={new TextEditingController()} label="Field" autofocus />
      </>,
    );
    // Takes the focus before the frame runs. The waiting field must then find a text input active
    // and leave it alone.
    screen.getByRole('textbox', { name: 'Typed in first' }).focus();
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    expect(screen.getByRole('textbox', { name: 'Typed in first' })).toHaveFocus();
  });

  test('the error text stands under the field', () => {
    field({ errortext: 'Enter Your Code' });
    expect(screen.getByText('Enter Your Code')).toBeInTheDocument();
  });

  test('setting the controller text shows in the field', async () => {
    const { input, controller } = field();
    await userEvent.type(input, 'abc');
    // Set from outside the field, so the change reaches the input only through the controller's
    // listeners and a new rendering, which the awaited query leaves time for.
    controller.text = '';
    expect(await screen.findByPlaceholderText('Field')).toHaveValue('');
  });

  test('Enter runs onsubmit and then onFieldSubmitted with the text', async () => {
    // Both callbacks write to one list, which makes their order part of the check.
    const calls: string[] = [];
    const { input } = field({
      onsubmit: () => calls.push('submit'),
      onFieldSubmitted: (t) => calls.push(`field:${t}`),
    });
    await userEvent.type(input, 'me{Enter}');
    expect(calls).toEqual(['submit', 'field:me']);
  });
});

test('validating a form runs each field change handler with its text', async () => {
  const seen: string[] = [];
  // Filled in while Screen renders, because a hook can be called only inside a component; the
  // exclamation mark tells TypeScript that it is set before use.
  let key!: FormKey;
  const user = new TextEditingController('anna');
  const code = new TextEditingController();
  function Screen() {
    key = useFormKey();
    const [error, setError] = useState<string | null>(null);
    return (
      <Form formKey={key}>
        <SignupTextBox controller={user} label="User" onChanged={(t) => void seen.push(`user:${t}`)} />
        <SignupTextBox
          controller={code}
          label="Code"
          errortext={error}
          onChanged={(t) => {
            seen.push(`code:${t}`);
            setError(t === '' ? 'Enter Your Code' : null);
          }}
        />
      </Form>
    );
  }
  render(<Screen />);
  let valid = false;
  // waitFor tries again only when the callback throws. A false answer would end the wait and fail
  // the check below.
  await vi.waitFor(() => {
    valid = key.validate();
  });
  // The handlers return no message, so the form counts as valid although the Code field shows an
  // error; that text travels through the screen's own state and errortext.
  expect(valid).toBe(true);
  // One entry for each field in screen order: each handler ran once, the empty field's included.
  expect(seen).toEqual(['user:anna', 'code:']);
  expect(await screen.findByText('Enter Your Code')).toBeInTheDocument();
});

describe('Textbox', () => {
  // The amount rule keeps the valid beginning and drops the rest: '1a2' gives '1', where a
  // digits-only rule would give '12'.
  test.each([
    ['12.3456', '12.34'],
    ['7.x', '7.'],
    ['1a2', '1'],
  ])('pasting %j with 2 decimals gives %j', async (pasted, shown) => {
    const controller = new TextEditingController();
    render(<Textbox decimals="2" label="Amount" controller={controller} />);
    const input = screen.getByRole('textbox', { name: 'Amount' });
    (input as HTMLInputElement).focus();
    await userEvent.paste(pasted);
    expect(input).toHaveValue(shown);
    expect(controller.text).toBe(shown);
  });

  test('only an explicit false disables it; key events reach onKey', async () => {
    const onKey = vi.fn();
    render(<Textbox decimals="2" label="Amount" onKey={onKey} />);
    const input = screen.getByRole('textbox', { name: 'Amount' });
    expect(input).toBeEnabled();
    await userEvent.type(input, '5');
    // No exact count is expected, since one keystroke reaches onKey on the way down and again on
    // the way up.
    expect(onKey).toHaveBeenCalled();
    cleanup();
    render(<Textbox decimals="2" label="Amount" enabled={false} />);
    expect(screen.getByRole('textbox', { name: 'Amount' })).toBeDisabled();
  });
});

test('DisableShortcut swallows Control+V and Control+A only', () => {
  const controller = new TextEditingController();
  render(
    <DisableShortcut>
      <SignupTextBox controller={controller} label="Repeat" />
    </DisableShortcut>,
  );
  const input = screen.getByPlaceholderText('Repeat');
  // fireEvent answers false when a handler prevented the event's default action, so false means
  // swallowed and true means let through.
  const keyDown = (init: KeyboardEventInit) => fireEvent.keyDown(input, init);
  expect(keyDown({ key: 'v', ctrlKey: true })).toBe(false);
  // The capital letter shows that the shortcut is matched whatever the case, as with Caps Lock on.
  expect(keyDown({ key: 'A', ctrlKey: true })).toBe(false);
  expect(keyDown({ key: 'c', ctrlKey: true })).toBe(true);
  expect(keyDown({ key: 'v' })).toBe(true);
});
