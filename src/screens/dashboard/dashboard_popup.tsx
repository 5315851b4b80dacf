import type { JsonMap } from './dashboardcontroller';

/** Page texts "dashboard" as the dialogs receive them. */
export type PopupTexts = JsonMap | null | undefined;

/**
 * The dashboard's dialogs. Each operation opens one dialog through the navigator and
 * completes when it closes; until the dialogs are built, each opens nothing.
 */
export class Dashboardpopups {
  /** The team list of a team box (with change of placement in the waiting room). */
  async myteaminfopopup1(
    _fontSize: number,
    _boxIndex: number,
    _members: JsonMap[],
    _texts: PopupTexts,
  ): Promise<void> {}

  /** Partners contributing to the next rank, and hints on pending ones. */
  async rankqualifypartners(
    _pending: unknown[],
    _qualifying: unknown[],
    _tileWidth: number,
    _texts: PopupTexts,
  ): Promise<void> {}

  /** How the top performers are chosen. */
  async top5performerspopup(): Promise<void> {}

  /** The member's preferred customers, paged. */
  async preferedcustomerpopup(_texts: PopupTexts, _fontSize: number): Promise<void> {}

  /** Becoming a network partner. */
  async networkPartner(_texts: PopupTexts): Promise<void> {}

  /** Locking ZNT in the vault. */
  async zntlockinpop(_texts: PopupTexts, _heading: number | undefined, _width: number): Promise<void> {}

  /** The member's lock-ins. */
  async zntinvalutpopup(_heading: number | undefined, _texts: PopupTexts): Promise<void> {}

  /** Redeeming DSV into BRASK tokens. */
  async redeemgoldpopup(_texts: PopupTexts): Promise<void> {}

  /** The notice of the route "buy_prv". */
  async dsvppurchasesuccess(): Promise<void> {}

  /** What bonus credits are for. */
  async bonuscreditspopup(): Promise<void> {}

  /** Progress towards the life-style bonus. */
  async lifestylebonuspop(_texts: PopupTexts, _width: number): Promise<void> {}

  /** The latest news; its Close stores "newshow" false. */
  async latestnews(_texts: PopupTexts): Promise<void> {}

  /** One message of the messages card, whole. */
  async newsdetailbuttonpopup(_fontSize: number, _index: number, _texts: PopupTexts): Promise<void> {}

  /** The weekly global call. */
  async attendwebinar(_heading: number | undefined, _texts: PopupTexts, _width: number): Promise<void> {}

  /**
   * The warning for a member without two-factor authentication; once it has closed, marks
   * the start-up popup as shown and opens the latest news while it is due.
   */
  async twofasetuppopup(_texts: PopupTexts): Promise<void> {}
}

export const dashboardpopups = new Dashboardpopups();
