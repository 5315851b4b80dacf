import { emptyPage, type PageLanguages } from './types';

/** Texts of the KYC screen. */
export const kycPage: PageLanguages = emptyPage();
