import { twoFaPage } from './2fa';
import { accountPage } from './account';
import { addFundingPage } from './addFunding';
import { applyKCTPage } from './applyKCT';
import { bonusPage } from './bonus';
import { businesscartPage } from './businesscart';
import { cartPage } from './cart';
import { categoriesPage } from './categories';
import { checkoutPage } from './checkout';
import { commissionreportPage } from './commissionreport';
import { commonAddressPage } from './common_address';
import { dashboardPage } from './dashboard';
import { detailspagePage } from './detailspage';
import { documentationPage } from './documentation';
import { getDSVPage } from './getDSV';
import { helpPage } from './help';
import { homePage } from './home';
import { individualprofilePage } from './individualprofile';
import { invitememberPage } from './invitemember';
import { kycPage } from './kyc';
import { loginPage } from './login';
import { myNetworkPage } from './my_network';
import { myshopordersPage } from './myshoporders';
import { newsPage } from './news';
import { payoutPage } from './payout';
import { settingsPage } from './settings';
import { signupPage } from './signup';
import { TABLE_LANGUAGES, type PageLanguages, type PageTexts } from './types';
import { versionhandlerPage } from './versionhandler';

/**
 * Every page, in table order. Each page's texts live in its own file (one object per
 * language); "invoices" has texts in no language and so is not listed.
 */
const PAGES: ReadonlyArray<readonly [string, PageLanguages]> = [
  ['dashboard', dashboardPage],
  ['addFunding', addFundingPage],
  ['signup', signupPage],
  ['login', loginPage],
  ['individualprofile', individualprofilePage],
  ['getDSV', getDSVPage],
  ['account', accountPage],
  ['bonus', bonusPage],
  ['my_network', myNetworkPage],
  ['settings', settingsPage],
  ['documentation', documentationPage],
  ['myshoporders', myshopordersPage],
  ['categories', categoriesPage],
  ['detailspage', detailspagePage],
  ['cart', cartPage],
  ['checkout', checkoutPage],
  ['news', newsPage],
  ['kyc', kycPage],
  ['payout', payoutPage],
  ['commissionreport', commissionreportPage],
  ['applyKCT', applyKCTPage],
  ['help', helpPage],
  ['invitemember', invitememberPage],
  ['2fa', twoFaPage],
  ['home', homePage],
  ['common_address', commonAddressPage],
  ['businesscart', businesscartPage],
  ['versionhandler', versionhandlerPage],
];

export type PageDetailsTable = Readonly<Record<string, Readonly<Record<string, PageTexts>>>>;

function buildTable(): PageDetailsTable {
  const table: Record<string, Record<string, PageTexts>> = {};
  for (const language of TABLE_LANGUAGES) {
    const pages: Record<string, PageTexts> = {};
    for (const [key, entry] of PAGES) {
      const texts = entry[language];
      if (texts) pages[key] = Object.freeze({ ...texts });
    }
    if (Object.keys(pages).length > 0) table[language] = Object.freeze(pages);
  }
  return Object.freeze(table);
}

/** Screen texts: language name → page key → text key → text. */
export const pageDetailsConfig: PageDetailsTable = buildTable();

/** Whether the table has an entry for the language. */
export function isTableLanguage(language: unknown): language is string {
  return typeof language === 'string' && Object.hasOwn(pageDetailsConfig, language);
}

/** A page's texts in a table language; undefined when that language lacks the page. */
export function pageTextsOf(language: string, page: string): PageTexts | undefined {
  const pages = pageDetailsConfig[language];
  return pages && Object.hasOwn(pages, page) ? pages[page] : undefined;
}

/** A page's decoded texts as a screen keeps them (null or empty until loaded). */
export type PageDetails = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The text under a key of a page's texts, or '' when the page is not loaded yet or the
 * current language lacks the key, so a missing text never breaks a screen:
 * `pageText(pageDetails, 'text5')`.
 */
export function pageText(details: PageDetails, key: string): string {
  if (!details || !Object.hasOwn(details, key)) return '';
  const value = details[key];
  return typeof value === 'string' ? value : '';
}

/** A text key that holds a map of notes ("addFunding" text23), or an empty map. */
export function pageTextMap(details: PageDetails, key: string): Readonly<Record<string, string>> {
  if (!details || !Object.hasOwn(details, key)) return {};
  const value = details[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
