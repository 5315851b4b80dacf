/*
 * Opens the dashboard's dialogs and connects their buttons to the store, navigation and
 * preferences. A typical method creates a state object for this one opening, passes it to a body
 * component and to the button handlers, and writes changes to it before sending an event on the
 * store's popup stream. Dialogs that close themselves from code take a closer from topDialogCloser
 * straight after commondialog, before awaiting anything, because the closer belongs to whichever
 * dialog is on top at that moment. Some flows chain dialogs: lock-in leads to a confirmation and
 * then the vault, redeeming leads to a result, and the two-factor warning may lead to the news.
 * Where dialogs are stacked, the upper one is closed before the one beneath it.
 */
import { CustomButton, PopupButton } from '../../common/buttons';
import { commondialog, topDialogCloser, Waiting } from '../../common/dialogs';
import { serverFileUrl } from '../../common/images';
import { Snack } from '../../common/snack';
import { appSettings } from '../../config/app_settings';
import { Pallet } from '../../config/config';
import { homecontroller } from '../../homecontroller';
import { screenNamed } from '../../platform/navigator/screens';
import { shellNavigation } from '../../platform/navigator/shell';
import { plainPrefs } from '../../platform/preferences/store';
import { launchUrl } from '../../platform/urllauncher/urllauncher';
import { Logger } from '../../services/common/logger/index';
import { BroadcastStream } from '../../utils/stream';
import { dashboardcontroller, type JsonMap } from './dashboardcontroller';
import {
  isWebLink,
  lockinSubmit,
  measureVault,
  padToFive,
  preferredDialogWidth,
  teamDialogWidth,
  vaultWidth,
} from './dashboard_popup_rules';
import { Dashboardextensions } from './dashboard_tables';
import { LifestyleBody } from './popup_coin_lifestyle';
import { LockinBody } from './popup_coin_lockin';
import { PurchaseNotice } from './popup_coin_purchase_notice';
import { RedeemBody } from './popup_coin_redeem';
import { RedeemResult } from './popup_coin_redeem_result';
import {
  _DataSource,
  BONUS_CREDITS_TEXT,
  checkRedeem,
  lockinQuestion,
  LockinState,
  RedeemState,
} from './popup_coin_values';
import { VaultTable } from './popup_coin_vault';
import { MessageBody } from './popup_news_message';
import { PartnerBody } from './popup_news_partner';
import { TwoFaBody } from './popup_news_two_fa';
import { isHtmlMessage, PartnerState } from './popup_news_values';
import { WebinarBody } from './popup_news_webinar';
import { WebinarActions } from './popup_news_webinar_actions';
import { CloseAction } from './popup_parts_close_action';
import { screenWidth, textOf, WHITE } from './popup_parts_values';
import { TeamListBody } from './popup_team_list';
import { PaginationTile } from './popup_team_pagination';
import { PreferredTable } from './popup_team_preferred';
import { RankPartnersDialog } from './popup_team_rank_partners';
import { TeamListState, TOP5_TEXT, type PendingEntry } from './popup_team_values';
import { appNavigator } from '../../platform/navigator/navigator';

/** Page texts "dashboard" as the dialogs receive them. */
export type PopupTexts = JsonMap | null | undefined;

const store = dashboardcontroller;
/**
 * Swaps in a new controller without closing the previous one. Callers run it before they build the
 * dialog, so content created afterwards finds the new controller in the store.
 */
const freshPopupStream = () => {
  store.popupstreamcontroller = new BroadcastStream<string>();
};
/**
 * Only undefined falls back to heading3; a size of 0 would be kept, because ?? does not treat it
 * as missing.
 */
const heading = (size: number | undefined) => size ?? Pallet.heading3;
/**
 * A function rather than a constant, so IS_MOBILE is read when a dialog opens and not when the
 * module loads.
 */
const infoSize = () => (appSettings.IS_MOBILE ? Pallet.heading3 : Pallet.heading4);
const infoText = (text: string) => (
  <span style={{ color: WHITE, fontSize: infoSize(), lineHeight: 1.5 }}>{text}</span>
);

/**
 * The dashboard's dialogs. Each operation opens one dialog through the navigator; the store's
 * popup stream (a fresh one for each self-refreshing dialog) redraws the dialog's content.
 */
export class Dashboardpopups {
  /** The team list of a team box; in the waiting room a name leads to a change of placement. */
  async myteaminfopopup1(
    fontSize: number,
    boxIndex: number,
    members: JsonMap[],
    texts: PopupTexts,
  ): Promise<void> {
    freshPopupStream();
    // The list body and the Close action share this object. It is made anew for each opening, so a
    // half-finished change of placement does not carry over to another box.
    const state = new TeamListState();
    // A copy: the store's list keeps its own length for every later box.
    const rows = padToFive(members);
    // The optional chaining covers both a list that is not loaded and an index without a box;
    // either gives an empty key instead of the text "undefined". The same key selects the title
    // and goes to the body.
    const key = String(store.teamBoxes?.[boxIndex]?.key ?? '');
    const title = Dashboardextensions.myteaminfosnackbar(key, texts, false);
    await commondialog(
      <TeamListBody state={state} rows={rows} boxKey={key} fontSize={fontSize} texts={texts} label={title} />,
      {
        title,
        barrierDismissible: false,
        scrollable: true,
        popupwidth: teamDialogWidth(screenWidth()),
        actions: [
          <CloseAction
            key="close"
            text={textOf(texts, 'text78')}
            before={() => {
              state.placementMode = false;
              state.error = null;
              state.field.clear();
            }}
          />,
        ],
      },
    );
  }

  /** Partners contributing to the next rank, and hints on pending ones. */
  async rankqualifypartners(
    pending: unknown[],
    qualifying: unknown[],
    tileWidth: number,
    texts: PopupTexts,
  ): Promise<void> {
    freshPopupStream();
    // Measured once, outside the builder function, so a rebuild of the dialog keeps the width it
    // opened with.
    const width = screenWidth();
    // Goes to the navigator directly instead of through commondialog, so no title or actions are
    // supplied here; the component has to bring its own way of closing, since the barrier does not
    // dismiss it.
    await appNavigator.showDialog(
      () => (
        <RankPartnersDialog
          pending={pending as PendingEntry[]}
          qualifying={qualifying as JsonMap[]}
          tileWidth={tileWidth}
          texts={texts}
          screenWidth={width}
        />
      ),
      { barrierDismissible: false, barrierColor: 'transparent', transition: 'animated' },
    );
  }

  /** How the top performers are chosen; the explanation stays in English. */
  async top5performerspopup(): Promise<void> {
    await commondialog(infoText(TOP5_TEXT), {
      title: textOf(store.pageDetails, 'text157'),
      popupwidth: 300,
      barrierDismissible: true,
      actions: [<CloseAction key="close" text="Close" />],
    });
  }

  /** The member's preferred customers, five a page. */
  async preferedcustomerpopup(texts: PopupTexts, fontSize: number): Promise<void> {
    // Not awaited, so the dialog opens while the first page is still loading. The catch is needed
    // because no caller sees this promise; a failure is logged and the dialog stays open. The
    // request skips the range check in api, which would refuse it as long as the page count is
    // null.
    void store.preferrredcustomer(1).catch((error: unknown) => Logger.error('myPreferredCustomer', error));
    // This table has a stream of its own, so opening it leaves the popup stream of the other
    // dialogs alone.
    store.preferrerdcontroller = new BroadcastStream<string>();
    await commondialog(
      <div style={{ overflowX: 'auto' }}>
        <PreferredTable texts={texts} fontSize={fontSize} />
      </div>,
      {
        title: textOf(texts, 'text177'),
        barrierDismissible: false,
        popupwidth: preferredDialogWidth(screenWidth()),
        actions: [
          <div
            key="paging"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 15 }}
          >
            {this.paginationtile()}
            <CloseAction text={textOf(texts, 'text78')} />
          </div>,
        ],
      },
    );
  }

  /** The paging row of the preferred customers. */
  paginationtile() {
    return <PaginationTile onPage={(page) => this.api(page)} />;
  }

  /** Requests the page when it lies within the page count; otherwise nothing. */
  api(page: number): void {
    // With a count of 3, pages 1 to 3 are requested while 0 and 4 are ignored. A count of null or
    // 0 blocks every page.
    const count = store.preferredPageCount;
    if (count === null || page < 1 || page > count) return;
    void store.preferrredcustomer(page).catch((error: unknown) => Logger.error('myPreferredCustomer', error));
  }

  /** Becoming a network partner: account type and the terms, then the confirmation. */
  async networkPartner(texts: PopupTexts): Promise<void> {
    freshPopupStream();
    const state = new PartnerState();
    // A placeholder until the dialog exists. The handlers below call close through the variable,
    // so they get the real closer assigned after commondialog has run.
    let close: () => void = () => undefined;
    const opened = commondialog(
      <PartnerBody
        state={state}
        texts={texts}
        onDocument={(path) => void launchUrl(serverFileUrl(path))}
        onClose={() => {
          close();
          store.popupstreamcontroller.close();
        }}
        onContinue={async () => {
          // Waits until the confirmation is gone, then closes this dialog too, whichever answer
          // was given. The confirmation does not replace the popup stream, so the controller
          // closed here is still the one created for this dialog.
          await this.networkpartnerconfirmation(texts);
          close();
          store.popupstreamcontroller.close();
        }}
      />,
      { title: textOf(texts, 'text141'), popupwidth: 300, barrierDismissible: true },
    );
    // Has to come before the await: opened settles when the dialog closes, and by then the buttons
    // would have had only the placeholder.
    close = topDialogCloser();
    await opened;
  }

  /** "Are You Sure?": Yes turns the account into a partner's and asks for a new sign-in. */
  async networkpartnerconfirmation(texts: PopupTexts): Promise<void> {
    // Blocks a second Yes while the request is running. The finally block releases it on success,
    // refusal and exception alike.
    let busy = false;
    let close: () => void = () => undefined;
    const yes = async () => {
      if (busy) return;
      busy = true;
      try {
        const result = await store.networkpartnerapi();
        // On success nothing is closed here; homecontroller takes over from this point. Any other
        // result closes the question first and then shows the snack.
        if (result === 'success') {
          homecontroller.accountSwitched();
          return;
        }
        close();
        Snack.snack(textOf(texts, 'text96'));
      } finally {
        busy = false;
      }
    };
    const opened = commondialog(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}>
        <span style={{ color: WHITE, fontSize: Pallet.heading3, fontWeight: 500 }}>
          {textOf(texts, 'text214')}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
          <CustomButton text={textOf(texts, 'text148')} onPressed={() => close()} />
          <CustomButton text={textOf(texts, 'text147')} onPressed={() => void yes()} />
        </div>
      </div>,
      { title: textOf(texts, 'text145'), popupwidth: 200, barrierDismissible: true },
    );
    close = topDialogCloser();
    await opened;
  }

  /** Locking ZNT in the vault for 34 months. */
  async zntlockinpop(texts: PopupTexts, headingSize: number | undefined, width: number): Promise<void> {
    freshPopupStream();
    const state = new LockinState();
    let close: () => void = () => undefined;
    // The event is only a signal to redraw. What changed travels in state, so state must be
    // written before this is called.
    const refresh = () => store.popupsink.add('');
    const submit = () => {
      // The rules function receives the message currently shown as well as the text and the
      // balance, so its answer can depend on what the member has already been told. A step that is
      // neither a message nor a confirmation changes nothing.
      const step = lockinSubmit(state.field.text, state.message, store.zntBalance);
      if (step.kind === 'message') {
        state.message = step.message;
        refresh();
      } else if (step.kind === 'confirm') {
        // Both forms are kept: the text as typed appears in the question, while the parsed amount
        // is what gets sent to the store.
        state.amountText = state.field.text;
        state.amount = step.amount;
        void this.lockinConfirmation(state, texts, headingSize, close);
      }
    };
    // Not awaited, so the method completes once the dialog is open. The dialog lives on through
    // the closures above.
    void commondialog(<LockinBody state={state} texts={texts} width={width} />, {
      title: textOf(texts, 'text220'),
      popupwidth: 400,
      barrierDismissible: false,
      actions: [
        <PopupButton key="submit" text={textOf(texts, 'text188')} onPressed={submit} />,
        <CloseAction key="cancel" text={textOf(texts, 'text189')} />,
      ],
    });
    close = topDialogCloser();
  }

  private async lockinConfirmation(
    state: LockinState,
    texts: PopupTexts,
    headingSize: number | undefined,
    closeLockin: () => void,
  ): Promise<void> {
    const armed = state.confirmCount === 0;
    let close: () => void = () => undefined;
    const confirm = async () => {
      state.confirmCount += 1;
      store.popupsink.add('');
      void Waiting.waitpopup();
      // Taken while the waiting popup is on top, so it closes that popup and not the confirmation
      // under it.
      const closeBusy = topDialogCloser();
      const done = await store.zntlokin(state.amount);
      // A refused lock-in removes only the waiting popup; the confirmation and the lock-in dialog
      // stay open beneath the snack.
      if (!done) {
        closeBusy();
        Snack.snack(textOf(texts, 'text96'));
        return;
      }
      // The reload finishes before any dialog closes, so the vault popup is measured and built
      // after the store has been refreshed. The closers then run from top to bottom: waiting
      // popup, confirmation, lock-in dialog.
      await store.dashboard();
      closeBusy();
      close();
      closeLockin();
      await this.zntinvalutpopup(headingSize, texts);
      store.popupsink.add('');
    };
    const opened = commondialog(
      <p style={{ color: WHITE, textAlign: 'justify', margin: 0 }}>{lockinQuestion(state.amountText)}</p>,
      {
        title: textOf(texts, 'text145'),
        popupwidth: 400,
        barrierDismissible: false,
        actions: [
          <PopupButton
            key="confirm"
            text={textOf(texts, 'text197')}
            onPressed={armed ? () => void confirm() : () => undefined}
          />,
          <CloseAction key="cancel" text={textOf(texts, 'text189')} />,
        ],
      },
    );
    close = topDialogCloser();
    await opened;
  }

  /** The member's lock-ins, five a page. */
  async zntinvalutpopup(headingSize: number | undefined, texts: PopupTexts): Promise<unknown> {
    // The longest length from earlier openings goes back in as a starting value. Both results must
    // be stored before the dialog is built, because the popup width is computed from the stored
    // length.
    const measured = measureVault(store.vaultAmountLength, store.zntInVault);
    store.vaultAmountLength = measured.longest;
    store.vaultRowAmountLength = measured.last;
    const source = new _DataSource();
    // Scrolling is switched on up to and including a screen width of 600; at 601 it is off.
    return commondialog(<VaultTable source={source} texts={texts} heading={heading(headingSize)} />, {
      title: textOf(texts, 'text198'),
      popupwidth: vaultWidth(store.vaultAmountLength),
      scrollable: screenWidth() <= 600,
      barrierDismissible: true,
      actions: [<CloseAction key="close" text={textOf(texts, 'text78')} />],
    });
  }

  /** Redeeming DSV into BRASK tokens; completes once the popup is open. */
  async redeemgoldpopup(texts: PopupTexts): Promise<void> {
    freshPopupStream();
    const state = new RedeemState();
    let close: () => void = () => undefined;
    const redeem = async () => {
      // A non-null answer from checkRedeem refuses the press without a word from here. busy is set
      // before the first await, so a second press cannot start another request in between.
      if (state.busy || checkRedeem(state) !== null) return;
      state.busy = true;
      try {
        void Waiting.waitpopup();
        const closeBusy = topDialogCloser();
        let result: string;
        try {
          // The inner finally removes the waiting popup even when the request throws; without it
          // the popup would stay on top of the redeem dialog. The exception then passes through
          // the outer finally, which clears busy.
          result = await store.redeemdsv(Number(state.field.text));
        } finally {
          closeBusy();
        }
        // Only the text "failed" ends here, with the redeem popup left open. Any other string is
        // taken as the message for the result dialog.
        if (result === 'failed') return;
        state.message = null;
        store.popupsink.add('');
        // Not awaited, so busy is released while the result is still on screen. The closer goes
        // along so that Continue can also close this popup.
        void this.redeemzntsuccesspopup(result, texts, close);
      } finally {
        state.busy = false;
      }
    };
    void commondialog(<RedeemBody state={state} texts={texts} onRedeem={() => void redeem()} />, {
      title: textOf(texts, 'text202'),
      popupwidth: 400,
      barrierDismissible: true,
      actions: [<CloseAction key="close" text={textOf(texts, 'text78')} />],
    });
    close = topDialogCloser();
  }

  /** The result of a redemption; Continue reloads the figures and closes it with the popup under it. */
  redeemzntsuccesspopup(message: string, texts: PopupTexts, closeBelow: () => void = () => undefined) {
    let close: () => void = () => undefined;
    const opened = commondialog(<RedeemResult message={message} />, {
      title: textOf(texts, 'text26'),
      popupwidth: 350,
      barrierDismissible: false,
      actions: [
        <PopupButton
          key="continue"
          text={textOf(texts, 'text82')}
          onPressed={() => {
            // Both reloads are started but not awaited, so the dialogs close at once and the
            // figures arrive later.
            void store.dashboard();
            store.getDsvPData().catch((error: unknown) => Logger.error('getdsv_p', error));
            close();
            closeBelow();
          }}
        />,
      ],
    });
    close = topDialogCloser();
    return opened;
  }

  /** The notice on where to order products; Close shows the dashboard in one shell. */
  dsvppurchasesuccess() {
    // Read from the settings at each opening, so the notice shows the values in force at that
    // time.
    const firm = {
      name: appSettings.PARTNER_FIRM_NAME,
      url: appSettings.PARTNER_FIRM_URL,
      email: appSettings.PARTNER_FIRM_EMAIL,
    };
    const title = textOf(store.pageDetails, 'text205');
    // Close uses the shell navigation instead of a dialog closer, so leaving this notice also sets
    // the page that is shown.
    return commondialog(<PurchaseNotice firm={firm} label={title} />, {
      title,
      popupwidth: 500,
      popupheight: appSettings.IS_MOBILE ? 310 : 275,
      scrollable: true,
      barrierDismissible: false,
      actions: [
        <PopupButton key="close" text="Close" onPressed={() => shellNavigation.showHome('dashboard')} />,
      ],
    });
  }

  /** What bonus credits are for; the explanation stays in English. */
  async bonuscreditspopup(): Promise<void> {
    // Unlike the top performers' explanation this is not awaited: the returned promise resolves
    // without waiting for the dialog to close.
    void commondialog(infoText(BONUS_CREDITS_TEXT), {
      title: textOf(store.pageDetails, 'text167'),
      popupwidth: 300,
      barrierDismissible: true,
      actions: [<CloseAction key="close" text="Close" />],
    });
  }

  /** Progress towards the life-style bonus of the month. */
  async lifestylebonuspop(texts: PopupTexts, width: number): Promise<void> {
    await commondialog(<LifestyleBody texts={texts} width={width} />, {
      title: textOf(texts, 'text206'),
      barrierDismissible: true,
      actions: [<CloseAction key="close" text={textOf(texts, 'text78')} />],
    });
  }

  /** The latest news; its Close stores "newshow" false and may lead to the lottery. */
  async latestnews(texts: PopupTexts): Promise<unknown> {
    // The first entry counts as the latest. With no messages the method returns before opening
    // anything, and "newshow" keeps its value because only the Close button writes it.
    const message = store.messages?.[0];
    if (!message) return undefined;
    return this.showMessage(message, Pallet.heading3, texts, {
      barrierDismissible: false,
      // Stored before the dialog goes, so that a reload right after finds it.
      beforeClose: () => plainPrefs.set('newshow', false),
      afterClose: async () => {
        // Checked after closing, with the store's values at that moment. All three must hold, so
        // on mobile the lottery never follows the news.
        if (!appSettings.IS_MOBILE && store.canPurchaseLottery && store.lotteryVisibility) {
          await screenNamed('LotteryIntro')();
        }
      },
    });
  }

  /** One message of the messages card, whole. */
  async newsdetailbuttonpopup(fontSize: number, index: number, texts: PopupTexts): Promise<void> {
    // An index outside the list gives undefined and opens nothing.
    const message = store.messages?.[index];
    if (!message) return;
    // Passes no close hooks, so reading a message from the card leaves "newshow" untouched.
    await this.showMessage(message, fontSize, texts, { barrierDismissible: true, popupwidth: 450 });
  }

  private showMessage(
    message: JsonMap,
    fontSize: number,
    texts: PopupTexts,
    options: {
      barrierDismissible: boolean;
      popupwidth?: number;
      /**
       * Both hooks run only from the Close button. A dialog dismissed by its barrier skips them,
       * which is why the latest news turns that dismissal off.
       */
      beforeClose?: () => Promise<void>;
      afterClose?: () => Promise<void>;
    },
  ): Promise<unknown> {
    // Exactly one of the two titles is set: title2 for an HTML message, title for a plain one. A
    // missing header becomes empty text.
    const html = isHtmlMessage(message);
    const title = html ? undefined : String(message.header ?? '');
    const title2 = html ? String(message.html_header ?? '') : undefined;
    let close: () => void = () => undefined;
    // Never reset, since a dialog closes once. It keeps a second press from running the hooks
    // again while beforeClose is still pending.
    let closing = false;
    const onClose = async () => {
      if (closing) return;
      closing = true;
      try {
        // Awaited with the dialog still open. A failure is logged and swallowed, so a preference
        // that cannot be stored does not trap the member in the dialog.
        await options.beforeClose?.();
      } catch (error) {
        Logger.error('newshow', error);
      }
      close();
      await options.afterClose?.();
    };
    const opened = commondialog(<MessageBody message={message} fontSize={fontSize} />, {
      title,
      title2,
      popupwidth: options.popupwidth,
      scrollable: true,
      barrierDismissible: options.barrierDismissible,
      actions: [<PopupButton key="close" text={textOf(texts, 'text78')} onPressed={() => void onClose()} />],
    });
    close = topDialogCloser();
    return opened;
  }

  /** The weekly global call: the schedule and the meeting link. */
  async attendwebinar(headingSize: number | undefined, texts: PopupTexts, width: number): Promise<void> {
    let close: () => void = () => undefined;
    const join = () => {
      // Read at the press, not at opening, so a link that reaches the store while the dialog is
      // open is used. Anything that fails the web address check is only logged.
      const link = store.zoomLink;
      if (isWebLink(link)) void launchUrl(link);
      else Logger.info('the meeting link is no web address');
    };
    const opened = commondialog(<WebinarBody texts={texts} heading={heading(headingSize)} />, {
      title: textOf(texts, 'text2'),
      scrollable: true,
      barrierDismissible: true,
      actions: [
        <WebinarActions key="actions" texts={texts} width={width} onJoin={join} onClose={() => close()} />,
      ],
    });
    close = topDialogCloser();
    await opened;
  }

  /**
   * The warning for a member without two-factor authentication; once it has closed, marks
   * the start-up popup as shown and opens the latest news while it is due.
   */
  async twofasetuppopup(texts: PopupTexts): Promise<void> {
    // A width of 499 counts as narrow, 500 does not. It is fixed at opening.
    const narrow = screenWidth() < 500;
    let close: () => void = () => undefined;
    const opened = commondialog(
      <TwoFaBody
        texts={texts}
        narrow={narrow}
        onSetup={() => shellNavigation.pushHome('two_factor_auth')}
        onProceed={() => close()}
      />,
      { title: textOf(texts, 'text211'), scrollable: true, barrierDismissible: false },
    );
    close = topDialogCloser();
    await opened;
    // Set only after the warning has closed; while it is open, the store does not yet count the
    // start-up popup as shown.
    store.popupShown = true;
    // The strict comparison means a value that was never stored does not open the news. Closing
    // the news stores false, so this test fails the next time.
    if ((await plainPrefs.get('newshow')) === true) await this.latestnews(texts);
  }
}

/**
 * One shared instance is enough: the class has no fields, and what a dialog needs lives in local
 * variables or in the store.
 */
export const dashboardpopups = new Dashboardpopups();
