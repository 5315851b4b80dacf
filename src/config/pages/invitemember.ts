import { emptyPage, type PageLanguages } from './types';

/** Texts of the invitation screen. */
export const invitememberPage: PageLanguages = emptyPage();
