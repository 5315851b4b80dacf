import { emptyPage, type PageLanguages } from './types';

/** Texts of the KCT application. */
export const applyKCTPage: PageLanguages = emptyPage();
