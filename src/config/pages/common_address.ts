import { emptyPage, type PageLanguages } from './types';

/** Texts of the address forms. */
export const commonAddressPage: PageLanguages = emptyPage();
