import { openApp, startToTabs, type AppSession } from '../support/app';

describe('start-up', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the splash, then the tab bar with its five tabs', async () => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('splash-screen').waitFor({ timeout: 30000 });
    await session.screenshot('startup-splash');
    await startToTabs(session);
    for (const tab of ['Home', 'Offers', 'Recipes', 'Cart', 'Account']) {
      expect(await page.getByRole('tab', { name: new RegExp(tab) }).count()).toBe(1);
    }
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    await session.screenshot('startup-tabs');
  });
});
