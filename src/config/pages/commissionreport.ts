import { emptyPage, type PageLanguages } from './types';

/** Texts of the commission report. */
export const commissionreportPage: PageLanguages = emptyPage();
