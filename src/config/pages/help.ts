import type { PageLanguages } from './types';

/** Texts of the help screen. */
export const helpPage: PageLanguages = {
  English: {
    text2: 'Need Assitance? ',
    text3: 'Send Your Queries By Clicking On This E-Mail ID ',
    text4: 'Frequently asked questions',
    text5: 'Most frequently asked questions and answers to them',
  },
  Vietnamese: {
    text2: 'Cần hỗ trợ? ',
    text3: 'Gửi câu hỏi của bạn bằng cách nhấp vào địa chỉ e-mail này ',
    text4: 'Câu hỏi thường gặp',
    text5: 'Những câu hỏi thường gặp nhất và câu trả lời',
  },
  Italian: {
    text2: 'Hai bisogno di aiuto? ',
    text3: 'Invia le tue domande facendo clic su questo indirizzo e-mail ',
    text4: 'Domande frequenti',
    text5: 'Le domande più frequenti e le relative risposte',
  },
  German: {
    text2: 'Brauchen Sie Hilfe? ',
    text3: 'Senden Sie Ihre Fragen mit einem Klick auf diese E-Mail-Adresse ',
    text4: 'Häufig gestellte Fragen',
    text5: 'Die häufigsten Fragen und ihre Antworten',
  },
  Turkish: {
    text2: 'Yardıma mı ihtiyacınız var? ',
    text3: 'Sorularınızı bu e-posta adresine tıklayarak gönderin ',
    text4: 'Sıkça sorulan sorular',
    text5: 'En sık sorulan sorular ve yanıtları',
  },
  Swedish: {
    text2: 'Behöver du hjälp? ',
    text3: 'Skicka dina frågor genom att klicka på den här e-postadressen ',
    text4: 'Vanliga frågor',
    text5: 'De vanligaste frågorna och svaren på dem',
  },
  Arabic: {
    text2: 'هل تحتاج إلى مساعدة؟ ',
    text3: 'أرسل استفساراتك بالنقر على عنوان البريد الإلكتروني هذا ',
    text4: 'الأسئلة الشائعة',
    text5: 'الأسئلة الأكثر شيوعًا وإجاباتها',
  },
};
