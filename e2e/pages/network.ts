import { expect, type Locator, type Page } from '@playwright/test';
import { downlineOf, levelOrder, type NetworkMember } from '../../backoffice/handlers/network-state';
import type { AppDriver } from '../fixtures';
import { openSignedIn, ShellPage } from './shell';

/** The network page as a member sees it. */
export class NetworkPage {
  readonly shell: ShellPage;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
  }

  /** Signs the member in on the network page and waits for its first load. */
  async open(app: AppDriver, username = 'networker1'): Promise<void> {
    await openSignedIn(app, { username, reload: 'my_network' });
    await this.shell.waitForRoute('my_network');
    await expect(this.screen.or(this.failure).first()).toBeVisible();
  }

  get screen(): Locator {
    return this.shell.body('my_network');
  }

  get failure(): Locator {
    return this.shell.frame.getByRole('alert').getByRole('img', { name: 'Something Went Wrong' });
  }

  get tree(): Locator {
    return this.screen.getByRole('region', { name: 'Network tree' });
  }

  /** The drawn card of a member (cards far from the visible part are not in the page). */
  card(id: number): Locator {
    return this.tree.locator(`[data-card="${id}"]`);
  }

  cardFace(id: number): Locator {
    return this.card(id).getByRole('button').first();
  }

  plus(id: number): Locator {
    return this.card(id).getByRole('button', { name: /^Show the downline of / });
  }

  minus(id: number): Locator {
    return this.card(id).getByRole('button', { name: /^Hide the downline of / });
  }

  /** Ids of the cards in the page, in keyboard order. */
  async drawnIds(): Promise<number[]> {
    return await this.tree
      .locator('[data-card]')
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-card'))));
  }

  /**
   * Brings a member's card into view the way a keyboard user does: Tab from the focused card
   * (back with Shift+Tab once the tree's last card is passed) until that member's card has the
   * focus; a card taking the focus is panned into view.
   */
  async reach(id: number, direction: 'forward' | 'back' = 'forward'): Promise<void> {
    if ((await this.card(id).count()) > 0) {
      await this.cardFace(id).focus();
      return;
    }
    const focusedCard = () =>
      this.page.evaluate(
        () => document.activeElement?.closest('[data-card]')?.getAttribute('data-card') ?? null,
      );
    let key = direction === 'forward' ? 'Tab' : 'Shift+Tab';
    for (let presses = 0; presses < 300; presses++) {
      await this.page.keyboard.press(key);
      const focused = await focusedCard();
      if (focused === String(id)) return;
      if (focused === null) {
        if (key !== (direction === 'forward' ? 'Tab' : 'Shift+Tab')) break;
        key = key === 'Tab' ? 'Shift+Tab' : 'Tab';
      }
    }
    throw new Error(`card ${id} not reached`);
  }

  async expand(id: number, direction: 'forward' | 'back' = 'forward'): Promise<void> {
    await this.reach(id, direction);
    await this.plus(id).click();
    await expect(this.minus(id)).toBeVisible();
  }

  async collapse(id: number, direction: 'forward' | 'back' = 'forward'): Promise<void> {
    await this.reach(id, direction);
    await this.minus(id).click();
    await expect(this.plus(id)).toBeVisible();
  }

  viewButton(name: 'Tree view' | 'Grid view' | 'List view'): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  async show(view: 'Tree view' | 'Grid view' | 'List view'): Promise<void> {
    await this.viewButton(view).click();
    await expect(this.viewButton(view)).toHaveAttribute('aria-pressed', 'true');
  }

  gridCard(id: number): Locator {
    return this.screen.locator(`[data-grid-card="${id}"]`);
  }

  get backArrow(): Locator {
    return this.screen.getByRole('button', { name: 'Back', exact: true });
  }

  get table(): Locator {
    return this.screen.getByRole('table', { name: 'Network list' });
  }

  /** The list's rows without the header row. */
  get rows(): Locator {
    return this.table.locator('[data-list-row]');
  }

  pageTile(label: string): Locator {
    return this.screen
      .getByRole('navigation', { name: 'Pages' })
      .getByRole('button', { name: `Page ${label}`, exact: true });
  }

  async pagerLabels(): Promise<string[]> {
    return (
      await this.screen.getByRole('navigation', { name: 'Pages' }).locator('button, span').allInnerTexts()
    ).map((text) => text.trim());
  }

  get drawer(): Locator {
    return this.page.locator('[data-member-drawer]');
  }

  /** A swipe of `distance` px to the left from 5 px inside the page's right-hand edge, by finger or mouse. */
  async swipeFromRightEdge(input: 'touch' | 'mouse', distance = 120): Promise<void> {
    const box = (await this.screen.boundingBox())!;
    const from = { x: box.x + box.width - 5, y: box.y + box.height / 2 };
    const at = (step: number) => ({ x: from.x - (step * distance) / 8, y: from.y + step });
    if (input === 'mouse') {
      await this.page.mouse.move(from.x, from.y);
      await this.page.mouse.down();
      await this.page.mouse.move(at(8).x, at(8).y, { steps: 8 });
      await this.page.mouse.up();
      return;
    }
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point = from) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
    await touch('touchStart');
    for (let step = 1; step <= 8; step++) await touch('touchMove', at(step));
    await touch('touchEnd');
    await cdp.detach();
  }

  get searchButton(): Locator {
    return this.screen.getByRole('button', { name: 'Search', exact: true });
  }

  get searchField(): Locator {
    return this.screen.getByRole('searchbox', { name: 'Search' });
  }

  /**
   * Opens the search box with the mouse. Pointing at it already opens it (the button gives way to
   * the field), so a click may find no button left: the field showing is what counts.
   */
  async openSearch(): Promise<void> {
    await expect(async () => {
      if (await this.searchField.isVisible()) return;
      await this.searchButton.click({ timeout: 2_000 });
      await expect(this.searchField).toBeVisible({ timeout: 1_000 });
    }).toPass();
  }

  get results(): Locator {
    return this.screen.getByRole('list', { name: 'Found partners' }).getByRole('button');
  }

  get legend(): Locator {
    return this.screen.locator('[data-legend]');
  }
}

/** The simulator's downline of a member, to name the members a test works with. */
export function downline(app: AppDriver, username = 'networker1') {
  const state = app.backoffice.state;
  const owner = state.memberByName(username)!;
  const network = downlineOf(state, owner);
  const member = (id: number) => network.members.get(id)!;
  const top = member(owner.id);
  return {
    top,
    member,
    firstLevel: top.children.map(member),
    all: levelOrder(network, owner.id),
    children: (m: NetworkMember) => m.children.map(member),
  };
}
