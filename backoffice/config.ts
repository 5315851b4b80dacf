import { SITE_ID } from './payload-check';

/** Settings of the simulator, from the environment with demo defaults. */
export interface SimConfig {
  /** Password of every demo account. */
  demoPassword: string;
  /** TOTP secret (Base32) of the two-factor demo account. */
  twofaSecret: string;
  /** Lifetime of an access token, in seconds. */
  tokenTtl: number;
  /** Lifetime of a refresh token, in seconds. */
  refreshTtl: number;
  /** Signing secret of the demo partner shop's payment links. */
  partnerSecret: string;
  /** The site id that requests must carry (the served settings file's SITE_ID). */
  siteId: number;
}

export function simConfig(env: Record<string, string | undefined> = process.env): SimConfig {
  return {
    demoPassword: env.SIM_DEMO_PASSWORD || 'Demo@12345',
    twofaSecret: env.SIM_TWOFA_SECRET || 'JBSWY3DPEHPK3PXP',
    tokenTtl: Number(env.SIM_TOKEN_TTL) || 900,
    refreshTtl: Number(env.SIM_REFRESH_TTL) || 86400,
    partnerSecret: env.SIM_PARTNER_SECRET || 'demo-partner-secret',
    siteId: SITE_ID,
  };
}
