/*
 * Follows one path through the app, from the recipe filter to the cart. The expected values come
 * from the JSON answers the page itself receives, and are compared with the ids that the screens
 * carry in their test ids. The steps build on each other: the ingredient unticked and the one
 * swapped decide which lines the cart must and must not show.
 */
import type { Page } from 'playwright-core';

import { openApp, startToTabs, type AppSession } from '../support/app';

type Ingredient = { product_id: number | string; product_name: string; sku: string; product_qty?: number | string; alternative_products?: Ingredient[] };

/**
 * Compares as numbers, since ids may arrive as strings: 9 comes before 10, while as text "10"
 * would come first.
 */
const byId = (a: Ingredient, b: Ingredient) => Number(a.product_id) - Number(b.product_id);

async function rowIds(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="ingredients.row."]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // The selector also finds parts of a row, such as `ingredients.row.12.change`; the pattern keeps
  // the row itself, whose third piece is the id 12. The ids stay in page order, so callers check
  // the order too.
  return ids.filter((id) => /^ingredients\.row\.\d+$/.test(id)).map((id) => Number(id.split('.')[2]));
}

describe('recipes to the cart', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('filters by a diet, opens a recipe, ticks and swaps its ingredients and puts them into the cart', async () => {
    const { page } = session;
    await startToTabs(session);
    await page.getByRole('tab', { name: /Recipes/ }).click();
    await page.getByTestId('recipes.filter.vegan').waitFor();

    const veganAnswer = page.waitForResponse((response) => response.url().endsWith('/rest/V1/recipesList/vegan'));
    await page.getByTestId('recipes.filter.vegan').click();
    const vegan = (await (await veganAnswer).json()) as { recipe_id: string; title: string }[];
    expect(vegan.length).toBeGreaterThan(0);
    // `evaluateAll` reads whatever is there at that moment, so the first expected tile has to be
    // present before the tiles are collected.
    await page.getByTestId(`recipes.tile.${vegan[0].recipe_id}`).waitFor();
    const tiles = await page
      .locator('[data-testid^="recipes.tile."]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^recipes\.tile\.\d+$/.test(id)));
    expect(tiles).toEqual(vegan.map((recipe) => `recipes.tile.${recipe.recipe_id}`));
    // Without `exact`, a name given as a string would match any tab containing it, in upper or
    // lower case.
    expect(await page.getByRole('tab', { name: 'Vegan', exact: true }).getAttribute('aria-selected')).toBe('true');
    await session.screenshot('recipes-vegan');

    // A recipe whose ingredients have alternatives to swap in.
    let recipe: { '0': { title: string }; alternatives: Ingredient[] } | undefined;
    for (const summary of vegan) {
      const answer = page.waitForResponse((response) => response.url().endsWith(`/rest/V1/getRecipe/${summary.recipe_id}`));
      await page.getByTestId(`recipes.tile.${summary.recipe_id}`).click();
      const body = (await (await answer).json()) as typeof recipe;
      await page.getByTestId('recipe.page').waitFor();
      // Two ingredients are needed, one to swap and another to untick, and at least one must have
      // an alternative. A recipe that fits stays open for the next steps; otherwise the test goes
      // back to the list, where the next tile can be pressed.
      if (body!.alternatives.length >= 2 && body!.alternatives.some((entry) => (entry.alternative_products ?? []).length > 0)) {
        recipe = body;
        break;
      }
      await page.getByTestId('recipe.header.back').click();
    }
    expect(recipe).toBeDefined();
    await page.getByTestId('recipe.name').filter({ hasText: recipe!['0'].title }).waitFor();
    await session.screenshot('recipe-details');

    await page.getByRole('button', { name: 'Choose Ingredients' }).click();
    await page.getByTestId('ingredients-screen').waitFor();
    // Sorts a copy, because `sort` would reorder the recipe's own array.
    const ingredients = [...recipe!.alternatives].sort(byId);
    expect(await rowIds(page)).toEqual(ingredients.map((entry) => Number(entry.product_id)));

    const swapped = ingredients.find((entry) => (entry.alternative_products ?? []).length > 0)!;
    // The first ingredient other than the swapped one. With ids 3, 5 and 8, where only 3 has
    // alternatives, 3 is swapped and 5 is unticked.
    const unticked = ingredients.find((entry) => entry !== swapped)!;
    const replacement = swapped.alternative_products![0];
    await page.getByTestId(`ingredients.row.${unticked.product_id}`).click();
    expect(await page.getByTestId(`ingredients.row.${unticked.product_id}`).getAttribute('aria-checked')).toBe('false');

    await page.getByTestId(`ingredients.row.${swapped.product_id}.change`).click();
    await page.getByTestId('change-screen').waitFor();
    await session.screenshot('recipe-alternatives');
    await page.getByTestId(`change.row.${replacement.product_id}.select`).click();
    await page.getByTestId(`ingredients.row.${replacement.product_id}`).waitFor();
    // The replacement takes its place by id, not the place of the row it replaces: 3, 5, 8 with 5
    // swapped for 12 gives 3, 8, 12. The unticked ingredient remains, since unticking does not
    // remove its row.
    const expectedRows = ingredients
      .filter((entry) => entry !== swapped)
      .concat(replacement)
      .sort(byId)
      .map((entry) => Number(entry.product_id));
    expect(await rowIds(page)).toEqual(expectedRows);
    expect(await page.getByTestId(`ingredients.row.${replacement.product_id}`).getAttribute('aria-checked')).toBe('true');
    await session.screenshot('recipe-ingredients');

    await page.getByRole('button', { name: 'Add To Cart' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Selected ingredients added to cart successfully!').waitFor();
    await session.screenshot('recipe-added');
    await dialog.getByRole('button', { name: 'Go To Cart' }).click();

    await page.getByTestId('cart-screen').waitFor();
    const inCart = ingredients.filter((entry) => entry !== swapped && entry !== unticked).concat(replacement);
    // These waits also make the two zero counts below meaningful, as `count()` does not wait for
    // the cart to fill. `first()` is there because waiting on several matches would throw.
    for (const entry of inCart) await page.getByTestId(`cart.row.${entry.sku}`).first().waitFor();
    expect(await page.getByTestId(`cart.row.${unticked.sku}`).count()).toBe(0);
    expect(await page.getByTestId(`cart.row.${swapped.sku}`).count()).toBe(0);
    await session.screenshot('recipe-cart');

    // The Recipes tab kept its stack: the ingredients screen is still on top.
    await page.getByRole('tab', { name: /Recipes/ }).click();
    await page.getByTestId('ingredients-screen').waitFor();
    // The same rows as before the visit to the cart, so the swap has been kept as well as the
    // screen.
    expect(await rowIds(page)).toEqual(expectedRows);
  });
});
