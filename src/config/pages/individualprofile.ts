import { emptyPage, type PageLanguages } from './types';

/** Texts of the member's profile. */
export const individualprofilePage: PageLanguages = emptyPage();
