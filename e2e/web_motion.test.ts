import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp, phoneContext, settled, shot, signedInProfile } from './harness';

// Home's moving parts on the web, where they run on CSS and pointer events: the banner carousel,
// the tab bar's circle and the exit sheet.
afterAll(closeBrowser);

const SIGNED_IN = signedInProfile();
const WAIT = { timeout: 15000 };
// Links the app opens are recorded instead of opened.
const RECORD_OPENED = `window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return null; };`;

async function home(reducedMotion: 'reduce' | 'no-preference' = 'no-preference') {
  const context: BrowserContext = await phoneContext({ reducedMotion });
  await context.addInitScript(RECORD_OPENED);
  const { page } = await openApp({ context, profile: SIGNED_IN });
  await page.getByTestId('banner-carousel').waitFor(WAIT);
  await page.getByTestId('news-card').first().waitFor(WAIT);
  return { context, page };
}

/** The banner strip's shift now (px), read from its computed transform. */
const stripShift = (page: Page): Promise<number> =>
  page.evaluate(`(() => {
    const strip = document.querySelector('[data-testid="banner-carousel"] > div > div');
    return strip ? new DOMMatrix(getComputedStyle(strip).transform).m41 : Number.NaN;
  })()`);

/** The shift once the strip stands still (two reads 200 ms apart agree). */
async function restingShift(page: Page): Promise<number> {
  let last = await stripShift(page);
  for (let i = 0; i < 75; i++) {
    await page.waitForTimeout(200);
    const now = await stripShift(page);
    if (now === last) return now;
    last = now;
  }
  throw new Error('the banner strip never came to rest');
}

const opened = (page: Page): Promise<string[]> => page.evaluate('window.__opened');

async function bannerBox(page: Page) {
  const box = await page.getByTestId('banner-carousel').boundingBox();
  if (!box) throw new Error('no banner carousel');
  return box;
}

describe('banner carousel (web)', () => {
  it('turns by itself, one banner width at a time', async () => {
    const { context, page } = await home();
    const { width } = await bannerBox(page);
    const start = await restingShift(page);
    let moved = start;
    for (let i = 0; i < 75 && moved === start; i++) {
      await page.waitForTimeout(200);
      moved = await restingShift(page);
    }
    expect(Math.round(start - moved)).toBe(Math.round(width));
    await context.close();
  });

  it('follows a mouse drag to the next banner and back; a drag opens nothing, a click opens the banner', async () => {
    const { context, page } = await home();
    const box = await bannerBox(page);
    const y = box.y + box.height / 2;
    // The pointer over the carousel holds its own turning, so only the drags move it.
    await page.mouse.move(box.x + box.width * 0.75, y);
    const start = await restingShift(page);
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y + 1, { steps: 2 });
      await page.mouse.up();
    };
    await drag(box.x + box.width * 0.75, box.x + box.width * 0.25);
    expect(Math.round(start - (await restingShift(page)))).toBe(Math.round(box.width));
    await drag(box.x + box.width * 0.25, box.x + box.width * 0.75);
    expect(await restingShift(page)).toBe(start);
    // A short drag puts the banner back.
    await drag(box.x + box.width * 0.5, box.x + box.width * 0.4);
    expect(await restingShift(page)).toBe(start);
    expect(await opened(page)).toEqual([]);

    await page.mouse.click(box.x + box.width / 2, y);
    await settled(async () => (await opened(page)).map((u) => /^https:\/\//.test(u)), [true], 15000);
    // From the keyboard: only the banner on show is a link to reach, and Enter opens it.
    const links = page.getByRole('link', { name: /^Banner/ });
    expect(await links.count()).toBe(1);
    await links.focus();
    await page.keyboard.press('Enter');
    await settled(async () => (await opened(page)).length, 2, 15000);
    await context.close();
  });

  it('stands still when reduced motion is asked for', async () => {
    const { context, page } = await home('reduce');
    const start = await restingShift(page);
    await page.waitForTimeout(4000);
    expect(await stripShift(page)).toBe(start);
    await context.close();
  });
});

describe('tab bar and exit sheet (web)', () => {
  it("the tab bar's circle eases to the tapped tab", async () => {
    const { context, page } = await home();
    const circle = page.getByTestId('tab-selected-circle');
    const centre = async () => {
      const b = await circle.boundingBox();
      return b ? b.x + b.width / 2 : Number.NaN;
    };
    const tab = await page.getByRole('tab', { name: 'Updates' }).boundingBox();
    if (!tab) throw new Error('no Updates tab');
    await page.getByRole('tab', { name: 'Updates' }).click();
    await page.getByTestId('notices-screen').waitFor(WAIT);
    await settled(async () => Math.round(await centre()), Math.round(tab.x + tab.width / 2), 15000);
    // It got there by a transition (the first placing, at the first layout, has none).
    expect(await circle.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.15s');
    await context.close();
  });

  it('the exit sheet rises and its backdrop fades in, as CSS animations', async () => {
    const { context, page } = await home();
    await page.goBack();
    await page.getByTestId('exit-sheet').waitFor(WAIT);
    const animations = await page.evaluate(`[...document.querySelector('[data-testid="exit-sheet"]').children]
      .map((el) => getComputedStyle(el).animationName !== 'none' && getComputedStyle(el).animationDuration)`);
    expect(animations).toEqual(['0.25s', '0.25s']);
    await page.waitForTimeout(400);
    await shot(page, 'web-motion-exit-sheet');
    await context.close();
  });
});
