/*
 * Drives the clients screen as a user would and checks both what it shows and what ends up in the
 * store: adding, refusing, deleting with Undo, editing, and a change coming in from elsewhere.
 * Before each test the clock is faked, a test cloud is set up and a signed-in user is mocked, all
 * before the app is rendered. The shared store variable points at that test's cloud, and the
 * helpers read it directly, past the screen. As time is faked, nothing timed moves on by itself:
 * each press is followed by an advance before the result is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EmbeddedStore } from '../cloud/embedded/store';
import { collection, doc } from '../cloud/store';
import { checkGstin } from '../gst/gstin';
import { clientsPath } from '../state/clients';
import { advance, renderApp, resetDevice, useTestCloud } from '../testing/app';

const UID = 'user-1';
const RIGHT = '27AAPFU0939F1ZV';
// The same GSTIN with its last character, the check character, changed.
const WRONG = '27AAPFU0939F1ZA';

let store: EmbeddedStore;

/**
 * The screen starts on the board, so the list's tab has to be pressed before any of the list's
 * controls can be found.
 */
async function openList() {
  await resetDevice();
  await renderApp('Clients');
  await advance();
  await fireEvent.press(screen.getByTestId('clients-tab-list'));
  await advance();
}

/**
 * Reads the store rather than the screen, so a client that is merely drawn but not written fails
 * the test.
 */
const stored = async () => (await store.getDocs(collection(clientsPath(UID)))).map((d) => d.data.gstin);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

// The fake timers come first, since setSystemTime works only on a faked clock. Months count from
// 0, so this is 4 January 2027, 10:00.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 4, 10, 0, 0));
  const cloud = await useTestCloud();
  store = cloud.store;
  // The uid must be the one the helpers use in clientsPath; with another, the screen would write
  // where the tests do not look.
  jest.spyOn(cloud.auth, 'currentUser').mockResolvedValue({ uid: UID, phoneNumber: '+919876543210' });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the clients list', () => {
  it('refuses a wrong check character with its reason and keeps the form; lists a right one', async () => {
    await openList();
    expect(screen.getByTestId('clients-empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('client-add'));
    await advance();
    await fireEvent.changeText(screen.getByTestId('client-name'), 'Asha Traders');
    await fireEvent.changeText(screen.getByTestId('client-gstin'), WRONG);
    await fireEvent.changeText(screen.getByTestId('client-phone'), '9876543210');
    await fireEvent.press(screen.getByTestId('client-save'));
    await advance(2000);

    // The expected message comes from the same checker the form uses, and is then pinned by a
    // fixed phrase, so a changed or empty reason cannot pass unnoticed.
    const reason = checkGstin(WRONG, 'en');
    expect(reason.ok).toBe(false);
    const problem = reason.ok ? '' : reason.problems.join(' ');
    expect(problem).toContain('the check character should be V, not A');
    expect(screen.getByText(problem)).toBeTruthy();
    expect(screen.getByTestId('client-gstin').props['aria-invalid']).toBe(true);
    // Nothing stored, and every typed field as typed.
    expect(await stored()).toEqual([]);
    expect([valueOf('client-name'), valueOf('client-gstin'), valueOf('client-phone')]).toEqual([
      'Asha Traders',
      WRONG,
      '9876543210',
    ]);

    // Only the GSTIN is typed again. Finding the name in the list afterwards shows that the
    // refused form really kept its other fields.
    await fireEvent.changeText(screen.getByTestId('client-gstin'), RIGHT);
    await fireEvent.press(screen.getByTestId('client-save'));
    await advance(2000);
    expect(await stored()).toEqual([RIGHT]);
    expect(screen.queryByTestId('client-form')).toBeNull();
    expect(screen.getByTestId(`client-${RIGHT}`)).toBeTruthy();
    expect(screen.getByText('Asha Traders')).toBeTruthy();
    expect(screen.queryByTestId('clients-empty')).toBeNull();
  });

  it('deletes a client with Undo: gone from the list and the store, then back once', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('client-add'));
    await fireEvent.changeText(screen.getByTestId('client-name'), 'Asha Traders');
    await fireEvent.changeText(screen.getByTestId('client-gstin'), RIGHT);
    await fireEvent.press(screen.getByTestId('client-save'));
    await advance(2000);
    expect(screen.getByTestId(`client-${RIGHT}`)).toBeTruthy();

    await fireEvent.press(screen.getByTestId(`delete-${RIGHT}`));
    await advance(2000);
    expect(screen.queryByTestId(`client-${RIGHT}`)).toBeNull();
    // The store is already empty while Undo is still offered: the deletion is written at once, and
    // Undo has to write the client back.
    expect(await stored()).toEqual([]);
    const undo = screen.getByRole('button', { name: 'Undo' });
    await fireEvent.press(undo);
    await advance(2000);
    // Comparing the whole array also proves that Undo restored one client and not two.
    expect(await stored()).toEqual([RIGHT]);
    expect(screen.getByTestId(`client-${RIGHT}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it("edits from a row: the form opens above the list with the client's fields", async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('client-add'));
    await fireEvent.changeText(screen.getByTestId('client-name'), 'Asha Traders');
    await fireEvent.changeText(screen.getByTestId('client-gstin'), RIGHT);
    await fireEvent.press(screen.getByTestId('client-save'));
    await advance(2000);
    await fireEvent.press(screen.getByTestId(`edit-${RIGHT}`));
    await advance();
    expect([valueOf('client-name'), valueOf('client-gstin')]).toEqual(['Asha Traders', RIGHT]);
    await fireEvent.changeText(screen.getByTestId('client-name'), 'Asha Traders LLP');
    await fireEvent.press(screen.getByTestId('client-save'));
    await advance(2000);
    expect(screen.queryByTestId('client-form')).toBeNull();
    expect(screen.getByText('Asha Traders LLP')).toBeTruthy();
    // A single name in the store shows that the edit replaced the record instead of adding a
    // second one.
    expect((await store.getDocs(collection(clientsPath(UID)))).map((d) => d.data.name)).toEqual([
      'Asha Traders LLP',
    ]);
  });

  it('keeps what is typed when the list changes under the open form (another device adds a client)', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('client-add'));
    await fireEvent.changeText(screen.getByTestId('client-name'), 'Asha Traders');
    await fireEvent.changeText(screen.getByTestId('client-gstin'), WRONG);
    await act(async () => {
      // Writing straight to the store plays the other device. It is wrapped in act so that the
      // updates it sets off in React are applied before the assertions.
      await store.set(doc(collection(clientsPath(UID)), 'BBBBBBBBBBBBBBBBBBB1'), {
        name: 'Bharat Stores',
        gstin: '07AAACB2894G1ZP',
        filer: 'monthly',
        special: [],
        turnover: null,
        phone: '',
        email: '',
        language: 'en',
        archived: false,
        createdAt: 1,
      });
    });
    await advance();
    expect(screen.getByText('Bharat Stores')).toBeTruthy();
    expect([valueOf('client-name'), valueOf('client-gstin')]).toEqual(['Asha Traders', WRONG]);
  });
});

describe('an empty board', () => {
  // Each row pairs the button pressed on the empty board with the testID of the panel it must
  // open.
  it.each([
    ['board-add', 'client-form'],
    ['board-import', 'import-panel'],
  ])('%s opens the list with %s', async (button, panel) => {
    await resetDevice();
    await renderApp('Clients');
    await advance(2000);
    expect(await screen.findByTestId('board-empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await advance();
    // The list's tab is shown, its form open.
    expect(screen.queryByTestId('board-empty')).toBeNull();
    // This button is part of the list's header, so finding it proves that the tab has changed.
    expect(screen.getByTestId('client-add')).toBeTruthy();
    expect(screen.getByTestId(panel)).toBeTruthy();
  });
});
