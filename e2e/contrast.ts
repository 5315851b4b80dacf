import { expect, type Locator, type Page } from '@playwright/test';

/** The element's pixels as the member sees them on screen: red, green, blue and alpha, row by row. */
async function screenPixels(page: Page, element: Locator): Promise<number[]> {
  const box = (await element.boundingBox())!;
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, shot.toString('base64'));
}

/**
 * The contrast of white text with what the page shows behind the element: the median colour of
 * its pixels on screen (mostly background), as the member sees it.
 */
export async function whiteTextContrast(page: Page, element: Locator): Promise<number> {
  const data = await screenPixels(page, element);
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminances: number[] = [];
  for (let i = 0; i < data.length; i += 4) {
    luminances.push(
      0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]),
    );
  }
  luminances.sort((a, b) => a - b);
  return 1.05 / (luminances[Math.floor(luminances.length / 2)] + 0.05);
}

/** The share (0 to 1) of the element's pixels on screen drawn in a CSS colour, give or take a little. */
export async function shareInColour(page: Page, element: Locator, colour: string): Promise<number> {
  const [r, g, b] = await page.evaluate((css) => {
    const probe = document.createElement('span');
    probe.style.color = css;
    document.body.append(probe);
    const rgb = getComputedStyle(probe)
      .color.match(/[\d.]+/g)!
      .map(Number);
    probe.remove();
    return rgb;
  }, colour);
  const data = await screenPixels(page, element);
  let near = 0;
  for (let i = 0; i < data.length; i += 4)
    if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) <= 48) near += 1;
  return near / (data.length / 4);
}

/**
 * An account chooser as a member reads it: its heading, and each of the given account names in
 * white with enough contrast over whatever page lies behind it.
 */
export async function expectReadableChooser(page: Page, names: Locator[]): Promise<void> {
  await expect(
    page
      .getByRole('dialog', { name: 'Choose an account' })
      .getByRole('heading', { name: 'Choose an account' }),
  ).toBeVisible();
  for (const name of names) expect(await whiteTextContrast(page, name)).toBeGreaterThanOrEqual(4.5);
}
