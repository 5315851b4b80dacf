import { emptyPage, type PageLanguages } from './types';

/** Texts of the help screen. */
export const helpPage: PageLanguages = emptyPage();
