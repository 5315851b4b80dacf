import type { PageLanguages } from './types';

/** Texts of the documents screen. */
export const documentationPage: PageLanguages = {
  English: { text1: 'Documentation' },
  Vietnamese: { text1: 'Tài liệu' },
  Italian: { text1: 'Documentazione' },
  German: { text1: 'Dokumentation' },
  Turkish: { text1: 'Belgeler' },
  Swedish: { text1: 'Dokumentation' },
  Arabic: { text1: 'المستندات' },
};
