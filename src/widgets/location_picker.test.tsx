import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as rules from './location_picker_rules';
import { LocationPicker, STATES_NEED_CONNECTION } from './location_picker';
import { setI18nLanguage } from '../i18n';
import { auth as hi } from '../i18n/hi/auth';
import { switchLanguage } from '../testing/settle';

// The country's states are a file of their own, fetched on first use: a device offline that never
// fetched it must be told why the state picker stays empty, and be able to try again.
describe('LocationPicker offline', () => {
  afterEach(() => jest.restoreAllMocks());

  it('says the list needs a connection once, and its retry fills the states', async () => {
    const real = rules.loadStates;
    const load = jest
      .spyOn(rules, 'loadStates')
      .mockRejectedValueOnce(new Error('Loading module IN failed'))
      .mockImplementation(real);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<LocationPicker onCountryChanged={jest.fn()} onStateChanged={jest.fn()} onCityChanged={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByRole('alert').props.children).toBe(STATES_NEED_CONNECTION);
    expect(screen.getByTestId('location-state').props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry loading the states' }));
    });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(STATES_NEED_CONNECTION)).toBeNull();
    expect(screen.getByTestId('location-state').props.accessibilityState).toMatchObject({ disabled: false });
    log.mockRestore();
  });

  it('a list that loads says nothing about the connection', async () => {
    await render(<LocationPicker onCountryChanged={jest.fn()} onStateChanged={jest.fn()} onCityChanged={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByText(STATES_NEED_CONNECTION)).toBeNull();
    expect(screen.getByTestId('location-state').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('LocationPicker in Hindi', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await switchLanguage('en');
  });

  it("says the list needs a connection in Hindi, with a Hindi retry; the names stay the data's", async () => {
    setI18nLanguage('hi');
    const real = rules.loadStates;
    jest.spyOn(rules, 'loadStates').mockRejectedValueOnce(new Error('offline')).mockImplementation(real);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onCountry = jest.fn();
    await render(
      <LocationPicker onCountryChanged={onCountry} onStateChanged={jest.fn()} onCityChanged={jest.fn()} />,
    );
    await act(async () => undefined);
    expect(screen.getByRole('alert').props.children).toBe(hi.location.needsConnection);
    expect(onCountry).toHaveBeenLastCalledWith('India');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: hi.location.retryLabel }));
    });
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(hi.location.state)).toBeTruthy();
  });
});
