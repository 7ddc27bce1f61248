import { closeBrowser, openApp, shot } from './harness';

afterAll(closeBrowser);

describe('first routing', () => {
  it('a fresh device goes splash -> welcome pages', async () => {
    const { context, page } = await openApp();
    await page.getByTestId('splash').waitFor();
    await shot(page, 'splash');
    await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, 'welcome');
    await context.close();
  });

  it('a device with a stored mobile goes to the main navigation', async () => {
    const { context, page } = await openApp({ profile: { mobile: '9999999999' } });
    await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 10000 });
    await shot(page, 'main');
    await context.close();
  });
});
