import { useState, useSyncExternalStore } from 'react';

/** Holds the text of a field outside the field, so that a screen reads and sets it at any time. */
export class TextEditingController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener after each change of the text; the answer stops it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller made once for the component's life. */
export function useTextEditingController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/** The controller's current text, re-rendering on each change. */
export function useControllerText(
  controller: TextEditingController | undefined,
  fallback: TextEditingController,
): string {
  const source = controller ?? fallback;
  return useSyncExternalStore(
    (listener) => source.addListener(listener),
    () => source.text,
    () => source.text,
  );
}
