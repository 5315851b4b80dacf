/**
 * Holds the fixed wording of the merged-accounts notice, apart from the screen that lays it out.
 * Only the last note is built at run time, since it carries the support address.
 */
export const TITLE = 'Important Information!!';
/**
 * The leading spaces indent the first line; they show only because the screen draws this paragraph
 * with pre-wrap.
 */
export const ACCOUNT_DETAIL =
  '       Hello partner, this is to inform you that our system has identified that you were maintaining more than 3 accounts in the Backoffice which is against the rules mentioned in the T & C. Hence the system has deactivated all the other accounts keeping only the first three accounts active and moved all the account balances of the deactivated accounts to the Topmost First account for your information. To Simplify the process of Login & to access all the three accounts with a single login we will be only allowing single mail ID (The First & topmost one) and a Single password associated with the main account.';
export const INFO1 =
  'You can now login to any of the above accounts using the same password and swap between accounts in the same login session without having to Log out.';
export const INFO2 =
  'This is a one-time confirmation process & if you agree to the above condition, please show your consent “I Agree” and continue to use you Backoffice account normally.';
/**
 * Not exported, so that the note is reached only through info3Text, with the address added. It
 * quotes the label of the support button, so the two have to change together.
 */
const INFO3 =
  'In case you want to amend your main email ID which is different from what is mentioned above then you are allowed only once to choose another email ID from any of your other existing mail ID’s in Backoffice. Choose “Contact Support” Button to change your Main Email ID';
export const info3Text = (support: string) => `${INFO3} (${support})`;
