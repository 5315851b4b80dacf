import type { PageLanguages } from './types';

/** Texts of the update dialog; English only. */
export const versionhandlerPage: PageLanguages = {
  English: { text1: 'Release Notes:', text2: 'Later', text3: 'Update' },
};
