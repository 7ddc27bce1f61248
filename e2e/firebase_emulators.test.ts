// The app on the Firebase back end, against the local emulators (npm run dev:firebase): phone
// sign-up with the Auth emulator's code, Home's news from Firestore, a complaint and the
// refusal past the day's limit, an operator publishing news the app then shows, and "Delete
// my account". Push delivery is not emulated.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { closeBrowser, phoneContext } from './harness';

/**
 * Part of every emulator address below, so it has to be the project that the spawned script runs;
 * codes, users and documents are looked up under this id.
 */
const PROJECT = 'demo-nerio';
// Where scripts/firestore_emulator.mjs finds the emulator (the Cloud SDK's launcher, or a
// FIRESTORE_EMULATOR_BIN); a machine with neither skips this journey with one line.
const hasEmulator = existsSync(
  process.env.FIRESTORE_EMULATOR_BIN ||
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
);
if (!hasEmulator) console.log('Firebase emulator journey skipped: no Firestore emulator on this machine.');
const root = path.resolve(__dirname, '..');
/**
 * Set by beforeAll and read by the helpers and the clean-up. Null and the empty strings mean
 * nothing was started, which is how afterAll knows what there is to undo.
 */
let child: ChildProcess | null = null;
let exportDir = '';
let url = '';
let authHost = '';
let firestoreHost = '';
let printed = '';

beforeAll(async () => {
  // The setup runs even when the only test is skipped, so it must leave before starting anything.
  if (!hasEmulator) return;
  exportDir = mkdtempSync(path.join(tmpdir(), 'nerio-firebase-export-'));
  child = spawn(process.execPath, [path.join(root, 'scripts', 'dev_firebase.mjs')], {
    env: {
      ...process.env,
      PORT: '0',
      NERIO_FIREBASE_EXPORT_DIR: exportDir,
      NERIO_METRO_CACHE: path.join(tmpdir(), 'nerio-metro-firebase-e2e'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Settles on whichever comes first: both address lines have been printed, or the process has
  // ended.
  await new Promise<void>((resolve, reject) => {
    const take = (d: Buffer) => {
      // Output arrives in pieces that can split a line, so the patterns are tried on everything
      // printed so far and not on the latest piece.
      printed += String(d);
      const app = /The app on the Firebase emulators: (http:\/\/[^/\s]+)\//.exec(printed);
      const hosts = /Firestore emulator: (\S+)\s+Auth emulator: (\S+)/.exec(printed);
      if (app && hosts) {
        // Firestore is printed before Auth, and the captures follow that order. The app's address
        // is taken without its last slash, because the test adds its own: `${url}/operator`.
        [url, firestoreHost, authHost] = [app[1], hosts[1], hosts[2]];
        resolve();
      }
    };
    child!.stdout!.on('data', take);
    child!.stderr!.on('data', (d: Buffer) => (printed += String(d)));
    // Without this an early crash would look like a plain timeout. The last 3000 characters of
    // both output streams go into the error.
    child!.once('exit', (code) =>
      reject(new Error(`dev:firebase ended (${code}):\n${printed.slice(-3000)}`)),
    );
  });
}, 300_000);

afterAll(async () => {
  await closeBrowser();
  // A null exitCode means the process has not exited by itself. The listener is added before the
  // signal so the exit cannot be missed, and waiting for it keeps the process from using the
  // export directory while it is being removed.
  if (child && child.exitCode === null) {
    const ended = new Promise((r) => child!.once('exit', r));
    child.kill('SIGTERM');
    await ended;
  }
  // The name is still empty when the setup left early, and then there is nothing to delete.
  if (exportDir) rmSync(exportDir, { recursive: true, force: true });
}, 60_000);

/** The emulators' own REST face, past the rules ("owner"). */
async function admin(method: string, url2: string, body?: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(url2, {
    method,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status is not checked, so the body of an error comes back like any other. The checks after
  // the deletion rely on this: a document that is gone gives an object without `fields`.
  return (await r.json()) as Record<string, unknown>;
}

/**
 * Reads the host when it is called, so it is of use only after beforeAll. It serves for one
 * document ('postLimits/<uid>') and for a whole collection ('complain'), which answers with a
 * `documents` list.
 */
const docUrl = (p: string) =>
  `http://${firestoreHost}/v1/projects/${PROJECT}/databases/(default)/documents/${p}`;

/**
 * The code is created some time after the login button is clicked, so this asks up to 100 times
 * with 200 ms between, about 20 s plus the requests. If a number has several codes, the last in
 * the list is used.
 */
async function codeFor(phone: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const r = await admin('GET', `http://${authHost}/emulator/v1/projects/${PROJECT}/verificationCodes`);
    const codes = (r.verificationCodes ?? []) as { phoneNumber: string; code: string }[];
    const mine = codes.filter((c) => c.phoneNumber === phone).pop();
    if (mine) return mine.code;
    await new Promise((res) => setTimeout(res, 200));
  }
  throw new Error(`no code for ${phone}`);
}

/**
 * The empty query returns the accounts, and the number is matched here. It throws when none
 * matches, so a failed sign-up shows up at this point and not as an odd document path later.
 */
async function uidOf(phone: string): Promise<string> {
  const r = await admin(
    'POST',
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`,
    {},
  );
  const users = (r.userInfo ?? []) as { localId: string; phoneNumber?: string }[];
  const u = users.find((x) => x.phoneNumber === phone);
  if (!u) throw new Error(`no user ${phone}`);
  return u.localId;
}

/**
 * The search field's id is the field's own id plus '-search'. The exact name keeps a longer entry
 * that contains the same word from being clicked.
 */
async function pick(page: Page, testID: string, name: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-search`).fill(name);
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Tells the outcome by the message box: the form empties it after a successful send and keeps the
 * text after a refusal. The message passed in must therefore not be empty.
 */
async function sendComplaint(page: Page, message: string): Promise<'sent' | 'refused'> {
  await page.getByTestId('complaint-name').fill('Asha');
  await page.getByTestId('complaint-email').fill('asha@example.in');
  await page.getByTestId('complaint-message').fill(message);
  // Set up before the click, so a short send cannot finish unseen. The end counts only after
  // aria-busy has been 'true' once. The function's body has braces and returns nothing; returning
  // the promise would make evaluate wait for a send that has not been clicked yet.
  await page.evaluate(`(() => {
    const button = document.querySelector('[data-testid="complaint-send"]');
    window.__sendEnded = new Promise((resolve) => {
      let busy = false;
      const observer = new MutationObserver(() => {
        if (button.getAttribute('aria-busy') === 'true') busy = true;
        else if (busy) { observer.disconnect(); resolve(); }
      });
      observer.observe(button, { attributes: true, attributeFilter: ['aria-busy'] });
    });
  })()`);
  await page.getByRole('button', { name: 'Send message' }).click();
  // evaluate waits for the page's promise, so this line lasts until the button is no longer busy.
  // It relies on a refused send going through the busy state too.
  await page.evaluate('window.__sendEnded');
  return (await page.getByTestId('complaint-message').inputValue()) === '' ? 'sent' : 'refused';
}

(hasEmulator ? it : it.skip)(
  'signs up by phone, reads the news, posts until the limit, sees published news, deletes the account',
  async () => {
    // The full number is what the emulator and the registration use; the field takes it without
    // the country code, so slice(3) types 9876501234.
    const phone = '+919876501234';
    const context = await phoneContext();
    const page = await context.newPage();
    try {
      await page.goto(`${url}/`);
      await page.getByText('Skip', { exact: true }).first().click({ timeout: 30000 });
      await page.getByText('Log into your account', { exact: true }).waitFor();
      await page.getByTestId('phone-field').fill(phone.slice(3));
      await page.getByTestId('login-button').click();
      // The code is fetched first, as an argument, and only then does the 30 s limit for the field
      // begin.
      await page.getByTestId('otp-input').fill(await codeFor(phone), { timeout: 30000 });
      await page.getByText("Create an account, It's free", { exact: true }).waitFor({ timeout: 30000 });
      await page.getByTestId('signup-name').fill('Asha Emulator');
      // The state list cannot be used while its control is marked disabled, so picking waits until
      // the attribute is gone.
      await page.waitForFunction(
        `!document.querySelector('[data-testid="location-state"]')?.getAttribute('aria-disabled')`,
      );
      await pick(page, 'location-state', 'Maharashtra');
      await pick(page, 'location-city', 'Pune');
      await page.getByTestId('signup-job').fill('Chartered Accountant');
      await page.getByTestId('privacy-consent-accept').click();
      await page.getByTestId('signup-button').click();
      // A new registration is asked how it files, over Home: skipped here.
      await page.getByTestId('filer-profile-step').waitFor({ timeout: 30000 });
      await page.getByTestId('step-skip').click();
      await page.getByTestId('filer-profile-step').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('my-bottom-bar').waitFor({ timeout: 30000 });
      // Home's news come from Firestore's seed.
      await page.getByText('GSTR-3B for the month is due on the 20th').first().waitFor({ timeout: 30000 });
      // Read while the account still exists, since it is needed after the deletion to find the
      // tombstone.
      const uid = await uidOf(phone);
      // The number is the document's id, and its plus sign has to be escaped in a URL: +91 becomes
      // %2B91.
      const reg = await admin('GET', docUrl(`registerPhone/${encodeURIComponent(phone)}`));
      expect(reg.fields).toMatchObject({ authUid: { stringValue: uid } });

      // One complaint goes; with the day's count then used up, the next is refused by the app.
      await page.getByRole('tab', { name: 'Contact Us' }).click();
      await page.getByTestId('complaint-form').waitFor({ timeout: 15000 });
      expect(await sendComplaint(page, 'first complaint')).toBe('sent');
      // The first complaint created this counter. Its day is read back so that the raised count
      // still belongs to the day the app and the rules will look at.
      const limit = (await admin('GET', docUrl(`postLimits/${uid}`))) as {
        fields: { day: { integerValue: string } };
      };
      // A PATCH without a field mask replaces the whole document, so the day is sent again along
      // with the count. The REST format writes integers as strings, hence '10'.
      await admin('PATCH', docUrl(`postLimits/${uid}`), {
        fields: { day: limit.fields.day, count: { integerValue: '10' } },
      });
      // Only the second message really sent, but with the count set to 10 it stands for the
      // eleventh.
      expect(await sendComplaint(page, 'eleventh complaint')).toBe('refused');
      await page.getByText('You can send 10 messages a day. Please try again tomorrow.').first().waitFor();
      // One stored document shows that the refusal left nothing behind, whatever the form
      // displayed.
      const complaints = await admin('GET', docUrl('complain'));
      expect(((complaints.documents ?? []) as unknown[]).length).toBe(1);

      // The operator signs in on /operator and publishes a news item; Home shows it live.
      await page.getByRole('tab', { name: 'Home' }).click();
      // A context of its own keeps the operator's sign-in apart from the phone user's session,
      // which has to stay alive for the steps that follow.
      const operatorContext = await phoneContext({ viewport: { width: 1280, height: 800 } });
      const op = await operatorContext.newPage();
      await op.goto(`${url}/operator`);
      await op.getByTestId('operator-email').fill('operator@nerio.test', { timeout: 30000 });
      await op.getByTestId('operator-password').fill('operator-demo-1');
      await op.getByTestId('operator-sign-in-submit').click();
      await op.getByTestId('operator-page').waitFor({ timeout: 30000 });
      await op.getByTestId('operator-tab-news').click();
      await op.getByTestId('operator-add').click();
      await op.getByTestId('form-newsHeadline').fill('Published on the emulators');
      await op.getByTestId('form-news').fill('An operator wrote this through the rules.');
      await op.getByTestId('form-save').click();
      // The status line confirms the save; closing the context before it appears could cut the
      // write short.
      await op
        .getByTestId('operator-status')
        .getByText(/^Added /)
        .waitFor({ timeout: 30000 });
      await operatorContext.close();
      // The phone page was already on Home and is not reloaded, so the item has to reach it
      // through a live update.
      await page.getByText('Published on the emulators').first().waitFor({ timeout: 30000 });

      // Delete my account: the registration and its number go; the uid's tombstone stays.
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Delete my account', { exact: true }).click();
      await page.getByRole('button', { name: 'Delete my account for good' }).click();
      // The return to the login screen marks the end of the deletion, so the documents are checked
      // only after it.
      await page.getByText('Log into your account', { exact: true }).waitFor({ timeout: 30000 });
      expect(
        (await admin('GET', docUrl(`registerPhone/${encodeURIComponent(phone)}`))).fields,
      ).toBeUndefined();
      expect((await admin('GET', docUrl(`deletedUsers/${uid}`))).fields).toBeDefined();
    } finally {
      await context.close();
    }
  },
  240_000,
);
