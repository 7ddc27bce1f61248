/*
 * Drives the clients screens in a real browser, from adding and importing clients to marking
 * returns filed, writing messages, and checking accessibility and layout. Tests start from
 * newPhone, which opens a fresh signed-in context whose clock begins at START; the due dates in
 * expected texts and test IDs, such as 20270122, hold only for that start. Clients are keyed by
 * GSTIN: gstin and pan build valid ones, and the same string then finds a client's row and
 * buttons. What a test stores stays in its own context, so no test sees another's clients.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { axeFindings, baseUrl, closeBrowser, launch, shot, signedInProfile } from './harness';

afterAll(closeBrowser);

const PROFILE = signedInProfile({ name: 'Demo User', city: 'Pune , Maharashtra , India' });
// 10:00 in India on 5 January 2027: January holds the quarterly returns of October to December.
const START = new Date('2027-01-05T04:30:00Z');

const CODE_POINTS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/** A GSTIN of the state and PAN with its right check character (Luhn mod 36). */
function gstin(state: string, pan: string): string {
  const first14 = `${state}${pan}1Z`;
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    // Characters at odd positions count double, and the next line adds the product as its two
    // base-36 digits. The K at position 11 is worth 20, doubled 40, and so adds 1 + 4 = 5; a
    // product below 36 adds itself.
    const p = CODE_POINTS.indexOf(first14[i]) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(p / 36) + (p % 36);
  }
  // For state 27 and pan(1) the first 14 characters are 27AABFX0001K1Z and the sum is 162. 162 %
  // 36 is 18, and 36 - 18 = 18 picks the letter I. The outer % 36 is for a sum that divides
  // evenly: 36 - 0 would point past the last character, and it becomes 0.
  return first14 + CODE_POINTS[(36 - (sum % 36)) % 36];
}
/**
 * Yields ten characters for n from 0 to 9999, different for each n because n itself is written out
 * in four digits. The first three letters are n in base 26: 900 gives 1, 8 and 16, so BIQFX0900K.
 * A larger n would lengthen the result and put the check character of gstin in the wrong place.
 */
const pan = (n: number) => {
  const L = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return `${L[Math.floor(n / 676) % 26]}${L[Math.floor(n / 26) % 26]}${L[n % 26]}FX${String(n).padStart(4, '0')}K`;
};

/**
 * The caller owns the returned context and has to close it. On return the app is loaded and its
 * bottom bar shows, so a test can use the menu or go straight to another address.
 */
async function newPhone(
  options: { colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
): Promise<{
  context: BrowserContext;
  page: Page;
}> {
  const context = await (
    await launch()
  ).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    colorScheme: options.colorScheme ?? 'light',
  });
  // An init script runs before the page's own scripts on each load, reloads included. The test on
  // the mobile key keeps it from writing the profile again over what the app has stored since.
  await context.addInitScript(
    `if (!localStorage.getItem('mobile')) {
       const entries = ${JSON.stringify(PROFILE)};
       for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
     }`,
  );
  // Installed before the page exists, so the app's very first reading of the date already falls on
  // 5 January 2027. Time runs on from there.
  await context.clock.install({ time: START });
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  await page.getByTestId('my-bottom-bar').waitFor({ timeout: 20000 });
  return { context, page };
}

async function openClients(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Clients' }).click();
  await page.getByTestId('clients-screen').waitFor({ timeout: 15000 });
}

/**
 * Expects the list tab to be showing. The id needs a right check character, since a refused form
 * stays open and the last wait would time out. Waiting for the new row also means the form has
 * done its work before a following call presses the add button again.
 */
async function addClient(
  page: Page,
  name: string,
  id: string,
  filer: 'monthly' | 'quarterly' | 'composition',
) {
  await page.getByTestId('client-add').click();
  await page.getByTestId('client-name').fill(name);
  await page.getByTestId('client-gstin').fill(id);
  await page.getByTestId(`client-filer-${filer}`).click();
  await page.getByTestId('client-save').click();
  await page.getByTestId(`client-${id}`).waitFor({ timeout: 15000 });
}

/**
 * 27, 07 and 24 are the GST state codes of Maharashtra, Delhi and Gujarat. The state counts for a
 * quarterly filer, whose GSTR-3B date depends on it. PAN numbers 1 to 3 stay clear of the 100 to
 * 299 used by the import.
 */
const MH = gstin('27', pan(1));
const DL = gstin('07', pan(2));
const GJ = gstin('24', pan(3));

describe('a practitioner’s clients', () => {
  it('three clients owe their own dates; a return marked filed stays filed after a reload', async () => {
    const { context, page } = await newPhone();
    await openClients(page);
    await page.getByTestId('clients-tab-list').click();
    await addClient(page, 'Quarterly Traders', MH, 'quarterly');
    await addClient(page, 'Monthly Mart', DL, 'monthly');
    await addClient(page, 'Composition Crafts', GJ, 'composition');
    await page.getByTestId('client-count').getByText('3 clients').waitFor();

    // A wrong check character is refused with its reason, and the form keeps what was typed.
    await page.getByTestId('client-add').click();
    await page.getByTestId('client-name').fill('Typo Traders');
    // Swaps only the last character, and for one sure to differ: MH ends in I, so this ends in A.
    // The other 14 characters stay valid, which leaves the check character as the only reason to
    // refuse.
    const wrong = MH.slice(0, 14) + (MH[14] === 'A' ? 'B' : 'A');
    await page.getByTestId('client-gstin').fill(wrong);
    await page.getByTestId('client-save').click();
    await page.getByText(new RegExp(`check character.*${MH[14]}`, 'i')).waitFor();
    expect(await page.getByTestId('client-name').inputValue()).toBe('Typo Traders');
    await page.getByTestId('client-cancel').click();

    // The board: each return and day with the clients who owe it.
    await page.getByTestId('clients-tab-board').click();
    const board = page.getByTestId('board-list');
    // The quarterly and the monthly client both owe GSTR-3B but on different days, so the board
    // must keep them on separate lines with one client each instead of adding them up to two.
    await board.getByText('GSTR-3B, 22 January 2027: 1 client, 0 filed').waitFor({ timeout: 15000 });
    await board.getByText('GSTR-3B, 20 January 2027: 1 client, 0 filed').waitFor();
    await board.getByText('CMP-08, 18 January 2027: 1 client, 0 filed').waitFor();
    await shot(page, 'clients-board');

    // The quarterly client in Maharashtra: GSTR-3B on 22 January; marked filed.
    await page.getByTestId('clients-tab-list').click();
    await page.getByTestId(`open-${MH}`).click();
    await page.getByTestId('client-details').waitFor();
    const due = page.getByTestId('due-GSTR-3B-20270122');
    await due.getByText('GSTR-3B · 22 January 2027').waitFor();
    await page.getByTestId('mark-GSTR-3B-20270122').click();
    await page.getByTestId('filed-GSTR-3B-20270122').waitFor();
    await page.getByTestId('history-GSTR-3B-20270122').waitFor();

    // After the reload the mark can only come from storage. The client is not opened again, so the
    // address alone has to lead back to these details.
    await page.reload();
    await page.getByTestId('filed-GSTR-3B-20270122').waitFor({ timeout: 20000 });
    await page.getByTestId('history-GSTR-3B-20270122').waitFor();

    // The message to the client names it, the return and the date; nothing is sent by itself.
    await page.getByTestId('message-GSTR-1-20270113').click();
    const text = page.getByTestId('message-text');
    await text.getByText(/Quarterly Traders/).waitFor();
    const body = await text.innerText();
    expect(body).toContain('GSTR-1');
    expect(body).toContain('13 January 2027');
    await shot(page, 'clients-detail');

    // The board counts the mark.
    await page.goto(baseUrl() + '/clients');
    await page
      .getByTestId('board-list')
      .getByText('GSTR-3B, 22 January 2027: 1 client, 1 filed')
      .waitFor({ timeout: 20000 });
    // The calendar shows the mark on the due date's entry.
    await page.goto(baseUrl() + '/calendar/2027-01-22');
    // 1 of 1, though three clients exist: only the quarterly one owes a return on 22 January. The
    // monthly client's GSTR-3B fell on the 20th and must not be counted here.
    await page
      .getByTestId('due-date-card')
      .getByText('Your clients: 1 of 1 filed')
      .waitFor({ timeout: 20000 });
    await context.close();
  });

  it('imports 200 clients from a CSV only once its two bad rows are mended, naming each', async () => {
    const { context, page } = await newPhone();
    await openClients(page);
    await page.getByTestId('clients-tab-list').click();
    const rows = Array.from(
      { length: 200 },
      (_, i) => `Client ${i + 1},${gstin('27', pan(100 + i))},monthly,,,,,en`,
    );
    const bad = [...rows];
    // The header is row 1, so index 4 becomes row 6. The right check character for this GSTIN is
    // F, which makes the Q wrong.
    bad.splice(4, 0, `Bad Check,${gstin('07', pan(900)).slice(0, 14)}Q,monthly,,,,,`);
    // Index 10 is counted with the first bad row already in place, so this becomes row 12;
    // swapping the two inserts would shift the numbers expected below. Its GSTIN is valid, leaving
    // the filer type as the only problem.
    bad.splice(10, 0, `Odd Filer,${gstin('24', pan(901))},weekly,,,,,`);
    const header = 'name,gstin,filer,returns,turnover,phone,email,language';
    await page.getByTestId('client-import').click();
    // The file, as chosen from the computer: checked at once.
    await page.getByTestId('import-file').setInputFiles({
      name: 'clients.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from([header, ...bad].join('\r\n')),
    });
    await page
      .getByTestId('import-bad-count')
      .getByText('2 rows cannot be imported; fix them and check again:')
      .waitFor();
    await page
      .getByTestId('import-problem-6')
      .getByText(/^Row 6: .*check character/i)
      .waitFor();
    await page
      .getByTestId('import-problem-12')
      .getByText(/^Row 12: .*weekly/)
      .waitFor();
    // Two bad rows hold back the 200 good ones as well: nothing can be imported in part.
    expect(await page.getByTestId('import-run').getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'clients-import-preview');

    // Replaces the whole text with the good rows alone. Unlike the chosen file, typed text is
    // checked only when the check button is pressed. The lines end in a bare newline here and in
    // CRLF in the file, so both endings are covered.
    await page.getByTestId('import-text').fill([header, ...rows].join('\n'));
    await page.getByTestId('import-check').click();
    await page.getByTestId('import-ready').getByText('200 clients ready to import').waitFor();
    await page.getByTestId('import-run').click();
    await page.getByTestId('client-count').getByText('200 clients').waitFor({ timeout: 20000 });
    await page.getByTestId('client-search').fill('Client 17');
    // Client 17 and Client 170 to 179.
    await page.getByTestId('client-count').getByText('11 clients', { exact: true }).waitFor();
    await context.close();
  });

  it.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'hi'],
    ['dark', 'hi'],
  ] as const)('the clients screens pass axe in %s, %s', async (scheme, lang) => {
    const { context, page } = await newPhone({ colorScheme: scheme });
    if (lang === 'hi') {
      await page.evaluate("localStorage.setItem('nerio.language', 'hi')");
    }
    // Language and theme are written while the app is already running; the full load on the next
    // line is what makes it start with them.
    await page.evaluate(`localStorage.setItem('nerio.theme', '${scheme}')`);
    await page.goto(baseUrl() + '/clients');
    await page.getByTestId('clients-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('clients-tab-list').click();
    await page.getByTestId('client-add').click();
    await page.getByTestId('client-name').fill('Axe Traders');
    await page.getByTestId('client-gstin').fill(MH);
    await page.getByTestId('client-filer-quarterly').click();
    await page.getByTestId('client-save').click();
    await page.getByTestId(`client-${MH}`).waitFor({ timeout: 15000 });
    await page.getByTestId('client-add').click();
    // Scans the empty form opened a second time, with a saved client behind it. The steps around
    // the scans go by test ID, not by text, because the wording changes with the language.
    expect(await axeFindings(page)).toEqual([]);
    await page.getByTestId('client-cancel').click();
    await page.getByTestId('clients-tab-board').click();
    await page.getByTestId('board-list').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, `clients-board-${scheme}-${lang}`);
    await page.getByTestId('clients-tab-list').click();
    await page.getByTestId(`open-${MH}`).click();
    await page.getByTestId('client-details').waitFor();
    await page.getByTestId('message-GSTR-1-20270113').click();
    await page.getByTestId('message-text').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, `clients-detail-${scheme}-${lang}`);
    await context.close();
  });

  it('writes the message in the client’s language, whatever the reader’s, and deletes with Undo', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl() + '/clients');
    await page.getByTestId('clients-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('clients-tab-list').click();
    await page.getByTestId('client-add').click();
    await page.getByTestId('client-name').fill('Sharma Udyog');
    await page.getByTestId('client-gstin').fill(DL);
    await page.getByTestId('client-phone').fill('98765 43210');
    await page.getByTestId('client-language-hi').click();
    await page.getByTestId('client-save').click();
    await page.getByTestId(`client-${DL}`).waitFor({ timeout: 15000 });
    await page.getByTestId(`open-${DL}`).click();
    // No filer type was chosen for this client, and the monthly date, 20 January, is the one
    // expected.
    await page.getByTestId('message-GSTR-3B-20270120').click();
    await page
      .getByTestId('message-text')
      .getByText(/^प्रिय Sharma Udyog/)
      .waitFor({ timeout: 15000 });
    const body = await page.getByTestId('message-text').innerText();
    expect(body).toContain('GSTR-3B');
    expect(body).toContain('20 जनवरी 2027');
    // The number is kept: WhatsApp and SMS are offered, and nothing is sent until tapped.
    await page.getByTestId('message-whatsapp').waitFor();
    await page.getByTestId('message-sms').waitFor();
    // The delete button is on the list, one step back from the client's details. Deleting asks
    // nothing first: the count drops to 0 at once, and Undo has to bring back the row under the
    // same GSTIN.
    await page.goBack();
    await page.getByTestId(`delete-${DL}`).click();
    await page.getByTestId('client-count').getByText('0 clients').waitFor();
    await page.getByText('Undo', { exact: true }).click();
    await page.getByTestId(`client-${DL}`).waitFor();
    await context.close();
  });

  it.each([
    [320, 568],
    [1280, 800],
  ])('lays the screens out at %ix%i without sideways scrolling', async (width, height) => {
    const { context, page } = await newPhone({ viewport: { width, height } });
    await page.goto(baseUrl() + '/clients');
    await page.getByTestId('clients-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('clients-tab-list').click();
    await addClient(page, 'Narrow Screen Traders Private Limited', GJ, 'composition');
    await page.getByTestId('client-add').click();
    // Measures whatever is on screen at the moment of the call, so it has to follow the wait for
    // each screen. At a width of 320, content reaching 336 makes scrollWidth 336 and the check
    // fails.
    const fits = () => page.evaluate('document.documentElement.scrollWidth <= window.innerWidth');
    expect(await fits()).toBe(true);
    await shot(page, `clients-list-${width}`);
    await page.getByTestId('client-cancel').click();
    await page.getByTestId('clients-tab-board').click();
    await page.getByTestId('board-list').getByText('CMP-08, 18 January 2027: 1 client, 0 filed').waitFor();
    expect(await fits()).toBe(true);
    await shot(page, `clients-board-${width}`);
    await page.getByTestId('clients-tab-list').click();
    await page.getByTestId(`open-${GJ}`).click();
    await page.getByTestId('message-CMP-08-20270118').click();
    await page
      .getByTestId('message-text')
      .getByText(/CMP-08/)
      .waitFor();
    expect(await fits()).toBe(true);
    await shot(page, `clients-detail-${width}`);
    await context.close();
  });
});
