import type { Payload } from '../../config/communication/http/types';
import { format } from 'date-fns';
import { FormKey } from '../../common/form';
import { Snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { cameraPermissionStatus, requestCameraPermission, takePhoto } from '../../platform/camera/camera';
import { hasAllowedExtension, pickFile } from '../../platform/filepicker/filepicker';
import { renderFirstPage, type RenderedPage } from '../../platform/pdfrender/pdfrender';
import { cart } from '../../services/business/cart';
import { toBase64 } from '../../services/communication/crypto/base64';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { busyWhile, refreshKycStatus, type KycController } from './kyccontroller';

/** The document types as shown, and the codes sent for them. */
export const IDENTITY_CODES: Readonly<Record<string, string>> = {
  Passport: 'PASSPORT',
  'National ID': 'ID_Card',
  'Driving Licence': 'DRIVERS',
};
/** The text of the date field while no date is chosen. */
export const DOB_UNSET = 'Date Of Birth';
export const REQUIRED = 'Required';
export const UNDER_AGE = 'Age Must Be Greater than 18';
const NO_INTERNET = 'No Internet Connection';

export const MESSAGES = {
  noType: 'Must Select Document Type',
  invalid: 'Enter Valid Details',
  noCountry: 'Must Select Document Issuing Country',
  noDocuments: 'Both documents are mandatory',
  noFront: 'Front side document is mandatory',
  noBack: 'Back side document is mandatory',
  same: 'Front side and Back side cannot be same',
  uploadFailed: 'Document Size Exceeded',
  pickFailed: 'Image picking failed',
  unsupported: 'Unsupported file format',
  tooLarge: 'Image size limit exceeded',
  blockedFront: 'Camera Permission Blocked! Please Enable it On Your App settings',
  blockedBack: 'Camera Permission Blocked! Please Enable it on Your App settings',
  incomplete: 'Fill all details',
} as const;

export const START_MESSAGES = {
  rejected: 'Your KYC status is in Reject List',
  review: 'Your KYC status is Under Review',
  verified: 'Your KYC status has Verified',
} as const;

/**
 * What "Start Verification" does for the KYC status and document status held: "start", a
 * message to show, or null for nothing. The statuses compare exactly.
 */
export function startDecision(status: string | null, documentStatus: boolean | null): string | null {
  if (status === null || status === 'not_verified' || status === 're_KYC') return 'start';
  if (status === 'rejected') {
    if (documentStatus === true) return 'start';
    return documentStatus === false ? START_MESSAGES.rejected : null;
  }
  if (status === 'under_review') return START_MESSAGES.review;
  if (status === 'verified') return START_MESSAGES.verified;
  return null;
}

/**
 * The ID number's check: scanning from the first character, each rule that holds overwrites the
 * message, the last one written wins; without one, "Required" or "Minimum 6 Characters".
 */
export function idNumberCheck(value: string): string | null {
  let result: string | null = null;
  const first = value[0];
  const last = value[value.length - 1];
  let spaces = 0;
  let hyphens = 0;
  for (const char of value) {
    if (last === '-') result = "can't end with hyphen";
    if (last === ' ') result = "can't end with space";
    if (first === ' ') result = "can't start with space";
    if (first === '-') result = "can't start with hyphen";
    if (char === ' ' && ++spaces >= 2) result = 'only one space allowed';
    if (char === '-' && ++hyphens >= 2) result = 'only one hyphen allowed';
  }
  if (result !== null) return result;
  if (value.trim() === '') return REQUIRED;
  if (value.length < 6) return 'Minimum 6 Characters';
  return null;
}

/** The first name's check, by the same scheme: start, end and repeated spaces. */
export function firstNameCheck(value: string): string | null {
  let result: string | null = null;
  const first = value[0];
  const last = value[value.length - 1];
  let spaces = 0;
  for (const char of value) {
    if (first === ' ') result = "Can't start with a space";
    if (last === ' ') result = "Can't end with a space";
    if (char === ' ' && ++spaces >= 2) result = 'only one space allowed';
  }
  if (result !== null) return result;
  return value.trim() === '' ? REQUIRED : null;
}

const PLACE_SEPARATORS: readonly { char: string; name: string; repeated: string }[] = [
  { char: ' ', name: 'space', repeated: 'only one space\n allowed' },
  { char: '-', name: 'hyphen', repeated: 'only one hyphen \nallowed' },
  { char: '_', name: 'underscore', repeated: 'only one underscore\n allowed' },
  { char: '/', name: 'slash', repeated: 'only one slash\n allowed' },
];

/** The place of birth's check: no separator at either end, each separator at most once. */
export function placeOfBirthCheck(value: string): string | null {
  let result: string | null = null;
  if (value !== '') {
    const first = value[0];
    const last = value[value.length - 1];
    const seen = new Map<string, number>();
    for (const char of value) {
      if (last === '/') result = "can't end with slash";
      if (last === '-') result = "can't end with hyphen";
      if (last === ' ') result = "can't end with space";
      if (last === '_') result = "can't end with underscore";
      if (first === '-') result = "can't start with  hyphen";
      if (first === ' ') result = "can't start with space";
      if (first === '_') result = "can't start with  underscore";
      if (first === '/') result = "can't start with  slash";
      const count = (seen.get(char) ?? 0) + 1;
      seen.set(char, count);
      for (const separator of PLACE_SEPARATORS) {
        if (char === separator.char && count >= 2) result = separator.repeated;
      }
    }
  }
  if (result !== null) return result;
  return value.trim() === '' ? REQUIRED : null;
}

/** True when the "yyyy-MM-dd" date (anything after the day ignored) lies at least 18 years before today. */
export function isAdult(text: string, today: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  return y - year > 18 || (y - year === 18 && (m > month || (m === month && d >= day)));
}

const sameDay = (a: Date, b: Date) => format(a, 'yyyy-MM-dd') === format(b, 'yyyy-MM-dd');
const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/** The part of the name after its last dot, as written. */
const extensionAsWritten = (name: string) => name.slice(name.lastIndexOf('.') + 1);

/** The limits of the server are known once a KYC status refresh succeeded; a pick refreshes first. */
async function limitsKnown(): Promise<boolean> {
  if (cart.maxAllowedSize !== null) return true;
  await refreshKycStatus();
  return cart.maxAllowedSize !== null;
}

/** Opens the date picker; the date chosen, or nothing. The picker loads with its first use. */
export type DatePicker = (options: {
  initial: Date;
  first: Date;
  last: Date;
  title: string;
}) => Promise<Date | undefined>;

const defaultDatePicker: DatePicker = async (options) =>
  (await import('../../common/date_picker')).pickDate(options);

type Side = 'front' | 'back';

/** The "kyc_info" record: the person and the document, one map each. */
export interface KycInfoRecord {
  info: Record<string, string | null>[];
  document: Record<string, string | null>[];
}

/** The form of the KYC wizard's two data pages, their checks and the wizard's redraw stream. */
export class KycValidationController {
  idNumberError: string | null = null;
  identityType = '';
  issuingCountryId: string | null = null;
  frontBase64: string | null = null;
  firstNameError: string | null = null;
  backBase64: string | null = null;
  placeOfBirthError: string | null = null;
  selectedGender: string | null = null;
  lastNameError: string | null = null;
  dobError: string | null = null;
  nationalityId: string | null = null;
  nationalityName: string | null = null;
  issuingCountryName: string | null = null;
  frontBytes: Uint8Array | null = null;
  backBytes: Uint8Array | null = null;
  frontPageImage: RenderedPage | null = null;
  backPageImage: RenderedPage | null = null;
  frontExtension: string | null = null;
  backExtension: string | null = null;
  pickedDate = new Date();
  documentsUploaded = false;
  /** The documents' upload is under way. */
  private uploading = false;
  isclicked = false;
  identitySelected = false;
  confirmpagevalues: Record<string, string | null>[] = [];
  kycInfoList: KycInfoRecord[] = [];
  kycFormKey = new FormKey();
  idNumber = new TextEditingController();
  dob = new TextEditingController(DOB_UNSET);
  firstname = new TextEditingController();
  placeOfBirth = new TextEditingController();
  lastname = new TextEditingController();
  kycValidationController = new BroadcastStream<string>();
  /** The error code of the last refused upload. */
  uploadError: string | null = null;
  /** The date picker; tests give their own. */
  datePicker: DatePicker = defaultDatePicker;

  get kycValidationStream(): BroadcastStream<string> {
    return this.kycValidationController;
  }

  get kycValidationSink(): BroadcastStream<string> {
    return this.kycValidationController;
  }

  init(): void {
    if (this.kycValidationController.isClosed) this.kycValidationController = new BroadcastStream<string>();
  }

  dispose(): void {
    this.kycValidationController.close();
  }

  private redraw(): void {
    this.kycValidationSink.add('');
  }

  valueclear(): void {
    this.idNumber = new TextEditingController();
    this.dob = new TextEditingController(DOB_UNSET);
    this.firstname = new TextEditingController();
    this.placeOfBirth = new TextEditingController();
    this.lastname = new TextEditingController();
    this.kycFormKey = new FormKey();
  }

  /** "Start Verification": refreshes the KYC state, then moves to the document page once, or says why not. */
  async onStartVerification(controller: KycController): Promise<void> {
    await busyWhile(refreshKycStatus);
    const decision = startDecision(cart.kycStatus, cart.documentStatus);
    if (decision === 'start') {
      if (!this.isclicked) controller.next();
      this.isclicked = true;
    } else if (decision !== null) {
      Snack.snack(decision);
    }
    this.redraw();
  }

  /* ---------- identity document ---------- */

  onIdentitySelect(type: string): void {
    this.identityType = type;
    this.identitySelected = true;
    this.idNumber.text = '';
    this.idNumberError = null;
    this.frontBytes = null;
    this.backBytes = null;
    this.redraw();
  }

  idNumberValidation(value: string): void {
    this.idNumberError = idNumberCheck(value);
    this.redraw();
  }

  /** The issuing-country field chose a name, or nothing. */
  onIssuingCountry(name: string | null, controller: KycController): void {
    this.issuingCountryName = null;
    this.issuingCountryId = null;
    if (name !== null) {
      for (const country of controller.countries) {
        if (String(country.country_name) !== name) continue;
        this.issuingCountryName = name;
        this.issuingCountryId = String(country.country_id);
      }
    }
    this.redraw();
  }

  uploadImage(source: string): Promise<void> {
    return this.upload('front', source);
  }

  uploadImage2(source: string): Promise<void> {
    return this.upload('back', source);
  }

  /** Removes a side's document. */
  deleteSide(side: Side): void {
    if (side === 'front') this.frontBytes = null;
    else this.backBytes = null;
    this.redraw();
  }

  private keep(side: Side, bytes: Uint8Array, extension: string, page: RenderedPage | null): void {
    if (side === 'front') {
      this.frontBytes = bytes;
      this.frontExtension = extension;
      this.frontBase64 = toBase64(bytes);
      this.frontPageImage = page;
    } else {
      this.backBytes = bytes;
      this.backExtension = extension;
      this.backBase64 = toBase64(bytes);
      this.backPageImage = page;
    }
  }

  private refuse(message: string, redraw = true): void {
    Snack.snack(message);
    if (redraw) this.redraw();
  }

  private async upload(side: Side, source: string): Promise<void> {
    // Without the server's types and limit no file can be judged.
    if (!(await limitsKnown())) return this.refuse(SOMETHING_WENT_WRONG);
    if (source === 'camera') return this.fromCamera(side);
    return this.fromFile(side);
  }

  private async fromCamera(side: Side): Promise<void> {
    if (!(await requestCameraPermission())) {
      if ((await cameraPermissionStatus()) === 'permanentlyDenied') {
        Snack.snack(side === 'front' ? MESSAGES.blockedFront : MESSAGES.blockedBack);
      } else {
        await requestCameraPermission();
      }
      return;
    }
    const photo = await takePhoto({ rear: true, quality: 50 });
    if (!photo) return;
    const size = photo.bytes.length / 1024 / 1024;
    if ((cart.maxAllowedSize ?? 0) < size) return this.refuse(MESSAGES.tooLarge, false);
    // Camera files are named with one extension; a name without one is a JPEG all the same.
    const extension = photo.name.split('.')[1] || 'jpg';
    this.keep(side, photo.bytes, extension, null);
    this.redraw();
  }

  private async fromFile(side: Side): Promise<void> {
    const types = cart.supportedDoctypes;
    const file = await pickFile({ extensions: types, keepOutsideFilter: true });
    if (!file) return this.refuse(MESSAGES.pickFailed);
    if (!hasAllowedExtension(file.name, types)) return this.refuse(MESSAGES.unsupported);
    const size = file.bytes.length / 1024 / 1024;
    if (size > (cart.maxAllowedSize ?? 0)) return this.refuse(MESSAGES.tooLarge);
    const extension = extensionAsWritten(file.name);
    let page: RenderedPage | null = null;
    if (extension.toLowerCase() === 'pdf') {
      page = await renderFirstPage(file.bytes);
      // A PDF that cannot be opened cannot be checked by the member either.
      if (!page) return this.refuse(MESSAGES.unsupported);
    }
    this.keep(side, file.bytes, extension, page);
    this.redraw();
  }

  /** The "uploadDocuments" payload, keys in their order. */
  uploadPayload(): Payload<'uploadDocuments'> {
    return {
      type: IDENTITY_CODES[this.identityType] ?? null,
      doc_subType1: 'FRONT_SIDE',
      doc_image1: this.frontBase64,
      doc_subType2: 'BACK_SIDE',
      doc_image2: this.backBase64,
      doc_ext1: this.frontExtension,
      doc_ext2: this.backExtension,
    };
  }

  /** The document page's Next: checks in order, then one upload. */
  async screen2Validation(controller: KycController): Promise<void> {
    const stop = (message: string | null) => {
      if (message !== null) Snack.snack(message);
      this.redraw();
    };
    if (this.identityType === '') return stop(MESSAGES.noType);
    if (this.idNumber.text === '') {
      this.idNumberError = REQUIRED;
      return stop(null);
    }
    if (this.idNumberError !== null) return stop(MESSAGES.invalid);
    if (this.issuingCountryId === null || this.issuingCountryId === '') return stop(MESSAGES.noCountry);
    const front = this.frontBytes;
    const back = this.backBytes;
    if (!front && !back) return stop(MESSAGES.noDocuments);
    if (!front) return stop(MESSAGES.noFront);
    if (!back) return stop(MESSAGES.noBack);
    if (sameBytes(front, back)) return stop(MESSAGES.same);
    if (this.documentsUploaded) return stop(null);
    // One upload per tap: a second Next while the upload runs (a double tap) sends nothing.
    if (this.uploading) return;
    this.uploading = true;
    try {
      const uploaded = await controller.uploadDocument(this.uploadPayload());
      if (!uploaded) {
        this.documentsUploaded = false;
        Snack.snack(await this.uploadRefusal(controller.lastUploadError));
        return;
      }
      this.confirmpagevaluefill();
      controller.next();
      this.documentsUploaded = true;
      this.redraw();
    } finally {
      this.uploading = false;
    }
  }

  /** What a refused upload tells the member: the server's reason where the app has a text for it. */
  private async uploadRefusal(code: string | null): Promise<string> {
    if (code === null) return MESSAGES.uploadFailed;
    if (code === SOMETHING_WENT_WRONG || code === NO_INTERNET) return code;
    const text = await Utils.getMessage(code);
    return text !== null && text !== code ? text : MESSAGES.uploadFailed;
  }

  /** The confirmation rows, from the form as it is now. */
  confirmpagevaluefill(): void {
    this.confirmpagevalues = [
      { 'First Name :': this.firstname.text.trim() },
      { 'Last Name :': this.lastname.text.trim() },
      { 'Date Of Birth :': this.dob.text.trim() },
      { 'Nationality :': this.nationalityName },
      { 'Place Of Birth :': this.placeOfBirth.text.trim() },
      { 'ID Number :': this.idNumber.text.trim() },
      { '(Document) Issuing Country :': this.issuingCountryName },
      { 'Identity Type :': this.identityType },
      { 'Gender :': this.selectedGender },
    ];
  }

  /* ---------- personal data ---------- */

  firstNameValidation(value: string): void {
    this.firstNameError = firstNameCheck(value);
    this.redraw();
  }

  lastNameValidation(value: string): void {
    this.lastNameError = value.trim() === '' ? REQUIRED : null;
    this.redraw();
  }

  placeOfBirthValidation(value: string): void {
    this.placeOfBirthError = placeOfBirthCheck(value);
    this.redraw();
  }

  isAdult(text: string): boolean {
    return isAdult(text);
  }

  /** The nationality field chose a nationality, or nothing. */
  onNationality(text: string | null, controller: KycController): void {
    this.nationalityName = text;
    this.nationalityId = null;
    if (text !== null && text !== '') {
      for (const country of controller.countries) {
        if (String(country.nationality) === text) this.nationalityId = String(country.country_id);
      }
    }
    this.redraw();
  }

  selectGender(gender: string): void {
    this.selectedGender = gender;
    this.redraw();
  }

  async handleDatePicker(): Promise<void> {
    const now = new Date();
    const date = await this.datePicker({
      initial: this.pickedDate,
      first: new Date(1900, 0, 1),
      last: now,
      title: DOB_UNSET,
    });
    if (date && !(this.dob.text !== DOB_UNSET && sameDay(date, this.pickedDate))) {
      this.pickedDate = date;
      const text = format(date, 'yyyy-MM-dd');
      this.dobError = this.isAdult(text) ? null : UNDER_AGE;
      this.dob.text = text;
    }
    this.redraw();
  }

  /** The "kyc_info" record from the values held now. */
  kycRecord(): KycInfoRecord {
    const idNumber = this.idNumber.text.trim();
    return {
      info: [
        {
          country: this.issuingCountryId,
          gender: this.selectedGender,
          firstName: this.firstname.text.trim(),
          lastName: this.lastname.text.trim(),
          dob: this.dob.text.trim(),
          placeOfBirth: this.placeOfBirth.text.trim(),
          nationality: this.nationalityId,
          idNumber,
        },
      ],
      document: [
        {
          number: idNumber,
          type: IDENTITY_CODES[this.identityType] ?? null,
          country: this.issuingCountryId,
          doc_subType1: 'FRONT_SIDE',
          doc_image1: this.frontBase64,
          doc_subType2: 'BACK_SIDE',
          doc_image2: this.backBase64 ?? '0',
          doc_ext1: this.frontExtension,
          doc_ext2: this.backExtension,
        },
      ],
    };
  }

  /** The personal-data page's Next. */
  screen3Validation(controller: KycController): void {
    this.kycFormKey.validate();
    if (this.dob.text === DOB_UNSET) this.dobError = REQUIRED;
    const passed =
      this.firstNameError === null &&
      this.placeOfBirthError === null &&
      this.lastNameError === null &&
      this.dobError === null &&
      this.selectedGender !== null &&
      this.dob.text !== DOB_UNSET &&
      this.nationalityId !== null;
    if (passed) {
      this.kycInfoList = [this.kycRecord()];
      controller.next();
    } else {
      Snack.snack(MESSAGES.incomplete);
    }
    this.redraw();
  }

  /** The personal-data page's Back: the documents go up again on the next Next. */
  backToScreen2(controller: KycController): void {
    this.documentsUploaded = false;
    this.placeOfBirthError = null;
    this.lastNameError = null;
    controller.back();
    this.redraw();
  }
}
