/*
 * Drives three long journeys through one shared session, taking screenshots along the way. The
 * first two log in through the interface and end with logOut, because logIn starts from the
 * guest's account menu; a journey that stops early leaves the next one signed in. The second also
 * uses the service's admin calls, to learn which orders exist and to move one on while the page is
 * open. Locators are narrowed to visible elements, since covered screens stay in the page with the
 * same test ids.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, startToTabs, type AppSession } from '../support/app';

// The account and order journeys in a phone-sized browser against the local store
// service: a new customer signs up, renames, changes the password and links a card;
// the demo customer follows, re-orders and cancels orders; anyone finds a store,
// the contact options and the about page.

/** The screens below the top one stay in the page, hidden: act on what is shown. */
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
/**
 * Not narrowed to visible elements; callers add a text filter where they need to know which alert
 * is open.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Ends on the account menu itself, not on whatever screen was last open inside the tab. Steps that
 * need that inner screen press the tab directly instead.
 */
async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: /Account/ }).click();
  await shown(page, 'account-screen').waitFor({ timeout: 20000 });
}

/**
 * `fill` replaces the whole value, so a field can be given a second value without clearing it: a
 * month of '13' followed by '09' leaves '09'.
 */
async function type(field: Locator, text: string) {
  await field.fill(text);
}

/** Waits until a floating label has finished rising above its field. */
async function labelSettled(label: Locator) {
  // `evaluate` waits for the promise returned in the page. The loop has no limit of its own, so a
  // label that never gets to 12px holds the test until the runner's timeout.
  await label.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // Looks once per animation frame and compares the computed size, which browsers give in
        // pixels as text.
        const check = () => (getComputedStyle(element).fontSize === '12px' ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/**
 * Needs a guest: `account.login` is pressed first. Ends on the account menu with the customer
 * signed in, which is where the callers carry on.
 */
async function logIn(page: Page, email: string, password: string) {
  await openAccountTab(page);
  await shown(page, 'account.login').click();
  await shown(page, 'welcome.login').click();
  await type(shown(page, 'login.email.input'), email);
  await type(shown(page, 'login.password.input'), password);
  await shown(page, 'login.signIn').click();
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 20000 });
  await openAccountTab(page);
  // The logout row is the proof that the login was accepted; the Home tab alone is also there for
  // a guest.
  await shown(page, 'account.logout').waitFor({ timeout: 20000 });
}

/**
 * Can be called from a screen deeper in the Account tab, because openAccountTab brings the menu
 * back first. It returns once the Home tab is there.
 */
async function logOut(page: Page) {
  await openAccountTab(page);
  await shown(page, 'account.logout').click();
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 20000 });
}

describe('account journeys', () => {
  let session: AppSession;

  // The start is walked through once for all three journeys, so none of them can expect a first
  // visit.
  beforeAll(async () => {
    session = await openApp();
    await startToTabs(session);
  });
  afterAll(async () => {
    // The session is undefined if openApp failed; the `?.` keeps that first error from being
    // joined by a second one here.
    await session?.close();
  });

  it('signs up a new customer, renames, changes the password and logs in with it, links a card', async () => {
    const { page } = session;
    // The time in milliseconds makes the address new on each run, so signing up does not meet an
    // existing account.
    const email = `lina.${Date.now()}@example.com`;
    await openAccountTab(page);
    await page.waitForTimeout(600);
    await session.screenshot('account-1-guest');
    // `count()` does not wait, so the rows must be drawn by now. A guest has three of them; the
    // signed-in customer has six further down.
    expect(await shown(page, /^account\.row\./).count()).toBe(3);

    await shown(page, 'account.login').click();
    await shown(page, 'welcome.signUp').click();
    await shown(page, 'signup-screen').waitFor();
    await page.waitForTimeout(500);
    await session.screenshot('account-2-signup-empty');

    // The rules first: a mismatch, empty fields and a digit in the name, in that order.
    await shown(page, 'signup.terms').click();
    // One submit has to break three rules at once. The digit breaks the name rule, the last name
    // and email are left empty, and the empty confirmation differs from the password just typed.
    await type(shown(page, 'signup.firstName.input'), 'Lina2');
    await type(shown(page, 'signup.password.input'), 'Olive#Tree9');
    await shown(page, 'signup.submit').click();
    const messages = shown(page, /^signup\.error\./);
    // `allTextContents()` reads at once and would give an empty list before the messages are
    // drawn, so the first one is awaited. The comparison then fixes their number, wording and
    // order.
    await messages.first().waitFor();
    expect(await messages.allTextContents()).toEqual([
      'Password and confirm password not match!',
      'Please Fill In The Fields!',
      'Name should not contain numbers or special characters',
    ]);
    await session.screenshot('account-3-signup-rules');

    // The password typed before the refusal is not entered again: the form has to have kept it, or
    // the confirmation below would not match.
    await type(shown(page, 'signup.firstName.input'), 'Lina');
    await type(shown(page, 'signup.lastName.input'), 'Khoury');
    await type(shown(page, 'signup.email.input'), email);
    await type(shown(page, 'signup.passwordConfirm.input'), 'Olive#Tree9');
    await shown(page, 'signup.submit').click();

    // Success lands on Home; the account tab then shows the new customer.
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 20000 });
    await openAccountTab(page);
    await shown(page, 'account.user.name').filter({ hasText: 'Lina Khoury' }).waitFor({ timeout: 20000 });
    expect(await shown(page, 'account.user.email').textContent()).toBe(email);
    expect(await shown(page, /^account\.row\./).count()).toBe(6);
    await page.waitForTimeout(800);
    await session.screenshot('account-4-customer');

    // Rename through the pen.
    await shown(page, 'account.user.edit').click();
    await shown(page, 'edit-info-screen').waitFor();
    await shown(page, 'editInfo.row.name').click();
    await shown(page, 'editInfo.nameBox').waitFor();
    await page.waitForTimeout(1000);
    await session.screenshot('account-5-name-box');
    // The spaces around the name are deliberate. The row is expected to read 'Lina Haddad-Khoury'
    // afterwards, so they must be trimmed on the way.
    await type(shown(page, 'editInfo.lastName'), ' Haddad-Khoury ');
    await shown(page, 'editInfo.nameBox.submit').click();
    // Waits for the box to go before reading the row behind it; a box that stays open fails here
    // after ten seconds.
    await shown(page, 'editInfo.nameBox').waitFor({ state: 'detached', timeout: 10000 });
    await shown(page, 'editInfo.row.name').filter({ hasText: 'Lina Haddad-Khoury' }).waitFor({ timeout: 10000 });
    await session.screenshot('account-6-renamed');

    // A wrong old password is refused in the box; the right one changes it.
    await shown(page, 'editInfo.row.password').click();
    await shown(page, 'editInfo.passwordBox').waitFor();
    await page.waitForTimeout(1000);
    await type(shown(page, 'editInfo.oldPassword'), 'not-my-password');
    await type(shown(page, 'editInfo.newPassword'), 'Fresh#Mint7');
    await type(shown(page, 'editInfo.newPasswordConfirm'), 'Fresh#Mint7');
    await shown(page, 'editInfo.passwordBox.submit').click();
    await shown(page, 'editInfo.passwordBox.serviceError').waitFor({ timeout: 10000 });
    await session.screenshot('account-7-password-refused');
    // Only the old password is typed again; both new-password fields still hold their values from
    // the refused attempt.
    await type(shown(page, 'editInfo.oldPassword'), 'Olive#Tree9');
    // Editing the field has to clear the refusal straight away, since `count()` takes a single
    // look without waiting.
    expect(await shown(page, 'editInfo.passwordBox.serviceError').count()).toBe(0);
    await shown(page, 'editInfo.passwordBox.submit').click();
    await shown(page, 'editInfo.passwordBox').waitFor({ state: 'detached', timeout: 10000 });

    await logOut(page);
    // Logging in afresh shows that the service holds the new password and, with the name check
    // below, the new name, rather than the page merely remembering them.
    await logIn(page, email, 'Fresh#Mint7');
    expect(await shown(page, 'account.user.name').textContent()).toBe('Lina Haddad-Khoury');

    // Link a loyalty card.
    await shown(page, 'account.row.VorelCard').click();
    await shown(page, 'vorel-card-screen').waitFor();
    await page.waitForTimeout(500);
    await session.screenshot('account-8-card-empty');
    await shown(page, 'card.toggle').click();
    await type(shown(page, 'card.cardId.input'), '6009005550123');
    // There is no thirteenth month, so the submit button must stay disabled while this value
    // stands.
    await type(shown(page, 'card.month.input'), '13');
    expect(await shown(page, 'card.submit').getAttribute('aria-disabled')).toBe('true');
    await type(shown(page, 'card.month.input'), '09');
    const year = shown(page, 'card.year.input');
    // Counted from the current year so that the card never expires as time passes: a run in 2030
    // would type 2033.
    await type(year, String(new Date().getFullYear() + 3));
    // The focused field shows its focus by its own thicker underline, not by the browser's box.
    expect(await year.evaluate((field) => [getComputedStyle(field).outlineWidth, getComputedStyle(field).borderBottomWidth])).toEqual(['0px', '2px']);
    // Leaving the field takes away its focus styling before the picture; the label still has to
    // finish its move.
    await year.blur();
    await labelSettled(shown(page, 'card.year.label'));
    await session.screenshot('account-9-card-edit');
    await shown(page, 'card.submit').click();
    // This state is short-lived, so it is awaited and pictured right after the press, with no
    // pause in between.
    await shown(page, 'card.saving').waitFor();
    await session.screenshot('account-10-card-saving');
    // A second after the press the screen goes back to the menu.
    await shown(page, 'account-screen').waitFor({ timeout: 10000 });
    await shown(page, 'account.row.VorelCard').click();
    await shown(page, 'card.shown.cardId').filter({ hasText: '6009005550123' }).waitFor({ timeout: 10000 });
    await shown(page, 'card.points').waitFor();
    await page.waitForTimeout(500);
    await session.screenshot('account-11-card-linked');
    await logOut(page);
  });

  it("follows the demo customer's orders: details, tracking as the status moves, re-order, cancel", async () => {
    const { page, service } = session;
    // The orders are looked up by status instead of being written in as numbers. `increment_id` is
    // the number used in the rows' test ids, while `entity_id` is what the admin call further down
    // takes.
    const orders = (await service.admin('orders', { email: 'demo@parvel.jo' })) as { entity_id: number; increment_id: string; status: string }[];
    // The `!` here and on the next line relies on the demo customer having a processing and a
    // pending order; `complete[0]` likewise needs a complete one.
    const processing = orders.find((order) => order.status === 'processing')!;
    const pending = orders.find((order) => order.status === 'pending')!;
    const complete = orders.filter((order) => order.status === 'complete');

    await logIn(page, 'demo@parvel.jo', 'Parvel#2026');
    await shown(page, 'account.row.OrderHistory').click();
    await shown(page, `orders.row.${pending.increment_id}`).waitFor({ timeout: 20000 });
    await page.waitForTimeout(600);
    await session.screenshot('orders-1-history');
    // The `$` right after the digits leaves out the ids of a row's parts, such as `.details` or
    // `.cancel`, so each order is counted once.
    expect(await shown(page, /^orders\.row\.\d+$/).count()).toBe(orders.length);
    // A missing value put into the delivery text would show up as the word 'undefined'.
    expect(await shown(page, /\.delivery$/).allTextContents()).not.toContainEqual(expect.stringContaining('undefined'));

    // Monthly page and back.
    await shown(page, 'orders.selector.monthlyExpenditure').click();
    await shown(page, 'orders.month.0').waitFor();
    // The highlight slides to the chosen segment first.
    await page.waitForTimeout(500);
    await session.screenshot('orders-2-monthly');
    await shown(page, 'orders.selector.allPurchases').click();

    // Details of a complete order.
    await shown(page, `orders.row.${complete[0].increment_id}.details`).click();
    await shown(page, 'order-details-screen').waitFor();
    await shown(page, /^items\.row\./).first().waitFor();
    await page.waitForTimeout(600);
    await session.screenshot('orders-3-details');
    // A line opens its product above the tabs; back returns to the lines.
    await shown(page, /^items\.row\./).first().getByRole('button').last().click();
    await shown(page, 'product-details-screen').waitFor({ timeout: 20000 });
    await page.waitForTimeout(800);
    await session.screenshot('orders-3b-product');
    await shown(page, 'product.header.back').click();
    await shown(page, 'order-details-screen').waitFor({ timeout: 10000 });
    // Back to the history list, which the tracking steps below press their buttons in.
    await shown(page, 'header.back').click();

    // Tracking follows the status that the admin switch moves on.
    const track = async (incrementId: string) => {
      // Starts from the history list and ends on the tracking screen, so each use is followed by a
      // press on the back button.
      await shown(page, `orders.row.${incrementId}.track`).click();
      await shown(page, 'track-order-screen').waitFor();
    };
    await track(processing.increment_id);
    // The city element can be there before its text; `\S` waits for something other than blanks.
    await shown(page, 'track.city').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 });
    // A processing order has 'On the way' done and 'Delivered' not. These counts do not wait,
    // which is why the city is awaited first.
    expect(await page.getByLabel('On the way, done').filter({ visible: true }).count()).toBe(1);
    expect(await page.getByLabel('Delivered, done').filter({ visible: true }).count()).toBe(0);
    await page.waitForTimeout(400);
    await session.screenshot('orders-4-tracking-processing');
    await shown(page, 'header.back').click();
    // Moves the order on at the service, behind the page's back. The tracking screen was closed
    // before this and is opened again after it, and must then show 'Delivered' as done.
    await service.admin('order-status', { orderId: processing.entity_id });
    await track(processing.increment_id);
    await page.getByLabel('Delivered, done').filter({ visible: true }).waitFor({ timeout: 10000 });
    await session.screenshot('orders-5-tracking-complete');
    await shown(page, 'header.back').click();

    // Re-order a complete order into the cart.
    await shown(page, `orders.row.${complete[0].increment_id}.reorder`).click();
    await dialog(page).filter({ hasText: 'Notice!' }).waitFor({ timeout: 20000 });
    await session.screenshot('orders-6-reorder-alert');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    // Pressing Ok is expected to lead to the cart, and the subtotal shows that it has been filled
    // in.
    await shown(page, 'cart.footer.subtotal').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    await session.screenshot('orders-7-cart');

    // Cancel the pending order, after the confirmation.
    await page.getByRole('tab', { name: /Account/ }).click();
    await shown(page, `orders.row.${pending.increment_id}.cancel`).click();
    await dialog(page).filter({ hasText: 'Confirmation!' }).waitFor();
    await session.screenshot('orders-8-cancel-confirm');
    // Looked up inside the dialog, since the rows behind it have cancel buttons too. This press
    // confirms the cancellation.
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await shown(page, `orders.row.${pending.increment_id}.status`).filter({ hasText: 'canceled' }).waitFor({ timeout: 20000 });
    // A canceled order must no longer offer to be canceled. The status is awaited first, so this
    // reads the row after the change.
    expect(await shown(page, `orders.row.${pending.increment_id}.cancel`).count()).toBe(0);
    await session.screenshot('orders-9-canceled');
    await logOut(page);
  });

  it('lists the stores and opens directions in Google Maps; shows contact and about with the terms page', async () => {
    const { page, context, service } = session;
    // The permission is tied to the service's origin, and the position set next is what the
    // directions must start from.
    await context.grantPermissions(['geolocation'], { origin: service.url });
    await context.setGeolocation({ latitude: 31.9539, longitude: 35.9106 });
    // Requests to Google Maps get a small local page, so the test needs no network and depends
    // only on the address that was opened.
    await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Maps</h1>' }));

    await openAccountTab(page);
    await shown(page, 'account.row.StoreLocation').click();
    await shown(page, 'stores.row.0').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await session.screenshot('stores-1-list');
    expect(await shown(page, /^stores\.row\.\d+$/).count()).toBe(7);

    // Listening starts before the click, without `await`, because the new tab's event could
    // otherwise be over before anyone waits for it. The terms page below is handled the same way.
    const maps = context.waitForEvent('page');
    await shown(page, 'stores.row.0.directions').click();
    const mapsPage = await maps;
    await mapsPage.waitForURL(/google\.com\/maps\/dir\//);
    const address = new URL(mapsPage.url());
    // The origin is latitude then longitude, joined by a comma, exactly as set above. The
    // destination is only checked for its form, two positive decimals.
    expect(address.searchParams.get('origin')).toBe('31.9539,35.9106');
    expect(address.searchParams.get('destination')).toMatch(/^\d+\.\d+,\d+\.\d+$/);
    await mapsPage.close();

    await shown(page, 'header.back').click();
    await shown(page, 'account.row.ContactUs').click();
    await shown(page, 'contact-us-screen').waitFor();
    // The line as people write it: country code in brackets, then the number in groups.
    expect(await shown(page, 'contact.phone').textContent()).toMatch(/^\(\+\d{1,3}\)( \d+)+$/);
    await page.waitForTimeout(500);
    await session.screenshot('contact-1');
    await shown(page, 'header.back').click();

    await shown(page, 'account.row.AboutUs').click();
    await shown(page, 'about-us-screen').waitFor();
    await page.waitForTimeout(500);
    await session.screenshot('about-1-top');
    // The long text scrolls inside its card; the page itself stays put.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(844);
    // The wheel scrolls whatever lies under the pointer, so it has to rest on the text first. Six
    // turns of 1500 make 9000 pixels, meant to reach the end.
    await shown(page, 'about.text').hover();
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(400);
    const link = await shown(page, 'about.terms').boundingBox();
    // The whole link must lie within the 844-pixel window height, not just its top edge.
    // `boundingBox()` gives null for an element that is not drawn, which fails here as well.
    expect(link && link.y > 0 && link.y + link.height < 844).toBe(true);
    await session.screenshot('about-2-end');
    const terms = context.waitForEvent('page');
    await shown(page, 'about.terms').click();
    const termsPage = await terms;
    await termsPage.waitForLoadState();
    // `service.url` already ends in a slash, so the path is added without one.
    expect(termsPage.url()).toBe(`${service.url}terms-and-conditions`);
    expect(await termsPage.getByRole('heading', { level: 1 }).textContent()).toBe('Terms and Conditions');
    await termsPage.close();
  });
});
