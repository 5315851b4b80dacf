import { emptyPage, type PageLanguages } from './types';

/** Texts of the add-funding screen; text23 maps each payment gateway id to its note. */
export const addFundingPage: PageLanguages = emptyPage();
