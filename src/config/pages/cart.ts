import { emptyPage, type PageLanguages } from './types';

/** Texts of the shopping cart. */
export const cartPage: PageLanguages = emptyPage();
