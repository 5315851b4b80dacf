import type { PageLanguages } from './types';

/** Texts of the product page. */
export const detailspagePage: PageLanguages = {
  English: {
    text3: 'Delivery',
    text5: 'This product is not available in this location. Try changing your delivery address',
    text6: 'Please Select Product Variant',
    text7: 'ADD TO CART',
    text8: 'Replace Items',
    text9:
      'You are not allowed to club this product with the existing Item in the Cart. Kindly close or replace Current cart items with this one',
    text10: 'Close',
    text11: 'Replace',
    text13: 'This product is not available in this location or You have not added Address',
    text17: 'Download PDF',
  },
  Vietnamese: {
    text3: 'Giao hàng',
    text5: 'Sản phẩm này không có sẵn tại khu vực này. Hãy thử thay đổi địa chỉ giao hàng của bạn',
    text6: 'Vui lòng chọn biến thể sản phẩm',
    text7: 'THÊM VÀO GIỎ HÀNG',
    text8: 'Thay thế sản phẩm',
    text9:
      'Bạn không thể kết hợp sản phẩm này với sản phẩm hiện có trong giỏ hàng. Vui lòng đóng hoặc thay thế các sản phẩm hiện tại trong giỏ hàng bằng sản phẩm này',
    text10: 'Đóng',
    text11: 'Thay thế',
    text13: 'Sản phẩm này không có sẵn tại khu vực này hoặc bạn chưa thêm địa chỉ',
    text17: 'Tải PDF',
  },
  Italian: {
    text3: 'Consegna',
    text5: "Questo prodotto non è disponibile in questa località. Prova a cambiare l'indirizzo di consegna",
    text6: 'Seleziona una variante del prodotto',
    text7: 'AGGIUNGI AL CARRELLO',
    text8: 'Sostituisci articoli',
    text9:
      'Non puoi combinare questo prodotto con gli articoli già presenti nel carrello. Chiudi oppure sostituisci gli articoli attuali del carrello con questo',
    text10: 'Chiudi',
    text11: 'Sostituisci',
    text13: 'Questo prodotto non è disponibile in questa località oppure non hai aggiunto un indirizzo',
    text17: 'Scarica PDF',
  },
  German: {
    text3: 'Lieferung',
    text5: 'Dieses Produkt ist an diesem Ort nicht verfügbar. Versuchen Sie, Ihre Lieferadresse zu ändern',
    text6: 'Bitte wählen Sie eine Produktvariante',
    text7: 'IN DEN WARENKORB',
    text8: 'Artikel ersetzen',
    text9:
      'Sie können dieses Produkt nicht mit den Artikeln in Ihrem Warenkorb kombinieren. Bitte schließen Sie oder ersetzen Sie die aktuellen Artikel im Warenkorb durch dieses Produkt',
    text10: 'Schließen',
    text11: 'Ersetzen',
    text13: 'Dieses Produkt ist an diesem Ort nicht verfügbar oder Sie haben keine Adresse hinzugefügt',
    text17: 'PDF herunterladen',
  },
  Turkish: {
    text3: 'Teslimat',
    text5: 'Bu ürün bu konumda mevcut değil. Teslimat adresinizi değiştirmeyi deneyin',
    text6: 'Lütfen ürün varyantını seçin',
    text7: 'SEPETE EKLE',
    text8: 'Ürünleri değiştir',
    text9:
      'Bu ürünü sepetinizdeki mevcut ürünlerle birleştiremezsiniz. Lütfen kapatın veya mevcut sepet ürünlerini bu ürünle değiştirin',
    text10: 'Kapat',
    text11: 'Değiştir',
    text13: 'Bu ürün bu konumda mevcut değil veya adres eklemediniz',
    text17: 'PDF indir',
  },
  Swedish: {
    text3: 'Leverans',
    text5: 'Den här produkten är inte tillgänglig på den här platsen. Försök att ändra din leveransadress',
    text6: 'Välj en produktvariant',
    text7: 'LÄGG I VARUKORGEN',
    text8: 'Ersätt varor',
    text9:
      'Du kan inte kombinera den här produkten med varorna i varukorgen. Stäng eller ersätt varorna i varukorgen med den här',
    text10: 'Stäng',
    text11: 'Ersätt',
    text13:
      'Den här produkten är inte tillgänglig på den här platsen eller så har du inte lagt till någon adress',
    text17: 'Ladda ner PDF',
  },
  Arabic: {
    text3: 'التوصيل',
    text5: 'هذا المنتج غير متوفر في هذا الموقع. حاول تغيير عنوان التوصيل',
    text6: 'يرجى اختيار نوع المنتج',
    text7: 'أضف إلى السلة',
    text8: 'استبدال العناصر',
    text9:
      'لا يمكنك دمج هذا المنتج مع العناصر الموجودة في السلة. يرجى الإغلاق أو استبدال عناصر السلة الحالية بهذا المنتج',
    text10: 'إغلاق',
    text11: 'استبدال',
    text13: 'هذا المنتج غير متوفر في هذا الموقع أو لم تقم بإضافة عنوان',
    text17: 'تنزيل PDF',
  },
};
