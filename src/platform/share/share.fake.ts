/*
 * Records shared files in call order; with fail set, the call rejects and nothing is recorded.
 */
import type { Share, SharedFile } from './share';

/** Keeps the files handed over. */
export class FakeShare implements Share {
  readonly files: SharedFile[] = [];
  fail = false;

  async shareFile(file: SharedFile): Promise<void> {
    if (this.fail) throw new Error('share refused');
    this.files.push(file);
  }
}
