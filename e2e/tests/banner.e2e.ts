import type { Request } from 'playwright-core';

import { openApp, startToTabs, type AppSession } from '../support/app';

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

  it('offers no app-store update on the web, even with a newer version in the store', async () => {
    // The web build is fetched afresh at every visit: it is always the newest, and there
    // is no store for it to send the shopper to. (Phones: the update check's own tests.)
    const { page, service } = session;
    await service.admin('app-version', { latestVersion: '99.0.0' });
    const versionAsked: string[] = [];
    const noteVersionRequest = (request: Request) => {
      if (request.url().includes('/rest/V1/parvel/app-version')) versionAsked.push(request.url());
    };
    page.on('request', noteVersionRequest);
    await startToTabs(session);
    // Home has drawn what it loads at start (the category grid) by the time it is checked.
    await page.getByRole('button', { name: 'Dairy & Eggs', exact: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30000 });
    page.off('request', noteVersionRequest);
    expect(versionAsked).toEqual([]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
