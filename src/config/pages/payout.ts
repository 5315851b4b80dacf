import { emptyPage, type PageLanguages } from './types';

/** Texts of the payout request screen; "mandarin" holds this one page only. */
export const payoutPage: PageLanguages = {
  ...emptyPage(),
  mandarin: { 'Payout Request': '登录成功' },
};
