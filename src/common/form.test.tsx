import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { drawOutsideAct } from '../test/outside_act';
import { Form, FormKey, useFieldValidator } from './form';

function Field({ message }: { message: string }) {
  useFieldValidator(() => message);
  return <input aria-label="field" data-rule={message} />;
}

let show: (message: string | null) => void = () => {};
function Host({ formKey }: { formKey: FormKey }) {
  const [message, setMessage] = useState<string | null>(null);
  show = setMessage;
  return <Form formKey={formKey}>{message === null ? null : <Field message={message} />}</Form>;
}

// An update from a server answer renders outside any act scope; the page is as React leaves it.
drawOutsideAct();

/** Runs validate() at the first moment the page changes, as a tap at that moment would. */
function validateOnChange(container: HTMLElement, formKey: FormKey): Promise<boolean> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve(formKey.validate());
    });
    observer.observe(container, { childList: true, subtree: true, attributes: true });
  });
}

describe('a form', () => {
  it('checks a field from the moment it is on the page', async () => {
    const formKey = new FormKey();
    const { container } = render(<Host formKey={formKey} />);
    const validated = validateOnChange(container, formKey);
    show('Required');
    expect(await validated).toBe(false);
  });

  it("checks with the field's latest rule from the moment it is drawn", async () => {
    const formKey = new FormKey();
    const { container } = render(<Host formKey={formKey} />);
    const first = validateOnChange(container, formKey);
    show('');
    expect(await first).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const later = validateOnChange(container, formKey);
    show('Required');
    // The field's element is the same; a changed attribute marks the new drawing.
    expect(await later).toBe(false);
  });
});
