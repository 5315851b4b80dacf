import { emptyPage, type PageLanguages } from './types';

/** Texts of the bonus statements. */
export const bonusPage: PageLanguages = emptyPage();
