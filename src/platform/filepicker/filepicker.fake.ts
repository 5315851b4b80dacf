import type { FilePicker, PickedFile, PickOptions } from './filepicker';

/** Answers the queued files in turn (null = the member cancelled) and keeps the options asked. */
export class FakeFilePicker implements FilePicker {
  readonly queue: (PickedFile | null)[] = [];
  readonly asked: PickOptions[] = [];

  async pick(options: PickOptions): Promise<PickedFile | null> {
    this.asked.push(options);
    return this.queue.shift() ?? null;
  }
}
