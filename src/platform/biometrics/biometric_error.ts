/** A failure the biometric service reports, with its code (e.g. "NotEnrolled") and message. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/** The service's code for a device on which no biometric is enrolled. */
export const NOT_ENROLLED = 'NotEnrolled';
