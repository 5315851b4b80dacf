import type { RequestMap } from '../../config/communication/http/types';
import { HttpRequest } from '../../services/communication/http/index';
import { Utils } from '../../utils/utils';

/** The twenty fields of a profile save; the text "null" leaves a field unchanged. */
export interface ProfileDetails {
  profile_id: number;
  account_id: unknown;
  screen_name: string;
  profile_image: string;
  phone_no: string;
  first_name: string;
  last_name: string;
  date_of_birth: string;
  gender: string;
  address_line1: string;
  address_line2: string;
  nationality: string;
  country: string;
  region: string;
  city: string;
  postal_code: string;
  account_number: string;
  beneficiary: string;
  bank_name: string;
  bank_identification_code: string;
}

export interface ProfileSaveOptions {
  /** A one-time token that grants this save (the sign-up's answer carries one for the new account). */
  grant?: string;
}

/** The member's profile: its texts, record and saves. */
export class Individualprofilecontroller {
  /** Saves the profile fields; true when the server accepts them. */
  async profiledetails(map: ProfileDetails, options: ProfileSaveOptions = {}): Promise<boolean> {
    const body: RequestMap = Utils.constructPayload({ ...map });
    const answer = await HttpRequest.Post('profiledetails', body, { bearer: options.grant });
    return !Utils.isServerError(answer);
  }
}

export const individualprofilecontroller = new Individualprofilecontroller();
