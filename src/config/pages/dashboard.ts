import type { PageLanguages } from './types';

/** Texts of the dashboard. */
export const dashboardPage: PageLanguages = {
  English: { text1: 'Hello,' },
  Vietnamese: { text1: 'Xin chào,' },
  Italian: { text1: 'Ciao,' },
  German: { text1: 'Hallo,' },
  Turkish: { text1: 'Merhaba,' },
  Swedish: { text1: 'Hej,' },
  Arabic: { text1: 'مرحبًا،' },
};
