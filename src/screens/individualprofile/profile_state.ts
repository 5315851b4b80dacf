import { Snack } from '../../common/snack';
import { TextEditingController } from '../../common/textcontroller';
import { Logger } from '../../services/common/logger/index';
import { dashboardcontroller } from '../dashboard/dashboardcontroller';
import {
  idOf,
  individualprofilecontroller,
  saveMap,
  type Individualprofilecontroller,
  type ProfileTexts,
} from './individualprofilecontroller';
import {
  BANK_BOXES,
  EMPTY_VALUES,
  profileValues,
  requiredError,
  type BankField,
  type ProfileValues,
} from './profile_values';

export type Load = 'pending' | 'loaded' | 'failed';

const word = (texts: ProfileTexts, key: string, fallback: string) =>
  typeof texts[key] === 'string' ? (texts[key] as string) : fallback;

/** One edit box: its text and the error shown under it (`screenNameController` and `screenNameError` are `screenName.controller` and `screenName.error`). */
export class EditBox {
  readonly controller = new TextEditingController();
  error: string | null = null;
}

/**
 * The profile page's state: the kept values, the three edit modes with their boxes, and the
 * saves. It lives for one visit of the page; `redraw` asks the view to draw again.
 */
export class IndividualProfileState {
  pageDetails: ProfileTexts | null = null;
  values: ProfileValues = { ...EMPTY_VALUES };
  profileLoad: Load = 'pending';
  addressLoad: Load = 'pending';

  /** Set by every layout pass: the window is at most 600 wide. */
  isNarrow = false;
  /** Set by every layout pass: the cards' width. */
  cardWidth = 0;
  /** The mode handed to the address dialog: "true" adds, "false" edits. */
  isAdd: 'true' | 'false' = 'true';
  editScreenName = false;
  editPhone = false;
  editBank: boolean;
  readonly screenName = new EditBox();
  readonly phone = new EditBox();
  readonly bank: Record<BankField, EditBox> = {
    beneficiary: new EditBox(),
    account_number: new EditBox(),
    bank_name: new EditBox(),
    bank_identification_code: new EditBox(),
  };
  /** Saves under way, by part: a second press of its button waits for the first save. */
  private readonly saving = new Set<'screen' | 'phone' | 'bank'>();
  private alive = true;

  constructor(
    bankBool: boolean,
    private readonly controller: Individualprofilecontroller = individualprofilecontroller,
  ) {
    this.editBank = bankBool;
  }

  get texts(): ProfileTexts {
    return this.pageDetails ?? {};
  }

  text(key: string, fallback = ''): string {
    return word(this.texts, key, fallback);
  }

  /** The page has its texts and at least one of its two data loads. */
  get ready(): boolean {
    return this.pageDetails !== null && (this.profileLoad !== 'pending' || this.addressLoad !== 'pending');
  }

  /** Both data loads failed: nothing to show. */
  get failed(): boolean {
    return this.profileLoad === 'failed' && this.addressLoad === 'failed';
  }

  dispose(): void {
    this.alive = false;
  }

  private redrawPage(): void {
    if (this.alive) this.controller.langsink.add('');
  }

  private redrawBoxes(): void {
    if (this.alive) this.controller.textformfieldsink.add('');
  }

  /** `fetchapi`: the profile record into the kept values. */
  async fetchapi(): Promise<void> {
    try {
      const record = await this.controller.fetchdata();
      if (!this.alive) return;
      this.values = profileValues(record);
      this.controller.screenName = this.values.screen_name ?? '';
      this.controller.accountId = this.values.account_id ?? '';
      this.profileLoad = 'loaded';
    } catch (error) {
      Logger.error('individualprofile', error);
      if (!this.alive) return;
      this.profileLoad = 'failed';
    }
    this.controller.initialapisink.add('');
  }

  /** `initializer`: the page texts. */
  async initializer(): Promise<void> {
    const texts = await this.controller.setPageDetails();
    if (!this.alive) return;
    this.pageDetails = texts;
    this.controller.langsink.add('');
  }

  /* ---------- screen name ---------- */

  startScreenName(): void {
    this.screenName.controller.text = this.controller.screenName;
    this.screenName.error = null;
    this.editScreenName = true;
    this.redrawPage();
  }

  /** Each change: the check's answer, for the text that is still in the box. */
  async changeScreenName(typed: string): Promise<void> {
    const answer = await this.controller.checkUsername(typed, this.texts);
    if (!this.alive || this.screenName.controller.text !== typed) return;
    this.screenName.error = answer === 'null' ? null : answer;
    this.redrawBoxes();
  }

  async saveScreenName(): Promise<void> {
    if (this.saving.has('screen')) return;
    this.saving.add('screen');
    try {
      const typed = this.screenName.controller.text;
      const answer = await this.controller.checkUsername(typed.trim(), this.texts);
      if (!this.alive) return;
      if (answer !== 'null') {
        if (this.screenName.controller.text === typed) this.screenName.error = answer;
        this.redrawBoxes();
        return;
      }
      this.screenName.error = null;
      const accountId = idOf(this.controller.accountId);
      if (accountId === null) return;
      const saved = await this.controller.profiledetails(
        saveMap({ profile_id: 0, account_id: accountId }, { screen_name: typed }),
      );
      if (!this.alive) return;
      if (saved) {
        Snack.snack(this.text('text20', 'Screen Name Updated Successfully'));
        void dashboardcontroller.dashboard();
        this.controller.screenName = typed;
        this.values.screen_name = typed;
        this.editScreenName = false;
      } else {
        // The stored name stays; the box keeps the typed one for another try.
        Snack.snack(this.text('text21', 'Screen Name Updation Failed'));
      }
      this.redrawPage();
    } finally {
      this.saving.delete('screen');
    }
  }

  /* ---------- mobile number ---------- */

  startPhone(): void {
    this.phone.controller.text = this.values.phone_no ?? '';
    this.phone.error = null;
    this.editPhone = true;
    this.redrawPage();
  }

  changePhone(typed: string): void {
    this.phone.error = requiredError(typed, this.text('text22', 'Required'));
    this.redrawBoxes();
  }

  async savePhone(): Promise<void> {
    if (this.saving.has('phone')) return;
    const typed = this.phone.controller.text;
    if (typed.trim() === '') {
      this.phone.error = this.text('text22', 'Required');
      this.redrawBoxes();
      return;
    }
    if (this.phone.error !== null) return;
    const profileId = idOf(this.values.profile_id ?? '');
    if (profileId === null) return;
    this.saving.add('phone');
    try {
      const saved = await this.controller.profiledetails(
        saveMap({ profile_id: profileId, account_id: 0 }, { phone_no: typed }),
      );
      if (!this.alive) return;
      if (saved) {
        Snack.snack(this.text('text37', 'Mobile Number Updated Successfully'));
        void dashboardcontroller.dashboard();
        this.values.phone_no = typed;
        this.editPhone = false;
      } else {
        Snack.snack(this.text('text38', 'Mobile Number Updation Failed'));
      }
      this.redrawPage();
    } finally {
      this.saving.delete('phone');
    }
  }

  /* ---------- bank details ---------- */

  /** "Edit": the boxes filled with the kept values, empty where there is none. */
  startBank(): void {
    for (const box of BANK_BOXES) {
      this.bank[box.field].controller.text = this.values[box.field] ?? '';
      this.bank[box.field].error = null;
    }
    this.editBank = true;
    this.redrawPage();
  }

  changeBank(field: BankField, typed: string): void {
    this.bank[field].error = requiredError(typed, this.text('text22', 'Required'));
    this.redrawBoxes();
  }

  /** The header's "Cancel": back to the kept values. */
  toggleBank(): void {
    for (const box of BANK_BOXES) {
      this.bank[box.field].error = null;
      this.bank[box.field].controller.text = this.values[box.field] ?? '';
    }
    this.editBank = false;
    this.redrawPage();
  }

  /** The form's "Cancel": the boxes keep what was typed. */
  cancelBank(): void {
    for (const box of BANK_BOXES) this.bank[box.field].error = null;
    this.editBank = false;
    this.redrawPage();
  }

  async submitBank(): Promise<void> {
    if (this.saving.has('bank')) return;
    const typed = Object.fromEntries(
      BANK_BOXES.map((box) => [box.field, this.bank[box.field].controller.text]),
    ) as Record<BankField, string>;
    const blank = BANK_BOXES.filter((box) => typed[box.field].trim() === '');
    if (blank.length > 0) {
      for (const box of blank) this.bank[box.field].error = this.text('text22', 'Required');
      this.redrawBoxes();
      return;
    }
    if (BANK_BOXES.some((box) => this.bank[box.field].error !== null)) {
      Snack.snack(this.text('text33', 'Conditions Not Met'));
      return;
    }
    const profileId = idOf(this.values.profile_id ?? '');
    if (profileId === null) return;
    this.saving.add('bank');
    try {
      const saved = await this.controller.profiledetails(
        saveMap({ profile_id: profileId, account_id: 0 }, typed),
      );
      if (!this.alive) return;
      if (saved) {
        for (const box of BANK_BOXES) this.values[box.field] = typed[box.field];
        this.editBank = false;
        this.redrawPage();
        Snack.snack(this.text('text31', 'Account Details Updated Successfully'));
      } else {
        Snack.snack(this.text('text32', 'Account Details Updation Failed'));
      }
    } finally {
      this.saving.delete('bank');
    }
  }
}
