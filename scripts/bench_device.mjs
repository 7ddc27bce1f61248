// The benchmarks' signed-in device. A stored "mobile" alone signs nobody in, so the demo number
// signs in once through its fixed test code, and that device's storage is copied into each run.

/** Signs the demo number in on a fresh profile; returns that profile's localStorage entries. */
export async function signedInStorage(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  try {
    const page = await context.newPage();
    await page.goto(base + '/');
    await page.getByText('Skip', { exact: true }).first().click({ timeout: 30000 });
    await page.getByTestId('phone-field').fill('9999999999');
    await page.getByTestId('login-button').click();
    await page.getByTestId('otp-input').fill('123456');
    await page.getByTestId('news-card').first().waitFor({ timeout: 30000 });
    return await page.evaluate('Object.assign({}, localStorage)');
  } finally {
    await context.close();
  }
}

/** Script text that puts the entries into localStorage, unless the device is signed in already. */
export function restoreStorage(entries) {
  return `if (!localStorage.getItem('mobile')) {
    const d = ${JSON.stringify(entries)};
    for (const k of Object.keys(d)) localStorage.setItem(k, d[k]);
  }`;
}
