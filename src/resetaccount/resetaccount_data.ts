import type { Answer } from '../config/communication/http/types';
import { maskOtherAccount } from '../common/email_masks';
import { parseAnswer } from '../services/communication/http/answers';
import { HttpRequest } from '../services/communication/http/index';
import { Utils } from '../utils/utils';

export interface AccountLine {
  username: string;
  email: string;
}

export interface ResetAccounts {
  primaryAccount: string;
  secondaryAccounts: AccountLine[];
  inactiveAccounts: string[];
}

/** A secondary or deactivated account as a line: user name, " - ", the masked address. */
export const accountLine = (entry: AccountLine) => `${entry.username} - ${maskOtherAccount(entry.email)}`;

type AccountEntry = Answer<'resetaccount'>['response']['data']['secondary_account'][number];

const asLine = (entry: AccountEntry): AccountLine => ({
  username: String(entry.username ?? ''),
  email: String(entry.email ?? ''),
});

class LoadFailure extends Error {}

/**
 * "resetaccount" with the login's user name and password: the lists, or a failure with the
 * message of the server's code. An answer without the lists is a failure too.
 */
export async function getdata(username: string, password: string): Promise<ResetAccounts> {
  const answer = await HttpRequest.Post('resetaccount', Utils.constructPayload({ username, password }));
  if (Utils.isServerError(answer)) {
    throw new LoadFailure((await Utils.getMessage(String(answer.response.error))) ?? 'Something Went Wrong');
  }
  const parsed = parseAnswer('resetaccount', answer);
  if (!parsed.success) throw new LoadFailure('Something Went Wrong');
  const data = parsed.data.response.data;
  return {
    primaryAccount: data.primary_account,
    secondaryAccounts: data.secondary_account.map(asLine),
    inactiveAccounts: data.in_active_accounts.map((entry) => accountLine(asLine(entry))),
  };
}
