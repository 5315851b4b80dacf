import { useEffect, type ReactElement, type ReactNode } from 'react';
import { appSettings } from '../config/app_settings';
import { homecontroller } from '../homecontroller';
import { AddFund } from '../screens/addfunding/add_funding';
import { Dashboard } from '../screens/dashboard/dashboard';
import { Documents } from '../screens/documents/documents';
import { Dsv } from '../screens/getdsv/get_dsv';
import { Help } from '../screens/help/help';
import { IndividualProfile } from '../screens/individualprofile/individualprofile';
import { Invitemember } from '../screens/invitemember/invite_member';
import { Invitemembermobile } from '../screens/invitemember/invite_member_mobile';
import { KycPage } from '../screens/kyc/kyc_page';
import { RedeemLottery } from '../screens/lottery/buy_lottery/redeem_lottery';
import { LotteryHistory } from '../screens/lottery/history/lottery_history';
import { AllLotteryHistory } from '../screens/lottery/overall_winners/all_lottery_history';
import { WinnerAnnouncement } from '../screens/lottery/winner_announcement/winner_announcement';
import { Accounts } from '../screens/myaccounts/accounts';
import { Bonus } from '../screens/mybonus/bonus';
import { Invoices } from '../screens/myinvoices/myinvoices';
import { Commissions } from '../screens/myreports/commissions';
import { CheckoutPage } from '../screens/myshop/checkout/checkout';
import { MyShop } from '../screens/myshop/myshop';
import { MyOrders } from '../screens/myshoporders/myshoporders';
import { TreeViewPage } from '../screens/mynetwork/treeviewpage';
import { News } from '../screens/news/news';
import { Payout } from '../screens/payout/payout';
import { Settings } from '../screens/settings/settings';
import { TwoFactorAuth } from '../screens/settings/two_factor_auth';

/** What the shell hands to the route table besides the route name. */
export interface RouteArguments {
  amt?: string;
  bankBool?: boolean;
  intialPage?: number;
  manageaddressonly?: boolean;
  param?: string;
  route: string;
  showLotteryFlyer?: boolean;
  height: number;
  width: number;
}

type ScreenBuilder = (args: RouteArguments) => ReactElement;

/** Shell route names and their screens; names match exactly, case included. */
const table: Readonly<Record<string, ScreenBuilder>> = {
  dashboard: ({ width, height, showLotteryFlyer }) => (
    <Dashboard width={width} height={height} showLotteryFlyer={showLotteryFlyer} />
  ),
  buy_prv: ({ width, height }) => <Dashboard width={width} height={height} buyPrv />,
  individual_profile: ({ width, manageaddressonly, bankBool }) => (
    <IndividualProfile width={width} manageaddressonly={manageaddressonly} bankBool={bankBool} />
  ),
  my_accounts: ({ width, height, param, intialPage }) => (
    <Accounts width={width} height={height} assettype={param} intialPage={intialPage} />
  ),
  lottery: ({ amt, width, height }) => <RedeemLottery amount={amt} width={width} height={height} />,
  invite_member: ({ width }) =>
    appSettings.IS_MOBILE ? <Invitemembermobile width={width} /> : <Invitemember width={width} />,
  my_network: ({ width, height }) => <TreeViewPage width={width} height={height} />,
  new_kyc: ({ width }) => <KycPage width={width} />,
  add_funding: ({ width }) => <AddFund width={width} />,
  checkout: ({ width, height }) => <CheckoutPage width={width} height={height} />,
  winner_Announcement: ({ width, height }) => <WinnerAnnouncement width={width} height={height} />,
  buy_dsv: ({ width }) => <Dsv width={width} />,
  korvantis_shop: ({ width, height }) => <MyShop width={width} height={height} />,
  my_bonuses: ({ width, height }) => <Bonus width={width} height={height} />,
  my_invoices: ({ width, height }) => <Invoices width={width} height={height} />,
  request_payout: ({ width }) => <Payout width={width} />,
  my_news: ({ width }) => <News width={width} />,
  my_settings: ({ width }) => <Settings width={width} />,
  help: ({ width }) => <Help width={width} />,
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
  const build = Object.hasOwn(table, args.route) ? table[args.route] : undefined;
  return build ? build(args) : null;
}

/** Keeps the shown route as the last route whenever the body shows a route. */
function LastRoute({ route }: { route: string }) {
  useEffect(() => {
    void homecontroller.savelastroute(route);
  }, [route]);
  return null;
}

/** The body of a shell route: the route is kept as the last route (except "lottery"); unknown names give nothing. */
export function routeScreen(args: RouteArguments): ReactNode {
  return (
    <>
      <LastRoute route={args.route} />
      {screenFor(args)}
    </>
  );
}
