/**
 * Opens the KYC-sharing dialog, which a tap outside does not close; completes when it closes.
 * The dialog itself comes with the identity-verification screens; until then this opens nothing.
 */
export async function showShareKyc(): Promise<void> {}
