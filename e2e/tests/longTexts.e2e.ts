import Database from 'better-sqlite3';
import path from 'path';
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';

// Texts from the service longer than the phone is wide: they wrap by words, and a single
// word longer than the line is broken; nothing runs off the screen or out of its box.
const WORD = 'Supercalifragilisticexpialidociousextraordinarilylongword';
const LONG = `Abdoun Circle near the Grand Roundabout, ${WORD} Street, Building Number 12`;
const SIZES = [
  { width: 412, height: 823 },
  { width: 320, height: 640 },
];

type Overflow = { text: string; box: string; by: number };

/**
 * Every element holding `marker` in its own text, and every box around it up to the
 * screen: each must lie inside the window across, and the text inside each of its boxes
 * (a box that scrolls across is the end of the walk: its content may be wider).
 */
async function overflowsOf(page: Page, marker: string): Promise<Overflow[]> {
  return page.evaluate((mark) => {
    const found: { text: string; box: string; by: number }[] = [];
    const width = window.innerWidth;
    const visible = (rect: DOMRect) => rect.width > 0 && rect.height > 0;
    const holders = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').includes(mark)) &&
        visible(element.getBoundingClientRect()),
    );
    for (const holder of holders) {
      const text = holder.getBoundingClientRect();
      const name = (element: HTMLElement) => element.dataset.testid ?? element.tagName.toLowerCase();
      // A text cut short with an ellipsis keeps to its box by design; any other must fit it.
      const clipped = getComputedStyle(holder).overflowX !== 'visible';
      if (!clipped && holder.scrollWidth > holder.clientWidth + 1) found.push({ text: name(holder), box: 'its own box', by: holder.scrollWidth - holder.clientWidth });
      for (let box: HTMLElement | null = holder; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (box !== holder && (style.overflowX === 'auto' || style.overflowX === 'scroll')) break;
        const rect = box.getBoundingClientRect();
        if (!visible(rect)) continue;
        const by = Math.max(rect.right - width, -rect.left, text.right - rect.right, rect.left - text.left);
        if (by > 1) found.push({ text: name(holder), box: name(box), by: Math.round(by) });
      }
    }
    return found;
  }, marker);
}

async function expectFits(page: Page, marker: string) {
  await page.getByText(marker, { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 30000 });
  expect(await overflowsOf(page, marker)).toEqual([]);
}

describe('long texts from the service', () => {
  let session: AppSession;
  const ids = { category: 0, product: '', recipe: 0 };

  beforeAll(async () => {
    session = await openApp();
    const { service } = session;
    await service.admin('banner', { status: true, title: `Eid ${WORD}`, body: LONG });
    // Names and addresses are the store's own data: written while the service is stopped.
    await service.stop();
    const db = new Database(path.join(service.dataDir, 'store.db'));
    try {
      const category = db.prepare("SELECT id FROM categories WHERE name = 'Dairy & Eggs'").get() as { id: number };
      ids.category = category.id;
      db.prepare('UPDATE categories SET name = ? WHERE id = ?').run(`Dairy & ${WORD} and Eggs of the Valley`, category.id);
      const product = db.prepare("SELECT sku FROM products WHERE qty >= min_qty AND qty > 0 AND name LIKE '%milk%' ORDER BY id LIMIT 1").get() as {
        sku: string;
      };
      ids.product = product.sku;
      db.prepare('UPDATE products SET name = ? WHERE sku = ?').run(`Fresh Milk ${WORD} Full Cream`, product.sku);
      db.prepare('UPDATE store_locations SET name = ?, address = ? WHERE id = (SELECT MIN(id) FROM store_locations)').run(`Parvel ${WORD}`, LONG);
      const recipe = db.prepare('SELECT id FROM recipes ORDER BY id LIMIT 1').get() as { id: number };
      ids.recipe = recipe.id;
      db.prepare('UPDATE recipes SET writer_name = ? WHERE id = ?').run(`Chef ${WORD} of Amman`, recipe.id);
    } finally {
      db.close();
    }
    await service.restart();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each(SIZES)('at $width × $height the banner, a category, a product, a store and a recipe stay on the screen', async (size) => {
    const { page } = session;
    await page.setViewportSize(size);
    await page.goto('/');
    await page.getByTestId('banner-screen').waitFor({ timeout: 30000 });
    await expectFits(page, WORD);
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    // The category's name keeps to the top of its tile and leaves the rest of the picture free.
    const tile = page.getByTestId(`home.category.${ids.category}`);
    await tile.waitFor({ timeout: 30000 });
    await expectFits(page, WORD);
    const tileBox = (await tile.boundingBox())!;
    const titleBox = (await tile.getByText(WORD.toUpperCase(), { exact: false }).boundingBox())!;
    expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(tileBox.y + tileBox.height / 2);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);

    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByTestId('account.row.StoreLocation').filter({ visible: true }).click();
    await page.getByTestId('stores.row.0').filter({ visible: true }).waitFor({ timeout: 30000 });
    await expectFits(page, WORD);

    await page.getByRole('tab', { name: /Recipes/ }).click();
    await page.getByTestId(`recipes.tile.${ids.recipe}`).filter({ visible: true }).click({ timeout: 30000 });
    await page.getByTestId('recipe.page').waitFor({ timeout: 30000 });
    await expectFits(page, WORD);
    await page.getByTestId('recipe.header.back').filter({ visible: true }).click();

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByTestId('home.header.search').filter({ visible: true }).click();
    await page.getByTestId('search.input').fill('');
    await page.getByTestId('search.input').pressSequentially(ids.product, { delay: 60 });
    await page.getByTestId(`products.row.${ids.product}`).filter({ visible: true }).waitFor({ timeout: 30000 });
    await expectFits(page, 'Fresh Milk');
    await page.getByTestId(`products.row.${ids.product}.open`).filter({ visible: true }).click();
    await page.getByTestId('product.name').filter({ hasText: WORD }).waitFor({ timeout: 30000 });
    await expectFits(page, WORD);
  });
});
