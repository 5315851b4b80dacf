import { emptyPage, type PageLanguages } from './types';

/** Texts of the shop's store list. */
export const categoriesPage: PageLanguages = emptyPage();
