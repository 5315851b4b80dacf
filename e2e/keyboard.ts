import { expect, type Locator, type Page } from '@playwright/test';
import config from '../playwright.config';

/**
 * Browser options for the keyboard checks: the project's own, plus the switch that gives every
 * element its computed role and accessible name as the browser's accessibility tree has them.
 */
export const keyboardLaunchOptions = {
  ...config.use?.launchOptions,
  args: [...(config.use?.launchOptions?.args ?? []), '--enable-blink-features=ComputedAccessibilityInfo'],
};

/** One element a member can tap that a keyboard or screen reader user can't use as such. */
export interface TapFault {
  element: string;
  role: string;
  name: string;
  fault: string;
}

/**
 * Everything in the shown part of the page that reacts to a tap (a pointer cursor, an onclick, a
 * button role, a tab stop, a link, a form control, a toolkit button base) must be, or sit inside,
 * a control with a role and a name that the keyboard reaches. Covered pages (hidden, inert) and
 * disabled controls are left out, and so is what matches `ignore` (boxes drawn with a click
 * cursor that do nothing). Returns what fails.
 */
export function tapFaults(page: Page, ignore: string[] = [], within?: Locator): Promise<TapFault[]> {
  const run = (root: Element, ignore: string[]) => {
    const CONTROL_ROLES = new Set([
      'button',
      'link',
      'tab',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'checkbox',
      'radio',
      'switch',
      'option',
      'textbox',
      'searchbox',
      'combobox',
      'spinbutton',
      'slider',
      'listbox',
      'treeitem',
      'gridcell',
      'columnheader',
    ]);
    // Roles whose members take turns at one tab stop (arrow keys move between them).
    const ROVING: Record<string, string> = {
      tab: '[role="tablist"]',
      menuitem: '[role="menu"],[role="menubar"]',
      menuitemcheckbox: '[role="menu"],[role="menubar"]',
      menuitemradio: '[role="menu"],[role="menubar"]',
      option: '[role="listbox"]',
      radio: '[role="radiogroup"]',
      treeitem: '[role="tree"]',
      gridcell: '[role="grid"],[role="treegrid"]',
    };
    type Computed = Element & { computedRole?: string; computedName?: string };
    const roleOf = (element: Element) => (element as Computed).computedRole ?? '';
    const nameOf = (element: Element) => ((element as Computed).computedName ?? '').trim();
    const describe = (element: Element) => {
      const id = element.id ? `#${element.id}` : '';
      const classes = [...element.classList]
        .filter((name) => !name.startsWith('css-'))
        .slice(0, 2)
        .map((name) => `.${name}`)
        .join('');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      // Where it sits: the nearest ancestor that has a name of some kind.
      const place = element.parentElement?.closest('[aria-label],[data-card],[data-route],[id]');
      const where = place
        ? ` in <${place.tagName.toLowerCase()} ${['aria-label', 'data-card', 'data-route', 'id']
            .filter((name) => place.hasAttribute(name))
            .map((name) => `${name}="${place.getAttribute(name)}"`)
            .join(' ')}>`
        : '';
      return `<${element.tagName.toLowerCase()}${id}${classes}> "${text}"${where}`;
    };
    const shown = (element: Element) =>
      !element.closest('[inert],[hidden],[aria-hidden="true"]') &&
      element.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
      element.getClientRects().length > 0;
    const disabled = (element: Element) =>
      (element as HTMLButtonElement).disabled === true ||
      element.closest('[aria-disabled="true"],fieldset:disabled') !== null;
    const isControl = (element: Element) => CONTROL_ROLES.has(roleOf(element));
    const reachable = (element: Element) => {
      const role = roleOf(element);
      if ((element as HTMLElement).tabIndex >= 0) return true;
      // A combo box's or grid's active descendant is reached through its owner.
      if (element.closest('[aria-activedescendant]')) return true;
      const group = ROVING[role] ? element.closest(ROVING[role]) : null;
      return group !== null && [...group.querySelectorAll('[tabindex="0"]')].some(shown);
    };
    // A box that scrolls (or would, with more content) may be a tab stop for the arrow keys.
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return /(auto|scroll)/.test(style.overflowY + style.overflowX);
    };

    const candidates = new Set<Element>();
    for (const element of root.querySelectorAll('*')) {
      if (!shown(element)) continue;
      const pointer = getComputedStyle(element).cursor === 'pointer';
      const parentPointer = element.parentElement
        ? getComputedStyle(element.parentElement).cursor === 'pointer'
        : false;
      const tabStop = element.hasAttribute('tabindex') && (element as HTMLElement).tabIndex >= 0;
      if (
        element.matches(
          'a, button, input:not([type="hidden"]), select, textarea, summary, [onclick], [role="button"], .MuiButtonBase-root',
        ) ||
        (pointer && !parentPointer) ||
        tabStop
      )
        candidates.add(element);
    }

    const faults: { element: string; role: string; name: string; fault: string }[] = [];
    for (const element of candidates) {
      if (disabled(element) || ignore.some((selector) => element.closest(selector))) continue;
      // The toolkit's tab-list scroll arrows: the arrow keys move along the tabs and scroll them.
      if (element.matches('.MuiTabScrollButton-root')) continue;
      // A control, or the inside of one: the control answers for it.
      let owner: Element | null = element;
      while (owner && !isControl(owner)) owner = owner.parentElement;
      if (!owner) {
        // A wrapper drawn around its control (a check box's ring, a field's label).
        const inner = [...element.querySelectorAll('*')].find(
          (child) => isControl(child) && !disabled(child),
        );
        if (inner && (element.matches('label, .MuiButtonBase-root') || element.contains(inner))) continue;
        // A tab stop that only lets the keyboard scroll a box is no control.
        if (scrolls(element)) continue;
        // A slide's click cursor marks a swipe surface; the carousel turns with the arrow keys.
        if (element.closest('[aria-roledescription="carousel"][tabindex="0"]')) continue;
        // Focus targets of code (a dialog's frame, a page heading) aren't tappable.
        if ((element as HTMLElement).tabIndex < 0 && !element.matches('[onclick],[role="button"],a,button'))
          if (getComputedStyle(element).cursor !== 'pointer') continue;
        faults.push({
          element: describe(element),
          role: roleOf(element),
          name: nameOf(element),
          fault: 'no role',
        });
        continue;
      }
      if (disabled(owner)) continue;
      if (nameOf(owner) === '' && !['textbox', 'searchbox', 'combobox', 'spinbutton'].includes(roleOf(owner)))
        faults.push({ element: describe(owner), role: roleOf(owner), name: '', fault: 'no name' });
      else if (nameOf(owner) === '')
        faults.push({ element: describe(owner), role: roleOf(owner), name: '', fault: 'no label' });
      if (!reachable(owner))
        faults.push({
          element: describe(owner),
          role: roleOf(owner),
          name: nameOf(owner),
          fault: 'not reachable',
        });
    }
    // One line per control.
    const seen = new Set<string>();
    return faults.filter((fault) => {
      const key = `${fault.element}|${fault.fault}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };
  return (within ?? page.locator(':root')).evaluate(run, ignore);
}

/** Where the keyboard's focus stood after one press of Tab. */
export interface FocusStep {
  /** A short description of the element (tag, classes, text). */
  element: string;
  /** A number the element keeps for the whole walk (0 for the page's body). */
  id: number;
  body: boolean;
  /** On a covered page, a hidden part or an inert part. */
  covered: boolean;
  /** Has a box on screen. */
  shown: boolean;
  /** Shows that it has the focus (an outline, a shadow, the toolkit's focus mark). */
  marked: boolean;
  /** Inside a dialog, drawer, menu or popover. */
  inModal: boolean;
}

/** Reads the focused element; ids are kept on the elements for the walk. */
export function focusStep(page: Page): Promise<FocusStep> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const counter = window as unknown as { __focusIds?: number };
    if (!active || active === document.body || active === document.documentElement)
      return {
        element: 'body',
        id: 0,
        body: true,
        covered: false,
        shown: false,
        marked: false,
        inModal: false,
      };
    const html = active as HTMLElement;
    if (!html.dataset.focusWalk)
      html.dataset.focusWalk = String((counter.__focusIds = (counter.__focusIds ?? 0) + 1));
    const classes = [...active.classList]
      .filter((name) => !name.startsWith('css-'))
      .slice(0, 2)
      .map((name) => `.${name}`)
      .join('');
    const label = active.getAttribute('aria-label') ?? (active.textContent ?? '').trim().slice(0, 30);
    const style = getComputedStyle(active);
    const ringed = (element: Element) => {
      const look = getComputedStyle(element);
      return look.outlineStyle !== 'none' && parseFloat(look.outlineWidth) > 0;
    };
    // Its own outline, or one drawn round the part it belongs to (a chart round its surface).
    let outline = ringed(active);
    for (
      let up = active.parentElement, level = 0;
      up && level < 3 && !outline;
      up = up.parentElement, level++
    )
      outline = ringed(up);
    const shadow = style.boxShadow !== 'none';
    const toolkit =
      active.matches('.Mui-focusVisible, .Mui-focused') || active.closest('.Mui-focused') !== null;
    const rect = active.getBoundingClientRect();
    return {
      element: `<${active.tagName.toLowerCase()}${classes}> "${label}"`,
      id: Number(html.dataset.focusWalk),
      body: false,
      covered: active.closest('[inert],[hidden],[aria-hidden="true"]') !== null,
      shown: rect.width > 0 && rect.height > 0 && active.checkVisibility({ visibilityProperty: true }),
      marked: outline || shadow || toolkit,
      inModal:
        active.closest(
          '[role="dialog"],[role="alertdialog"],[role="menu"],[role="listbox"],.MuiPopover-root,.MuiModal-root',
        ) !== null,
    };
  });
}

/**
 * Marks the elements the Tab key should reach now (tab stops that are shown, enabled and not
 * covered; a radio group is one stop) and answers how many there are.
 */
export function markTabStops(page: Page): Promise<number> {
  return page.evaluate(() => {
    const radioGroups = new Set<string>();
    let count = 0;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.tabIndex < 0 || element === document.body) continue;
      if ((element as HTMLButtonElement).disabled) continue;
      if (element.closest('[inert],[hidden],[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true }) || element.getClientRects().length === 0)
        continue;
      if (element instanceof HTMLInputElement && element.type === 'radio' && element.name) {
        if (radioGroups.has(element.name)) continue;
        radioGroups.add(element.name);
      }
      element.dataset.tabStop = '';
      count++;
    }
    return count;
  });
}

/** The marked tab stops that the walk never focused and that are still there to reach. */
function missedTabStops(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-tab-stop]:not([data-focus-walk])')]
      .filter(
        (element) =>
          element.tabIndex >= 0 &&
          !(element as HTMLButtonElement).disabled &&
          !element.closest('[inert],[hidden],[aria-hidden="true"]') &&
          element.getClientRects().length > 0,
      )
      .map((element) => {
        const text = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
        return `<${element.tagName.toLowerCase()}> "${text}"`;
      }),
  );
}

/** Presses of Tab a walk takes at most; pages with more stops are walked this far. */
const WALK_LIMIT = 250;

/**
 * Presses Tab from the top of the page until the focus comes round again (or `limit` presses),
 * and answers every step.
 */
export async function tabWalk(page: Page, limit: number): Promise<FocusStep[]> {
  const steps: FocusStep[] = [];
  const seen = new Set<number>();
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    const step = await focusStep(page);
    steps.push(step);
    if (!step.body && seen.has(step.id)) break;
    if (!step.body) seen.add(step.id);
  }
  return steps;
}

/**
 * The keyboard walks the whole page: from the top, Tab reaches every tab stop before it comes
 * round, never stops on a covered part, never rests on the body for more than the one step the
 * browser takes when it wraps, and every stop is shown and marked as focused.
 */
export async function expectTabWalksPage(page: Page): Promise<void> {
  // Start from nothing focused, as after a page load.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Screens may draw more as the focus scrolls them: the walk goes on until it comes round.
  await markTabStops(page);
  const steps = await tabWalk(page, WALK_LIMIT);
  const problems: string[] = [];
  let bodyRun = 0;
  steps.forEach((step, index) => {
    bodyRun = step.body ? bodyRun + 1 : 0;
    if (bodyRun > 1) problems.push(`step ${index}: the focus rests on the page's body`);
    if (step.body) return;
    if (step.covered) problems.push(`step ${index}: ${step.element} is on a covered or hidden part`);
    if (!step.shown) problems.push(`step ${index}: ${step.element} has no box on screen`);
    if (!step.marked) problems.push(`step ${index}: ${step.element} shows no focus mark`);
  });
  const last = steps[steps.length - 1];
  const cameRound = steps.length < WALK_LIMIT || steps.slice(0, -1).some((step) => step.id === last.id);
  // Round before every stop was reached: a trap, or a part the keyboard skips.
  if (cameRound) {
    const missed = await missedTabStops(page);
    if (missed.length) problems.push(`Tab never reached: ${missed.join(', ')}`);
  }
  expect(problems, 'keyboard walk problems').toEqual([]);
}

/** Every tappable element is a named control the keyboard reaches. */
export async function expectTappablesUsable(page: Page, ignore: string[] = []): Promise<void> {
  const faults = await tapFaults(page, ignore);
  expect(faults, 'tappable elements without a role, a name or a tab stop').toEqual([]);
}

/** Role and accessible name of the element, as the browser's accessibility tree has them. */
export function computedRoleAndName(target: Locator): Promise<{ role: string; name: string }> {
  return target.evaluate((element) => {
    const computed = element as Element & { computedRole?: string; computedName?: string };
    return { role: computed.computedRole ?? '', name: (computed.computedName ?? '').trim() };
  });
}

/** Whether the focus is inside the element. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element.contains(document.activeElement));
}

/** The number of tab stops inside the element. */
export function tabStopsIn(target: Locator): Promise<number> {
  return target.evaluate(
    (element) =>
      [...element.querySelectorAll<HTMLElement>('*')].filter(
        (child) =>
          child.tabIndex >= 0 &&
          !(child as HTMLButtonElement).disabled &&
          !child.closest('[inert],[hidden],[aria-hidden="true"]') &&
          child.getClientRects().length > 0,
      ).length,
  );
}

/**
 * A modal as the keyboard meets it: a dialog with a name, the focus moves in when it opens, Tab
 * and Shift+Tab go round its controls without ever reaching the page under it.
 */
export async function expectFocusKeptIn(page: Page, modal: Locator): Promise<void> {
  await expect(modal).toBeVisible();
  const { role, name } = await computedRoleAndName(modal);
  expect(['dialog', 'alertdialog'], `role of the modal "${name}"`).toContain(role);
  expect(name, 'the modal has a name').not.toBe('');
  await expect.poll(() => holdsFocus(modal), { message: 'the focus moves into the modal' }).toBe(true);
  // A modal may still be filling in (the cart panel loads its lines once open).
  await expect
    .poll(() => tabStopsIn(modal), { message: 'the modal has a control to reach' })
    .toBeGreaterThan(0);
  const stops = await tabStopsIn(modal);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < stops + 2; press++) {
      await page.keyboard.press(key);
      const step = await focusStep(page);
      expect(
        await holdsFocus(modal),
        `after ${press + 1} × ${key} the focus (${step.element}) stays in`,
      ).toBe(true);
      expect(step.shown && step.marked, `${step.element} is shown and marked as focused`).toBe(true);
    }
  }
}

/**
 * A menu as the keyboard meets it: a named menu that takes the focus when it opens, the arrow
 * keys go round its items without leaving it, and Escape closes it with the focus back on the
 * button that opened it.
 */
export async function expectMenuByKeyboard(
  page: Page,
  opener: Locator,
  menu: Locator,
  kind: { role: 'menu' | 'listbox'; item: 'menuitem' | 'option' } = { role: 'menu', item: 'menuitem' },
): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  const { role, name } = await computedRoleAndName(menu);
  expect(role).toBe(kind.role);
  expect(name, 'the menu has a name').not.toBe('');
  await expect.poll(() => holdsFocus(menu), { message: 'the focus moves into the menu' }).toBe(true);
  const items = await menu.getByRole(kind.item).count();
  for (const key of ['ArrowDown', 'ArrowUp']) {
    for (let press = 0; press <= items; press++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(menu), `after ${press + 1} × ${key} the focus stays in the menu`).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(opener, 'the focus goes back to the button').toBeFocused();
}
