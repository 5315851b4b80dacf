import type { Payload } from '../../config/communication/http/types';
import { z } from 'zod';
import { topDialogCloser, Waiting } from '../../common/dialogs';
import { Snack } from '../../common/snack';
import { shellNavigation } from '../../platform/navigator/shell';
import { cart } from '../../services/business/cart';
import { Logger } from '../../services/common/logger/index';
import { errorCodeOf } from '../../common/server_error';
import { HttpRequest } from '../../services/communication/http/index';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { issuesPopup } from './kyc_issue_dialog';
import { thankyoupopup } from './kyc_thanks_dialog';
import { parseAnswer } from '../../services/communication/http/answers';

/** The provider's failure, which has a dialog of its own. */
export const PROVIDER_ERROR = 'tessavo not provided RequestId';
export const KYC_INITIATED = 'KYC Process Initiated';
export const TYPES_SENTENCE = 'Document type supported for upload are ';

/** A country record of "kycGetCountries": at least its name, nationality and id. */
export type CountryRecord = Record<string, unknown>;

/** Runs the work under the busy dialog, which closes whatever the work gives. */
export async function busyWhile<T>(work: () => Promise<T>): Promise<T> {
  void Waiting.waitpopup();
  const close = topDialogCloser();
  try {
    return await work();
  } finally {
    close();
  }
}

/** Refreshes the KYC state held by `cart`; a failure keeps the values held before. */
export async function refreshKycStatus(): Promise<void> {
  try {
    await cart.getKycStatus();
  } catch (error) {
    Logger.error('kyc_status_check', error);
  }
}

/** The supported-types sentence: ".jpg, .png, & .pdf." for jpg, png and pdf; nothing for no types. */
export function typesSentence(types: readonly string[]): string {
  return types.map((type, index) => (index === types.length - 1 ? `& .${type}.` : `.${type}, `)).join('');
}

/** The texts of a list of records' field, each as text (a missing value gives "null"). */
const textOf = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The KYC wizard's page, its country lists, its sentence and its two server calls. */
export class KycController {
  /** 0 intro, 1 identity document, 2 personal data, 3 confirmation. */
  pageidx = 0;
  countryNames: string[] = [];
  nationalities: string[] = [];
  countries: CountryRecord[] = [];
  info1 = TYPES_SENTENCE;
  /** The error code of the last refused upload, null after an accepted one. */
  lastUploadError: string | null = null;

  next(): void {
    if (this.pageidx < 3) this.pageidx += 1;
  }

  back(): void {
    if (this.pageidx > 0) this.pageidx -= 1;
  }

  valueclear(): void {
    this.countryNames = [];
    this.nationalities = [];
    this.countries = [];
    this.pageidx = 0;
  }

  /** Loads the country lists; the error code, or null once they are in. */
  async kycGetCountries(map: Payload<'kycGetCountries'>): Promise<string | null> {
    const answer = await HttpRequest.Post('kycGetCountries', Utils.constructPayload(map));
    if (Utils.isServerError(answer)) return errorCodeOf(answer);
    const parsed = parseAnswer('kycGetCountries', answer);
    if (!parsed.success) {
      Logger.error('kycGetCountries answer', z.prettifyError(parsed.error));
      return SOMETHING_WENT_WRONG;
    }
    const countries = parsed.data.countries;
    this.countries = countries;
    this.countryNames = countries
      .map((country) => textOf(country.country_name))
      .filter((name) => name.trim() !== '' && name !== 'null');
    this.nationalities = [...new Set(countries.map((country) => textOf(country.nationality)))];
    return null;
  }

  /** Refreshes the KYC state and completes the supported-types sentence with its types. */
  async stringmake(): Promise<void> {
    await refreshKycStatus();
    this.info1 = TYPES_SENTENCE + typesSentence(cart.supportedDoctypes);
  }

  /** Posts both documents; true when the server took them. Shows no message. */
  async uploadDocument(map: Payload<'uploadDocuments'>): Promise<boolean> {
    const answer = await busyWhile(() => HttpRequest.Post('uploadDocuments', Utils.constructPayload(map)));
    const refused = Utils.isServerError(answer);
    this.lastUploadError = refused ? errorCodeOf(answer) : null;
    return !refused;
  }

  /** Submits the KYC record and shows the outcome; true when the answer carried no error. */
  async kycInfo(map: Payload<'kycSubmit'>): Promise<boolean> {
    const answer = await busyWhile(() => HttpRequest.Post('kycSubmit', Utils.constructPayload(map)));
    if (Utils.isServerError(answer)) {
      const code = errorCodeOf(answer);
      if (code === PROVIDER_ERROR) {
        void this.issuesPopup();
      } else {
        shellNavigation.pushHome('dashboard', { replace: true });
        Snack.snack(code);
      }
      return false;
    }
    const parsed = parseAnswer('kycSubmit', answer);
    const status = (parsed.success ? parsed.data : null) ?? SOMETHING_WENT_WRONG;
    if (status === KYC_INITIATED) void this.thankyoupopup();
    else Snack.snack(status);
    return true;
  }

  issuesPopup(): Promise<unknown> {
    return issuesPopup();
  }

  thankyoupopup(): Promise<unknown> {
    return thankyoupopup();
  }
}
