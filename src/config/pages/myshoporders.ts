import { emptyPage, type PageLanguages } from './types';

/** Texts of the shop orders. */
export const myshopordersPage: PageLanguages = emptyPage();
