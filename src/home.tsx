import { EmptyScreen } from './screens/placeholder';

/** Arguments of the logged-in shell. */
export interface HomeProps {
  route: string;
  amt?: string;
  bankBool?: boolean;
  intialPage?: number;
  manageaddressonly?: boolean;
  param?: string;
  showLotteryFlyer?: boolean;
  isOnKyc?: boolean;
  productid?: number;
  storeid?: number;
  twofapopup?: boolean;
}

/** The logged-in frame: app bar, side menu and the route's screen. */
export function Home(props: HomeProps) {
  return <EmptyScreen name={`home:${props.route}`} />;
}
