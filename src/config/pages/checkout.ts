import { emptyPage, type PageLanguages } from './types';

/** Texts of the checkout. */
export const checkoutPage: PageLanguages = emptyPage();
