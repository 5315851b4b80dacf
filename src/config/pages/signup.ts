import { emptyPage, type PageLanguages } from './types';

/** Texts of the sign-up screen. */
export const signupPage: PageLanguages = emptyPage();
