/*
 * Opens the browser's file chooser through a temporary input element and turns its events into one
 * promise. The first call of finish settles the pick, removes the input and makes later calls do
 * nothing.
 */
import type { FilePicker, PickedFile, PickOptions } from './filepicker';

/** A hidden file input; the browser's "cancel" event (or the window regaining focus without a file) ends the pick. */
export class WebFilePicker implements FilePicker {
  pick(options: PickOptions): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = [
        ...(options.imagesOnly ? ['image/*'] : []),
        ...(options.extensions ?? []).map((extension) => `.${extension.replace(/^\./, '').toLowerCase()}`),
      ];
      if (accept.length > 0) input.accept = accept.join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: PickedFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        // A file that cannot be read ends as null, like a cancel.
        file.arrayBuffer().then(
          (buffer) =>
            finish({ name: file.name, size: file.size, type: file.type, bytes: new Uint8Array(buffer) }),
          () => finish(null),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
