import { emptyPage, type PageLanguages } from './types';

/** Texts of the product page. */
export const detailspagePage: PageLanguages = emptyPage();
