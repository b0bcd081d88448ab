import { openApp, settled, startToTabs, type AppSession } from '../support/app';

describe('banner and update check', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('with the banner switched on, the banner follows the splash and CONTINUE leads to Home', async () => {
    const { page, service } = session;
    await service.admin('banner', { status: true, title: 'Eid offers', body: 'All week long' });
    await page.goto('/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('banner-screen').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('banner.title').textContent()).toBe('Eid offers');
    expect(await page.getByTestId('banner.text').textContent()).toBe('All week long');
    expect(await page.getByRole('tab', { name: /Home/ }).count()).toBe(0);
    await session.screenshot('banner');

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('tab', { name: /Home/ }).waitFor();
    expect(await page.getByTestId('banner-screen').count()).toBe(0);
    await session.screenshot('banner-continued');
    await service.admin('banner', { status: false });
  });

  it('offers a newer version once; after Cancel not again after a reload, until a still newer one', async () => {
    const { page, service } = session;
    await service.admin('app-version', { latestVersion: '99.0.0' });
    const versionAnswered = () => page.waitForResponse((response) => response.url().includes('/rest/V1/parvel/app-version'), { timeout: 30000 });

    let answered = versionAnswered();
    await startToTabs(session);
    await answered;
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('New Update!').waitFor();
    expect(await dialog.getByText('There is a newer version of this app available to download').count()).toBe(1);
    await session.screenshot('update-alert');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The store is written to the browser's storage a moment after a change.
    await page.waitForFunction("String(localStorage.getItem('v2')).indexOf('99.0.0') >= 0");

    answered = versionAnswered();
    await page.reload();
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: 30000 });
    await answered;
    // The answer is in; once the app has acted on every answer and drawn it, an alert would be up.
    await settled(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await session.screenshot('update-declined-reload');

    await service.admin('app-version', { latestVersion: '99.1.0' });
    answered = versionAnswered();
    await page.reload();
    await answered;
    await page.getByRole('alertdialog').getByText('New Update!').waitFor();
  });
});
