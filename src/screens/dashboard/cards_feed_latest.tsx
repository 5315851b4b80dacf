/*
 * Maps a list name to a set of texts, field names and getters, and renders the shared LatestList
 * card from it. The text entries are keys resolved through useText while rendering. Rows and
 * totals are functions, so the dashboard controller is read on each render and not once when the
 * module loads. A missing row list is passed on as an empty one.
 */
import { LatestList } from '../../common/cards';
import { dashboardcontroller } from './dashboardcontroller';
import { listTotal } from './dashboard_rules';
import { useText } from './dashboard_state';

/** The three lists of recent activity: their texts, fields, rows and totals. */
const LATEST_LISTS = {
  latestmember: {
    title: 'text38',
    heading: 'text39',
    valuekey: 'user_name',
    qtykey: undefined,
    footerlabel: 'text41',
    rows: () => dashboardcontroller.lastMembers,
    total: () => dashboardcontroller.totalPartnersCount,
  },
  latestpackage: {
    title: 'text34',
    heading: 'text52',
    valuekey: 'price',
    qtykey: 'qty',
    footerlabel: 'text37',
    rows: () => dashboardcontroller.lastPackages,
    total: () => dashboardcontroller.totalPackagesCount,
  },
  latestproducts: {
    title: 'text79',
    heading: 'text52',
    valuekey: 'price',
    qtykey: undefined,
    footerlabel: 'text80',
    rows: () => dashboardcontroller.lastPPackages,
    total: () => dashboardcontroller.totalDsvP,
  },
} as const;

/** The latest registrations (with photos), DSV package sales (with quantities) or PRV sales. */
export function LatestActivity({ list, width }: { list: keyof typeof LATEST_LISTS; width: number }) {
  const text = useText();
  // The quantity column hangs on qtykey alone: only latestpackage has one, so showqty is true
  // there and false for the other two lists.
  const spec = LATEST_LISTS[list];
  return (
    <LatestList
      title={text(spec.title)}
      heading={text(spec.heading)}
      items={spec.rows() ?? []}
      valuekey={spec.valuekey}
      qtykey={spec.qtykey}
      showqty={spec.qtykey !== undefined}
      showavatar={list === 'latestmember'}
      countrykey="country_name"
      footerlabel={text(spec.footerlabel)}
      footervalue={listTotal(spec.total())}
      width={width}
    />
  );
}
