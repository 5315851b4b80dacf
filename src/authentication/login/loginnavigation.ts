import { createElement } from 'react';
import { waiting } from '../../common/dialogs';
import { snack } from '../../common/snack';
import { appNavigator } from '../../platform/navigator/navigator';
import { HOME_PAGE, screenNamed, type ScreenParams } from '../../platform/navigator/screens';
import { dashboardcontroller } from '../../screens/dashboard/dashboardcontroller';
import { closeappPopup } from '../../screens/versionhandler/versionhandler';
import { user } from '../../services/business/user';
import { rememberLoginUser } from '../../services/common/login_user';
import { beginSession, sessionCountdownState } from '../../services/common/session';
import { Logger } from '../../services/common/logger/index';
import { SOMETHING_WENT_WRONG } from '../../utils/utils';
import type { LoginMap, PageTexts } from './logincontroller';

/**
 * Screens the login hands over to for account recovery (account reset, duplicate-e-mail
 * dialogs, forgotten password). Their code loads on first use; tests may register others.
 */
export interface RecoveryScreens {
  resetAccount(loginName: string, loginPassword: string): void;
  changeemail(accountId: unknown, category: string, email: string, message: string, texts: PageTexts): void;
  changeemailotheruser(accountId: unknown, category: string, message: string, texts: PageTexts): void;
  forgotpass(texts: PageTexts): void;
}

const loadDuplicateEmail = () => import('./changduplicateemail').then((m) => m.ChangDuplicateEmail);
const failedToLoad = (error: unknown) => {
  Logger.error('recovery screen not loaded', error);
  snack.snack(SOMETHING_WENT_WRONG);
};

const recoveryScreens: RecoveryScreens = {
  resetAccount: (username, password) =>
    void appNavigator.push(() => createElement(screenNamed('ResetAccount'), { username, password })),
  changeemail: (accountId, category, email, message, texts) =>
    void loadDuplicateEmail()
      .then((dialogs) => dialogs.changeemail(accountId, category, email, message, texts))
      .catch(failedToLoad),
  changeemailotheruser: (accountId, category, message, texts) =>
    void loadDuplicateEmail()
      .then((dialogs) => dialogs.changeemailotheruser(accountId, category, message, texts))
      .catch(failedToLoad),
  forgotpass: (texts) =>
    void import('./forgotpassword').then((m) => m.forgotPassword.forgotpass(texts)).catch(failedToLoad),
};

/** App-wide: the recovery screens, which tests may replace (`registerRecoveryScreens`). */
let recovery: RecoveryScreens = recoveryScreens;

export function registerRecoveryScreens(next: Partial<RecoveryScreens>): void {
  recovery = { ...recovery, ...next };
}

/** Where the login sequence leaves the login controller: navigation, shared dialogs and other subsystems. */
export const loginNavigation = {
  snack(text: string): void {
    snack.snack(text);
  },
  /** Opens the busy dialog; the answer closes the top dialog, which is the busy dialog. */
  waitpopup(text: string): () => void {
    void waiting.waitpopup(text);
    return () => appNavigator.pop();
  },
  closeappPopup(): Promise<unknown> {
    return closeappPopup();
  },
  checkPassword(password: string): Promise<string> {
    return user.checkPassword(password);
  },
  resetAccount(loginName: string, loginPassword: string): void {
    recovery.resetAccount(loginName, loginPassword);
  },
  duplicateEmailFirstUser(
    accountId: unknown,
    category: string,
    email: string,
    message: string,
    texts: PageTexts,
  ): void {
    recovery.changeemail(accountId, category, email, message, texts);
  },
  duplicateEmailOtherUser(accountId: unknown, category: string, message: string, texts: PageTexts): void {
    recovery.changeemailotheruser(accountId, category, message, texts);
  },
  forgotpass(texts: PageTexts): void {
    recovery.forgotpass(texts);
  },
  /** The member whom a biometric enrolment after this login is for. */
  fingerprintUserData(loginMap: LoginMap): void {
    rememberLoginUser(loginMap.username);
  },
  beginSession(): void {
    beginSession();
  },
  /** The first shell after a login creates a fresh session countdown. */
  resetSessionTimer(): void {
    sessionCountdownState.started = false;
  },
  setDashboardPopupShown(shown: boolean): void {
    dashboardcontroller.popupShown = shown;
  },
  /** The start route: the splash screen, which reopens the kept last route. */
  restart(): void {
    void appNavigator.pushNamed('');
  },
  /** Replaces the top route (the login screen or a login dialog) by the shell. */
  replaceWithHome(props: Omit<ScreenParams['Home'], 'route'>): void {
    void appNavigator.pushReplacement(
      () => createElement(screenNamed('Home'), { route: 'dashboard', ...props }),
      {
        name: HOME_PAGE,
      },
    );
  },
};
