import type { Member, SimState } from '../state';
import { ok, refuse, type HandlerTable, type SimContext } from '../types';
import {
  chainTo,
  downlineOf,
  levelOrder,
  rankTitle,
  type Downline,
  type NetworkMember,
} from './network-state';

/** Rows of one list page. */
const PAGE_ROWS = 10;
/** Most names one search answers. */
const SEARCH_LIMIT = 20;
/** The id that names the signed-in member herself. */
const HERSELF = 1;
/** An id that is neither the member nor below her. */
const OUTSIDE = 'invalid_account';
const BAD_PAYLOAD = 'payload_validation_failed';

/** What every record of a member carries. */
const shown = (m: NetworkMember) => ({
  id: m.id,
  name: m.name,
  img: m.img,
  title: rankTitle(m.rankId),
  color: m.color,
});

const treeRecord = (m: NetworkMember) => ({ ...shown(m), pid: m.pid, child_count: m.children.length });

/** Downline answers serve both the tree and the grid's drill-down. */
const downlineRecord = (m: NetworkMember) => ({ ...treeRecord(m), rank_id: m.rankId });

const gridRecord = (m: NetworkMember) => ({ ...shown(m), rank_id: m.rankId, child_count: m.children.length });

const listRow = (m: NetworkMember) => ({
  ...shown(m),
  rank_id: m.rankId,
  sponsor_name: m.sponsorName,
  placement_name: m.placementName,
});

function details(m: NetworkMember, downline: Downline) {
  const customers = m.children.filter((id) => downline.members.get(id)?.accountType === 1).length;
  return {
    User_type: m.accountType,
    img: m.img,
    screen_name: m.name,
    total_bonus: m.totalBonus,
    business_value: m.businessValue,
    mb: m.mb ? 't' : 'f',
    tb: m.tb ? 't' : 'f',
    // A customer's counts are of the customers she brought and those who became partners.
    customer_count: m.accountType === 2 ? customers : m.totalPackages % 4,
    network_count: m.accountType === 2 ? m.children.length - customers : m.totalPackages % 2,
    referral_bonues: m.referralBonus,
    total_packages: m.totalPackages,
    ...(m.purchases === undefined ? {} : { last_purchase: m.purchases }),
  };
}

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A number given as the text of digits ("0", "125"), or NaN. */
function digits(value: unknown): number {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : Number.NaN;
}

/** The member an id names: herself (her id or 1) or someone below her; undefined otherwise. */
function within(downline: Downline, id: number): NetworkMember | undefined {
  if (id === HERSELF) return downline.members.get(downline.ownerId);
  return downline.members.get(id);
}

/** The member whose downline the list pages of this session show: the last network load's. */
function listRoots(state: SimState): Map<string, number> {
  return state.extension('network-list-roots', () => new Map<string, number>());
}

function sessionKey(ctx: SimContext): string {
  return ctx.session?.token ?? String(ctx.member?.id);
}

/** Runs a request with the signed-in member and her downline. */
function withDownline<T>(ctx: SimContext, run: (member: Member, downline: Downline) => T): T {
  const member = ctx.member!;
  return run(member, downlineOf(ctx.state, member));
}

/** The downline's page of list rows under the member, by level. */
function page(downline: Downline, fromId: number, offset: number) {
  return levelOrder(downline, fromId)
    .slice(offset, offset + PAGE_ROWS)
    .map(listRow);
}

export const networkHandlers: HandlerTable = {
  rms_get_network_data: (ctx) =>
    withDownline(ctx, (_member, downline) => {
      const id = ctx.payload.account_id;
      if (!isWholeNumber(id)) return refuse(BAD_PAYLOAD);
      const target = within(downline, id);
      if (!target) return refuse(OUTSIDE);
      listRoots(ctx.state).set(sessionKey(ctx), target.id);
      const rows = levelOrder(downline, target.id);
      return ok({
        list_data: rows.slice(0, PAGE_ROWS).map(listRow),
        total_count: Math.ceil(rows.length / PAGE_ROWS),
        tree_data: [treeRecord(target)],
        grid_data: target.children.map((child) => gridRecord(downline.members.get(child)!)),
      });
    }),

  rms_get_team_data: (ctx) =>
    withDownline(ctx, (member, downline) => {
      const param = ctx.payload.param;
      if (typeof param !== 'string') return refuse(BAD_PAYLOAD);
      switch (ctx.payload.action) {
        case 'get_downline': {
          const target = within(downline, digits(param));
          if (!target) return refuse(OUTSIDE);
          return ok(target.children.map((child) => downlineRecord(downline.members.get(child)!)));
        }
        case 'get_list': {
          const offset = digits(param);
          if (Number.isNaN(offset)) return refuse(BAD_PAYLOAD);
          const root = listRoots(ctx.state).get(sessionKey(ctx)) ?? member.id;
          return ok(page(downline, downline.members.has(root) ? root : member.id, offset));
        }
        case 'get_search': {
          const wanted = param.trim().toLowerCase();
          if (wanted === '') return ok([]);
          const found: { id: number; name: string }[] = [];
          for (const m of levelOrder(downline, member.id)) {
            if (!m.name.toLowerCase().includes(wanted)) continue;
            found.push({ id: m.id, name: m.name });
            if (found.length === SEARCH_LIMIT) break;
          }
          return ok(found);
        }
        case 'get_uplines': {
          const target = within(downline, digits(param));
          const chain = target ? chainTo(downline, target.id) : null;
          if (!chain) return refuse(OUTSIDE);
          return ok(chain.map(treeRecord));
        }
        default:
          return refuse(BAD_PAYLOAD);
      }
    }),

  gettreedetail: (ctx) =>
    withDownline(ctx, (_member, downline) => {
      const id = ctx.payload.account_id;
      if (!isWholeNumber(id)) return refuse(BAD_PAYLOAD);
      const target = within(downline, id);
      return target ? ok(details(target, downline)) : refuse(OUTSIDE);
    }),
};
