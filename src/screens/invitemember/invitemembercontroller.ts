import { appSettings } from '../../config/app_settings';
import { SHOP_SITE_MARK } from '../../config/pages/invitemember';
import { ScreenStreams } from '../../utils/stream';
import { Utils } from '../../utils/utils';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';

/** The page texts "invitemember" (text1 … text6). */
export type InviteTexts = Record<string, unknown>;

/** The referral link of the web page (closing "/") or of the phone app (none). */
export function referralLink(userName: string, form: 'web' | 'mobile'): string {
  const link = `${appSettings.CLIENT_URL}/invite/${userName}`;
  return form === 'web' ? `${link}/` : link;
}

/** The stored session record's user_name; null when there is none. */
export async function sessionUserName(): Promise<string | null> {
  const record = Utils.fromJSONString(await Utils.getSharedPrefereces('data'));
  const name = record?.user_name;
  return name === undefined || name === null || String(name) === '' ? null : String(name);
}

/** The letter text3 with the group's shop site in its place. */
export function letterOf(texts: InviteTexts): string {
  const letter = typeof texts.text3 === 'string' ? texts.text3 : '';
  return letter.replace(SHOP_SITE_MARK, appSettings.SHOP_SITE_URL);
}

/** The invitation pages' texts and their start-up streams; shared by the web and the phone page. */
export class InviteMembercontroller extends ScreenStreams<InviteTexts, string> {
  pageDetails: InviteTexts = {};

  async setPageDetails(): Promise<InviteTexts> {
    const texts = (Utils.fromJSONString(await Utils.getPageDetails('invitemember')) ?? {}) as InviteTexts;
    this.pageDetails = texts;
    return texts;
  }

  /** Reloads the member's figures and sends the result ("start" or the error text) in any case. */
  async initialapi(): Promise<string> {
    const sink = this.initialapisink;
    const result = await dashboardcontroller.dashboard();
    sink.add(result);
    return result;
  }
}

export const invitemembercontroller = new InviteMembercontroller();
