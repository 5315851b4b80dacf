/**
 * Every request key's contract, gathered from the area files under requests/: the payload's schema
 * (what the app may send and what the back office checks) and the answer data's schema (what the
 * app reads). Only the controllers' answer parsing and the back office load this; the first
 * screen's code holds just the catalogue's paths.
 */
import type { RequestKey } from './index';
import type { Contract } from './requests/kit';
import { contracts as home } from './requests/home';
import { contracts as kyc } from './requests/kyc';
import { contracts as lottery } from './requests/lottery';
import { contracts as profile } from './requests/profile';
import { contracts as session } from './requests/session';
import { contracts as settings } from './requests/settings';
import { contracts as shop } from './requests/shop';
import { contracts as signup } from './requests/signup';
import { contracts as statements } from './requests/statements';
import { contracts as wallet } from './requests/wallet';

export const contracts = {
  ...session,
  ...signup,
  ...home,
  ...profile,
  ...wallet,
  ...shop,
  ...statements,
  ...kyc,
  ...settings,
  ...lottery,
} satisfies Record<RequestKey, Contract>;

export type Contracts = typeof contracts;
