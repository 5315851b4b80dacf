import { useLayoutEffect, useRef, type ChangeEvent, type SyntheticEvent } from 'react';
import { applyFormatters, editValue, type InputFormatter } from './formatters';
import { TextEditingController, useControllerText, useTextEditingController } from './textcontroller';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a native field to a text controller through input formatters: each edit is passed through the
 * formatters with the value before it, and a refused edit puts the old text and cursor back.
 */
export function useFormattedInput(
  controller: TextEditingController | undefined,
  formatters: readonly InputFormatter[],
  onChanged?: (text: string) => unknown,
) {
  const own = useTextEditingController();
  const source = controller ?? own;
  const text = useControllerText(controller, own);
  const selection = useRef<{ start: number; end: number } | null>(null);
  const pending = useRef<{ start: number; end: number } | null>(null);

  useLayoutEffect(() => {
    pending.current = null;
  });

  const remember = (field: Field) => {
    selection.current = {
      start: field.selectionStart ?? field.value.length,
      end: field.selectionEnd ?? field.value.length,
    };
  };

  const onSelect = (event: SyntheticEvent<Field>) => remember(event.currentTarget);

  const onChange = (event: ChangeEvent<Field>) => {
    const field = event.currentTarget;
    const before = selection.current ?? { start: source.text.length, end: source.text.length };
    const oldValue = editValue(source.text, before.start, before.end);
    const typed = editValue(
      field.value,
      field.selectionStart ?? field.value.length,
      field.selectionEnd ?? field.value.length,
    );
    const result = applyFormatters(formatters, oldValue, typed);
    if (result.text !== field.value) {
      field.value = result.text;
      try {
        field.setSelectionRange(result.selectionStart, result.selectionEnd);
      } catch {
        // Fields without a selection (none here) keep the browser's cursor.
      }
    }
    selection.current = { start: result.selectionStart, end: result.selectionEnd };
    pending.current = selection.current;
    if (result.text !== source.text) {
      source.text = result.text;
      onChanged?.(result.text);
    }
  };

  return { text, onChange, onSelect };
}
