import type { CDPSession, Page } from '@playwright/test';

/** A platform authenticator with user verification and the PRF extension, as a phone offers. */
const AUTHENTICATOR = {
  protocol: 'ctap2',
  ctap2Version: 'ctap2_1',
  transport: 'internal',
  hasResidentKey: true,
  hasUserVerification: true,
  isUserVerified: true,
  hasPrf: true,
  automaticPresenceSimulation: true,
} as const;

export type Authenticator = { cdp: CDPSession; id: string };

/** Gives the page the browser's virtual authenticator (one without the PRF extension with `hasPrf` false). */
export async function addAuthenticator(page: Page, { hasPrf = true } = {}): Promise<Authenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { ...AUTHENTICATOR, hasPrf },
  });
  return { cdp, id: authenticatorId };
}

/** Whether the next checks of the authenticator pass its user verification. */
export const verified = (auth: Authenticator, isUserVerified: boolean) =>
  auth.cdp.send('WebAuthn.setUserVerified', { authenticatorId: auth.id, isUserVerified });
