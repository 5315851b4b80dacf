import type { PageLanguages } from './types';

/** Texts of the shop's store list. */
export const categoriesPage: PageLanguages = {
  English: { text1: 'Korvantis Shop', text2: 'Categories' },
  Vietnamese: { text1: 'Cửa hàng Korvantis', text2: 'Danh mục' },
  Italian: { text1: 'Negozio Korvantis', text2: 'Categorie' },
  German: { text1: 'Korvantis Shop', text2: 'Kategorien' },
  Turkish: { text1: 'Korvantis Mağazası', text2: 'Kategoriler' },
  Swedish: { text1: 'Korvantis-butiken', text2: 'Kategorier' },
  Arabic: { text1: 'متجر Korvantis', text2: 'الفئات' },
};
