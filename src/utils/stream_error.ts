/** The error event of a screen's data stream: the load failed, with the message to show or log. */
export class StreamError {
  constructor(readonly message: string) {}
}

export function isStreamError(event: unknown): event is StreamError {
  return event instanceof StreamError;
}
