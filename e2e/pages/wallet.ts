/*
 * Locates the parts of the Buy DSV screen for tests and supplies page helpers that other specs
 * share. Locators start from the navigator page that is not hidden, because covered pages stay in
 * the DOM. layoutAtWidth measures and resizes in a loop, decodeQr draws in the browser but decodes
 * in Node, and recordOpenedWindows hands its findings to openedWindows through an array on the
 * window. The recorder has to be installed before the page under test loads.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

/** The error text under a field. */
export function errorUnder(field: Locator): Locator {
  // On the ancestor axis [1] is the nearest match, so the search stays within this field's own
  // form control and misses its neighbours' messages.
  return field
    .locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]')
    .locator('.MuiFormHelperText-root');
}

/** The Buy DSV screen as a member sees it. */
export class BuyDsvPage {
  readonly screen: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-nav-kind="page"]:not([hidden]) [data-screen="buy_dsv"]');
  }

  async waitUntilShown(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Buy DSV', exact: true }).waitFor();
  }

  plus(name: string): Locator {
    return this.screen.getByRole('button', { name: `Add one ${name}`, exact: true });
  }

  minus(name: string): Locator {
    return this.screen.getByRole('button', { name: `Remove one ${name}`, exact: true });
  }

  get total(): Locator {
    return this.screen.getByTestId('dsv-total');
  }

  account(title: 'Cash Account' | 'Trading Account'): Locator {
    // Anchored at the start only: whatever follows the title in the button's name does not matter.
    return this.screen.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  get cashField(): Locator {
    return this.screen.getByRole('textbox', { name: 'Enter Cash Amount' });
  }

  get tradingField(): Locator {
    return this.screen.getByRole('textbox', { name: 'Enter Trading Amount' });
  }

  errorUnder(field: Locator): Locator {
    return errorUnder(field);
  }

  get buy(): Locator {
    return this.screen.getByRole('button', { name: 'Buy DSV', exact: true });
  }

  get layout(): Locator {
    return this.screen.locator('[data-layout]');
  }
}

/** The top dialog. */
export function topDialog(page: Page): Locator {
  return page.locator('[data-nav-kind="dialog"]:not([hidden])').last();
}

/**
 * Sizes the window so that the screen's own width (the element with data-available-width) is
 * exactly the wanted number of pixels, and answers the layout then shown.
 */
export async function layoutAtWidth(page: Page, screen: Locator, wanted: number): Promise<string | null> {
  const holder = screen.locator('[data-available-width]');
  const size = page.viewportSize() ?? { width: 1024, height: 860 };
  let viewport = size.width;
  for (let attempt = 0; attempt < 6; attempt++) {
    const available = Number(await holder.getAttribute('data-available-width'));
    if (available === wanted) return holder.getAttribute('data-layout');
    // Corrects by the measured difference: wanted 730 with 1000 available narrows a 1024 px window
    // to 754. A layout that takes a different share at the new size is caught by the next round's
    // measurement.
    viewport += wanted - available;
    await page.setViewportSize({ width: viewport, height: size.height });
    // Waits for the page to report a new width before it is measured again. A timeout is
    // swallowed, as the width may not have changed; the next round then simply measures once more.
    await page
      .waitForFunction(
        ([before]) => {
          const element = document.querySelector(
            '[data-nav-kind="page"]:not([hidden]) [data-available-width]',
          );
          return element !== null && element.getAttribute('data-available-width') !== before;
        },
        [String(available)],
        { timeout: 2000 },
      )
      .catch(() => undefined);
  }
  throw new Error(`could not size the screen to ${wanted} px`);
}

/** Decodes the QR code drawn by an image or SVG element in the page. */
export async function decodeQr(element: Locator): Promise<string | null> {
  const pixels = await element.evaluate(async (node) => {
    const source =
      node instanceof SVGSVGElement
        ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(node))}`
        : (node as HTMLImageElement).src;
    const image = new Image();
    // Without this an image from another origin would taint the canvas, and getImageData would
    // throw.
    image.crossOrigin = 'anonymous';
    image.src = source;
    await image.decode();
    const size = 300;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d')!;
    // Transparent pixels read back as zeros, which is black, so the white ground keeps a code
    // without a background readable.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    return { size, data: Array.from(context.getImageData(0, 0, size, size).data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.size, pixels.size);
  return code ? code.data : null;
}

/** Records what the app asks the browser to open in a new window instead of opening it. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  // Runs anew in each document, so the list starts empty after every page load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedWindows = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { __opened?: string[] }).__opened ?? [])]);
