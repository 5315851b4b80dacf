import { BroadcastStream } from '../../utils/stream';

let current: BroadcastStream<string> | null = null;

/** The redraw stream of the open KYC prompt; a new one per prompt, none before the first. */
export const kycPromptStream = {
  get(): BroadcastStream<string> | null {
    return current;
  },
  renew(): BroadcastStream<string> {
    current = new BroadcastStream<string>();
    return current;
  },
};
