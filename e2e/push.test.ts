import type { BrowserContext, Page } from 'playwright-core';
import {
  RECORD_ALERTS,
  closeBrowser,
  launch,
  openApp,
  shot,
  signedInProfile,
  splashOrAfter,
} from './harness';

// The operator page sends a push message; the app tab in the same browser takes it in. The
// browser's Notification and speechSynthesis are observed at their boundary (RECORD_ALERTS).
interface Recorded {
  title: string;
  body?: string;
  tag?: string;
  data?: unknown;
}

async function newPhone(profile?: Record<string, string>): Promise<{ context: BrowserContext; app: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  await context.addInitScript(RECORD_ALERTS);
  const { page } = await openApp({ context, profile });
  return { context, app: page };
}

async function openOperator(context: BrowserContext): Promise<Page> {
  const { page } = await openApp({ context, path: '/operator' });
  await page.getByTestId('operator-tab-push').click({ timeout: 15000 });
  await page.getByTestId('push-form').waitFor({ timeout: 15000 });
  return page;
}

async function fill(page: Page, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await page.getByTestId(`push-data-${k}`).fill(v);
}

const notifications = (p: Page) => p.evaluate('window.__notifications') as Promise<Recorded[]>;
const spoken = (p: Page) => p.evaluate('window.__spoken') as Promise<Record<string, unknown>[]>;

afterAll(closeBrowser);

describe('push messages from the operator page', () => {
  it('a "tts" message to the topic is spoken with its settings and shown in the app tab', async () => {
    const { context, app } = await newPhone();
    await splashOrAfter(app);
    const operator = await openOperator(context);
    const values = {
      title: 'GSTR-3B due',
      body: 'File your GSTR-3B return for March today',
      music: 'tts',
      msgId: '42',
      volume: '0.7',
      pitch: '1.3',
      srate: '0.6',
      language: 'hi-IN',
    };
    await fill(operator, values);
    const preview = JSON.parse((await operator.getByTestId('push-preview').textContent()) ?? '{}');
    expect(preview).toEqual({ topic: 'android', data: values });
    await shot(operator, 'push-operator-form');
    await operator.getByTestId('push-send').click();
    await operator.getByText('Sent to topic android').waitFor();

    await app.waitForFunction('window.__notifications.length > 0', undefined, { timeout: 5000 });
    expect(await notifications(app)).toEqual([
      expect.objectContaining({
        title: 'GSTR-3B due',
        body: 'File your GSTR-3B return for March today',
        tag: '42',
      }),
    ]);
    const said = await spoken(app);
    expect(said).toHaveLength(1);
    expect(said[0]).toMatchObject({ text: 'File your GSTR-3B return for March today', lang: 'hi-IN' });
    expect(said[0].volume).toBeCloseTo(0.7, 5);
    expect(said[0].pitch).toBeCloseTo(1.3, 5);
    expect(said[0].rate).toBeCloseTo(0.6, 5);
    // The operator page is no phone: it shows and says nothing.
    expect(await notifications(operator)).toEqual([]);
    expect(await spoken(operator)).toEqual([]);
    await context.close();
  });

  it('"tts" with a volume that is not a number: nothing shown, nothing spoken; a later message still arrives', async () => {
    const { context, app } = await newPhone();
    await splashOrAfter(app);
    const operator = await openOperator(context);
    const bad = { title: 'Bad', body: 'Never', music: 'tts', volume: 'loud', pitch: '1', srate: '1' };
    await fill(operator, bad);
    await operator.getByTestId('push-send').click();
    // The page refuses it; sent past the page all the same, the app drops it.
    await operator
      .getByTestId('push-status')
      .getByText(/^Not sent: A "tts" message needs "volume"/)
      .waitFor();
    await operator.evaluate(
      `new BroadcastChannel('nerio-push').postMessage({ target: { topic: 'android' }, message: { data: ${JSON.stringify(bad)}, messageId: 'raw-1' }, sentAt: Date.now() })`,
    );
    await app.waitForTimeout(500);
    await fill(operator, { title: 'Plain', body: 'Shown', music: 'music', volume: '', pitch: '', srate: '' });
    await operator.getByTestId('push-send').click();
    await app.waitForFunction('window.__notifications.length > 0', undefined, { timeout: 5000 });
    expect((await notifications(app)).map((n) => n.title)).toEqual(['Plain']);
    expect(await spoken(app)).toEqual([]);
    await context.close();
  });

  it('a message with a notification part on a signed-in phone: the home screen shows it once more', async () => {
    const { context, app } = await newPhone(signedInProfile());
    await app.getByTestId('home-screen').waitFor({ timeout: 15000 });
    const operator = await openOperator(context);
    await fill(operator, { title: 'Data title', body: 'Data body', msgId: '5', _id: 'news-1' });
    await operator.getByTestId('push-with-notification').click();
    await operator.getByTestId('push-notification-title').fill('Notice');
    await operator.getByTestId('push-notification-body').fill('New circular');
    await operator.getByTestId('push-send').click();
    await app.waitForFunction('window.__notifications.length >= 2', undefined, { timeout: 5000 });
    await app.waitForTimeout(300);
    const shown = await notifications(app);
    expect(shown).toHaveLength(2);
    expect(shown).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: 'Data title', body: 'Data body', tag: '5' }),
        expect.objectContaining({ title: 'Notice', body: 'New circular', data: 'news-1' }),
      ]),
    );
    await shot(app, 'push-app-after');
    await context.close();
  });
});
