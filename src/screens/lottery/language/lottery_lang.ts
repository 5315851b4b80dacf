/** The lottery's own screen texts, by language, section and text key. */

export type LotterySection = 'buylottery' | 'lottery_history' | 'overall_winner' | 'winner_announcement';
/**
 * Keys are plain strings, so the compiler does not notice a missing or misspelt text key; reading
 * one gives undefined at run time.
 */
export type LotteryTexts = Readonly<Record<string, string>>;
/**
 * The section names are a closed union, so a language that lacks one of the four sections does not
 * compile.
 */
export type LotteryLanguage = Readonly<Record<LotterySection, LotteryTexts>>;

/** The languages of the lottery's table, in table order. */
export const LOTTERY_LANGUAGES = [
  'English',
  'Vietnamese',
  'Italian',
  'German',
  'Turkish',
  'Swedish',
] as const;

/**
 * Numbering starts again in each section, so a key means nothing without its section: text4 is
 * 'Cancel' in buylottery but 'LOT' in lottery_history. Spaces at the ends and the line breaks in
 * some texts are part of the value. The object below spreads this one, so an edit here reaches the
 * other languages too, except for text9 and text10 of buylottery.
 */
const english: LotteryLanguage = {
  buylottery: {
    text1: 'Lottery',
    text2: 'Normal Numbers',
    text3: 'Special Numbers',
    text4: 'Cancel',
    text5: 'Submit',
    text6: "You haven't selected all the special lottery numbers",
    text7: "You haven't selected all the normal lottery numbers",
    text8: 'You already Selected ',
    text9: ' Special Number',
    text10: 'Normal Numbers',
    text11: 'New Lottery',
    text12: 'Ticket No : LOT',
    text13: 'Special Number',
    text14: 'Continue',
    text15: 'Lottery Ticket Confirmation',
    text16: 'Lottery Ticket is Bought Successfully with',
  },
  lottery_history: {
    text1: 'My Lottery Tickets',
    text2: 'No Lottery Tickets Found',
    text3: 'Purchase History',
    text4: 'LOT',
    text5: 'Daily Draw :',
    text6: 'Weekly Draw :',
    text7: 'Ticket Id : ',
    text8: 'Date : ',
    text9: 'Lucky Numbers :',
    text10: 'weekly Draw : ',
    text11: 'Daily Draw : ',
    text12: 'Special Number',
    text13: 'Normal Number',
    text14: 'The Ticket is Eligible for the following Draws',
    text15: '20:00 SGT',
    text16: 'Next Week Jackpot %(Cash : ZNT)',
  },
  overall_winner: {
    text1: 'Lottery Winners History',
    text2: 'LOT',
    text3: 'No Recent Winners Found',
  },
  winner_announcement: {
    text1: 'Jackpot Fund :',
    text2: 'Weekly Draw',
    text3: 'Daily Draw',
    text4: 'Super Jackpot Fund :',
    text5: 'Time Left for Next Lucky Draw',
    text6: 'Time Out',
    text7: 'Hrs',
    text8: 'Mins : ',
    text9: 'Secs',
    text10: "LEFT UNTIL TODAY'S DRAW",
    text11: 'Today Winners',
    text12: 'Loading...',
    text13: 'LOT',
    text14: 'No Recent Winners Found',
    text15: 'Last Draw of Winning Numbers',
    text16: 'Next Week Jackpot %(Cash : ZNT)',
    text17: 'View History',
    text18: 'Special\n ',
    text19: 'Jackpot\n ',
    text20: 'Grand\nPrize',
    text21: 'Super\nJackpot',
  },
};

/** The other languages read as English but for two limit-message words of the number picking. */
const translated: LotteryLanguage = {
  ...english,
  buylottery: { ...english.buylottery, text9: 'Special Lottery', text10: 'Lottery' },
};

/**
 * The key type comes from LOTTERY_LANGUAGES, so a language added there fails to compile until it
 * has a row here. Five rows point to the same object: German.buylottery.text9 and
 * Turkish.buylottery.text9 are both 'Special Lottery', while English has ' Special Number' with
 * its leading space. Giving one language its own wording needs a new object, not a change to the
 * shared one.
 */
export const pageLangConfig: Readonly<Record<(typeof LOTTERY_LANGUAGES)[number], LotteryLanguage>> = {
  English: english,
  Vietnamese: translated,
  Italian: translated,
  German: translated,
  Turkish: translated,
  Swedish: translated,
};
