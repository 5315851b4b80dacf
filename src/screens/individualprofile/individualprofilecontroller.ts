import { Waiting, topDialogCloser } from '../../common/dialogs';
import { Snack } from '../../common/snack';
import { pickFile } from '../../platform/filepicker/filepicker';
import { Logger } from '../../services/common/logger/index';
import { user } from '../../services/business/user';
import { toBase64 } from '../../services/communication/crypto/base64';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { Utils } from '../../utils/utils';
import { appSettings } from '../../config/app_settings';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import { parseAnswer } from '../../services/communication/http/answers';

/** The page's texts "individualprofile" (text1 … text42). */
export type ProfileTexts = Record<string, unknown>;
/** The "individualprofile" record as the server sends it. */
export type ProfileRecord = Record<string, unknown>;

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

/** The text fields of a save in the order the photo save builds them. */
const SAVE_FIELDS = [
  'screen_name',
  'profile_image',
  'first_name',
  'phone_no',
  'last_name',
  'date_of_birth',
  'gender',
  'address_line1',
  'address_line2',
  'nationality',
  'country',
  'region',
  'city',
  'postal_code',
  'account_number',
  'beneficiary',
  'bank_name',
  'bank_identification_code',
] as const;
type SaveField = (typeof SAVE_FIELDS)[number];

/** A save of the given fields: the two ids, the changed texts, "null" in every other text field. */
export function saveMap(
  ids: { profile_id: number; account_id: number },
  changes: Partial<Record<SaveField, string>>,
): ProfileDetails {
  const map: Record<string, unknown> = { profile_id: ids.profile_id, account_id: ids.account_id };
  for (const field of SAVE_FIELDS) map[field] = changes[field] ?? 'null';
  return map as unknown as ProfileDetails;
}

/** A kept id as an integer; null when it is no decimal number (the record did not load). */
export function idOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

export const UPLOADING = 'Uploading...';
export const UNABLE_TO_UPLOAD = 'Unable to Upload Image';

const text = (texts: ProfileTexts, key: string, fallback: string) =>
  typeof texts[key] === 'string' ? (texts[key] as string) : fallback;

/** The member's profile: its texts, record, saves, the screen-name check and the photo. */
export class Individualprofilecontroller {
  pageDetails: ProfileTexts = {};
  screenName = '';
  /** The photo picked last; while set the avatar shows it in place of the server's. */
  profileImageBytes: Uint8Array | null = null;
  accountId = '';

  private langcontroller: BroadcastStream<string> | null = null;
  private initialapicontroller: BroadcastStream<string> | null = null;
  private profileimgcontroller: BroadcastStream<string> | null = null;
  private textformfieldcontroller: BroadcastStream<string> | null = null;

  /** New streams for a visit of the profile page, replacing those of the last one. */
  makeStreams(): void {
    this.langcontroller = new BroadcastStream();
    this.initialapicontroller = new BroadcastStream();
    this.profileimgcontroller = new BroadcastStream();
    this.textformfieldcontroller = new BroadcastStream();
  }

  private need(stream: BroadcastStream<string> | null): BroadcastStream<string> {
    if (!stream) throw new Error('the profile page has not made its streams');
    return stream;
  }

  get langstream(): BroadcastStream<string> {
    return this.need(this.langcontroller);
  }
  get langsink(): BroadcastStream<string> {
    return this.need(this.langcontroller);
  }
  get initialapistream(): BroadcastStream<string> {
    return this.need(this.initialapicontroller);
  }
  get initialapisink(): BroadcastStream<string> {
    return this.need(this.initialapicontroller);
  }
  get textformfieldstream(): BroadcastStream<string> {
    return this.need(this.textformfieldcontroller);
  }
  get textformfieldsink(): BroadcastStream<string> {
    return this.need(this.textformfieldcontroller);
  }
  get profileimgsink(): BroadcastStream<string> {
    return this.need(this.profileimgcontroller);
  }

  /** Signals a stream of this visit; nothing once the page has gone. */
  private signal(stream: BroadcastStream<string> | null): void {
    stream?.add('');
  }

  async setPageDetails(): Promise<ProfileTexts> {
    const texts = (Utils.fromJSONString(await Utils.getPageDetails('individualprofile')) ??
      {}) as ProfileTexts;
    this.pageDetails = texts;
    return texts;
  }

  /** The profile record; a refused or malformed answer shows text41 and fails with the code. */
  async fetchdata(): Promise<ProfileRecord> {
    const answer = await HttpRequest.Post(
      'individualprofile',
      Utils.constructPayload({ system_product_id: appSettings.SITE_ID }),
    );
    const parsed = parseAnswer('individualprofile', answer);
    if (Utils.isServerError(answer) || !parsed.success) {
      Snack.snack(text(this.pageDetails, 'text41', 'Something Went Wrong Please Try Again!'));
      throw new Error(String(answer.response.error ?? 'malformed profile record'));
    }
    return parsed.data;
  }

  /**
   * Saves the profile fields; true when the server accepts them. The member's own saves carry
   * the session's token; the sign-up's carry the one-time token of its answer.
   */
  async profiledetails(map: ProfileDetails, options: ProfileSaveOptions = {}): Promise<boolean> {
    const body = Utils.constructPayload({ ...map });
    const answer = await HttpRequest.Post(
      'profiledetails',
      body,
      options.grant === undefined ? { session: true } : { bearer: options.grant },
    );
    return !Utils.isServerError(answer);
  }

  /** The error text for a screen name, or the text "null" when it may be used. */
  async checkUsername(name: string, texts: ProfileTexts): Promise<string> {
    if (name.trim() === '') return text(texts, 'text22', 'Required');
    const result = await user.checkUsername(name);
    if (result === 'usernameexists') return text(texts, 'text39', 'Screen Name Already Exists');
    if (result === 'true') return 'null';
    return text(texts, 'text40', 'Invalid Format');
  }

  /** The whole photo change under the busy dialog "Uploading...", which closes in every outcome. */
  async uploadImage(): Promise<void> {
    void Waiting.waitpopup(UPLOADING);
    const close = topDialogCloser();
    try {
      const file = await pickFile({ imagesOnly: true });
      if (!file || file.bytes.length === 0) {
        close();
        Snack.snack(UNABLE_TO_UPLOAD);
        return;
      }
      this.profileImageBytes = file.bytes;
      const fileBase64 = toBase64(file.bytes);
      this.signal(this.profileimgcontroller);
      await this.uploadimg(fileBase64);
      this.signal(this.profileimgcontroller);
    } catch (error) {
      Logger.error('uploadImage', error);
    } finally {
      close();
    }
  }

  /** Uploads the photo, then saves its server path in the profile. */
  async uploadimg(fileBase64: string): Promise<void> {
    const answer = await HttpRequest.Post(
      'profileupload',
      Utils.constructPayload({
        product_name: this.screenName,
        image_name: 'profile.png',
        is_main: true,
        folder_name: this.screenName,
        file_base64: fileBase64,
      }),
    );
    const parsed = parseAnswer('profileupload', answer);
    if (Utils.isServerError(answer) || !parsed.success) {
      this.profileImageBytes = null;
      Snack.snack(text(this.pageDetails, 'text16', 'Image Not Uploaded!'));
      return;
    }
    const accountId = idOf(this.accountId);
    const saved =
      accountId !== null &&
      (await this.profiledetails(
        saveMap({ profile_id: 0, account_id: accountId }, { profile_image: parsed.data.file_path }),
      ));
    this.signal(this.langcontroller);
    if (saved) {
      Snack.snack(text(this.pageDetails, 'text17', 'Profile Picture Successfully Updated!'));
      void dashboardcontroller.dashboard();
    } else {
      this.profileImageBytes = null;
      this.signal(this.profileimgcontroller);
      Snack.snack(text(this.pageDetails, 'text23', 'Profile Picture Updation Failed'));
    }
  }
}

export const individualprofilecontroller = new Individualprofilecontroller();
