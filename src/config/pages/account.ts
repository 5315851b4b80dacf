import { emptyPage, type PageLanguages } from './types';

/** Texts of the account statements. */
export const accountPage: PageLanguages = emptyPage();
