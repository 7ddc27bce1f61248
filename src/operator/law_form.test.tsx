import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestCloud } from '../testing/app';
import { collection, doc } from '../cloud/store';
import { advance, useTestCloud } from '../testing/app';
import { OperatorPage } from './index';

jest.mock('./push_form', () => ({ PushForm: () => null }));

let cloud: TestCloud;
beforeEach(async () => {
  jest.useFakeTimers();
  cloud = await useTestCloud();
  await cloud.store.set(doc(collection('lawUpdates'), '22-2021-central-tax'), {
    series: 'Central Tax',
    number: '22/2021-Central Tax',
    date: '2021-06-01',
    subject: 'Late fee for GSTR-7 capped from June 2021',
    summaryEn: 'E',
    summaryHi: 'हि',
  });
});
afterEach(() => jest.useRealTimers());

const settle = () => advance(0);
const type = async (id: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
};
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
};

async function fill(number: string) {
  await press('operator-add');
  await press('form-series-Central Tax');
  await type('form-number', number);
  await type('form-date', '2024-10-08');
  await type('form-subject', 'Late fee for GSTR-7 capped; nil GSTR-7 free of late fee');
  await type('form-summaryEn', 'English summary');
  await type('form-summaryHi', 'हिंदी सारांश');
  await type('form-supersedes', '22-2021-central-tax');
  await type('form-returns', 'gstr-7');
}

describe('the law form', () => {
  it('publishes under the id its number makes, and refuses a number already listed', async () => {
    await render(<OperatorPage />);
    await settle();
    await press('operator-tab-lawUpdates');
    await fill('23/2024-Central Tax');
    await type('form-pdf', 'http://cbic-gst.gov.in/a.pdf');
    await press('form-save');
    expect(screen.getByText(/must start with https:\/\//)).toBeTruthy();
    expect((await cloud.store.getDoc(doc(collection('lawUpdates'), '23-2024-central-tax'))).exists).toBe(false);

    await type('form-pdf', '');
    await press('form-save');
    const saved = await cloud.store.getDoc(doc(collection('lawUpdates'), '23-2024-central-tax'));
    expect(saved.data).toMatchObject({
      series: 'Central Tax',
      number: '23/2024-Central Tax',
      supersedes: ['22-2021-central-tax'],
      returns: ['GSTR-7'],
    });
    expect(saved.data).not.toHaveProperty('pdf');

    await fill('23/2024-Central Tax');
    await press('form-save');
    expect(screen.getByText(/listed already \(23-2024-central-tax\)/)).toBeTruthy();
  });
});
