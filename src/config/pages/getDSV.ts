import { emptyPage, type PageLanguages } from './types';

/** Texts of the Buy DSV screen. */
export const getDSVPage: PageLanguages = emptyPage();
