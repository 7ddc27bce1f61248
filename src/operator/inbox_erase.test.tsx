/*
 * Renders the inbox panel against a test cloud that already holds one registration, then drives it
 * through its buttons by test id. The erase tests check both the screen and the stored
 * collections, so a panel that only hid the row would not pass. The offline tests change two
 * inputs, the mocked browser state and the kind of back end, and check which note appears. The
 * hooks rebuild the cloud and the network state before each test, so nothing carries over.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setCloudForTests } from '../cloud/backend';
import { createRegistration } from '../cloud/accounts';
import { collection } from '../cloud/store';
import { advance, useTestCloud, type TestCloud } from '../testing/app';
import { InboxPanel } from './inbox';
import { OFFLINE_EMPTY, OFFLINE_KEPT } from './offline';

// The browser's network state, as the web reports it.
const network = { online: true };
// The hook reads network.online each time it is called, so a test sets the field before it renders
// instead of mocking the module again.
jest.mock('../platform/browser_online', () => ({ useBrowserOnline: () => network.online }));

const ASHA = { uid: 'asha', phoneNumber: '+919876543210' };
const ID = '11111111-1111-4111-8111-111111111111';

/**
 * Assigned anew before each test; the tests read its store directly to see what the panel really
 * wrote.
 */
let cloud: TestCloud;
beforeEach(async () => {
  jest.useFakeTimers();
  network.online = true;
  cloud = await useTestCloud();
  await createRegistration(
    cloud.store,
    {
      name: 'Asha',
      mobile: '9876543210',
      uid: ID,
      city: 'Pune',
      jobProfile: 'CA',
      fcmToken: 't',
      enteredDate: 'x',
      privacyVersion: '2027-01-04',
      privacyAcceptedAt: '2027-01-04T04:30:00.000Z',
    },
    ASHA,
  );
});
afterEach(() => jest.useRealTimers());

describe("erasing a registration on its owner's request", () => {
  it('asks first; "Keep" keeps it; "Confirm erase" removes it and its index, and says so', async () => {
    await render(<InboxPanel kind="register" />);
    await advance(0);
    await fireEvent.press(screen.getByTestId(`inbox-erase-${ID}`));
    expect(screen.getByText(/Erase this person's registration on their request\?/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: `Keep ${ID}` }));
    expect(screen.queryByTestId(`inbox-erase-confirm-${ID}`)).toBeNull();
    // After "Keep" the document must still be stored, not merely still listed on screen.
    expect(await cloud.store.getDocs(collection('register'))).toHaveLength(1);

    await fireEvent.press(screen.getByTestId(`inbox-erase-${ID}`));
    await fireEvent.press(screen.getByTestId(`inbox-erase-yes-${ID}`));
    await advance(0);
    expect(screen.getByTestId('inbox-status').props.children).toBe(
      `Erased registration ${ID} and the index of ${ASHA.phoneNumber}`,
    );
    expect(await cloud.store.getDocs(collection('register'))).toEqual([]);
    // Registering also wrote a phone index entry, so an erase that removed just the register
    // document would leave the number behind.
    expect(await cloud.store.getDocs(collection('registerPhone'))).toEqual([]);
    expect(screen.queryByTestId(`inbox-item-${ID}`)).toBeNull();
  });

  it('complaints have no erase button', async () => {
    await cloud.store.add(collection('complain'), { name: 'A', email: 'a@b.in', message: 'm' });
    await render(<InboxPanel kind="complain" />);
    await advance(0);
    expect(screen.queryByText('Erase on request')).toBeNull();
  });
});

describe('the operator page offline on Firebase', () => {
  it.each([
    ['an empty answer says it is offline, never "none yet"', 'complain', OFFLINE_EMPTY],
    ['a kept list says it may be out of date', 'register', OFFLINE_KEPT],
  ] as const)('%s', async (_what, kind, note) => {
    network.online = false;
    // Only the kind changes: the store stays the one filled in beforeEach, which is why the
    // register case has a kept list to show and the complain case an empty one.
    setCloudForTests({ ...cloud, kind: 'firebase' });
    await render(<InboxPanel kind={kind} />);
    await advance(0);
    expect(screen.getByTestId('operator-offline').props.children).toBe(note);
    expect(screen.queryByText('No complaints yet.')).toBeNull();
  });

  it('the embedded back end, which needs no network, says nothing of it', async () => {
    network.online = false;
    await render(<InboxPanel kind="complain" />);
    await advance(0);
    expect(screen.queryByTestId('operator-offline')).toBeNull();
    expect(screen.getByText('No complaints yet.')).toBeTruthy();
  });
});
