/*
 * Drives one browser page through a shop visit: fill a cart as a guest, log in, meet two refusals,
 * place an order, then add and delete an address. The helpers at the top act on visible elements
 * and wait for the screen or service answer that a press should bring. The tests share the page,
 * the login and the SKUs in `first` and `second`, so they must run in the order written: each of
 * the first four ends where the next can start. The service's admin calls change stock behind the
 * page and read back the placed order.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';

// The road from a guest's cart through login, checkout and the receipt to a placed
// order, with its branches, on a phone-sized browser against the local store service.
const DEMO_EMAIL = 'demo@parvel.jo';
const DEMO_PASSWORD = 'Parvel#2026';

/** Screens below the top one stay in the page, hidden: act on what is shown. */
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * The exact name is case-sensitive, so "Ok" and "OK" are different buttons here. Waiting until the
 * dialog has left the page keeps a later `dialog(page)` from matching the one just answered.
 */
async function pressInDialog(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached', timeout: 10000 });
}

/** The SKUs of the cart lines shown. */
async function cartSkus(page: Page): Promise<string[]> {
  // The pattern stops at a dot, so `cart.row.X` counts as a line but its parts, such as
  // `cart.row.X.quantity`, do not. Nothing here waits: a cart not yet drawn gives an empty list,
  // so callers wait for a line first.
  const ids = await shown(page, /^cart\.row\.[^.]+$/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^cart\.row\./, ''));
}

/** From the home grid into Dairy & Eggs, then a sub-category's product list. */
async function openProducts(page: Page, subCategory: string) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).click({ timeout: 30000 });
  // Asking for a button that is not disabled makes the click wait until the tile can be pressed.
  await page.getByRole('button', { name: subCategory, exact: true, disabled: false }).click({ timeout: 20000 });
  await shown(page, /^products\.row\.[^.]+\.open$/).first().waitFor({ timeout: 20000 });
}

/** Adds the product of the n-th row and waits for the banner; answers its SKU. */
async function addRow(page: Page, index: number): Promise<string> {
  // The index counts visible rows from 0. The SKU is what follows the prefix in the row's test id:
  // `products.row.ABC` gives `ABC`.
  const row = shown(page, /^products\.row\.[^.]+$/).nth(index);
  const sku = ((await row.getAttribute('data-testid')) ?? '').replace(/^products\.row\./, '');
  // The wait starts before the press, because an answer that arrived first would be missed. It
  // looks at the path alone, so a query string does not matter, and at POST, so reading the items
  // does not count.
  const added = page.waitForResponse((response) => /\/items$/.test(new URL(response.url()).pathname) && response.request().method() === 'POST');
  await shown(page, `products.row.${sku}.cart.add`).click();
  await added;
  // This text could also match the banner of an earlier add, so the answer awaited above is what
  // ties the wait to this press. Taking the first match avoids an error when two banners are
  // present.
  await page.getByText(/successfully added to your cart/).first().waitFor({ timeout: 20000 });
  return sku;
}

async function openCartTab(page: Page) {
  await page.getByRole('tab', { name: /Cart/ }).click();
  await shown(page, 'cart-screen').waitFor({ timeout: 20000 });
}

/** Opens the checkout from the cart and waits for the time slots. */
async function openCheckout(page: Page) {
  await shown(page, 'cart.footer.proceed').click();
  await shown(page, 'checkout-screen').waitFor({ timeout: 20000 });
  await shown(page, 'checkout.slotRow').waitFor({ timeout: 20000 });
}

/** Opens the sheet, picks the first day that still offers a slot and its first slot. */
async function pickFirstSlot(page: Page) {
  await shown(page, 'checkout.slotRow').click();
  await shown(page, 'slots.sheet').waitFor();
  // `count()` reads the page at once without waiting, so the sheet gets a moment to settle before
  // its days are counted.
  await page.waitForTimeout(700);
  const days = shown(page, /^slots\.days\./);
  const slots = shown(page, /^slots\.slots\./);
  // A day without slots leaves the count at 0 and the next day is tried. If no day has a slot,
  // reading the first slot's text below times out and fails the test. The sheet stays open
  // afterwards, so the caller can take a picture before `applySlot` closes it.
  for (let i = 0; i < (await days.count()); i += 1) {
    await days.nth(i).click();
    await page.waitForTimeout(200);
    if ((await slots.count()) > 0) break;
  }
  const slot = slots.first();
  const text = (await slot.innerText()).trim();
  await slot.click();
  return text;
}

async function applySlot(page: Page) {
  await shown(page, 'slots.apply').click();
  await shown(page, 'slots.sheet').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Reads the state at once. A missing attribute counts as enabled, so wait for whatever should
 * change the state before asking.
 */
const isDisabled = async (page: Page, testId: string) => (await shown(page, testId).getAttribute('aria-disabled')) === 'true';

describe('checkout journey', () => {
  let session: AppSession;
  // SKUs of the two products the guest adds. The first test sets them and later tests rely on
  // them: `first` is put out of stock and back, `second` is raised to 20 pieces.
  let first = '';
  let second = '';

  // Paths of the font files requested since the session opened, whether or not they loaded. The
  // list is never emptied, so the check at the payment methods covers the earlier screens too.
  const fontsFetched: string[] = [];

  beforeAll(async () => {
    session = await openApp();
    session.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/\.(ttf|otf|woff2?)$/.test(pathname)) fontsFetched.push(pathname);
    });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a guest is asked to log in at "Proceed" and lands on the Cart tab with the guest items merged', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await openProducts(page, 'Milk');
    first = await addRow(page, 0);
    second = await addRow(page, 1);

    await openCartTab(page);
    await shown(page, `cart.row.${second}`).waitFor({ timeout: 20000 });
    await page.waitForTimeout(1200);
    await session.screenshot('checkout-1-guest-cart');
    // Both SKUs must be there, in any order; other lines would not fail this.
    expect(await cartSkus(page)).toEqual(expect.arrayContaining([first, second]));

    await shown(page, 'cart.footer.proceed').click();
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('Please Login To Checkout');
    await page.waitForTimeout(400);
    await session.screenshot('checkout-2-login-required');
    await pressInDialog(page, 'Login');

    await shown(page, 'welcome-screen').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await session.screenshot('checkout-3-welcome');
    await shown(page, 'welcome.login').click();

    await shown(page, 'login-screen').waitFor({ timeout: 20000 });
    // Pressed with both fields still empty, to see the form's own message before any password is
    // tried.
    await shown(page, 'login.signIn').click();
    await page.getByText('Please Fill In The Fields!').waitFor();
    await shown(page, 'login.email.input').fill(DEMO_EMAIL);
    await shown(page, 'login.password.input').fill('not-the-password');
    await shown(page, 'login.signIn').click();
    // The error element counts only once it holds a visible character, so an empty placeholder
    // does not end the wait.
    await shown(page, 'login.error').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
    // The service's long refusal keeps to the column of the fields above it.
    const refusal = await shown(page, 'login.error').boundingBox();
    const field = await shown(page, 'login.password').boundingBox();
    // One pixel of slack on each side absorbs rounding: with a field at x 24 and 340 wide, the
    // refusal may reach from 23 to 365.
    expect(refusal!.x).toBeGreaterThanOrEqual(field!.x - 1);
    expect(refusal!.x + refusal!.width).toBeLessThanOrEqual(field!.x + field!.width + 1);
    await session.screenshot('checkout-4-login-refused');
    await shown(page, 'login.password.input').fill(DEMO_PASSWORD);
    await shown(page, 'login.signIn').click();

    // Back on the Cart tab, with the guest's lines in the customer's cart.
    await shown(page, 'cart-screen').waitFor({ timeout: 20000 });
    // These two counts include hidden elements, unlike `shown`, so 0 proves the login screens have
    // left the page and are not just lying below the cart.
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    expect(await page.getByTestId('welcome-screen').count()).toBe(0);
    await shown(page, `cart.row.${first}`).waitFor({ timeout: 20000 });
    await shown(page, `cart.row.${second}`).waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await session.screenshot('checkout-5-merged-cart');
  });

  it('a cart under 20 JOD reaches the receipt and is refused there', async () => {
    const { page } = session;
    await openCheckout(page);
    await page.waitForTimeout(600);
    await session.screenshot('checkout-6-checkout');
    // The default address is chosen; cash on delivery is the method.
    expect(await shown(page, /^checkout\.address\.\d+\.on$/).count()).toBe(1);
    await pickFirstSlot(page);
    await page.waitForTimeout(400);
    await session.screenshot('checkout-7-slot-sheet');
    await applySlot(page);
    // The checkout's button has the same test id as the cart's; the visibility filter picks the
    // one on the top screen.
    await shown(page, 'cart.footer.proceed').click();
    await shown(page, 'receipt-screen').waitFor({ timeout: 20000 });
    await shown(page, 'receipt.placeOrder').waitFor({ timeout: 20000 });
    await shown(page, 'receipt.placeOrder').click();
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('Your order should be more than 20 JD’s');
    await page.waitForTimeout(400);
    await session.screenshot('checkout-8-under-20');
    await pressInDialog(page, 'Ok');
    expect(await shown(page, 'receipt-screen').count()).toBe(1);
    // Back to the checkout: the prepared day and slot are gone.
    await shown(page, 'header.back').click();
    await page.getByText('+ Add Time Slot').filter({ visible: true }).waitFor({ timeout: 10000 });
    // A second step back, from checkout to cart, leaves the Cart tab open for the next test.
    await shown(page, 'header.back').click();
    await shown(page, 'cart-screen').waitFor();
  });

  it('a cart with an out-of-stock line is refused at "Proceed"', async () => {
    const { page } = session;
    // The stock changes at the service while the page is open, so the Cart tab is left and entered
    // again before its mark is expected.
    await session.service.admin('stock', { sku: first, qty: 0 });
    await page.getByRole('tab', { name: /Home/ }).click();
    await openCartTab(page);
    await shown(page, `cart.row.${first}.outOfStock`).waitFor({ timeout: 20000 });
    await shown(page, 'cart.footer.proceed').click();
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('Some of the items you selected are out of stock');
    await page.waitForTimeout(400);
    await session.screenshot('checkout-9-out-of-stock');
    await pressInDialog(page, 'OK');
    expect(await shown(page, 'checkout-screen').count()).toBe(0);
    // The stock must be restored: the next test goes through "Proceed" with this line still in the
    // cart and would be refused too.
    await session.service.admin('stock', { sku: first, qty: 100 });
    await page.getByRole('tab', { name: /Home/ }).click();
    await openCartTab(page);
    await shown(page, `cart.row.${first}.quantity`).waitFor({ timeout: 20000 });
  });

  it('the customer adds an address, picks a slot, pays by MobiCash, tries promo codes and places the order', async () => {
    const { page } = session;
    // Enough of one product to pass 20 JOD.
    const plus = shown(page, `cart.row.${second}.quantity.increase`);
    // The guest added one piece, so 19 presses make 20. Each press waits for its own PUT answer
    // before the next, so edits do not overlap.
    for (let i = 0; i < 19; i += 1) {
      const edited = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().includes('/carts/mine/items/'));
      await plus.click();
      await edited;
    }
    await shown(page, `cart.row.${second}.quantity.count`).filter({ hasText: '20' }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);

    await openCheckout(page);
    const cardsBefore = await shown(page, /^checkout\.address\.\d+$/).count();
    await shown(page, 'checkout.addMore').click();
    await shown(page, 'address-form-screen').waitFor({ timeout: 20000 });
    await shown(page, 'address.firstName').fill('Sami');
    await shown(page, 'address.lastName').fill('Nasser');
    await shown(page, 'address.phone').fill('0771234567');
    await shown(page, 'address.address').fill('Rainbow Street 7');
    await shown(page, 'address.building').fill('Floor 2');
    // All the text fields are filled, yet saving stays off until an area is chosen.
    expect(await isDisabled(page, 'address.save')).toBe(true);
    await shown(page, 'address.area').click();
    await shown(page, 'address.area.option.khalda').click();
    await session.screenshot('checkout-10-address-form');
    await shown(page, 'address.save').click();
    await shown(page, 'checkout-screen').waitFor({ timeout: 20000 });
    // The function runs in the browser and cannot see the test's variables, so the old count is
    // passed in. Cards are counted by their update buttons.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="checkout.address."][data-testid$=".update"]').length > count,
      cardsBefore,
      { timeout: 20000 },
    );
    // The new card's number is not known beforehand, so the card is found by its spoken name and
    // its test id is read from it.
    const newCard = page.getByRole('radio', { name: 'Sami, Amman, Rainbow Street 7 Floor 2' }).filter({ visible: true });
    const cardId = (await newCard.getAttribute('data-testid')) ?? '';
    await newCard.click();
    await shown(page, `${cardId}.on`).waitFor({ timeout: 5000 });
    expect(await shown(page, /^checkout\.address\.\d+\.on$/).count()).toBe(1);

    const slot = await pickFirstSlot(page);
    await applySlot(page);
    // The patterns are case-sensitive: the row is matched in capitals here, the text kept from the
    // sheet in small letters further down.
    await shown(page, 'checkout.slotRow').filter({ hasText: /AM|PM/ }).waitFor();

    // The payment methods' logos are small pictures of their own: no icon font is fetched for them.
    for (const code of ['banktransfer', 'cashondelivery', 'checkmo']) {
      const logo = shown(page, `checkout.payment.${code}.logo`);
      await logo.waitFor();
      await page.waitForFunction(
        (testId) => {
          // The test id may sit on the picture itself or on a box around it. A picture that failed
          // to load is also `complete`, but its natural width is 0, so both conditions are needed.
          const element = document.querySelector(`[data-testid="${testId}"]`);
          const image = element?.tagName === 'IMG' ? (element as HTMLImageElement) : element?.querySelector('img');
          return Boolean(image?.complete && image.naturalWidth > 0);
        },
        `checkout.payment.${code}.logo`,
        { timeout: 10000 },
      );
    }
    expect(fontsFetched.filter((font) => /MaterialCommunityIcons/.test(font))).toEqual([]);

    await shown(page, 'checkout.payment.banktransfer').click();
    const phone = shown(page, 'checkout.mobiCash.phone');
    // Nine digits are refused and block "Proceed"; the ten-digit number filled in next clears the
    // message and frees the button.
    await phone.fill('079123456');
    await page.getByText('Please enter a valid mobile number').filter({ visible: true }).waitFor();
    expect(await isDisabled(page, 'cart.footer.proceed')).toBe(true);
    await phone.fill('0791234567');
    await page.getByText('Please enter a valid mobile number').filter({ visible: true }).waitFor({ state: 'detached' });
    expect(await isDisabled(page, 'cart.footer.proceed')).toBe(false);

    const promo = shown(page, 'checkout.promo.input');
    await promo.fill('PARVEL10');
    await shown(page, 'checkout.promo.apply').click();
    await shown(page, 'checkout.promo.approved').waitFor({ timeout: 20000 });
    await promo.scrollIntoViewIfNeeded();
    await session.screenshot('checkout-11-promo-approved');
    await promo.fill('NOSUCHCODE');
    await shown(page, 'checkout.promo.apply').click();
    await shown(page, 'checkout.promo.rejected').waitFor({ timeout: 20000 });
    await session.screenshot('checkout-12-promo-rejected');

    await shown(page, 'cart.footer.proceed').click();
    await shown(page, 'receipt-screen').waitFor({ timeout: 20000 });
    await shown(page, 'receipt.placeOrder').waitFor({ timeout: 20000 });
    // The receipt must show a discount although the last code tried was rejected.
    await shown(page, 'receipt.discount').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await session.screenshot('checkout-13-receipt');
    expect(slot).toMatch(/(am|pm)/);

    await shown(page, 'receipt.placeOrder').click();
    await dialog(page).getByText('Thank you for ordering with Parvel!').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await session.screenshot('checkout-14-thank-you');
    await pressInDialog(page, 'OK');
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor({ timeout: 20000 });
    await shown(page, 'tab.Cart.badge').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(500);
    await session.screenshot('checkout-15-home-after-order');
    // Asks the service itself, so the thank-you dialog is not the only proof. With no order for
    // this customer, the next line fails.
    const orders = (await session.service.admin('orders', { email: DEMO_EMAIL })) as { status: string }[];
    expect(orders[0].status).toBe('pending');

    // The emptied cart: the empty-cart view, no footer, and its link back to the categories.
    await openCartTab(page);
    await shown(page, 'cart.empty').waitFor({ timeout: 20000 });
    expect(await shown(page, 'cart.footer').count()).toBe(0);
    await session.screenshot('checkout-15b-empty-cart');
    await shown(page, 'cart.empty.link').click();
    await page.getByRole('tab', { name: /Home/, selected: true }).waitFor({ timeout: 20000 });
  });

  it('the customer adds an address in the address book and deletes it again after confirming', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: /Account/ }).click();
    await shown(page, 'account.row.Addresses').click({ timeout: 20000 });
    await shown(page, 'addresses-screen').waitFor({ timeout: 20000 });
    const rows = shown(page, /^addresses\.row\.\d+$/);
    await rows.first().waitFor({ timeout: 20000 });
    // Taken after the first row is up, since counting does not wait; the checks below compare with
    // this number.
    const before = await rows.count();
    await session.screenshot('checkout-16-address-book');

    await shown(page, 'addresses.add').click();
    await shown(page, 'address-form-screen').waitFor({ timeout: 20000 });
    // With the area chosen first, the save button can be pressed while the text fields are still
    // empty, which brings up the form's message instead of a disabled button.
    await shown(page, 'address.area').click();
    await shown(page, 'address.area.option.dabouq').click();
    // A missing field is refused under the form.
    await shown(page, 'address.save').click();
    await page.getByText('Please Fill In The Fields!').filter({ visible: true }).waitFor();
    await session.screenshot('checkout-17-address-form-refused');
    await shown(page, 'address.firstName').fill('Hala');
    await shown(page, 'address.lastName').fill('Saleh');
    await shown(page, 'address.phone').fill('0799876543');
    await shown(page, 'address.address').fill('Dabouq Street 20');
    await shown(page, 'address.save').click();

    await shown(page, 'addresses-screen').waitFor({ timeout: 20000 });
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid$=".delete"][data-testid^="addresses.row."]').length > count, before, {
      timeout: 20000,
    });
    const added = rows.filter({ hasText: 'Hala' });
    expect(await added.innerText()).toContain('Amman, Dabouq Street 20');
    await page.waitForTimeout(400);
    await session.screenshot('checkout-18-address-added');

    // Kept so that the same row can be addressed through both delete attempts and its
    // disappearance awaited.
    const addedId = (await added.getAttribute('data-testid')) ?? '';
    await shown(page, `${addedId}.delete`).click();
    await dialog(page).waitFor();
    expect(await dialog(page).innerText()).toContain('Are you sure you want to delete this address?');
    await pressInDialog(page, 'Cancel');
    // Cancelling must keep the row and confirming must remove just that one: starting from 2
    // addresses, the counts are 3 here and 2 at the end.
    expect(await rows.count()).toBe(before + 1);
    await shown(page, `${addedId}.delete`).click();
    await pressInDialog(page, 'Yes');
    await shown(page, addedId).waitFor({ state: 'detached', timeout: 20000 });
    expect(await rows.count()).toBe(before);
  });
});
