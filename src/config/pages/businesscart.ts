import { emptyPage, type PageLanguages } from './types';

/** Texts of the business cart. */
export const businesscartPage: PageLanguages = emptyPage();
