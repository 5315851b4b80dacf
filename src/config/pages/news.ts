import type { PageLanguages } from './types';

/** Texts of the news screen. */
export const newsPage: PageLanguages = {
  English: { text1: 'News', text2: 'Close' },
  Vietnamese: { text1: 'Tin tức', text2: 'Đóng' },
  Italian: { text1: 'Notizie', text2: 'Chiudi' },
  German: { text1: 'Neuigkeiten', text2: 'Schließen' },
  Turkish: { text1: 'Haberler', text2: 'Kapat' },
  Swedish: { text1: 'Nyheter', text2: 'Stäng' },
  Arabic: { text1: 'الأخبار', text2: 'إغلاق' },
};
