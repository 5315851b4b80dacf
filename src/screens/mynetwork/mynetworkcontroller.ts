import { z } from 'zod';
import { appSettings } from '../../config/app_settings';
import type { Answer, AnswerEnvelope } from '../../config/communication/http/types';
import { Logger } from '../../services/common/logger/index';
import { HttpRequest } from '../../services/communication/http/index';
import { BroadcastStream } from '../../utils/stream';
import { SOMETHING_WENT_WRONG, Utils } from '../../utils/utils';
import { parseAnswer } from '../../services/communication/http/answers';

// ---- the records of the network answers, parsed at the edge ----

/** One member as the network requests return it (tree, grid and list records, search results). */
export type MemberRecord = Answer<'rms_get_team_data'>[number];
export type Purchase = Answer<'gettreedetail'>['last_purchase'][number];
/** The details of one member for the drawer ("gettreedetail"), kept whole. */
export type MemberDetails = Partial<Answer<'gettreedetail'>> & { last_purchase: Purchase[] };

/** One record of the tree's expansion index: a member (by position in `treeData`) and its shown children. */
export interface TreestackEntry {
  head: number;
  children: number[];
}

export type TeamAction =
  'get_downline_grid' | 'get_downline_tree' | 'get_list' | 'get_search' | 'get_uplines';

/** A network request the server refused or answered in a form we can't read; the message to show. */
export class NetworkLoadError extends Error {}

/** Rows of one list page. */
export const LIST_PAGE_ROWS = 10;

/** The id that names the signed-in member herself. */
const HERSELF = 1;

let pages = 0;

/**
 * The data of the network page: the downline as tree, grid and list, the tree's expansion
 * index, the grid's breadcrumb, the list page, the search results and the drawer's member.
 * Lookups by id go through maps kept beside the lists, so a downline of thousands of members
 * expands and collapses without scanning the lists.
 */
export class Mynetworkcontroller {
  /** The key of the page's scaffold; its end drawer shows the member details. */
  readonly scaffoldKey = `network-page-${++pages}`;
  searchSelected = false;
  currentnumber = 1;
  totalCount: number | undefined = undefined;
  rootId: number | undefined = undefined;
  pageDetails: Record<string, unknown> = {};
  treeData: MemberRecord[] = [];
  treestack: TreestackEntry[] = [{ head: 0, children: [] }];
  userInfo: MemberDetails = { last_purchase: [] };
  selectedId: number | undefined = undefined;
  listData: MemberRecord[] = [];
  gridData: MemberRecord[] = [];
  searchData: MemberRecord[] = [];
  gridstack: number[] = [];

  /** Changes each time `treeData` is replaced as a whole (a network load, an uplines chain). */
  treeVersion = 0;
  /** The member whose details `userInfo` holds; undefined when the last details load failed. */
  userInfoId: number | undefined = undefined;

  private treeController: BroadcastStream<string> | undefined;
  private listcontroller: BroadcastStream<string> | undefined;
  private enddrawercontroller: BroadcastStream<string> | undefined;
  private langcontroller: BroadcastStream<Record<string, unknown>> | undefined;
  private scaleC: BroadcastStream<string> | undefined;

  /** Last position in `treeData` of each member id. */
  private readonly lastIndex = new Map<number, number>();
  /** Position in `treestack` of the record of each head. */
  private readonly stackPosition = new Map<number, number>();
  private searchRequest = 0;
  private detailsRequest = 0;

  get treeStream(): BroadcastStream<string> {
    return (this.treeController ??= new BroadcastStream<string>());
  }
  get treeSink(): BroadcastStream<string> {
    return this.treeStream;
  }
  get liststream(): BroadcastStream<string> {
    return (this.listcontroller ??= new BroadcastStream<string>());
  }
  get listesink(): BroadcastStream<string> {
    return this.liststream;
  }
  get enddrawersink(): BroadcastStream<string> {
    return (this.enddrawercontroller ??= new BroadcastStream<string>());
  }
  get langsink(): BroadcastStream<Record<string, unknown>> {
    return (this.langcontroller ??= new BroadcastStream<Record<string, unknown>>());
  }
  /** An empty event at the end of each pan or zoom gesture of the page's tree. */
  get scaleSink(): BroadcastStream<string> {
    return (this.scaleC ??= new BroadcastStream<string>());
  }

  /** The page texts "my_network". */
  async setPageDetails(): Promise<Record<string, unknown>> {
    this.pageDetails = Utils.fromJSONString(await Utils.getPageDetails('my_network')) ?? {};
    return this.pageDetails;
  }

  /**
   * Loads the network of a member (herself when none is given): list page 1, the last page
   * number, the tree (that member alone), the grid (her direct downline). The list starts again
   * at page 1 and the grid at the top. An answer that can't be read changes nothing.
   */
  async initChart(accountId?: number): Promise<string> {
    this.searchSelected = false;
    const answer = await HttpRequest.Post(
      'rms_get_network_data',
      Utils.constructPayload({
        system_product_id: accountId === undefined ? appSettings.SITE_ID : 0,
        account_id: accountId ?? HERSELF,
      }),
    );
    const data = await dataOf(answer, 'rms_get_network_data', 'rms_get_network_data');
    this.listData = data.list_data;
    this.totalCount = data.total_count ?? undefined;
    this.replaceTree(data.tree_data, [{ head: 0, children: [] }]);
    this.gridData = data.grid_data;
    this.rootId = data.tree_data[0].id;
    this.currentnumber = 1;
    this.gridstack = [];
    return 'start';
  }

  /**
   * One team request. A grid load with `record` −1 is a step back, not recorded in the
   * breadcrumb. A search answer that a later search overtook is dropped.
   */
  async getTeamData(param: string, action: TeamAction, record?: number): Promise<boolean> {
    const search = action === 'get_search' ? ++this.searchRequest : 0;
    const answer = await HttpRequest.Post(
      'rms_get_team_data',
      Utils.constructPayload({
        system_product_id: appSettings.SITE_ID,
        param,
        action: action === 'get_downline_grid' || action === 'get_downline_tree' ? 'get_downline' : action,
      }),
    );
    const list = await dataOf(answer, 'rms_get_team_data', `rms_get_team_data ${action}`);
    switch (action) {
      case 'get_downline_grid':
        this.gridData = list;
        if (record !== -1) {
          if (this.gridstack.length === 0 && this.rootId !== undefined) this.gridstack.push(this.rootId);
          this.gridstack.push(Number.parseInt(param, 10));
        }
        break;
      case 'get_list':
        this.listData = list;
        break;
      case 'get_search':
        if (search === this.searchRequest) this.searchData = list;
        break;
      case 'get_uplines':
        this.replaceTree(
          list,
          list.slice(0, -1).map((_member, i) => ({ head: i, children: [i + 1] })),
        );
        this.treeSink.add('Searching');
        break;
      case 'get_downline_tree':
        this.expandOrCollapse(Number.parseInt(param, 10), list);
        break;
    }
    if (this.treestack.length === 0) this.setTreestack([{ head: 0, children: [] }]);
    return true;
  }

  /** The tree index after the expand button of a member: opens its children or closes it. */
  private expandOrCollapse(id: number, children: MemberRecord[]): void {
    const c = this.lastIndex.get(id);
    if (c === undefined) return;
    let position = this.stackPosition.get(c);
    if (position === undefined) {
      position = this.treestack.length;
      this.treestack.push({ head: c, children: [] });
      this.stackPosition.set(c, position);
    }
    const entry = this.treestack[position];
    if (entry.children.length > 0) {
      // A collapse: the member's record goes, with every record opened after it.
      for (const removed of this.treestack.splice(position)) this.stackPosition.delete(removed.head);
      return;
    }
    // An expand: the children join the tree (again, under new positions, when opened before).
    const first = this.treeData.length;
    for (const child of children) {
      this.lastIndex.set(child.id, this.treeData.length);
      this.treeData.push(child);
    }
    entry.children = children.map((_child, i) => first + i);
  }

  private replaceTree(members: MemberRecord[], stack: TreestackEntry[]): void {
    this.treeData = members;
    this.lastIndex.clear();
    members.forEach((member, i) => this.lastIndex.set(member.id, i));
    this.setTreestack(stack);
    this.treeVersion += 1;
  }

  private setTreestack(stack: TreestackEntry[]): void {
    this.treestack = stack;
    this.stackPosition.clear();
    stack.forEach((entry, i) => this.stackPosition.set(entry.head, i));
  }

  /** Drops the answers of searches still under way (the search text was cleared). */
  forgetSearches(): void {
    this.searchRequest += 1;
  }

  /** The last position in `treeData` of a member; −1 when it is not there. */
  indexOf(id: number): number {
    return this.lastIndex.get(id) ?? -1;
  }

  /** One step back in the grid's breadcrumb (which then holds two or more ids). */
  async back(): Promise<boolean> {
    const previous = this.gridstack[this.gridstack.length - 2];
    await this.getTeamData(String(previous), 'get_downline_grid', -1);
    this.gridstack.pop();
    return true;
  }

  /**
   * Moves the list to another page: page 1 with `onfirst`, the last page when `count` is the
   * last page number, else `count` pages forward or back. The rows stay until the new page is
   * there; a failed request leaves rows and page number as they were.
   */
  async listviewpagination(count: number, forward: boolean, { onfirst = false } = {}): Promise<void> {
    const target = onfirst
      ? 1
      : count === this.totalCount
        ? this.totalCount
        : forward
          ? this.currentnumber + count
          : this.currentnumber - count;
    await this.getTeamData(String((target - 1) * LIST_PAGE_ROWS), 'get_list');
    this.currentnumber = target;
    this.listesink.add('');
  }

  /**
   * Loads the details of `selectedId`: "start" whatever the answer. When the load fails,
   * `userInfoId` says so (the drawer then shows no figures rather than another member's); an
   * answer for a member no longer chosen is dropped.
   */
  async getUserInfo(): Promise<string> {
    const id = this.selectedId;
    const request = ++this.detailsRequest;
    const answer = await HttpRequest.Post(
      'gettreedetail',
      Utils.constructPayload({ system_product_id: appSettings.SITE_ID, account_id: id ?? HERSELF }),
    );
    if (request !== this.detailsRequest) return 'start';
    try {
      this.userInfo = await dataOf(answer, 'gettreedetail', 'gettreedetail');
      this.userInfoId = id;
    } catch {
      this.userInfoId = undefined;
    }
    return 'start';
  }
}

/** The answer's data parsed, or a failure with the message of its error code. */
async function dataOf<K extends 'rms_get_network_data' | 'rms_get_team_data' | 'gettreedetail'>(
  answer: AnswerEnvelope,
  key: K,
  what: string,
): Promise<Answer<K>> {
  if (Utils.isServerError(answer)) {
    const message = await Utils.getMessage(String(answer.response.error));
    throw new NetworkLoadError(message ?? SOMETHING_WENT_WRONG);
  }
  const parsed = parseAnswer(key, answer);
  if (!parsed.success) {
    Logger.error(`${what} answer`, z.prettifyError(parsed.error));
    throw new NetworkLoadError(SOMETHING_WENT_WRONG);
  }
  return parsed.data;
}

/** The controller whose only use is the search's pick flag. */
export const mynetworkcontroller = new Mynetworkcontroller();
