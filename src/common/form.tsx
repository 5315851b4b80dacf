import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';

/** Answers a message to show, or nothing when the text passes. */
export type FieldValidator = () => string | null | undefined | void;

/** The handle of a form: validate() runs every field's validator and answers true when none objects. */
export class FormKey {
  private validators = new Set<{ current: FieldValidator }>();

  register(validator: { current: FieldValidator }): () => void {
    this.validators.add(validator);
    return () => {
      this.validators.delete(validator);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const validator of [...this.validators]) {
      const message = validator.current();
      if (message !== null && message !== undefined && message !== '') valid = false;
    }
    return valid;
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** A form whose fields register their validators with formKey; the browser's own submit is suppressed. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form
        noValidate
        onSubmit={(event: FormEvent) => event.preventDefault()}
        style={{ display: 'contents' }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Registers the field's validator with the enclosing form, if any. Both run as the field is put on
 * the page: a tap that comes before React's later effects still checks the field, with its latest rule.
 */
export function useFieldValidator(validator: FieldValidator | undefined): void {
  const form = useContext(FormContext);
  const latest = useRef<FieldValidator>(() => undefined);
  useLayoutEffect(() => {
    latest.current = validator ?? (() => undefined);
  });
  useLayoutEffect(() => (form ? form.register(latest) : undefined), [form]);
}
