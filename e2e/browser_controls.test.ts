import { closeBrowser, openApp, shot } from './harness';

afterAll(closeBrowser);

// What the browser itself offers around the app: its back button and its own top bar.
describe("the browser's own controls", () => {
  it('the browser back button does not close the loading dialog; the code request still opens the OTP screen', async () => {
    const { context, page } = await openApp({ path: '/' });
    await page.getByTestId('onboarding-skip').click({ timeout: 15000 });
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByTestId('loading-dialog').waitFor();
    await page.goBack();
    await page.waitForTimeout(50);
    await shot(page, 'browser-back-loading');
    // Either still waiting with the dialog up, or the code already came and the OTP screen is on.
    const otp = await page.getByText('Enter Otp').count();
    if (otp === 0) expect(await page.getByTestId('loading-dialog').isVisible()).toBe(true);
    await page.getByText('Enter Otp').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('loading-dialog').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/otp');
    // Back from the OTP screen is the login screen again, ready for another "Login".
    await page.goBack();
    await page.getByTestId('login-button').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('phone-field').inputValue()).toBe('9999999999');
    await context.close();
  });

  it('the top bar of a mobile browser takes the accent red', async () => {
    const { context, page } = await openApp({ path: '/' });
    await page.getByTestId('splash').waitFor({ timeout: 10000 });
    const colour = await page.evaluate(
      `document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null`,
    );
    expect(colour).toBe('#ED1C24');
    await context.close();
  });
});
