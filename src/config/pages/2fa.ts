import { emptyPage, type PageLanguages } from './types';

/** Texts of the two-factor settings. */
export const twoFaPage: PageLanguages = emptyPage();
