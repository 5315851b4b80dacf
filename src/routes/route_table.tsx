/*
 * Turns a shell route name into the screen to draw and remembers the name as the last route. Each
 * screen is wrapped once by lazyScreen, so its code and page texts load when it is first drawn or
 * preloaded; the props are type-only imports and pull no screen code in. routeScreen is the way in
 * for drawing: it places LastRoute beside the element from screenFor, which finds the builder in
 * the table and calls it with the arguments. A builder passes on only what its screen takes, at
 * times under another prop name.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { appSettings } from '../config/app_settings';
import { savelastroute } from '../home/last_route';
import { lazyScreen } from './lazy';
import type { AddFundProps } from '../screens/addfunding/add_funding';
import type { DashboardProps } from '../screens/dashboard/dashboard';
import type { DocumentsProps } from '../screens/documents/documents';
import type { DsvProps } from '../screens/getdsv/get_dsv';
import type { HelpProps } from '../screens/help/help';
import type { IndividualProfileProps } from '../screens/individualprofile/individualprofile';
import type { InvitememberProps } from '../screens/invitemember/invite_member';
import type { InvitemembermobileProps } from '../screens/invitemember/invite_member_mobile';
import type { KycPageProps } from '../screens/kyc/kyc_page';
import type { RedeemLotteryProps } from '../screens/lottery/buy_lottery/redeem_lottery';
import type { LotteryHistoryProps } from '../screens/lottery/history/lottery_history';
import type { AllLotteryHistoryProps } from '../screens/lottery/overall_winners/all_lottery_history';
import type { WinnerAnnouncementProps } from '../screens/lottery/winner_announcement/winner_announcement';
import type { AccountsProps } from '../screens/myaccounts/accounts';
import type { BonusProps } from '../screens/mybonus/bonus';
import type { InvoicesProps } from '../screens/myinvoices/myinvoices';
import type { CommissionsProps } from '../screens/myreports/commissions';
import type { CheckoutPageProps } from '../screens/myshop/checkout/checkout';
import type { MyShopProps } from '../screens/myshop/myshop';
import type { MyOrdersProps } from '../screens/myshoporders/myshoporders';
import type { TreeViewPageProps } from '../screens/mynetwork/treeviewpage';
import type { NewsProps } from '../screens/news/news';
import type { PayoutProps } from '../screens/payout/payout';
import type { SettingsProps } from '../screens/settings/settings';
import type { TwoFactorAuthProps } from '../screens/settings/two_factor_auth';

/** The screens of the shell's routes, each loaded on first use with the page texts it shows. */
export const shellScreens = {
  AddFund: lazyScreen<AddFundProps>(
    () => import('../screens/addfunding/add_funding').then((m) => m.AddFund),
    ['addFunding'],
  ),
  Dashboard: lazyScreen<DashboardProps>(
    () => import('../screens/dashboard/dashboard').then((m) => m.Dashboard),
    ['dashboard'],
  ),
  Documents: lazyScreen<DocumentsProps>(
    () => import('../screens/documents/documents').then((m) => m.Documents),
    ['documentation', 'dashboard'],
  ),
  Dsv: lazyScreen<DsvProps>(() => import('../screens/getdsv/get_dsv').then((m) => m.Dsv), ['getDSV']),
  Help: lazyScreen<HelpProps>(() => import('../screens/help/help').then((m) => m.Help), ['help']),
  IndividualProfile: lazyScreen<IndividualProfileProps>(
    () => import('../screens/individualprofile/individualprofile').then((m) => m.IndividualProfile),
    ['individualprofile'],
  ),
  Invitemember: lazyScreen<InvitememberProps>(
    () => import('../screens/invitemember/invite_member').then((m) => m.Invitemember),
    ['invitemember'],
  ),
  Invitemembermobile: lazyScreen<InvitemembermobileProps>(() =>
    import('../screens/invitemember/invite_member_mobile').then((m) => m.Invitemembermobile),
  ),
  KycPage: lazyScreen<KycPageProps>(() => import('../screens/kyc/kyc_page').then((m) => m.KycPage)),
  RedeemLottery: lazyScreen<RedeemLotteryProps>(() =>
    import('../screens/lottery/buy_lottery/redeem_lottery').then((m) => m.RedeemLottery),
  ),
  LotteryHistory: lazyScreen<LotteryHistoryProps>(() =>
    import('../screens/lottery/history/lottery_history').then((m) => m.LotteryHistory),
  ),
  AllLotteryHistory: lazyScreen<AllLotteryHistoryProps>(() =>
    import('../screens/lottery/overall_winners/all_lottery_history').then((m) => m.AllLotteryHistory),
  ),
  WinnerAnnouncement: lazyScreen<WinnerAnnouncementProps>(() =>
    import('../screens/lottery/winner_announcement/winner_announcement').then((m) => m.WinnerAnnouncement),
  ),
  Accounts: lazyScreen<AccountsProps>(
    () => import('../screens/myaccounts/accounts').then((m) => m.Accounts),
    ['account'],
  ),
  Bonus: lazyScreen<BonusProps>(() => import('../screens/mybonus/bonus').then((m) => m.Bonus), ['bonus']),
  Invoices: lazyScreen<InvoicesProps>(() =>
    import('../screens/myinvoices/myinvoices').then((m) => m.Invoices),
  ),
  Commissions: lazyScreen<CommissionsProps>(
    () => import('../screens/myreports/commissions').then((m) => m.Commissions),
    ['commissionreport'],
  ),
  CheckoutPage: lazyScreen<CheckoutPageProps>(
    () => import('../screens/myshop/checkout/checkout').then((m) => m.CheckoutPage),
    ['checkout', 'businesscart'],
  ),
  MyShop: lazyScreen<MyShopProps>(
    () => import('../screens/myshop/myshop').then((m) => m.MyShop),
    ['categories', 'detailspage'],
  ),
  MyOrders: lazyScreen<MyOrdersProps>(
    () => import('../screens/myshoporders/myshoporders').then((m) => m.MyOrders),
    ['myshoporders'],
  ),
  TreeViewPage: lazyScreen<TreeViewPageProps>(
    () => import('../screens/mynetwork/treeviewpage').then((m) => m.TreeViewPage),
    ['my_network'],
  ),
  News: lazyScreen<NewsProps>(() => import('../screens/news/news').then((m) => m.News), ['news']),
  Payout: lazyScreen<PayoutProps>(() => import('../screens/payout/payout').then((m) => m.Payout), ['payout']),
  Settings: lazyScreen<SettingsProps>(
    () => import('../screens/settings/settings').then((m) => m.Settings),
    ['settings'],
  ),
  TwoFactorAuth: lazyScreen<TwoFactorAuthProps>(
    () => import('../screens/settings/two_factor_auth').then((m) => m.TwoFactorAuth),
    ['2fa'],
  ),
};

/**
 * Local names let the table use the screens as JSX tags; they are the same objects as in
 * shellScreens, so an element's type can be compared with its member there. They must be made once
 * at module load: a lazyScreen call inside a builder would give a new component type at each draw,
 * and React would remount the screen and lose its state.
 */
const {
  AddFund,
  Dashboard,
  Documents,
  Dsv,
  Help,
  IndividualProfile,
  Invitemember,
  Invitemembermobile,
  KycPage,
  RedeemLottery,
  LotteryHistory,
  AllLotteryHistory,
  WinnerAnnouncement,
  Accounts,
  Bonus,
  Invoices,
  Commissions,
  CheckoutPage,
  MyShop,
  MyOrders,
  TreeViewPage,
  News,
  Payout,
  Settings,
  TwoFactorAuth,
} = shellScreens;

/** What the shell hands to the route table besides the route name. */
export interface RouteArguments {
  /**
   * Read only by "lottery", which passes it on as the prop amount; it stays text, so "10" arrives
   * as "10".
   */
  amt?: string;
  bankBool?: boolean;
  /**
   * Read only by "my_accounts"; when absent, the screen receives undefined, as with the other
   * optional arguments.
   */
  intialPage?: number;
  manageaddressonly?: boolean;
  /**
   * Read only by "my_accounts", where it becomes assettype: param "znt" gives assettype "znt".
   */
  param?: string;
  /**
   * Must equal a table key exactly; it is also the text that is kept as the last route.
   */
  route: string;
  /**
   * Read only by "dashboard"; "buy_prv" shows the same screen but leaves this flag out.
   */
  showLotteryFlyer?: boolean;
  /**
   * Required from the caller although several builders, such as the one of "individual_profile",
   * use the width alone.
   */
  height: number;
  width: number;
}

/**
 * Builders are called as plain functions, not mounted as components, so they must not use hooks.
 */
type ScreenBuilder = (args: RouteArguments) => ReactElement;

/** Shell route names and their screens; names match exactly, case included. */
const table: Readonly<Record<string, ScreenBuilder>> = {
  dashboard: ({ width, height, showLotteryFlyer }) => (
    <Dashboard width={width} height={height} showLotteryFlyer={showLotteryFlyer} />
  ),
  // Same component as "dashboard" with buyPrv set. When the shell switches between the two at the
  // same place in the tree, React keeps the mounted screen and only changes its props, so state
  // inside it carries over.
  buy_prv: ({ width, height }) => <Dashboard width={width} height={height} buyPrv />,
  individual_profile: ({ width, manageaddressonly, bankBool }) => (
    <IndividualProfile width={width} manageaddressonly={manageaddressonly} bankBool={bankBool} />
  ),
  my_accounts: ({ width, height, param, intialPage }) => (
    <Accounts width={width} height={height} assettype={param} intialPage={intialPage} />
  ),
  lottery: ({ amt, width, height }) => <RedeemLottery amount={amt} width={width} height={height} />,
  // The setting is read each time the element is built, not when the table is created, so a later
  // change of IS_MOBILE takes effect at the next draw.
  invite_member: ({ width }) =>
    appSettings.IS_MOBILE ? <Invitemembermobile width={width} /> : <Invitemember width={width} />,
  my_network: ({ width, height }) => <TreeViewPage width={width} height={height} />,
  // KycPage is registered without page texts, so it waits for its code alone.
  new_kyc: ({ width }) => <KycPage width={width} />,
  add_funding: ({ width }) => <AddFund width={width} />,
  checkout: ({ width, height }) => <CheckoutPage width={width} height={height} />,
  // The capital "A" is part of the name: "winner_announcement" finds nothing and gives null.
  winner_Announcement: ({ width, height }) => <WinnerAnnouncement width={width} height={height} />,
  buy_dsv: ({ width }) => <Dsv width={width} />,
  korvantis_shop: ({ width, height }) => <MyShop width={width} height={height} />,
  my_bonuses: ({ width, height }) => <Bonus width={width} height={height} />,
  my_invoices: ({ width, height }) => <Invoices width={width} height={height} />,
  request_payout: ({ width }) => <Payout width={width} />,
  my_news: ({ width }) => <News width={width} />,
  my_settings: ({ width }) => <Settings width={width} />,
  help: ({ width }) => <Help width={width} />,
  // The names differ here: this route opens the Documents screen, which waits for two sets of page
  // texts, "documentation" and "dashboard".
  my_office: ({ width }) => <Documents width={width} />,
  my_orders: ({ width, height }) => <MyOrders width={width} height={height} />,
  commission_report: ({ width, height }) => <Commissions width={width} height={height} />,
  two_factor_auth: ({ width, height }) => <TwoFactorAuth width={width} height={height} />,
  lottery_history: ({ width }) => <LotteryHistory width={width} />,
  all_lottery_history: ({ width }) => <AllLotteryHistory width={width} />,
};

/** The route names of the shell. */
export const SHELL_ROUTES: readonly string[] = Object.keys(table);

/** The screen element of a route, or null for a name outside the table. */
export function screenFor(args: RouteArguments): ReactElement | null {
  // Only own keys count. A plain table[args.route] would also find what objects inherit:
  // "toString" would give a function that is then called as if it were a builder.
  const build = Object.hasOwn(table, args.route) ? table[args.route] : undefined;
  // This only creates the element; loading of the screen's code starts once React draws it.
  return build ? build(args) : null;
}

/** Keeps the shown route as the last route whenever the body shows a route. */
function LastRoute({ route }: { route: string }) {
  // Runs after the route has been drawn, on mount and again when the name changes; a redraw with
  // the same name, such as after a resize, writes nothing. The table isn't consulted, so an
  // unknown name is handed over too, and no exception is made here for "lottery": savelastroute
  // has to make it.
  useEffect(() => {
    // The result is dropped on purpose: drawing doesn't wait for the write, and the effect returns
    // nothing that React would take for a cleanup function.
    void savelastroute(route);
  }, [route]);
  // Draws nothing; being a component of its own gives the effect a place to live, so routeScreen
  // can stay a plain function without hooks.
  return null;
}

/** The body of a shell route: the route is kept as the last route (except "lottery"); unknown names give nothing. */
export function routeScreen(args: RouteArguments): ReactNode {
  // LastRoute keeps its place as the first child whatever screen follows, so it stays mounted
  // across route changes and its effect sees the name change. It is also there when screenFor
  // gives null, which is why an unknown route shows nothing and is still kept.
  return (
    <>
      <LastRoute route={args.route} />
      {screenFor(args)}
    </>
  );
}
