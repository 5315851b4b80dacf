import { emptyPage, type PageLanguages } from './types';

/** Texts of the network screens. */
export const myNetworkPage: PageLanguages = emptyPage();
